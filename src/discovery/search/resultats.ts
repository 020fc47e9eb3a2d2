// The results of the current filters: first page, further pages, and the stored copy of the last
// first page that stands in for it without a network.
import {
  CLES_PREFERENCES,
  ErreurDecodage,
  Offre,
  atom,
  decoderJson,
  estObjetJson,
  estProblemeApi,
  fournisseurPreferences,
  fournisseurReferenceConteneur,
  type Conteneur,
  type Preferences,
  type Quartier,
  type Textes,
} from '../../core';
import { fournisseurDepotOffres } from '../depotOffres';
import { fournisseurSignalerErreur } from '../signalerErreur';
import { fournisseurFiltres } from './controleurFiltres';
import type { FiltresRecherche } from './filtresRecherche';

export interface EtatResultats {
  readonly total: number;
  readonly offres: readonly Offre[];
  /** None when there is no further page; always none on a stored copy. */
  readonly curseurSuivant: string | undefined;
  readonly quartiersVoisins: readonly Quartier[];
  readonly chargementSuite: boolean;
  /** When the stored copy now shown was written; none for results fresh from the service. */
  readonly lueEnCacheLe: Date | undefined;
}

/** A next page is asked when the list is scrolled within this distance of its end. */
export const DISTANCE_SUITE_PX = 400;

// ---- stored copy of the last first page

const deux = (n: number) => String(n).padStart(2, '0');

/** Local time, ISO-8601 extended form with milliseconds and no zone designator. */
export function horodatageLocal(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}` +
    `T${deux(d.getHours())}:${deux(d.getMinutes())}:${deux(d.getSeconds())}` +
    `.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

const FORME_ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO-8601 date-time: local when it has no zone. None when it does not read as one. */
export function lireHorodatage(texte: string): Date | undefined {
  const m = FORME_ISO.exec(texte.trim());
  if (!m) return undefined;
  const [, a, mo, j, h, mi, s = '0', fraction = '', zone] = m;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const champs = [Number(a), Number(mo) - 1, Number(j), Number(h), Number(mi), Number(s), ms];
  if (champs[1]! > 11 || champs[2]! < 1 || champs[3]! > 23 || champs[4]! > 59 || champs[5]! > 59)
    return undefined;
  let d: Date;
  if (zone === undefined) {
    d = new Date(champs[0]!, champs[1]!, champs[2]!, champs[3]!, champs[4]!, champs[5]!, ms);
    // A day past the end of its month rolls over: not a date.
    if (d.getDate() !== champs[2]) return undefined;
  } else {
    const utc = Date.UTC(
      champs[0]!,
      champs[1]!,
      champs[2]!,
      champs[3]!,
      champs[4]!,
      champs[5]!,
      ms,
    );
    if (new Date(utc).getUTCDate() !== champs[2]) return undefined;
    let decalage = 0;
    if (zone !== 'Z') {
      const signe = zone.startsWith('-') ? -1 : 1;
      const chiffres = zone.slice(1).replace(':', '');
      decalage = signe * (Number(chiffres.slice(0, 2)) * 60 + Number(chiffres.slice(2))) * 60_000;
    }
    d = new Date(utc - decalage);
  }
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Writes the copy: the time of writing, "|", the JSON text. */
export function enregistrerDerniersResultats(
  preferences: Preferences,
  json: string,
  maintenant: Date = new Date(),
): Promise<void> {
  return preferences.ecrireTexte(
    CLES_PREFERENCES.derniersResultats,
    `${horodatageLocal(maintenant)}|${json}`,
  );
}

/**
 * The stored copy's JSON text and time. A text without "|", or whose time does not read,
 * counts as no copy.
 */
export function lireDerniersResultats(preferences: Preferences): [string, Date] | undefined {
  const texte = preferences.lireTexte(CLES_PREFERENCES.derniersResultats);
  if (texte === undefined) return undefined;
  const i = texte.indexOf('|');
  if (i < 0) return undefined;
  const date = lireHorodatage(texte.slice(0, i));
  return date ? [texte.slice(i + 1), date] : undefined;
}

/** The results held in a stored copy; fails when its JSON does not read. */
export function etatDepuisCopie(json: string, lueLe: Date): EtatResultats {
  const o = decoderJson(json);
  if (!estObjetJson(o)) throw new ErreurDecodage('stored results: expected object');
  const total = o.total;
  const elements = o.elements;
  if (typeof total !== 'number' || !Number.isFinite(total))
    throw new ErreurDecodage('"total": expected number');
  if (!Array.isArray(elements)) throw new ErreurDecodage('"elements": expected list');
  return {
    total: Math.trunc(total),
    offres: elements.map((e) => Offre.depuisJson(e)),
    curseurSuivant: undefined,
    quartiersVoisins: [],
    chargementSuite: false,
    lueEnCacheLe: lueLe,
  };
}

// ---- the state

export interface DependancesResultats {
  chargerPage: (
    filtres: FiltresRecherche,
    curseur?: string,
  ) => Promise<{
    total: number;
    offres: readonly Offre[];
    curseurSuivant: string | undefined;
    quartiersVoisins: readonly Quartier[];
  }>;
  preferences: () => Promise<Preferences>;
  signaler: (erreur: unknown) => void;
}

/**
 * The first page for the filters. Without a network the stored copy stands in for it. A copy
 * that cannot be written must not hide the page the service just sent: the failure is reported
 * and the page shown.
 */
export async function construireResultats(
  dep: DependancesResultats,
  filtres: FiltresRecherche,
): Promise<EtatResultats> {
  let page;
  try {
    page = await dep.chargerPage(filtres);
  } catch (e) {
    if (!estProblemeApi(e) || e.statut !== 0) throw e;
    const copie = lireDerniersResultats(await dep.preferences());
    if (!copie) throw e;
    return etatDepuisCopie(copie[0], copie[1]);
  }
  try {
    const json = JSON.stringify({ total: page.total, elements: page.offres.map((o) => o.brut) });
    await enregistrerDerniersResultats(await dep.preferences(), json);
  } catch (e) {
    dep.signaler(e);
  }
  return {
    total: page.total,
    offres: page.offres,
    curseurSuivant: page.curseurSuivant,
    quartiersVoisins: page.quartiersVoisins,
    chargementSuite: false,
    lueEnCacheLe: undefined,
  };
}

function dependances(conteneur: Conteneur): DependancesResultats {
  return {
    chargerPage: (filtres, curseur) =>
      conteneur
        .get(fournisseurDepotOffres)
        .chargerPageOffres(filtres, curseur === undefined ? {} : { curseur }),
    preferences: () => conteneur.get(fournisseurPreferences),
    signaler: (e) => {
      try {
        conteneur.get(fournisseurSignalerErreur)(e);
      } catch {
        // Reporting must not fail the results.
      }
    },
  };
}

const generationResultats = atom(0);

/** The first page of the current filters; a new load (a new promise) at each filter change. */
const premierePage = atom((get): Promise<EtatResultats> => {
  get(generationResultats);
  const filtres = get(fournisseurFiltres);
  const p = construireResultats(dependances(get(fournisseurReferenceConteneur)), filtres);
  p.then(
    (e) => premieresPagesLues.set(p, e),
    () => undefined,
  );
  return p;
});

// The first pages that have arrived, by their load: the notifier reads them without waiting.
const premieresPagesLues = new WeakMap<Promise<EtatResultats>, EtatResultats>();

/**
 * The list as paged so far, tagged with the first-page load it continues. A page that
 * arrives after a new first-page load (filters changed, pull to refresh) carries the old tag
 * and is dropped, on success as on failure.
 */
const suite = atom<{ pour: Promise<EtatResultats>; etat: EtatResultats } | undefined>(undefined);

/**
 * The results state. While next pages load or join, the value is given directly (not a new
 * promise), so that the list never falls back to its loading look. Writing it loads the first
 * page again.
 */
export const fournisseurResultats = atom(
  (get): EtatResultats | Promise<EtatResultats> => {
    const p = get(premierePage);
    const s = get(suite);
    return s !== undefined && s.pour === p ? s.etat : p;
  },
  (_get, set) => {
    set(suite, undefined);
    set(generationResultats, (g) => g + 1);
  },
);

/** The notifier of the results: next pages, and the first page again. */
export class ControleurResultats {
  constructor(private readonly conteneur: Conteneur) {}

  /** Loads and appends the next page, one at a time; a failure changes nothing. */
  async chargerSuite(): Promise<void> {
    const c = this.conteneur;
    const actuel = c.get(fournisseurResultats);
    const avant = actuel instanceof Promise ? premieresPagesLues.get(actuel) : actuel;
    if (avant === undefined) return;
    const curseur = avant.curseurSuivant;
    if (curseur === undefined || avant.chargementSuite || avant.lueEnCacheLe !== undefined) return;
    const pour = c.get(premierePage);
    c.set(suite, { pour, etat: { ...avant, chargementSuite: true } });
    const encore = () => c.get(premierePage) === pour;
    try {
      const page = await dependances(c).chargerPage(c.get(fournisseurFiltres), curseur);
      if (!encore()) return;
      c.set(suite, {
        pour,
        etat: {
          total: page.total,
          offres: [...avant.offres, ...page.offres],
          curseurSuivant: page.curseurSuivant,
          quartiersVoisins: page.quartiersVoisins,
          chargementSuite: false,
          lueEnCacheLe: undefined,
        },
      });
    } catch {
      if (encore()) c.set(suite, { pour, etat: { ...avant, chargementSuite: false } });
    }
  }

  /** Loads the first page again and waits for it; a failure shows in the list. */
  async rafraichir(): Promise<void> {
    this.conteneur.set(fournisseurResultats);
    try {
      await this.conteneur.get(fournisseurResultats);
    } catch {
      // The error view shows it.
    }
  }
}

const controleurs = new WeakMap<Conteneur, ControleurResultats>();

export function controleurResultats(conteneur: Conteneur): ControleurResultats {
  let c = controleurs.get(conteneur);
  if (!c) {
    c = new ControleurResultats(conteneur);
    controleurs.set(conteneur, c);
  }
  return c;
}

// ---- texts and rules of the screen

/** The age of a stored copy: minutes (1 to 59), then hours under 48, then days. */
export function formaterAgeCopie(t: Textes, lueLe: Date, maintenant: Date = new Date()): string {
  const minutes = Math.floor((maintenant.getTime() - lueLe.getTime()) / 60_000);
  if (minutes < 60) return `${Math.min(59, Math.max(1, minutes))} min`;
  const heures = Math.floor(minutes / 60);
  if (heures < 48) return `${heures} h`;
  return `${Math.floor(heures / 24)} ${t.choisir('j', 'd')}`;
}

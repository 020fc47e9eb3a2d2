// The seeker side's one way to the service: listing pages, map boxes, featured listings, one
// listing with its offline copy, neighbourhoods, and the three seeker writes.
import {
  ErreurDecodage,
  Offre,
  Quartier,
  atom,
  atomFamily,
  cheminApi,
  decoderJson,
  estProblemeApi,
  fournisseurBaseLocale,
  fournisseurClientApi,
  fournisseurDeService,
  fournisseurFileAttente,
  fournisseurMoniteurConnexion,
  oublierSansSpectateur,
  type Atom,
  type BaseLocale,
  type ClientApi,
  type Conteneur,
  type Json,
  type ObjetJson,
  type WritableAtom,
} from '../core';
import { objetRequis } from './lectureJson';
import { fournisseurSignalerErreur } from './signalerErreur';
import { lireLieuProche, texteCoordonnee, type LieuProche } from './nearest/lieuProche';
import { villeLaPlusProche } from './nearest/villesReference';
import { estEnLigne } from '../platform/moniteurConnexion';
import { texteBbox, type EmpriseCarte } from './map/empriseCarte';
import { OffreCarte } from './map/offreCarte';
import {
  filtresDepuisJson,
  filtresInitiaux,
  versParametresCarte,
  versParametresRequete,
  type FiltresRecherche,
} from './search/filtresRecherche';

/** One page of "/offres". */
export interface PageOffres {
  readonly total: number;
  readonly offres: readonly Offre[];
  readonly curseurSuivant: string | undefined;
  readonly quartiersVoisins: readonly Quartier[];
}

/**
 * The listings of one map box, as the map draws them (each one's whole listing read on
 * demand); `tronque` when the service left some out.
 */
export interface ResultatCarte {
  readonly total: number;
  readonly offres: readonly OffreCarte[];
  readonly tronque: boolean;
}

function nombreRequis(o: ObjetJson, cle: string): number {
  const v = o[cle];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new ErreurDecodage(`"${cle}": expected number`);
  return Math.trunc(v);
}

function tableauRequis(o: ObjetJson, cle: string): Json[] {
  const v = o[cle];
  if (!Array.isArray(v)) throw new ErreurDecodage(`"${cle}": expected list`);
  return v;
}

function tableau(v: unknown, contexte: string): Json[] {
  if (!Array.isArray(v)) throw new ErreurDecodage(`"${contexte}": expected list`);
  return v as Json[];
}

/** Listing objects, each of which must be an object. */
function lireOffres(elements: Json[]): Offre[] {
  return elements.map((e) => Offre.depuisJson(objetRequis(e, 'offre')));
}

/** What `demanderNumero` gives when the reveal waits in the write queue. */
export const REVELATION_EN_ATTENTE = 'enAttente' as const;

export class DepotOffres {
  private stockageSignale = false;
  /** Whether the last fetch of the featured listings failed. */
  echecALaUne = false;

  constructor(private readonly conteneur: Conteneur) {}

  lireClientApi(): ClientApi {
    return this.conteneur.get(fournisseurClientApi);
  }

  private base(): BaseLocale {
    return this.conteneur.get(fournisseurBaseLocale);
  }

  /**
   * A full phone must not hide what the service sent: a failed local copy is reported once per
   * run and the read goes on.
   */
  private echecStockage(e: unknown): void {
    if (this.stockageSignale) return;
    this.stockageSignale = true;
    try {
      this.conteneur.get(fournisseurSignalerErreur)(e);
    } catch {
      // Reporting must not fail the read either.
    }
  }

  /** The featured listings, and whether their fetch failed (the list is then empty). */
  async lireALaUne(): Promise<{ offres: Offre[]; echec: boolean }> {
    try {
      const corps = await this.lireClientApi().lire('/offres/a-la-une');
      return { offres: lireOffres(tableau(corps, 'a-la-une')), echec: false };
    } catch {
      return { offres: [], echec: true };
    }
  }

  /** The featured listings; any failure gives an empty list. Not stored. */
  async chargerALaUne(): Promise<Offre[]> {
    return (await this.lireALaUne()).offres;
  }

  async chargerPageOffres(
    filtres: FiltresRecherche,
    options: { curseur?: string | undefined; limite?: number | undefined } = {},
  ): Promise<PageOffres> {
    const corps = objetRequis(
      await this.lireClientApi().lire('/offres', {
        requete: versParametresRequete(filtres, options),
      }),
      'offres',
    );
    // Every element is read before anything is stored: a malformed one stores nothing.
    const offres = lireOffres(tableauRequis(corps, 'elements'));
    const total = nombreRequis(corps, 'total');
    const suivant = corps.curseur_suivant;
    if (suivant !== undefined && suivant !== null && typeof suivant !== 'string')
      throw new ErreurDecodage('"curseur_suivant": expected text or null');
    const voisins = corps.quartiers_voisins;
    const quartiersVoisins =
      voisins === undefined || voisins === null
        ? []
        : tableau(voisins, 'quartiers_voisins').map((q) => Quartier.depuisJson(q));
    if (offres.length > 0) {
      // One transaction for the page, in list order. The page is shown without waiting for it:
      // the database runs its commands one after another, so a later read of these rows
      // (offline, a moment later) still finds them.
      try {
        this.base()
          .enregistrerFichesVues(offres.map((o) => ({ id: o.id, json: JSON.stringify(o.brut) })))
          .catch((e: unknown) => this.echecStockage(e));
      } catch (e) {
        this.echecStockage(e);
      }
    }
    return { total, offres, curseurSuivant: suivant ?? undefined, quartiersVoisins };
  }

  async chargerOffresCarte(
    filtres: FiltresRecherche,
    emprise: EmpriseCarte,
  ): Promise<ResultatCarte> {
    const requete = { ...versParametresCarte(filtres), bbox: texteBbox(emprise) };
    const corps = objetRequis(
      await this.lireClientApi().lire('/offres/carte', { requete, volumineuse: true }),
      'carte',
    );
    const total = nombreRequis(corps, 'total');
    const offres = tableauRequis(corps, 'elements')
      .map((e) => OffreCarte.depuisJson(e))
      .filter((o) => o.latitude !== undefined && o.longitude !== undefined);
    const precision = corps.precision_m;
    if (precision !== undefined && precision !== null && typeof precision !== 'number')
      throw new ErreurDecodage('"precision_m": expected number or null');
    return { total, offres, tronque: corps.tronque === true };
  }

  /**
   * One listing and, when it is the stored copy read offline, when that copy was stored.
   * Only a missing network falls back to the copy.
   */
  async chargerFicheOffre(id: string): Promise<[Offre, Date | undefined]> {
    const base = this.base();
    const chemin = cheminApi('offres', id);
    let offre: Offre;
    try {
      const corps = objetRequis(await this.lireClientApi().lire(chemin), 'offre');
      offre = Offre.depuisJson(corps);
      // Shown without waiting for its copy, which the database writes before any later read.
      base
        .enregistrerFicheVue(id, JSON.stringify(corps))
        .catch((e: unknown) => this.echecStockage(e));
    } catch (e) {
      if (!estProblemeApi(e) || e.statut !== 0) throw e;
      const ligne = await base.lireFicheEnCache(id);
      if (!ligne) throw e;
      return [Offre.depuisJson(decoderJson(ligne.json)), ligne.vueLe];
    }
    return [offre, undefined];
  }

  /** Neighbourhoods whose name holds `q`; every one without a text. Sent as typed. */
  async rechercherQuartiers(options: { q?: string | undefined } = {}): Promise<Quartier[]> {
    const q = options.q;
    const corps = await this.lireClientApi().lire(
      '/quartiers',
      q !== undefined && q !== '' ? { requete: { q } } : {},
    );
    return tableau(corps, 'quartiers').map((e) => Quartier.depuisJson(e));
  }

  /**
   * The city and nearest neighbourhood of a position. Without a reply or on a server error the
   * built-in table gives the city alone; a refusal (1 to 499) and any other failure reach the
   * caller.
   */
  async chercherLieuProche(latitude: number, longitude: number): Promise<LieuProche> {
    let corps: Json;
    try {
      corps = await this.lireClientApi().lire('/villes/proche', {
        requete: { lat: texteCoordonnee(latitude), lon: texteCoordonnee(longitude) },
      });
    } catch (e) {
      if (estProblemeApi(e) && (e.statut === 0 || e.statut >= 500))
        return { ville: villeLaPlusProche(latitude, longitude).nom };
      throw e;
    }
    return lireLieuProche(objetRequis(corps, 'villes/proche'));
  }

  /** The promoter's number; an empty object when the reveal was queued. */
  async revelerNumero(id: string): Promise<ObjetJson> {
    const r = await this.demanderNumero(id);
    return r === REVELATION_EN_ATTENTE ? {} : r;
  }

  /**
   * The reveal's reply, or `REVELATION_EN_ATTENTE` when it waits in the queue. A listing whose
   * reveal already waits gets no second one: each replay counts against the day's limit.
   */
  async demanderNumero(id: string): Promise<ObjetJson | typeof REVELATION_EN_ATTENTE> {
    const chemin = cheminApi('offres', id, 'numero');
    if (await this.ecritureEnAttente('POST', chemin)) return REVELATION_EN_ATTENTE;
    const r = await this.conteneur
      .get(fournisseurFileAttente)
      .envoyerOuMettreEnAttente('POST', chemin);
    return r ?? REVELATION_EN_ATTENTE;
  }

  private async ecritureEnAttente(methode: string, chemin: string): Promise<boolean> {
    try {
      const lignes = await this.base().lireEcrituresEnAttente();
      return lignes.some((l) => l.methode === methode && l.chemin === chemin);
    } catch {
      // An unreadable queue must not stop the reveal.
      return false;
    }
  }

  /** The call-back request; none when it was queued. */
  demanderMiseEnRelation(
    id: string,
    champs: { nom: string; telephone: string; creneau?: string | undefined; message: string },
  ): Promise<ObjetJson | undefined> {
    const corps: ObjetJson = { nom: champs.nom, telephone: champs.telephone };
    if (champs.creneau !== undefined) corps.creneau = champs.creneau;
    if (champs.message.length > 0) corps.message = champs.message;
    return this.conteneur
      .get(fournisseurFileAttente)
      .envoyerOuMettreEnAttente('POST', cheminApi('offres', id, 'mises-en-relation'), { corps });
  }

  /** The report; none when it was queued. */
  signalerOffre(
    id: string,
    champs: { motif: string; detail: string },
  ): Promise<ObjetJson | undefined> {
    const corps: ObjetJson = { motif: champs.motif };
    if (champs.detail.length > 0) corps.detail = champs.detail;
    return this.conteneur
      .get(fournisseurFileAttente)
      .envoyerOuMettreEnAttente('POST', cheminApi('offres', id, 'signalements'), { corps });
  }
}

export const fournisseurDepotOffres = fournisseurDeService((c) => new DepotOffres(c));

// ---- featured listings

const generationALaUne = atom(0);

// While the list is watched, a failed fetch is made again at the next online report.
const relanceALaUne = atom(null, (get, set) =>
  get(fournisseurMoniteurConnexion).surChangement((types) => {
    if (estEnLigne(types) && get(fournisseurDepotOffres).echecALaUne) {
      set(generationALaUne, (g) => g + 1);
    }
  }),
);
relanceALaUne.onMount = (monter) => monter();

/**
 * The featured listings; never in error (a failure gives an empty list, fetched again once the
 * network is back). Writing it fetches again (pull to refresh).
 */
export const fournisseurALaUne = atom(
  async (get): Promise<Offre[]> => {
    get(generationALaUne);
    get(relanceALaUne);
    const depot = get(fournisseurDepotOffres);
    const { offres, echec } = await depot.lireALaUne();
    depot.echecALaUne = echec;
    return offres;
  },
  (_get, set) => set(generationALaUne, (g) => g + 1),
);

// ---- live count and neighbourhood search

const membresNombre = new Map<string, WritableAtom<Promise<number>, [], void>>();

/**
 * The number of listings for the filters whose `versJson` text is the key. A member is let go
 * once nothing shows it, so criteria the seeker comes back to are counted again rather than
 * shown with a figure from earlier in the run.
 */
export function fournisseurNombreResultats(cle: string): Atom<Promise<number>> {
  const connu = membresNombre.get(cle);
  if (connu) return connu;
  const membre: WritableAtom<Promise<number>, [], void> = atom(
    async (get): Promise<number> => {
      const filtres = filtresDepuisJson(decoderJson(cle));
      const page = await get(fournisseurDepotOffres).chargerPageOffres(filtres, { limite: 1 });
      return page.total;
    },
    () => undefined,
  );
  membre.onMount = () => {
    // Mounted again at once (a double mount): it stays the member of its key.
    if (!membresNombre.has(cle)) membresNombre.set(cle, membre);
    return () => {
      if (membresNombre.get(cle) === membre) membresNombre.delete(cle);
    };
  };
  membresNombre.set(cle, membre);
  return membre;
}

/**
 * The neighbourhoods for a typed text. A member that failed is dropped once nothing watches it,
 * so the same text typed again asks the service again (dropping it at once would make a screen
 * that shows the error ask again at every redraw).
 */
export const fournisseurRechercheQuartiers = atomFamily((texte: string) => {
  let echoue = false;
  const membre = atom(
    (get): Promise<Quartier[]> => {
      const p = get(fournisseurDepotOffres).rechercherQuartiers({ q: texte });
      p.catch(() => {
        echoue = true;
      });
      return p;
    },
    () => undefined,
  );
  membre.onMount = oublierSansSpectateur(() => {
    if (echoue) fournisseurRechercheQuartiers.remove(texte);
  });
  return membre;
});

const generationValideesRecemment = atom(0);

/** The recently validated listings: the first page for the initial filters. Writing it asks again. */
export const fournisseurValideesRecemment = atom(
  (get): Promise<PageOffres> => {
    get(generationValideesRecemment);
    return get(fournisseurDepotOffres).chargerPageOffres(filtresInitiaux);
  },
  (_get, set) => set(generationValideesRecemment, (g) => g + 1),
);

import {
  CLES_PREFERENCES,
  atom,
  decoderJson,
  fournisseurDeService,
  fournisseurMagasinPreferences,
  lireEtat,
  type Conteneur,
} from '../../core';
import type { MagasinPreferences } from '../../platform/magasinPreferences';
import { filtresDepuisJson, filtresInitiaux, type FiltresRecherche } from './filtresRecherche';

/** The stored filters, or none for a missing or unreadable text (ignored without a word). */
export function lireFiltresEnregistres(magasin: MagasinPreferences): FiltresRecherche | undefined {
  const texte = magasin.lireTexte(CLES_PREFERENCES.filtres);
  if (texte === undefined) return undefined;
  try {
    return filtresDepuisJson(decoderJson(texte));
  } catch {
    return undefined;
  }
}

// The filters made current since the start; none until the stored ones or a change arrive.
const filtresPublies = atom<FiltresRecherche | undefined>(undefined);
const lectureTerminee = atom(false);

/**
 * The current filters and their changes. The stored ones are read at the build from the store
 * loaded at start; if the store is still loading, its late read never replaces filters applied
 * meanwhile.
 */
export class ControleurFiltres {
  /** The value before any publication: the stored filters when already readable. */
  readonly initiales: FiltresRecherche;
  private changements = 0;
  /** Whether the stored filters have been read (or found missing or unreadable). */
  lu = false;
  private readonly lecture: Promise<void>;

  constructor(private readonly conteneur: Conteneur) {
    const e = lireEtat(conteneur, fournisseurMagasinPreferences);
    if (e.etat === 'valeur') {
      this.initiales = lireFiltresEnregistres(e.valeur) ?? filtresInitiaux;
      this.lu = true;
      this.lecture = Promise.resolve();
    } else {
      this.initiales = filtresInitiaux;
      this.lecture = this.chargerFiltresEnregistres();
    }
  }

  /**
   * The current filters once the stored ones have been read. A change made from a screen that
   * did not show the filters (the discovery page's chips) starts from these, so that it adds to
   * the stored criteria instead of replacing them with the initial ones.
   */
  async courantesApresLecture(): Promise<FiltresRecherche> {
    await this.lecture;
    return this.conteneur.get(fournisseurFiltres);
  }

  /** Reads the stored filters once the store has loaded; never fails. */
  async chargerFiltresEnregistres(): Promise<void> {
    const avant = this.changements;
    let magasin: MagasinPreferences;
    try {
      magasin = await this.conteneur.get(fournisseurMagasinPreferences);
    } catch {
      this.terminerLecture();
      return;
    }
    const lus = lireFiltresEnregistres(magasin);
    if (lus !== undefined && this.changements === avant) this.conteneur.set(filtresPublies, lus);
    this.terminerLecture();
  }

  private terminerLecture(): void {
    this.lu = true;
    this.conteneur.set(lectureTerminee, true);
  }

  /** Makes the filters current at once, then stores them; a failed write reaches the caller. */
  async appliquerFiltres(filtres: FiltresRecherche): Promise<void> {
    this.changements++;
    this.conteneur.set(filtresPublies, filtres);
    const magasin = await this.conteneur.get(fournisseurMagasinPreferences);
    await magasin.ecrireTexte(CLES_PREFERENCES.filtres, JSON.stringify(filtres.versJson()));
  }
}

export const fournisseurControleurFiltres = fournisseurDeService((c) => new ControleurFiltres(c));

/** The seeker's current filters; every change of the criteria goes through `appliquerFiltres`. */
export const fournisseurFiltres = atom(
  (get): FiltresRecherche => get(filtresPublies) ?? get(fournisseurControleurFiltres).initiales,
);

/**
 * Whether the stored filters have been read: a screen that takes a copy of the filters once
 * (the filters page) waits for it, which takes no longer than the store's first read.
 */
export const fournisseurFiltresLus = atom(
  (get): boolean => get(lectureTerminee) || get(fournisseurControleurFiltres).lu,
);

export function controleurFiltres(conteneur: Conteneur): ControleurFiltres {
  return conteneur.get(fournisseurControleurFiltres);
}

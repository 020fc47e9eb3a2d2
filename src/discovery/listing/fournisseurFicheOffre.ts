// One listing shared by the detail, the gallery, the video screen and the call-back form, kept
// for the whole run once loaded.
import { atom, atomFamily, type Conteneur, type Offre, type WritableAtom } from '../../core';
import { fournisseurDepotOffres } from '../depotOffres';
import { estOffreDisparue } from './reglesFiche';

/** The listing and, when it is the stored copy read offline, when that copy was stored. */
export type FicheOffre = [Offre, Date | undefined];

type Valeur = { promesse: Promise<FicheOffre> } | { fiche: FicheOffre } | { erreur: unknown };

type Action = { type: 'recharger' } | { type: 'remplacer'; valeur: Valeur };

export type MembreFicheOffre = WritableAtom<FicheOffre | Promise<FicheOffre>, [Action], void>;

/**
 * The listing of an id. Created on first use and never dropped: reopening a listing, its
 * gallery or its video shows what is loaded without a new request.
 */
export const fournisseurFicheOffre = atomFamily((id: string): MembreFicheOffre => {
  const valeur = atom<Valeur | null>(null);
  return atom(
    (get) => {
      const v = get(valeur);
      if (v === null) return get(fournisseurDepotOffres).chargerFicheOffre(id);
      if ('promesse' in v) return v.promesse;
      if ('fiche' in v) return v.fiche;
      throw v.erreur;
    },
    (get, set, action: Action) => {
      if (action.type === 'remplacer') set(valeur, action.valeur);
      else set(valeur, { promesse: get(fournisseurDepotOffres).chargerFicheOffre(id) });
    },
  );
});

/** The retry of the error view: the listing loads again, showing its skeletons. */
export function rechargerFicheOffre(conteneur: Conteneur, id: string): void {
  conteneur.set(fournisseurFicheOffre(id), { type: 'recharger' });
}

/** What a background load gives for the copy on screen. */
export type SuiteRafraichissement = 'remplacee' | 'introuvable' | 'gardee';

/** A stored copy is shown: its listing is asked again in the background. */
export function estCopieLocale(conteneur: Conteneur, id: string): boolean {
  const a = fournisseurFicheOffre(id);
  let v: FicheOffre | Promise<FicheOffre>;
  try {
    v = conteneur.get(a);
  } catch {
    return false;
  }
  return !(v instanceof Promise) && v[1] !== undefined;
}

const enCours = new WeakMap<Conteneur, Set<string>>();

/**
 * Asks the service again for a listing shown from its stored copy, without showing skeletons:
 * a fresh listing replaces the copy, a listing that no longer exists shows the error, and any
 * other failure (no network again, a server error) keeps the copy. One load at a time per id.
 */
export async function rafraichirCopie(
  conteneur: Conteneur,
  id: string,
): Promise<SuiteRafraichissement> {
  let ids = enCours.get(conteneur);
  if (!ids) enCours.set(conteneur, (ids = new Set()));
  if (ids.has(id)) return 'gardee';
  ids.add(id);
  const membre = fournisseurFicheOffre(id);
  try {
    const fiche = await conteneur.get(fournisseurDepotOffres).chargerFicheOffre(id);
    if (fiche[1] !== undefined) return 'gardee';
    conteneur.set(membre, { type: 'remplacer', valeur: { fiche } });
    return 'remplacee';
  } catch (e) {
    if (estOffreDisparue(e)) {
      conteneur.set(membre, { type: 'remplacer', valeur: { erreur: e } });
      return 'introuvable';
    }
    return 'gardee';
  } finally {
    ids.delete(id);
  }
}

// The promoter's own listings, read from the service for the active account.
import {
  atom,
  atomFamily,
  fournisseurBaseLocale,
  fournisseurCompteActif,
  fournisseurDepotApi,
  fournisseurReferenceConteneur,
  oublierSansSpectateur,
  valeurImmediate,
  type Conteneur,
  type Offre,
  type WritableAtom,
} from '../../core';
import { editeurBrouillon, fournisseurInvalidable, lireLigneBrouillon } from './editeurBrouillon';
import { chargerMesOffres, chargerMonOffre } from './operationsOffres';

/**
 * Drafts whose creation waited in the queue, once the service lists them: a listing still in
 * draft is shown from the service from now on; one that went further is done with here.
 */
export async function reconcilierBrouillons(
  conteneur: Conteneur,
  offres: readonly Offre[],
): Promise<void> {
  const parId = new Map(offres.map((o) => [o.id, o]));
  const base = conteneur.get(fournisseurBaseLocale);
  const editeur = editeurBrouillon(conteneur);
  for (const ligne of await base.lireBrouillonsLocaux()) {
    const offre = parId.get(ligne.id);
    if (!offre) continue;
    let b;
    try {
      b = lireLigneBrouillon(ligne.json);
    } catch {
      continue;
    }
    if (!b.creationEnAttente) continue;
    if (offre.statut !== 'brouillon') {
      await editeur.oublierLocalement(b);
    } else if (editeur.brouillon.id === b.id) {
      await editeur.modifier((x) => {
        x.creationEnAttente = false;
      });
    } else {
      b.creationEnAttente = false;
      await base.enregistrerBrouillonLocal(b.id, JSON.stringify(b.versJsonLocal()), b.etape);
    }
  }
}

/** The active account's listings but the withdrawn ones; none without an account. */
export const fournisseurMesOffres = fournisseurInvalidable(async (get) => {
  const conteneur = get(fournisseurReferenceConteneur);
  let compte = await get(fournisseurCompteActif);
  for (;;) {
    if (!compte) return [];
    const offres = await chargerMesOffres(get(fournisseurDepotApi));
    // A reply that arrives after a switch of account is another session's: it is dropped,
    // and whoever still waits gets the listings of the account active now.
    const actif = valeurImmediate(conteneur, fournisseurCompteActif);
    if (actif?.telephone !== compte.telephone) {
      compte = actif;
      continue;
    }
    await reconcilierBrouillons(conteneur, offres).catch(() => undefined);
    return offres.filter((o) => o.statut !== 'retiree');
  }
});

/**
 * One of the promoter's listings by id. A member is discarded once nothing watches it, so each
 * opening of the listing loads it again; setting it loads it again at once.
 */
export const fournisseurMonOffre = atomFamily((id: string) => {
  const version = atom(0);
  const membre: WritableAtom<Promise<Offre>, [], void> = atom(
    (get) => {
      get(version);
      return chargerMonOffre(get(fournisseurDepotApi), id);
    },
    (_get, set) => set(version, (v) => v + 1),
  );
  membre.onMount = oublierSansSpectateur(() => fournisseurMonOffre.remove(id));
  return membre;
});

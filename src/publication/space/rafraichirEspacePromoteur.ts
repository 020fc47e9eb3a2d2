import type { Conteneur } from '../../core';
import { fournisseurBrouillonsLocaux, invaliderFournisseur } from '../wizard/editeurBrouillon';
import { fournisseurMesOffres } from '../wizard/mesOffres';

/**
 * The pull to refresh of the promoter space: the drafts of the phone, and the listings of the
 * service when an account was active; settles once the listings are in (or have failed).
 */
export async function rafraichirEspacePromoteur(
  conteneur: Conteneur,
  compteActif: boolean,
): Promise<void> {
  invaliderFournisseur(conteneur, fournisseurBrouillonsLocaux);
  if (!compteActif) return;
  invaliderFournisseur(conteneur, fournisseurMesOffres);
  await conteneur.get(fournisseurMesOffres).catch(() => undefined);
}

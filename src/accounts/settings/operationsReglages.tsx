import {
  compteActif,
  controleurComptes,
  estProblemeApi,
  fournisseurDepotApi,
  fournisseurLangue,
  fournisseurPreferences,
  type Conteneur,
  type ObjetJson,
} from '../../core';
import type { ContexteEcran } from '../../discovery';
import { afficherMessage, fournisseurRouteur } from '../../frame';
import { retirerJetonPush } from '../common/jetonPush';
import { fournisseurProfil, retenirModificationProfil } from '../profile/profil';
import { DialogueNomAffichage } from './DialogueNomAffichage';
import { modifierProfil } from './reglesReglages';

/** A refusal of a profile change shows nothing; anything else is a fault and goes on. */
function ignorerRefus(e: unknown): void {
  if (!estProblemeApi(e)) throw e;
}

/**
 * Switches the whole application at once, stores the choice on the phone and tells the
 * service. Each step goes on whatever the one before it gave.
 */
export async function changerLangue(conteneur: Conteneur, code: 'fr' | 'en'): Promise<void> {
  conteneur.set(fournisseurLangue, code);
  try {
    const preferences = await conteneur.get(fournisseurPreferences);
    await preferences.enregistrerLangue(code);
  } catch {
    // The language stays for this run; the service still learns it.
  }
  await modifierProfil(conteneur.get(fournisseurDepotApi), {
    langue: code === 'en' ? 'EN' : 'FR',
  }).catch(ignorerRefus);
}

/** Asks for the new display name, sends it, and shows it at once, sent or waiting. */
export async function modifierNomAffichage(
  contexte: ContexteEcran,
  profil: ObjetJson,
): Promise<void> {
  const { conteneur } = contexte;
  const routeur = conteneur.get(fournisseurRouteur);
  const initial = typeof profil.nom_affichage === 'string' ? profil.nom_affichage : '';
  const nom = await routeur.ouvrirDialogue<string>(() => (
    <DialogueNomAffichage initial={initial} />
  ));
  if (typeof nom !== 'string') return;
  const compte = compteActif(controleurComptes(conteneur).comptesCourants());
  const depot = conteneur.get(fournisseurDepotApi);
  try {
    await modifierProfil(depot, { nom_affichage: nom });
  } catch (e) {
    ignorerRefus(e);
    return;
  }
  if (compte) retenirModificationProfil(depot, compte.utilisateurId, { nom_affichage: nom });
  conteneur.set(fournisseurProfil);
}

/**
 * Signs this number out; the other accounts stay. The page is left for "/" before the account
 * goes: with the account gone first, the router's redirect would put the sign-in in its place.
 * With another account left, its promoter space opens over "/". A short message says it is done,
 * wherever the user lands.
 */
export async function deconnecterCeNumero(contexte: ContexteEcran): Promise<void> {
  const { conteneur } = contexte;
  const comptes = controleurComptes(conteneur);
  const compte = compteActif(comptes.comptesCourants());
  if (!compte) return;
  // The token leaves the service under this number's session, which is still the active one.
  await retirerJetonPush(conteneur);
  const routeur = conteneur.get(fournisseurRouteur);
  const partir = contexte.estAffiche();
  if (partir) routeur.aller('/');
  await comptes.retirerCompte(compte.telephone);
  afficherMessage((t) => t.choisir('Numéro déconnecté.', 'Number signed out.'));
  if (partir && compteActif(comptes.comptesCourants())) void routeur.empiler('/mes-offres');
}

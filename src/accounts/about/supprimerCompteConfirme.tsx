import {
  compteActif,
  controleurComptes,
  DelegueTextes,
  estProblemeApi,
  fournisseurDepotApi,
  fournisseurLangue,
  type DepotApi,
} from '../../core';
import { afficherMessage, fermerFeuille, fournisseurRouteur } from '../../frame';
import type { ContexteEcran } from '../../discovery';
import { reenregistrerJetonPush, retirerJetonPush } from '../common/jetonPush';
import { texteErreurGenerique } from '../texteProbleme';
import { DialogueMotConfirmation } from './DialogueMotConfirmation';
import { DialogueSuppressionCompte } from './DialogueSuppressionCompte';
import { motConfirmation } from './motConfirmation';

/** DELETE "/profil", sent at once and never queued: a deletion needs the network. */
export async function supprimerProfil(depot: DepotApi): Promise<void> {
  await depot.lireClientApi().ecrire('DELETE', '/profil', depot.nouvelleCleIdempotence());
}

/**
 * The account deletion behind its two confirmation steps. Any answer but yes, or a screen gone meanwhile,
 * ends it with nothing sent. The account removed is the one active when the deletion began.
 */
export async function supprimerCompteConfirme(contexte: ContexteEcran): Promise<void> {
  const { conteneur } = contexte;
  const t = DelegueTextes.resoudre(conteneur.get(fournisseurLangue));
  const routeur = conteneur.get(fournisseurRouteur);
  const mot = motConfirmation(t);
  const non = () => fermerFeuille(routeur, false);
  const oui = () => fermerFeuille(routeur, true);
  const continuer = await routeur.ouvrirDialogue<boolean>(() => (
    <DialogueSuppressionCompte t={t} annuler={non} continuer={oui} />
  ));
  if (continuer !== true || !contexte.estAffiche()) return;
  const confirme = await routeur.ouvrirDialogue<boolean>(() => (
    <DialogueMotConfirmation t={t} mot={mot} annuler={non} confirmer={oui} />
  ));
  if (confirme !== true || !contexte.estAffiche()) return;

  const comptes = controleurComptes(conteneur);
  const compte = compteActif(comptes.comptesCourants());
  if (!compte) return;
  await retirerJetonPush(conteneur);
  try {
    await supprimerProfil(conteneur.get(fournisseurDepotApi));
  } catch (e) {
    if (!estProblemeApi(e)) throw e;
    // The account stays on the phone: its token goes back to the service, or it would get no
    // push until the next start.
    void reenregistrerJetonPush(conteneur);
    if (contexte.estAffiche()) afficherMessage(e.titre !== '' ? e.titre : texteErreurGenerique(t));
    return;
  }
  await comptes.retirerCompte(compte.telephone);
  // Its writes still waiting can no longer be sent: they go, with the names and numbers they
  // hold.
  await conteneur
    .get(fournisseurDepotApi)
    .lireFileAttente()
    .oublierEcrituresDe(compte.utilisateurId)
    .catch(() => undefined);
  if (!contexte.estAffiche()) return;
  afficherMessage(
    t.choisir(
      'Compte supprimé. Merci d’avoir utilisé Habiton.',
      'Account deleted. Thank you for using Habiton.',
    ),
  );
  routeur.aller('/');
}

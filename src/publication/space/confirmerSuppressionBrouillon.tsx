import { estProblemeApi, type Conteneur } from '../../core';
import { afficherMessage, fournisseurRouteur } from '../../frame';
import { fournisseurBrouillonsLocaux, invaliderFournisseur } from '../wizard/editeurBrouillon';
import { fournisseurMesOffres } from '../wizard/mesOffres';
import { DialogueSuppressionBrouillon } from './DialogueSuppressionBrouillon';
import { texteEchecSuppression } from './texteAction';

/** Shows the deletion dialog; true only for an explicit yes. */
export async function dialogueSuppressionBrouillon(conteneur: Conteneur): Promise<boolean> {
  const routeur = conteneur.get(fournisseurRouteur);
  const r = await routeur.ouvrirDialogue<boolean>(() => <DialogueSuppressionBrouillon />);
  return r === true;
}

/**
 * Asks, deletes and says how it went. The message goes to the application's message area, so
 * it shows even when the card that asked is gone with the deleted draft.
 */
export async function confirmerSuppressionBrouillon(
  estAffiche: () => boolean,
  conteneur: Conteneur,
  supprimer: () => Promise<void>,
): Promise<void> {
  if (!(await dialogueSuppressionBrouillon(conteneur)) || !estAffiche()) return;
  try {
    await supprimer();
  } catch (e) {
    if (!estProblemeApi(e)) throw e;
    afficherMessage((t) => texteEchecSuppression(t, e));
    return;
  }
  invaliderFournisseur(conteneur, fournisseurBrouillonsLocaux);
  invaliderFournisseur(conteneur, fournisseurMesOffres);
  afficherMessage((t) => t.choisir('Brouillon supprimé.', 'Draft deleted.'));
}

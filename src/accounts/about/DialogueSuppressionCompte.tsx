/*
 * Warns what deleting an account entails and passes the answer on through two callbacks. It holds
 * no state and deletes nothing.
 */
import type { Textes } from '../../core';
import { DialogueConfirmation, Palette } from '../../frame';

export interface ProprietesDialogueSuppressionCompte {
  t: Textes;
  annuler: () => void;
  /**
   * Leads to the next step, where a word must still be typed, so this button alone commits to
   * nothing.
   */
  continuer: () => void;
}

/** First step of a deletion: what it does, "Annuler" or "Continuer". */
export function DialogueSuppressionCompte({
  t,
  annuler,
  continuer,
}: ProprietesDialogueSuppressionCompte) {
  return (
    <DialogueConfirmation
      titre={t.choisir('Supprimer votre compte ?', 'Delete your account?')}
      message={t.choisir(
        'Vos offres seront retirées de la plateforme. Votre numéro sera effacé sous 30 jours.',
        'Your listings will be withdrawn from the platform. Your number will be erased within 30 days.',
      )}
      oui={t.choisir('Continuer', 'Continue')}
      couleurOui={Palette.couleurRougeFonce}
      ouiEnTexte
      surNon={annuler}
      surOui={continuer}
    />
  );
}

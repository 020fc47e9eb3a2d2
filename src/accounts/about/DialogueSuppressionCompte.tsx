/*
 * Draws the warning that opens a deletion, as dialog contents without the frame. It holds no state
 * and does no work of its own: its two buttons call what the parent passed in, and the parent
 * decides whether the dialog closes or shows the next step.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { Textes } from '../../core';
import { Palette } from '../../frame';
import { POLICE_TITRES } from '../common/styles';

export interface ProprietesDialogueSuppressionCompte {
  t: Textes;
  /**
   * Closes the whole dialog entry with false, which supprimerCompteConfirme takes as a refusal.
   */
  annuler: () => void;
  /**
   * Deletes nothing yet: DialoguesSuppression puts the word step in this one's place, inside the
   * same dialog entry.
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
    <>
      <DialogTitle sx={{ fontFamily: POLICE_TITRES, fontWeight: 700 }}>
        {t.choisir('Supprimer votre compte ?', 'Delete your account?')}
      </DialogTitle>
      <DialogContent>
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.45, color: Palette.couleurEncre }}>
          {t.choisir(
            'Vos offres seront retirées de la plateforme. Votre numéro sera effacé sous 30 jours.',
            'Your listings will be withdrawn from the platform. Your number will be erased within 30 days.',
          )}
        </p>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={annuler} sx={{ color: Palette.couleurAnthracite }}>
          {t.choisir('Annuler', 'Cancel')}
        </Button>
        <Button variant="text" onClick={continuer} sx={{ color: Palette.couleurRougeFonce }}>
          {t.choisir('Continuer', 'Continue')}
        </Button>
      </DialogActions>
    </>
  );
}

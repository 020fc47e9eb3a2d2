/*
 * Asks for a yes or no on erasing a draft and reports the answer through the router. It takes no
 * props and touches no draft, so the erasing belongs to the code that opened it.
 */
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTextes } from '../../core';
import { Palette, useRouteur } from '../../frame';
import { POLICE_TITRES, styleTexte } from './styles';

/** Asks before a draft is erased; closes with true for yes. */
export function DialogueSuppressionBrouillon() {
  // The wording says the loss is final and includes the photos, unlike the withdrawal dialogue,
  // whose texts mention a way back.
  const t = useTextes();
  // Closing the overlay carries the result: false from the cancel button, true from the red one.
  // The opener must wait for that value before it erases anything.
  const routeur = useRouteur();
  // Title, content and actions sit in a fragment, so they need a dialogue container around them.
  return (
    <>
      <DialogTitle sx={{ fontFamily: POLICE_TITRES, fontWeight: 700 }}>
        {t.choisir('Supprimer le brouillon', 'Delete draft')}
      </DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ ...styleTexte, fontSize: '16px' }}>
          {t.choisir(
            'Supprimer ce brouillon ? Ce qui a été saisi et les photos seront effacés pour de bon.',
            'Delete this draft? What was entered and the photos will be erased for good.',
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={() => routeur.fermerSuperposition(false)}
          sx={{ color: Palette.couleurAnthracite, minHeight: 48 }}
        >
          {t.choisir('Annuler', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => routeur.fermerSuperposition(true)}
          sx={{ backgroundColor: Palette.couleurRouge, minHeight: 48 }}
        >
          {t.choisir('Oui, supprimer', 'Yes, delete')}
        </Button>
      </DialogActions>
    </>
  );
}

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTextes } from '../../core';
import { Palette, useRouteur } from '../../frame';
import { fermerDialogueNon, fermerDialogueOui } from '../dialogues';

/** The explanation shown before the phone is asked for its position. */
export function DialoguePosition({ message }: { message: (francais: boolean) => string }) {
  const t = useTextes();
  const routeur = useRouteur();
  return (
    <>
      <DialogTitle sx={{ fontFamily: '"Bricolage Grotesque"', fontWeight: 700 }}>
        {t.choisir('Votre position', 'Your location')}
      </DialogTitle>
      <DialogContent>
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.45, color: Palette.couleurEncre }}>
          {message(t.estFrancais)}
        </p>
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={() => fermerDialogueNon(routeur)}
          sx={{ color: Palette.couleurAnthracite }}
        >
          {t.choisir('Refuser', 'Decline')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => fermerDialogueOui(routeur)}
          sx={{ backgroundColor: Palette.couleurRouge }}
        >
          {t.choisir('Autoriser', 'Allow')}
        </Button>
      </DialogActions>
    </>
  );
}

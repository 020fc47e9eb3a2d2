/*
 * Puts a two-button question about camera use to the user and turns the answer into a boolean. The
 * exported function opens the dialog on the given router and waits, while the buttons close it
 * with false or true. No system permission is requested here, so true means only that the user
 * agreed in this dialog.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTextes } from '../../core';
import { fermerFeuille, Palette, useRouteur, type Routeur } from '../../frame';

function DialogueCamera() {
  const t = useTextes();
  const routeur = useRouteur();
  return (
    <>
      <DialogTitle>
        {t.choisir('Autoriser Habiton à utiliser la caméra ?', 'Allow Habiton to use the camera?')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          {t.choisir(
            "Uniquement pour photographier votre bien au moment de l'ajout des photos.",
            'Only to photograph your property when adding photos.',
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermerFeuille(routeur, false)} sx={{ minHeight: 48 }}>
          {t.choisir('Refuser', 'Decline')}
        </Button>
        <Button
          variant="contained"
          onClick={() => fermerFeuille(routeur, true)}
          sx={{ minHeight: 48, bgcolor: Palette.couleurRougeFonce }}
        >
          {t.choisir('Autoriser', 'Allow')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The camera explanation, a dialog of the router: true only when "Autoriser" is pressed. */
export async function demanderAutorisationCamera(routeur: Routeur): Promise<boolean> {
  // The strict comparison folds a dialog closed without a value into a refusal: `undefined ===
  // true` gives false, the same result as the decline button, so callers have no third case to
  // handle.
  return (await routeur.ouvrirDialogue<boolean>(() => <DialogueCamera />)) === true;
}

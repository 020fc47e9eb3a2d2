/*
 * Lays out a yes/no question whose wording comes wholly from its caller. It keeps no state and
 * takes no callbacks: each button passes the router to its own closing function in `./dialogues`,
 * so the answer leaves that way. It returns a bare fragment, so the dialog surface must come from
 * where it is rendered.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { Palette, useRouteur } from '../frame';
import { fermerDialogueNon, fermerDialogueOui } from './dialogues';

/** A question with its explanation, answered by a plain "no" and a red "yes". */
export function DialogueOuiNon({
  titre,
  message,
  non,
  oui,
}: {
  titre: string;
  message: string;
  non: string;
  oui: string;
}) {
  // Read during render because a hook cannot be called from the click handlers that use it.
  const routeur = useRouteur();
  return (
    <>
      <DialogTitle sx={{ fontFamily: '"Bricolage Grotesque"', fontWeight: 700 }}>
        {titre}
      </DialogTitle>
      <DialogContent>
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.45, color: Palette.couleurEncre }}>
          {message}
        </p>
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={() => fermerDialogueNon(routeur)}
          sx={{ color: Palette.couleurAnthracite }}
        >
          {non}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => fermerDialogueOui(routeur)}
          sx={{ backgroundColor: Palette.couleurRouge }}
        >
          {oui}
        </Button>
      </DialogActions>
    </>
  );
}

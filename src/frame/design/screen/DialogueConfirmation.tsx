import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { fermerDialogueNon, fermerDialogueOui } from '../../routing/fermerFeuille';
import { useRouteur } from '../../routing/useRouteur';
import { BLANC, Palette } from '../palette';

export interface ProprietesDialogueConfirmation {
  titre: string;
  /** The explanation under the title. */
  message?: ReactNode;
  /** The message's id, for a field below that it describes. */
  idMessage?: string;
  /** Under the message: a field to fill before answering. */
  children?: ReactNode;
  non: string;
  oui: string;
  /** The colour of "yes": filled (red unless said), or a text button in that colour. */
  couleurOui?: string;
  ouiEnTexte?: boolean;
  ouiDesactive?: boolean;
  /** What the answers do: close the dialog with false, with true, unless said. */
  surNon?: () => void;
  surOui?: () => void;
}

// Both answers at a finger's size, whatever the toolkit's own button height.
const HAUTEUR_BOUTON_PX = 48;

/** A question to answer before going on: its title, what it does, "no" and "yes". */
export function DialogueConfirmation({
  titre,
  message,
  idMessage,
  children,
  non,
  oui,
  couleurOui = Palette.couleurRouge,
  ouiEnTexte = false,
  ouiDesactive = false,
  surNon,
  surOui,
}: ProprietesDialogueConfirmation) {
  const routeur = useRouteur();
  return (
    <>
      <DialogTitle sx={{ fontFamily: '"Bricolage Grotesque"', fontWeight: 700 }}>
        {titre}
      </DialogTitle>
      <DialogContent>
        {message !== undefined && (
          <Box
            component="p"
            id={idMessage}
            sx={{
              m: 0,
              mb: children === undefined ? 0 : '12px',
              fontSize: 16,
              lineHeight: 1.45,
              color: Palette.couleurEncre,
            }}
          >
            {message}
          </Box>
        )}
        {children}
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={surNon ?? (() => fermerDialogueNon(routeur))}
          sx={{ color: Palette.couleurAnthracite, minHeight: HAUTEUR_BOUTON_PX }}
        >
          {non}
        </Button>
        <Button
          variant={ouiEnTexte ? 'text' : 'contained'}
          disableElevation
          disabled={ouiDesactive}
          onClick={surOui ?? (() => fermerDialogueOui(routeur))}
          sx={
            ouiEnTexte
              ? { color: couleurOui, minHeight: HAUTEUR_BOUTON_PX }
              : { backgroundColor: couleurOui, color: BLANC, minHeight: HAUTEUR_BOUTON_PX }
          }
        >
          {oui}
        </Button>
      </DialogActions>
    </>
  );
}

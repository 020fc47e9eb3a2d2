import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useTextes } from '../../../core';
import { fermerDialogueNon, fermerDialogueOui } from '../../routing/fermerFeuille';
import { useRouteur } from '../../routing/useRouteur';
import { BLANC, Palette } from '../palette';

/** A one-line field to fill before answering; the message, when there is one, describes it. */
export interface ChampDialogue {
  valeur: string;
  changer: (valeur: string) => void;
  /** Its name for screen readers. */
  libelle: string;
  indication?: string;
  /** Capitals typed for the user: each character's, or each word's first. */
  majuscules: 'characters' | 'words';
  longueurMax?: number;
  /** Underlined rather than boxed. */
  souligne?: boolean;
  /** The browser's suggestions of earlier entries stay away. */
  sansSuggestions?: boolean;
  /** Takes the focus right after the dialog's title has (the keyboard opens). */
  focus?: boolean;
}

export interface ProprietesDialogueConfirmation {
  titre: string;
  /** The explanation under the title. */
  message?: ReactNode;
  champ?: ChampDialogue;
  /** "Annuler" unless said. */
  non?: string;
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
  champ,
  non,
  oui,
  couleurOui = Palette.couleurRouge,
  ouiEnTexte = false,
  ouiDesactive = false,
  surNon,
  surOui,
}: ProprietesDialogueConfirmation) {
  const t = useTextes();
  const routeur = useRouteur();
  const idMessage = useId();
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
              mb: champ === undefined ? 0 : '12px',
              fontSize: 16,
              lineHeight: 1.45,
              color: Palette.couleurEncre,
            }}
          >
            {message}
          </Box>
        )}
        {champ && (
          <ChampDialogueConfirmation
            champ={champ}
            idDescription={message === undefined ? undefined : idMessage}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={surNon ?? (() => fermerDialogueNon(routeur))}
          sx={{ color: Palette.couleurAnthracite, minHeight: HAUTEUR_BOUTON_PX }}
        >
          {non ?? t.choisir('Annuler', 'Cancel')}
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

function ChampDialogueConfirmation({
  champ,
  idDescription,
}: {
  champ: ChampDialogue;
  idDescription: string | undefined;
}) {
  const ref = useRef<HTMLInputElement>(null);
  const { focus = false } = champ;
  // The dialog takes the focus to its title as it opens; the field takes it right after.
  useEffect(() => {
    if (!focus) return;
    const minuterie = setTimeout(() => ref.current?.focus(), 0);
    return () => clearTimeout(minuterie);
  }, [focus]);
  return (
    <TextField
      fullWidth
      value={champ.valeur}
      onChange={(e) => champ.changer(e.target.value)}
      placeholder={champ.indication}
      inputRef={ref}
      variant={champ.souligne ? 'standard' : 'outlined'}
      {...(champ.sansSuggestions && { autoComplete: 'off' })}
      slotProps={{
        htmlInput: {
          maxLength: champ.longueurMax,
          autoCapitalize: champ.majuscules,
          'aria-label': champ.libelle,
          'aria-describedby': idDescription,
        },
      }}
    />
  );
}

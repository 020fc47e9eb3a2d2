/*
 * Draws the title, sentence, text field and two buttons of a dialog's second step, without the
 * dialog frame around them. The typed text is kept in local state and compared with the expected
 * word on each render, which enables or disables the delete button. Nothing is closed or deleted
 * here: both buttons hand over to the parent's callbacks, which end the dialog with false or true.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Textes } from '../../core';
import { BLANC, Palette } from '../../frame';
import { POLICE_TITRES } from '../common/styles';
import { motSaisiConfirme } from './motConfirmation';

export interface ProprietesDialogueMotConfirmation {
  t: Textes;
  /**
   * Must already be in upper case, because motSaisiConfirme upper-cases the typed text but not
   * this word: with "Delete" here, no input would ever match.
   */
  mot: string;
  annuler: () => void;
  confirmer: () => void;
}

/** Last step of a deletion: the word to type; the button works only once it is typed. */
export function DialogueMotConfirmation({
  t,
  mot,
  annuler,
  confirmer,
}: ProprietesDialogueMotConfirmation) {
  const [saisie, setSaisie] = useState('');
  // Derived at each render rather than stored, so it cannot lag behind the field: " supprimer " is
  // trimmed and upper-cased to "SUPPRIMER" and gives true, and erasing one letter gives false
  // again.
  const confirme = motSaisiConfirme(saisie, mot);
  return (
    <>
      <DialogTitle sx={{ fontFamily: POLICE_TITRES, fontWeight: 700 }}>
        {t.choisir('Dernière étape', 'Last step')}
      </DialogTitle>
      <DialogContent>
        <p
          id="texte-mot-confirmation"
          style={{
            margin: '0 0 12px',
            fontSize: 16,
            lineHeight: 1.45,
            color: Palette.couleurEncre,
          }}
        >
          {t.choisir(
            `Écrivez ${mot} pour confirmer. Cette action est définitive.`,
            `Type ${mot} to confirm. This action is final.`,
          )}
        </p>
        <TextField
          fullWidth
          value={saisie}
          onChange={(e) => setSaisie(e.target.value)}
          placeholder={mot}
          autoComplete="off"
          slotProps={{
            htmlInput: {
              autoCapitalize: 'characters',
              'aria-label': mot,
              'aria-describedby': 'texte-mot-confirmation',
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={annuler} sx={{ color: Palette.couleurAnthracite }}>
          {t.choisir('Annuler', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={!confirme}
          onClick={confirmer}
          sx={{ backgroundColor: Palette.couleurEncre, color: BLANC }}
        >
          {t.choisir('Supprimer le compte', 'Delete the account')}
        </Button>
      </DialogActions>
    </>
  );
}

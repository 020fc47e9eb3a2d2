/*
 * Edits a display name in local state and hands the result back by closing the sheet. Confirming
 * passes the text to fermerFeuille and cancelling passes no value, so an emptied name stays
 * distinct from a cancelled edit. Nothing is sent to the service from here.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useTextes } from '../../core';
import { fermerFeuille, Palette, useRouteur } from '../../frame';
import { POLICE_TITRES } from '../common/styles';

/**
 * Applied as the HTML maxLength, which limits what the user types but does not shorten an initial
 * name that is already longer.
 */
export const LONGUEUR_MAX_NOM = 80;

/** The display-name dialog: "Confirmer" closes with the text exactly as typed. */
export function DialogueNomAffichage({ initial }: { initial: string }) {
  const t = useTextes();
  const routeur = useRouteur();
  // The initial name is read on the first render only; a later change of the prop does not
  // overwrite what the user is typing.
  const [nom, setNom] = useState(initial);
  const champ = useRef<HTMLInputElement>(null);
  // The dialog takes the focus to its title as it opens; the field takes it right after.
  useEffect(() => {
    // The zero delay lets the dialog's own focus move finish first. The cleanup cancels the timer
    // if the dialog goes away before it fires.
    const minuterie = setTimeout(() => champ.current?.focus(), 0);
    return () => clearTimeout(minuterie);
  }, []);
  const titre = t.choisir("Nom d'affichage", 'Display name');
  return (
    <>
      <DialogTitle sx={{ fontFamily: POLICE_TITRES, fontWeight: 700 }}>{titre}</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          value={nom}
          onChange={(e) => setNom(e.target.value)}
          inputRef={champ}
          variant="standard"
          slotProps={{
            htmlInput: {
              maxLength: LONGUEUR_MAX_NOM,
              autoCapitalize: 'words',
              'aria-label': titre,
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={() => fermerFeuille(routeur)}
          sx={{ color: Palette.couleurAnthracite }}
        >
          {t.choisir('Annuler', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => fermerFeuille(routeur, nom)}
          sx={{ backgroundColor: Palette.couleurRouge }}
        >
          {t.choisir('Confirmer', 'Confirm')}
        </Button>
      </DialogActions>
    </>
  );
}

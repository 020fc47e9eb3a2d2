import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useTextes } from '../../core';
import { DialogueConfirmation, fermerFeuille, useRouteur } from '../../frame';

export const LONGUEUR_MAX_NOM = 80;

/** The display-name dialog: "Confirmer" closes with the text exactly as typed. */
export function DialogueNomAffichage({ initial }: { initial: string }) {
  const t = useTextes();
  const routeur = useRouteur();
  const [nom, setNom] = useState(initial);
  const champ = useRef<HTMLInputElement>(null);
  // The dialog takes the focus to its title as it opens; the field takes it right after.
  useEffect(() => {
    const minuterie = setTimeout(() => champ.current?.focus(), 0);
    return () => clearTimeout(minuterie);
  }, []);
  const titre = t.choisir("Nom d'affichage", 'Display name');
  return (
    <DialogueConfirmation
      titre={titre}
      non={t.choisir('Annuler', 'Cancel')}
      oui={t.choisir('Confirmer', 'Confirm')}
      surNon={() => fermerFeuille(routeur)}
      surOui={() => fermerFeuille(routeur, nom)}
    >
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
    </DialogueConfirmation>
  );
}

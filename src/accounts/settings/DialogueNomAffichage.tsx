/*
 * Edits a name in a confirmation dialog and reports through fermerFeuille: refusing closes the
 * sheet without a result, confirming passes the typed text, untrimmed.
 */
import { useState } from 'react';
import { useTextes } from '../../core';
import { DialogueConfirmation, fermerFeuille, useRouteur } from '../../frame';

export const LONGUEUR_MAX_NOM = 80;

/** The display-name dialog: "Confirmer" closes with the text exactly as typed. */
export function DialogueNomAffichage({ initial }: { initial: string }) {
  const t = useTextes();
  const routeur = useRouteur();
  // The prop only seeds the state; a later change of initial does not overwrite what is being
  // typed.
  const [nom, setNom] = useState(initial);
  return (
    <DialogueConfirmation
      titre={t.choisir("Nom d'affichage", 'Display name')}
      champ={{
        valeur: nom,
        changer: setNom,
        libelle: t.choisir("Nom d'affichage", 'Display name'),
        majuscules: 'words',
        longueurMax: LONGUEUR_MAX_NOM,
        souligne: true,
        focus: true,
      }}
      oui={t.choisir('Confirmer', 'Confirm')}
      surNon={() => fermerFeuille(routeur)}
      surOui={() => fermerFeuille(routeur, nom)}
    />
  );
}

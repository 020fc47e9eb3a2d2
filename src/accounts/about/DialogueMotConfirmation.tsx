/*
 * Asks for a given word before a deletion can go ahead. The typed text is held locally and
 * compared with the word by motSaisiConfirme at each render, which enables or disables the
 * confirming button. The outcome leaves through the two callbacks; nothing is deleted here.
 */
import { useState } from 'react';
import type { Textes } from '../../core';
import { DialogueConfirmation, Palette } from '../../frame';
import { motSaisiConfirme } from './motConfirmation';

export interface ProprietesDialogueMotConfirmation {
  t: Textes;
  /**
   * Serves as the field's label and hint as well as the word compared.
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
  return (
    <DialogueConfirmation
      titre={t.choisir('Dernière étape', 'Last step')}
      message={t.choisir(
        `Écrivez ${mot} pour confirmer. Cette action est définitive.`,
        `Type ${mot} to confirm. This action is final.`,
      )}
      champ={{
        valeur: saisie,
        changer: setSaisie,
        libelle: mot,
        indication: mot,
        majuscules: 'characters',
        sansSuggestions: true,
      }}
      oui={t.choisir('Supprimer le compte', 'Delete the account')}
      couleurOui={Palette.couleurEncre}
      ouiDesactive={!motSaisiConfirme(saisie, mot)}
      surNon={annuler}
      surOui={confirmer}
    />
  );
}

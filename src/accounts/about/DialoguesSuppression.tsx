import { useState } from 'react';
import type { Textes } from '../../core';
import { fermerFeuille, useRouteur } from '../../frame';
import { DialogueMotConfirmation } from './DialogueMotConfirmation';
import { DialogueSuppressionCompte } from './DialogueSuppressionCompte';

/**
 * The two steps of a deletion in one dialog entry: the warning, then the word to type. Closes
 * with true only from the last step. One entry, because a second dialog opened while the
 * browser is still stepping back from the first would be taken for that step back and closed.
 */
export function DialoguesSuppression({ t, mot }: { t: Textes; mot: string }) {
  const routeur = useRouteur();
  const [etape, setEtape] = useState<'avertissement' | 'mot'>('avertissement');
  const annuler = () => fermerFeuille(routeur, false);
  return etape === 'avertissement' ? (
    <DialogueSuppressionCompte t={t} annuler={annuler} continuer={() => setEtape('mot')} />
  ) : (
    <DialogueMotConfirmation
      t={t}
      mot={mot}
      annuler={annuler}
      confirmer={() => fermerFeuille(routeur, true)}
    />
  );
}

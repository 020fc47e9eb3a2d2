/*
 * Fills the shared confirmation dialog with the wording for erasing a draft; it takes no draft and
 * deletes nothing itself, so the caller must act on the answer.
 */
import { useTextes } from '../../core';
import { DialogueConfirmation } from '../../frame';

/** Asks before a draft is erased; closes with true for yes. */
export function DialogueSuppressionBrouillon() {
  const t = useTextes();
  return (
    <DialogueConfirmation
      titre={t.choisir('Supprimer le brouillon', 'Delete draft')}
      message={t.choisir(
        'Supprimer ce brouillon ? Ce qui a été saisi et les photos seront effacés pour de bon.',
        'Delete this draft? What was entered and the photos will be erased for good.',
      )}
      oui={t.choisir('Oui, supprimer', 'Yes, delete')}
    />
  );
}

import { useTextes } from '../../core';
import { DialogueConfirmation } from '../../frame';

/** The explanation shown before the phone is asked for its position. */
export function DialoguePosition({ message }: { message: (francais: boolean) => string }) {
  const t = useTextes();
  return (
    <DialogueConfirmation
      titre={t.choisir('Votre position', 'Your location')}
      message={message(t.estFrancais)}
      non={t.choisir('Refuser', 'Decline')}
      oui={t.choisir('Autoriser', 'Allow')}
    />
  );
}

import { useTextes } from '../../core';
import { DialogueConfirmation, type RouteurPile } from '../../frame';

/** The explanation shown once per installation before the system asks for notifications. */
export function DialogueAccordPush() {
  const t = useTextes();
  return (
    <DialogueConfirmation
      titre={t.choisir('Autoriser Habiton à vous prévenir ?', 'Allow Habiton to notify you?')}
      message={t.choisir(
        "Vous saurez tout de suite quand votre offre est publiée, à corriger ou bientôt expirée. Rien d'autre.",
        'You will know right away when your listing is published, needs a fix or is about to expire. Nothing else.',
      )}
      non={t.choisir('Plus tard', 'Later')}
      oui={t.choisir('Autoriser', 'Allow')}
    />
  );
}

/**
 * Shows the dialog and waits for the user's answer. A go that replaces the whole stack (the
 * opening screen's, the sign-in's) settles every entry without an answer: the dialog then opens
 * again over the new page, so only a button, a tap outside or the back key ends it.
 */
export async function ouvrirDialogueAccordPush(routeur: RouteurPile): Promise<boolean> {
  for (;;) {
    const reponse = routeur.ouvrirDialogue<boolean>(() => <DialogueAccordPush />);
    const pile = routeur.instantane().pile;
    const dessous = pile[pile.length - 2];
    const r = await reponse;
    if (r === true) return true;
    if (r === false) return false;
    // Back key or tap outside: the entries below are still there.
    if (dessous === undefined || routeur.instantane().pile.includes(dessous)) return false;
  }
}

import type { Textes } from '../../core';

/** A fixed text, or a French / English pair picked when the message is drawn. */
export type TexteMessage = string | ((t: Textes) => string);

export interface Message {
  id: number;
  texte: TexteMessage;
  dureeMs: number;
}

export const DUREE_MESSAGE_MS = 4000;

const zones = new Set<(m: Message) => void>();
let numero = 0;
/** The last message sent while no zone was mounted, with when it was sent. */
let enAttente: { message: Message; envoyeA: number } | undefined;

/**
 * Shows a short message at the bottom of the screen; a new message replaces the one shown.
 * Callable from anywhere (link opener, form operations). The zone's code loads after the first
 * paint: a message sent before it is mounted shows when it mounts, unless its time is over.
 */
export function afficherMessage(texte: TexteMessage, dureeMs: number = DUREE_MESSAGE_MS): void {
  const message = { id: ++numero, texte, dureeMs };
  if (zones.size === 0) enAttente = { message, envoyeA: Date.now() };
  for (const zone of zones) zone(message);
}

/** Receives every message from now on, and the one waiting for a zone if its time is not over. */
export function ecouterMessages(recevoir: (m: Message) => void): () => void {
  zones.add(recevoir);
  const enCours = enAttente;
  enAttente = undefined;
  if (enCours) {
    const reste = enCours.message.dureeMs - (Date.now() - enCours.envoyeA);
    if (reste > 0) recevoir({ ...enCours.message, dureeMs: reste });
  }
  return () => {
    zones.delete(recevoir);
  };
}

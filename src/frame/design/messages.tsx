import { useEffect, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { useTextes, type Textes } from '../../core';
import { BLANC, Palette } from './palette';

/** A fixed text, or a French / English pair picked when the message is drawn. */
export type TexteMessage = string | ((t: Textes) => string);

interface Message {
  id: number;
  texte: TexteMessage;
  dureeMs: number;
}

export const DUREE_MESSAGE_MS = 4000;

const zones = new Set<(m: Message) => void>();
let numero = 0;

/**
 * Shows a short message at the bottom of the screen; a new message replaces the one shown.
 * Callable from anywhere (link opener, form operations); nothing is shown while no
 * `ZoneMessages` is mounted.
 */
export function afficherMessage(texte: TexteMessage, dureeMs: number = DUREE_MESSAGE_MS): void {
  const message = { id: ++numero, texte, dureeMs };
  for (const zone of zones) zone(message);
}

/** Where the short messages appear; mounted once under the root application. */
export function ZoneMessages() {
  const t = useTextes();
  const [message, setMessage] = useState<Message | null>(null);
  // Kept apart from the message so the text stays while the snack bar slides out.
  const [ouvert, setOuvert] = useState(false);

  useEffect(() => {
    const recevoir = (m: Message) => {
      setMessage(m);
      setOuvert(true);
    };
    zones.add(recevoir);
    return () => {
      zones.delete(recevoir);
    };
  }, []);

  const texte =
    message === null ? '' : typeof message.texte === 'string' ? message.texte : message.texte(t);
  return (
    <Snackbar
      key={message?.id}
      open={ouvert}
      message={texte}
      autoHideDuration={message?.dureeMs ?? null}
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_evenement, raison) => {
        if (raison !== 'clickaway') setOuvert(false);
      }}
      slotProps={{
        content: {
          sx: { backgroundColor: Palette.couleurEncre, color: BLANC, fontSize: 14 },
        },
      }}
    />
  );
}

import { useEffect, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { useTextes } from '../../core';
import { useHauteurClavier } from './components/useHauteurClavier';
import { ecouterMessages, type Message } from './messages';
import { BLANC, Palette } from './palette';
import { useHauteurBarresBas } from './useBarreBas';

/** Space between a message and what it stands above. */
const ECART_PX = 8;

/**
 * Where the short messages appear; mounted once under the root application. A message sits
 * above the bars at the bottom of the page on top (action bar, tab bar) and above the keyboard,
 * so that their buttons stay in reach while it shows.
 */
export function ZoneMessages() {
  const t = useTextes();
  const [message, setMessage] = useState<Message | null>(null);
  // Kept apart from the message so the text stays while the snack bar slides out.
  const [ouvert, setOuvert] = useState(false);
  const barres = useHauteurBarresBas();
  const clavier = useHauteurClavier();

  useEffect(() => {
    const recevoir = (m: Message) => {
      setMessage(m);
      setOuvert(true);
    };
    return ecouterMessages(recevoir);
  }, []);

  // The zone's own timer: the snack bar's pauses while a pointer rests on it, and after a tap a
  // finger's pointer rests there until the next tap elsewhere.
  useEffect(() => {
    if (!message) return;
    const minuterie = setTimeout(() => setOuvert(false), message.dureeMs);
    return () => clearTimeout(minuterie);
  }, [message]);

  const texte =
    message === null ? '' : typeof message.texte === 'string' ? message.texte : message.texte(t);
  const bas = Math.max(barres, clavier) + ECART_PX;
  return (
    <Snackbar
      key={message?.id}
      open={ouvert}
      message={texte}
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_evenement, raison) => {
        if (raison === 'escapeKeyDown') setOuvert(false);
      }}
      sx={{
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${bas}px)`,
        // The strip around the message lets taps through to what lies under it.
        pointerEvents: 'none',
      }}
      slotProps={{
        content: {
          sx: {
            pointerEvents: 'auto',
            backgroundColor: Palette.couleurEncre,
            color: BLANC,
            fontSize: 14,
          },
        },
      }}
    />
  );
}

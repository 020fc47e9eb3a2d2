import { useEffect, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { useTextes } from '../../core';
import { ecouterMessages, type Message } from './messages';
import { BLANC, Palette } from './palette';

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
    return ecouterMessages(recevoir);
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

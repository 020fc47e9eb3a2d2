import Box from '@mui/material/Box';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import { useTextes } from '../../../core';
import { BoutonActionContact } from './BoutonActionContact';
import { lienAppel, lienSms, lienWhatsApp } from './liensContact';
import { ouvrirLienExterne } from './ouvrirLienExterne';

export interface ProprietesActionsContact {
  /** The number to call and text, in any formatting. */
  telephone: string;
  /** The WhatsApp number when it differs; the phone otherwise. */
  whatsapp?: string | undefined;
  /** Prefilled in the SMS and WhatsApp conversations; may be empty. */
  message: string;
  compact?: boolean;
}

/** Call, SMS and WhatsApp side by side, each opening the phone's own application. */
export function ActionsContact({
  telephone,
  whatsapp,
  message,
  compact = false,
}: ProprietesActionsContact) {
  const t = useTextes();
  const actions = [
    { libelle: t.choisir('Appeler', 'Call'), icone: PhoneOutlined, lien: lienAppel(telephone) },
    { libelle: 'SMS', icone: SmsOutlined, lien: lienSms(telephone, message) },
    {
      libelle: 'WhatsApp',
      icone: ChatBubbleOutlineOutlined,
      lien: lienWhatsApp(whatsapp ?? telephone, message),
    },
  ];
  // Side by side and as wide as each other; a label the system's large text makes wider than
  // its third of the row sends the next tiles onto a line of their own.
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', width: '100%', alignItems: 'stretch', gap: '8px' }}
    >
      {actions.map(({ libelle, icone, lien }) => (
        <Box key={libelle} sx={{ flex: '1 1 0', minWidth: 'min-content', display: 'flex' }}>
          <BoutonActionContact
            libelle={libelle}
            icone={icone}
            compact={compact}
            action={() => void ouvrirLienExterne(lien)}
          />
        </Box>
      ))}
    </Box>
  );
}

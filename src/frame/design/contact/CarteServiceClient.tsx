/*
 * Shows a support card with a title, a phone number and contact buttons, or nothing when neither a
 * phone nor a WhatsApp number is known. The details come from a core provider read through a hook,
 * so the card can appear after the first render. The chosen number, the WhatsApp number and a
 * prefilled message then go to ActionsContact, which turns them into links.
 */
import Box from '@mui/material/Box';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import {
  formaterTelephone,
  fournisseurCoordonneesSupport,
  useAtomValue,
  useTextes,
  type Textes,
} from '../../../core';
import { BLANC, Palette } from '../palette';
import { ActionsContact } from './ActionsContact';

export interface ProprietesCarteServiceClient {
  titre?: string | undefined;
  /** The listing the question is about, named in the prefilled message. */
  titreOffre?: string | undefined;
  /** Spacing around the card, in logical pixels. */
  marge?: MargeCarte | undefined;
}

/**
 * A side left out counts as 0. The spacing is padding on the card's own outer box, so it
 * disappears together with the card when there is no number.
 */
export interface MargeCarte {
  haut?: number;
  droite?: number;
  bas?: number;
  gauche?: number;
}

/**
 * Returns plain text in the current language; encoding is left to the link builders, so a title
 * must not be encoded beforehand. With "Studio à Bastos" the French text asks "au sujet du bien
 * Studio à Bastos", while an undefined title gives the general question.
 */
function messagePrerempli(t: Textes, titreOffre: string | undefined): string {
  if (titreOffre === undefined) {
    return t.choisir(
      "Bonjour, j'ai une question concernant Habiton.",
      'Hello, I have a question about Habiton.',
    );
  }
  return t.choisir(
    `Bonjour, j'ai une question au sujet du bien ${titreOffre} sur Habiton.`,
    `Hello, I have a question about the listing ${titreOffre} on Habiton.`,
  );
}

/** The support team's card with its contact actions; nothing when no support number is known. */
export function CarteServiceClient({ titre, titreOffre, marge }: ProprietesCarteServiceClient) {
  // Both hooks stay above the early return, because React needs the same hooks in the same order
  // on each render and the number may arrive between two renders.
  const t = useTextes();
  const support = useAtomValue(fournisseurCoordonneesSupport);
  // The phone wins and WhatsApp is the fallback; this one number is shown, called and texted. The
  // WhatsApp number is passed on separately, so with both known the chat still goes to its own
  // number.
  const numero = support.telephone ?? support.whatsapp;
  if (numero === undefined) return null;
  const gris = { fontSize: 12, color: Palette.couleurGris, lineHeight: 1.45 } as const;
  return (
    <Box
      sx={{
        paddingTop: `${marge?.haut ?? 0}px`,
        paddingRight: `${marge?.droite ?? 0}px`,
        paddingBottom: `${marge?.bas ?? 0}px`,
        paddingLeft: `${marge?.gauche ?? 0}px`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          backgroundColor: Palette.couleurFondAnthracite,
          borderRadius: '12px',
          padding: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%' }}>
          <Box
            sx={{
              flex: 'none',
              width: 36,
              height: 36,
              borderRadius: '50%',
              backgroundColor: Palette.couleurAnthracite,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SupportAgentOutlined aria-hidden sx={{ fontSize: 20, color: BLANC }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            <Box sx={{ fontSize: 14, fontWeight: 700, color: Palette.couleurEncre }}>
              {titre ?? t.choisir('Service client Habiton', 'Habiton customer service')}
            </Box>
            <Box sx={gris}>{formaterTelephone(numero)}</Box>
          </Box>
        </Box>
        <Box sx={{ ...gris, marginTop: '6px' }}>
          {t.choisir(
            "Une question, un problème ? L'équipe répond par appel, SMS ou WhatsApp.",
            'A question, a problem? The team answers by call, SMS or WhatsApp.',
          )}
        </Box>
        <Box sx={{ width: '100%', marginTop: '10px' }}>
          <ActionsContact
            telephone={numero}
            whatsapp={support.whatsapp}
            message={messagePrerempli(t, titreOffre)}
            compact
          />
        </Box>
      </Box>
    </Box>
  );
}

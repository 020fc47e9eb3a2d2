/*
 * Builds the sheet's content as plain data plus one ready-made block, using no hooks, so it can be
 * called outside a component. The contacts are fixed at the time of the call: the e-mail becomes a
 * link of the sheet, the number a block with its contact actions.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import { formaterTelephone, type CoordonneesSupport, type Textes } from '../../core';
import { ActionsContact, Palette } from '../../frame';
import { POLICE_TITRES } from '../common/styles';
import type { ContenuFicheInfo } from './afficherFicheInfo';

/** The "contact us" sheet for these support contacts, in the language of `t`. */
export function contenuNousContacter(contacts: CoordonneesSupport, t: Textes): ContenuFicheInfo {
  const { telephone, whatsapp, email } = contacts;
  // With telephone A and WhatsApp B, A is displayed and B goes only to `whatsapp`; with B alone, B
  // fills both roles.
  const numero = telephone ?? whatsapp;
  // No e-mail gives an empty link list; no number makes the spread add nothing, so `bloc` is
  // absent.
  return {
    titre: t.choisir('Nous contacter', 'Contact us'),
    texte: t.choisir(
      "Une question, un problème sur une offre ? L'équipe répond aux jours ouvrés.",
      'A question, a problem with a listing? The team answers on working days.',
    ),
    liens: email ? [{ libelle: email, icone: MailOutlined, adresse: `mailto:${email}` }] : [],
    ...(numero && {
      bloc: (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' }}>
          <Box
            component="p"
            sx={{
              m: 0,
              textAlign: 'center',
              fontFamily: POLICE_TITRES,
              fontSize: '18px',
              fontWeight: 700,
              color: Palette.couleurEncre,
            }}
          >
            {formaterTelephone(numero)}
          </Box>
          <ActionsContact
            telephone={numero}
            whatsapp={whatsapp}
            message={t.choisir(
              "Bonjour, j'ai une question concernant Habiton.",
              'Hello, I have a question about Habiton.',
            )}
            compact={false}
          />
        </Box>
      ),
    }),
  };
}

/*
 * Draws a contact sheet from the support contacts held in the container. It reads them through a
 * hook while it is shown, so a change of the contacts redraws the open sheet. The number and
 * e-mail blocks each depend on their own value; with neither, the title, the text and the close
 * button remain. Closing goes through the router received as a prop.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import {
  formaterTelephone,
  fournisseurCoordonneesSupport,
  useAtomValue,
  useTextes,
  type Conteneur,
} from '../../core';
import {
  ActionsContact,
  BoutonSecondaire,
  fermerFeuille,
  ouvrirLienExterne,
  Palette,
  type Routeur,
} from '../../frame';

/** The "contact us" sheet: the support team's number and e-mail, when the service gives them. */
export function FeuilleNousContacter({ routeur }: { routeur: Routeur; conteneur: Conteneur }) {
  const t = useTextes();
  // Each of the three may be missing on its own, hence the separate conditions below.
  const { telephone, whatsapp, email } = useAtomValue(fournisseurCoordonneesSupport);
  // The telephone comes first and the WhatsApp number fills in for it: with only `whatsapp` set,
  // that number is the one displayed and also the one passed on for calls.
  const numero = telephone ?? whatsapp;
  return (
    <Box sx={{ px: 3, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="titleLarge" component="h2">
        {t.choisir('Nous contacter', 'Contact us')}
      </Typography>
      <Typography variant="bodyMedium">
        {t.choisir(
          "Une question, un problème sur une offre ? L'équipe répond aux jours ouvrés.",
          'A question, a problem with a listing? The team answers on working days.',
        )}
      </Typography>
      {numero && (
        <>
          <Typography variant="titleMedium" component="p">
            {formaterTelephone(numero)}
          </Typography>
          <ActionsContact
            telephone={numero}
            whatsapp={whatsapp}
            message={t.choisir(
              "Bonjour, j'ai une question concernant Habiton.",
              'Hello, I have a question about Habiton.',
            )}
          />
        </>
      )}
      {email && (
        <ButtonBase
          onClick={() => void ouvrirLienExterne(`mailto:${email}`)}
          sx={{ justifyContent: 'flex-start', gap: 1.5, py: 1, borderRadius: 2 }}
        >
          <MailOutlined sx={{ color: Palette.couleurAnthracite }} />
          <Typography variant="bodyLarge">{email}</Typography>
        </ButtonBase>
      )}
      <BoutonSecondaire
        libelle={t.choisir('Fermer', 'Close')}
        couleur={Palette.couleurAnthracite}
        action={() => fermerFeuille(routeur)}
      />
    </Box>
  );
}

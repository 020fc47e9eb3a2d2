/*
 * Renders one notification as a list row: icon by type, text, time and an unread dot. The content
 * is built once and then placed either in a plain item or in a button, depending on whether the
 * notification names a listing. Tapping the button pushes the route that routeOffreNotification
 * derives from the type and the listing's id. Nothing here marks a notification as read; the dot
 * only reflects the data received.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import MapsHomeWorkOutlined from '@mui/icons-material/MapsHomeWorkOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { formaterHeure, useTextes } from '../../core';
import { Palette, useRouteur } from '../../frame';
import { decouperTexte } from './listeNotifications';
import type { NotificationRecue } from './NotificationRecue';
import { routeOffreNotification } from './routesNotification';

/**
 * Shared by all the icons so that they keep one size and colour inside the round badge.
 */
const STYLE_ICONE = { color: Palette.couleurAnthracite, fontSize: 22 } as const;

/** The icon of a notification type; an unknown type gets the bell. */
export function IconeNotification({ type }: { type: string }) {
  // Grouped by subject, so several types share one picture. The data-icone attribute names the
  // picture independently of the icon component used.
  switch (type) {
    case 'OFFRE_PUBLIEE':
    case 'OFFRE_REJETEE':
    case 'OFFRE_EXPIREE':
      return <MapsHomeWorkOutlined sx={STYLE_ICONE} data-icone="offre" />;
    case 'RAPPEL_EXPIRATION':
      return <AccessTimeOutlined sx={STYLE_ICONE} data-icone="horloge" />;
    case 'MISE_EN_AVANT_ACTIVEE':
    case 'MISE_EN_AVANT_TERMINEE':
      return <DiamondOutlined sx={STYLE_ICONE} data-icone="diamant" />;
    case 'NOUVELLE_OFFRE_QUARTIER':
      return <LocationCityOutlined sx={STYLE_ICONE} data-icone="ville" />;
    case 'MISE_EN_RELATION':
      return <PersonOutlined sx={STYLE_ICONE} data-icone="personne" />;
    case 'SECURITE':
    case 'NOUVEL_APPAREIL':
      return <PhoneAndroidOutlined sx={STYLE_ICONE} data-icone="telephone" />;
    // A type added by the service later still gets a row, since the decoder accepts any text as
    // type.
    default:
      return <NotificationsNoneOutlined sx={STYLE_ICONE} data-icone="cloche" />;
  }
}

/** One notification: its icon, its text with the first sentence in bold, its time. */
export function TuileNotification({ notification }: { notification: NotificationRecue }) {
  const t = useTextes();
  const routeur = useRouteur();
  // "En ligne. Bravo." puts "En ligne." in bold and leaves the rest in normal weight. A
  // notification sent without a text arrives here as an empty string.
  const { gras, reste } = decouperTexte(notification.texte);
  const offreId = notification.offreId;
  // Decoding turns a null, missing or unreadable read date into undefined, so all three show the
  // dot.
  const nonLue = notification.lueLe === undefined;
  // A fragment without a wrapper: its parts become direct flex children of whichever container
  // receives them below.
  const contenu = (
    <>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: Palette.couleurFondAnthracite,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconeNotification type={notification.type} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Box
          component="p"
          sx={{ m: 0, fontSize: 15, lineHeight: 1.4, color: Palette.couleurEncre }}
        >
          <b>{gras}</b>
          {reste}
        </Box>
        <Box sx={{ mt: '2px', fontSize: 13, color: Palette.couleurGris }}>
          {formaterHeure(t, notification.creeLe)}
        </Box>
      </Box>
      {nonLue && (
        <Box
          role="img"
          aria-label={t.choisir('Non lue', 'Unread')}
          sx={{
            width: 10,
            height: 10,
            flex: 'none',
            mt: '6px',
            borderRadius: '50%',
            bgcolor: Palette.couleurAnthracite,
          }}
        />
      )}
    </>
  );
  // Goes on the list item for a plain row and on the button for a tappable one. Both kinds
  // therefore line up, and the button's touch surface covers the full row.
  const style = {
    display: 'flex',
    alignItems: 'flex-start',
    gap: '12px',
    width: '100%',
    p: '10px 8px',
    borderRadius: '12px',
  };
  // Without a listing there is nowhere to go, so the row is not a button and assistive tools do
  // not announce it as one. The decoder has already turned a null id into undefined.
  if (offreId === undefined)
    return (
      <Box component="li" sx={{ ...style, listStyle: 'none' }}>
        {contenu}
      </Box>
    );
  // The type matters as well as the id: OFFRE_PUBLIEE with id "off/1" opens /mes-offres/off%2F1,
  // while NOUVELLE_OFFRE_QUARTIER with "off_2" opens /offres/off_2. The list item stays outside
  // the button so that the list keeps its structure.
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <ButtonBase
        onClick={() => void routeur.empiler(routeOffreNotification(notification.type, offreId))}
        sx={{ ...style, '&:hover': { bgcolor: Palette.couleurFondNeutre } }}
      >
        {contenu}
      </ButtonBase>
    </Box>
  );
}

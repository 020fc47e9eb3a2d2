/*
 * Fills the place of the notification list when there is nothing to show: a decorative round
 * badge, a title and a line saying what will appear there. ListeNotifications returns it instead
 * of the day groups, inside the pull-to-refresh area. Its minimum height is relative to that area,
 * so the content sits in the middle on a tall screen and can still grow and scroll on a short one.
 */
import Box from '@mui/material/Box';
import { useTextes } from '../../core';
import { BLANC, MotifTissage, Palette } from '../../frame';

/** The empty list: as high as the visible space, so that it can still be pulled. */
export function AucuneNotification() {
  const t = useTextes();
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: '32px',
        gap: '12px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          overflow: 'hidden',
          position: 'relative',
          bgcolor: Palette.couleurRouge,
        }}
      >
        <MotifTissage couleur={BLANC} opacite={1} cellule={12} />
      </Box>
      <Box
        component="h2"
        sx={{
          m: 0,
          fontFamily: '"Bricolage Grotesque"',
          fontWeight: 700,
          fontSize: 20,
          color: Palette.couleurEncre,
        }}
      >
        {t.choisir("Rien pour l'instant", 'Nothing yet')}
      </Box>
      <Box component="p" sx={{ m: 0, color: Palette.couleurGris, fontSize: 15 }}>
        {t.choisir(
          "Les nouvelles de vos offres et les rappels s'afficheront ici, pendant 30 jours.",
          'News about your listings and reminders will appear here, for 30 days.',
        )}
      </Box>
    </Box>
  );
}

/*
 * Draws the lock view from a number of seconds and keeps no timer of its own. The sign-in screen
 * passes the controller's countdown, so each tick redraws the panel, and the screen stops drawing
 * it once that value is undefined.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import { useTextes } from '../../core';
import { PageEcran, Palette, useRouteur } from '../../frame';
import { styleLigneGrise, styleTitreEtape } from '../common/styles';
import { texteCompteARebours } from './reglesConnexion';

export interface ProprietesPanneauVerrouillage {
  /**
   * Time left in seconds, turned into display text by texteCompteARebours.
   */
  secondes: number;
}

/** What the sign-in screen shows while the service keeps sign-in locked. */
export function PanneauVerrouillage({ secondes }: ProprietesPanneauVerrouillage) {
  const t = useTextes();
  const routeur = useRouteur();
  // The back setting differs by stack position: undefined when the router can pop, null when this
  // is the bottom page, as after a redirect at start. The "timer" role isn't announced at each
  // change by default, so a screen reader doesn't speak every second.
  return (
    <PageEcran
      retour={routeur.peutDepiler() ? undefined : null}
      sxCorps={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: '32px',
        pb: '56px',
      }}
    >
      <Box
        sx={{
          width: '72px',
          height: '72px',
          borderRadius: '50%',
          backgroundColor: Palette.couleurFondClair,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: '20px',
        }}
      >
        <LockOutlined aria-hidden sx={{ fontSize: '32px', color: Palette.couleurGris }} />
      </Box>
      <Box component="h1" sx={styleTitreEtape}>
        {t.choisir("Trop d'essais.", 'Too many attempts.')}
      </Box>
      <Box
        role="timer"
        sx={{
          mt: '12px',
          fontSize: '44px',
          fontWeight: 800,
          fontFeatureSettings: '"tnum"',
          color: Palette.couleurEncre,
        }}
      >
        {texteCompteARebours(secondes)}
      </Box>
      <Box component="p" sx={{ ...styleLigneGrise, mt: '12px', textAlign: 'center' }}>
        {t.choisir(
          'Réessayez quand le compte à rebours sera fini. Votre numéro reste protégé.',
          'Try again when the countdown ends. Your number stays protected.',
        )}
      </Box>
    </PageEcran>
  );
}

/*
 * Lays out a full-size state view: a scene drawn over a faint woven pattern, then a heading, a
 * message and an optional action, all centred. It keeps no state and takes its texts already
 * translated, so the caller picks the language and supplies any behaviour through the action node.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { SceneIllustration } from '../../../core';
import { IllustrationScene } from '../artwork/IllustrationScene';
import { MotifTissage } from '../artwork/MotifTissage';
import { Palette } from '../palette';

export interface ProprietesEtatIllustre {
  titre: string;
  message: string;
  /**
   * Undefined and null drop the wrapper with its 20px top margin; another value, even false, still
   * gets that wrapper. The wrapper is full width, so the action sets its own alignment inside it.
   */
  action?: ReactNode;
  scene: SceneIllustration;
}

/** The illustrated empty or failed state of a screen, centred in the space it is given. */
export function EtatIllustre({ titre, message, action, scene }: ProprietesEtatIllustre) {
  // The outer box centres and clips, the inner one scrolls. Short content sits in the middle;
  // content taller than the space is held to 100% of the height and scrolls inside, where centring
  // alone would push its top out of reach.
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ overflowY: 'auto', maxHeight: '100%', pt: '24px', px: '24px', pb: '32px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            sx={{
              position: 'relative',
              width: '100%',
              height: '170px',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <MotifTissage couleur={Palette.couleurAnthracite} opacite={0.07} cellule={34} />
            </Box>
            <Box sx={{ position: 'relative', width: '220px', height: '150px' }}>
              <IllustrationScene scene={scene} hauteur={150} />
            </Box>
          </Box>
          <Box
            component="h2"
            sx={{
              m: 0,
              mt: '16px',
              textAlign: 'center',
              fontFamily: '"Bricolage Grotesque"',
              fontSize: '22px',
              fontWeight: 700,
              lineHeight: 1.25,
              color: Palette.couleurEncre,
            }}
          >
            {titre}
          </Box>
          <Box
            component="p"
            sx={{
              m: 0,
              mt: '8px',
              textAlign: 'center',
              fontSize: '16px',
              lineHeight: 1.45,
              color: Palette.couleurGris,
            }}
          >
            {message}
          </Box>
          {action !== undefined && action !== null && (
            <Box sx={{ mt: '20px', width: '100%' }}>{action}</Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

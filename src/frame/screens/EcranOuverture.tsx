/*
 * Shows the brand for a fixed time, then hands the choice of the next screen to
 * allerApresOuverture. Two timers start together on mount: the earlier one preloads the
 * presentation, the later one starts the move. The container supplies the preferences and the
 * router carries out the navigation, so the effect restarts if either changes. Everything drawn is
 * layered by document order: words at the back, then the coloured band at the bottom, then the
 * logo and texts.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useConteneur, useTextes } from '../../core';
import { LogoMarque } from '../design/artwork/LogoMarque';
import { MotifTissage } from '../design/artwork/MotifTissage';
import { LogoTexte } from '../design/components/LogoTexte';
import { BLANC, Palette } from '../design/palette';
import { useRouteur } from '../routing/useRouteur';
import { allerApresOuverture, DELAI_OUVERTURE_MS } from './allerApresOuverture';
import { prechargerPresentation } from './prechargerPresentation';
import { FondMotsOuverture } from './FondMotsOuverture';
import { MOTS_OUVERTURE_EN, MOTS_OUVERTURE_FR, motsOuverture } from './lignesFondMots';

/**
 * Applies to the name and the two texts, while the logo mark above them is there from the first
 * frame. Ending at 700 ms of the 1500, the fade leaves about 800 ms to read them.
 */
export const DUREE_FONDU_OUVERTURE_MS = 700;
/**
 * Leaves the preloading 1000 ms of head start before the move at 1500.
 */
const DELAI_PRECHARGEMENT_MS = 500;

const apparition = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** The opening screen: the brand mark over the category words, then the map or the presentation. */
export function EcranOuverture() {
  const t = useTextes();
  const conteneur = useConteneur();
  const routeur = useRouteur();
  // Memoised because FondMotsOuverture computes its rows again whenever it receives a different
  // array, even one with the same words.
  const mots = useMemo(() => motsOuverture(t.choisir(MOTS_OUVERTURE_FR, MOTS_OUVERTURE_EN)), [t]);

  useEffect(() => {
    // Local to this run of the effect, unlike a ref: if the effect restarts, a move still pending
    // from the earlier run keeps seeing its own false.
    let affiche = true;
    // Fetched while the logo shows, so the presentation opens without a blank frame; late
    // enough not to compete with the opening screen's own first paint.
    const prechargement = setTimeout(() => void prechargerPresentation(), DELAI_PRECHARGEMENT_MS);
    const minuterie = setTimeout(() => {
      void allerApresOuverture(
        conteneur,
        (chemin) => routeur.aller(chemin),
        () => affiche,
      );
    }, DELAI_OUVERTURE_MS);
    // Both parts are needed. Clearing the timers cancels what has not started; the flag covers a
    // timer that has already fired and is still awaiting the preferences, which clearTimeout can
    // no longer stop.
    return () => {
      affiche = false;
      clearTimeout(prechargement);
      clearTimeout(minuterie);
    };
  }, [conteneur, routeur]);

  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100dvh',
        overflow: 'hidden',
        bgcolor: BLANC,
      }}
    >
      <FondMotsOuverture mots={mots} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '30%',
          overflow: 'hidden',
          background: `linear-gradient(to bottom, ${BLANC} 0%, ${Palette.couleurRose} 55%, ${Palette.couleurRouge} 100%)`,
        }}
      >
        <MotifTissage couleur={BLANC} opacite={0.16} cellule={32} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          px: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Slightly above the middle. */}
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            mb: '12vh',
          }}
        >
          <LogoMarque taille={132} />
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              mt: '20px',
              animation: `${apparition} ${DUREE_FONDU_OUVERTURE_MS}ms cubic-bezier(0, 0, 0.58, 1) both`,
            }}
          >
            <LogoTexte taille={34} couleur={Palette.couleurRouge} />
            <Box
              component="p"
              sx={{
                m: 0,
                mt: '6px',
                fontSize: 15,
                fontWeight: 600,
                fontStyle: 'italic',
                color: Palette.couleurAnthracite,
              }}
            >
              {t.choisir("L'immobilier par soi-même", 'Real estate, by yourself')}
            </Box>
            <Box
              component="p"
              sx={{
                m: 0,
                mt: '14px',
                fontSize: 16,
                lineHeight: 1.45,
                color: Palette.couleurEncre,
                textAlign: 'center',
              }}
            >
              {t.choisir(
                'Chaque offre est validée sur place.',
                'Every listing is validated on site.',
              )}
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useConteneur, useTextes } from '../../core';
import { LogoMarque } from '../design/artwork/LogoMarque';
import { LogoTexte } from '../design/components/LogoTexte';
import { BLANC, Palette } from '../design/palette';
import { pxEnRem } from '../design/tailleTexte';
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

// Plain elements with inline styles where nothing changes: the first paint generates no style
// rule for them. Text sizes go in rem, as the style cache writes them, so that the system's
// large text enlarges them.
const STYLE_PAGE = {
  position: 'relative',
  height: '100%',
  minHeight: '100dvh',
  overflow: 'hidden',
  backgroundColor: BLANC,
} as const;
const STYLE_CENTRE = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 24,
  paddingRight: 24,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const STYLE_COLONNE = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  marginBottom: '12vh',
} as const;
const STYLE_SLOGAN = {
  margin: 0,
  marginTop: 6,
  fontSize: pxEnRem(15),
  fontWeight: 600,
  fontStyle: 'italic',
  color: Palette.couleurAnthracite,
} as const;
const STYLE_PROMESSE = {
  margin: 0,
  marginTop: 14,
  fontSize: pxEnRem(16),
  lineHeight: 1.45,
  color: Palette.couleurEncre,
  textAlign: 'center',
} as const;

const apparition = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** The opening screen: the brand mark over the category words, then the map or the presentation. */
export function EcranOuverture() {
  const t = useTextes();
  const conteneur = useConteneur();
  const routeur = useRouteur();
  const mots = useMemo(() => motsOuverture(t.choisir(MOTS_OUVERTURE_FR, MOTS_OUVERTURE_EN)), [t]);

  useEffect(() => {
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
    return () => {
      affiche = false;
      clearTimeout(prechargement);
      clearTimeout(minuterie);
    };
  }, [conteneur, routeur]);

  return (
    <main style={STYLE_PAGE}>
      <FondMotsOuverture mots={mots} />
      <div style={STYLE_CENTRE}>
        {/* Slightly above the middle. */}
        <div style={STYLE_COLONNE}>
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
            <p style={STYLE_SLOGAN}>
              {t.choisir("L'immobilier par soi-même", 'Real estate, by yourself')}
            </p>
            <p style={STYLE_PROMESSE}>
              {t.choisir(
                'Chaque offre est validée sur place.',
                'Every listing is validated on site.',
              )}
            </p>
          </Box>
        </div>
      </div>
    </main>
  );
}

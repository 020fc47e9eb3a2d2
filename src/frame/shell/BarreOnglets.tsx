/*
 * Draws the bottom bar with a round notch cut in its top edge, where the shell places the centre
 * button. The bar keeps no state: the parent says which tab is current and hears of each tap.
 * Between the two equal tabs sits a fixed-width column holding the button's caption, which
 * measures itself and shrinks to stay on one line.
 */
import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import MapIcon from '@mui/icons-material/Map';
import MapOutlined from '@mui/icons-material/MapOutlined';
import SavedSearch from '@mui/icons-material/SavedSearch';
import Search from '@mui/icons-material/Search';
import { useTextes } from '../../core';
import { avecOpacite, BLANC, Palette } from '../design/palette';
import { TAILLE_BOUTON_ESPACE_PROMOTEUR } from './BoutonEspacePromoteur';
import { OngletNavigation } from './OngletNavigation';

/**
 * The shell reserves this same height for the bar's container, so both must change together.
 */
export const HAUTEUR_BARRE_ONGLETS = 62;
const MARGE_ENCOCHE = 7;
/**
 * Half the button plus the margin: 64 / 2 + 7 = 39. The mask is transparent up to 39px and opaque
 * from 39.5px, the half pixel smoothing the edge.
 */
const RAYON_ENCOCHE = TAILLE_BOUTON_ESPACE_PROMOTEUR / 2 + MARGE_ENCOCHE;

// The notch is cut with a mask; the shadow is a drop shadow of the parent so that it follows
// the cut edge instead of the rectangle.
const MASQUE_ENCOCHE = `radial-gradient(circle ${RAYON_ENCOCHE}px at 50% 0, transparent ${RAYON_ENCOCHE}px, #000 ${RAYON_ENCOCHE + 0.5}px)`;

export interface ProprietesBarreOnglets {
  courant: 0 | 1;
  /**
   * Called on a tap on the current tab too; the bar does not filter it out.
   */
  surOnglet: (index: 0 | 1) => void;
}

/** The bottom bar: the map and discovery tabs on each side of the centre button's notch. */
export function BarreOnglets({ courant, surOnglet }: ProprietesBarreOnglets) {
  const t = useTextes();
  return (
    <Box sx={{ filter: `drop-shadow(0 -2px 7px ${avecOpacite(Palette.couleurEncre, 0.3)})` }}>
      <Box
        component="nav"
        sx={{
          height: HAUTEUR_BARRE_ONGLETS,
          bgcolor: BLANC,
          display: 'flex',
          alignItems: 'stretch',
          mask: MASQUE_ENCOCHE,
          WebkitMask: MASQUE_ENCOCHE,
        }}
      >
        <OngletNavigation
          icone={MapOutlined}
          iconeChoisie={MapIcon}
          libelle={t.choisir('Carte', 'Map')}
          choisi={courant === 0}
          surTap={() => surOnglet(0)}
        />
        <Box
          sx={{
            width: 108,
            flex: 'none',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            px: '4px',
            pb: '6px',
          }}
        >
          <LegendeAjustee texte={t.choisir('Espace promoteur', 'Promoter space')} />
        </Box>
        <OngletNavigation
          icone={Search}
          iconeChoisie={SavedSearch}
          libelle={t.choisir('Découverte', 'Discover')}
          choisi={courant === 1}
          surTap={() => surOnglet(1)}
        />
      </Box>
    </Box>
  );
}

/** The caption under the centre button, on one line, scaled down when it would not fit. */
function LegendeAjustee({ texte }: { texte: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the caption is not seen at full size first.
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = el?.parentElement;
    if (!el || !parent) return;
    // Clears the scale left by the previous text, which a shorter one that fits would otherwise
    // keep.
    el.style.transform = '';
    const style = getComputedStyle(parent);
    // clientWidth includes the padding, so it is taken off.
    const place =
      parent.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const largeur = el.offsetWidth;
    // With 100 available and a caption 125 wide the scale is 0.8. An area of zero or less, as
    // before layout, leaves the text unscaled instead of making it vanish.
    if (largeur > place && place > 0) el.style.transform = `scale(${place / largeur})`;
  }, [texte]);
  return (
    <Box
      ref={ref}
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        flex: 'none',
        transformOrigin: 'center bottom',
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: '0.2px',
        color: Palette.couleurRougeFonce,
        whiteSpace: 'nowrap',
        lineHeight: 1.2,
      }}
    >
      {texte}
    </Box>
  );
}

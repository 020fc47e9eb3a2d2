// Everything drawn over the map view: title bar, selected listing, round controls, previous and
// next, the featured strip. Plain props: the page decides, this only lays out.
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import MyLocation from '@mui/icons-material/MyLocation';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import { memo } from 'react';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { useTextes, type Offre } from '../../core';
import { BLANC, CarteOffreCompacte, Palette, avecOpacite } from '../../frame';
import { BoutonCarte, OMBRE_CARTE } from './BoutonCarte';
import { BoutonPrecedentSuivant, STYLE_RANGEE_PRECEDENT_SUIVANT } from './BoutonPrecedentSuivant';
import { BoutonsZoom } from './BoutonsZoom';
import { PastilleTitreCarte } from './PastilleTitreCarte';

/** What the title pill shows: a text, or a progress bar while a box loads. */
export type TitreSurcouche =
  { genre: 'texte'; texte: string; petit?: boolean } | { genre: 'chargement' };

/** Space kept under the bottom controls: the shell's centre button rises above its bar. */
export const MARGE_BAS_COQUE_PX = 40;
/**
 * Taken instead of the 40 px when `empilee` is true, since a pushed page has no shell bar beneath
 * it. Either margin is added to the safe-area inset: with an inset of 34 px, the bottom controls
 * stand 16 + 34 = 50 px above the edge.
 */
export const MARGE_BAS_EMPILEE_PX = 16;

/**
 * `surZoom`, `surPosition` and `surOuvrirOffre` must keep their identity from one render to the
 * next, because memoised parts below compare them by reference. The other callbacks reach parts
 * that are drawn again anyway, so the page may pass fresh arrow functions for them.
 */
export interface ProprietesSurcouches {
  /**
   * Decides three things at once: the back button, the bottom margin, and whether the featured
   * strip may show at all.
   */
  empilee: boolean;
  /**
   * Shown inside a `status` region, so that screen readers can announce a new title without the
   * focus moving there.
   */
  titre: TitreSurcouche;
  /**
   * At 0 the badge is not drawn. The badge is hidden from screen readers, which hear only the
   * filter button's name.
   */
  nombreCriteres: number;
  /**
   * May be a listing that has left the current box: the page then keeps passing the copy it
   * selected. It can therefore be set while `nombreOffres` is 0.
   */
  selection: Offre | undefined;
  /**
   * The listings held by the page, not the total written in the title. While a new box loads it
   * still counts the last answer's, so the previous and next buttons do not blink at each move.
   * They need at least two.
   */
  nombreOffres: number;
  /**
   * Empty until the featured listings are loaded, and when they fail. The page passes one shared
   * empty array for this, so the reference stays the same between renders.
   */
  aLaUne: readonly Offre[];
  surRetour: () => void;
  surFiltres: () => void;
  surZoom: (delta: number) => void;
  surPosition: () => void;
  surFermerSelection: () => void;
  /**
   * Serves both the selected card and the strip's cards, which is why it receives the listing.
   */
  surOuvrirOffre: (offre: Offre) => void;
  /**
   * Called with -1 for previous and 1 for next.
   */
  surParcourir: (pas: number) => void;
}

/**
 * Spread into the strip's cards and the selected card. The hidden overflow cuts a card's content
 * to the rounded corners, so anything laid over the card, like the close button, must stay within
 * its bounds.
 */
const boiteCarte = {
  borderRadius: '12px',
  bgcolor: BLANC,
  boxShadow: OMBRE_CARTE,
  overflow: 'hidden',
};

/**
 * The strip of featured listings. Drawn again only when they change: the map redraws at every
 * move and box, the strip's cards (their seal, their date) need not.
 */
const BandeauALaUne = memo(function BandeauALaUne({
  offres,
  surOuvrirOffre,
}: {
  /**
   * Compared by reference: a new array with the same listings would draw the whole strip again.
   */
  offres: readonly Offre[];
  /**
   * An inline arrow function from the parent would change at each render and cancel the memo.
   */
  surOuvrirOffre: (offre: Offre) => void;
}) {
  const t = useTextes();
  // The whole strip takes touches, gaps included, so that it can be swiped sideways. A card is the
  // screen's width less 24 px, held between 240 and 320: a 320 px phone gives 296, a 360 px one
  // gives 336, cut to 320.
  return (
    <Box
      component="ul"
      aria-label={t.choisir('Offres à la une', 'Featured listings')}
      sx={{
        listStyle: 'none',
        m: 0,
        px: '12px',
        pb: '6px',
        display: 'flex',
        gap: '10px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        pointerEvents: 'auto',
      }}
    >
      {offres.map((o) => (
        <Box
          component="li"
          key={o.id}
          sx={{
            ...boiteCarte,
            flex: 'none',
            width: 'clamp(240px, calc(100vw - 24px), 320px)',
            height: 100,
          }}
        >
          <CarteOffreCompacte
            offre={o}
            surTap={() => surOuvrirOffre(o)}
            economie={false}
            aLaUne
            indisponible={false}
            fond={BLANC}
          />
        </Box>
      ))}
    </Box>
  );
});

/** The zoom and "Autour de moi" buttons, the same whatever the map shows. */
const CommandesCarte = memo(function CommandesCarte({
  surZoom,
  surPosition,
}: {
  surZoom: (delta: number) => void;
  surPosition: () => void;
}) {
  const t = useTextes();
  // The position button takes 40 px in the column but taps over 48, so it overhangs the gap by 4
  // px and leaves 10 of the 14 for its neighbour.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        // Wide enough for the tap areas of the zoom and position buttons not to meet.
        gap: '14px',
        pointerEvents: 'auto',
      }}
    >
      <BoutonsZoom surZoomAvant={() => surZoom(1)} surZoomArriere={() => surZoom(-1)} />
      <BoutonCarte
        icone={<MyLocation />}
        libelle={t.choisir('Autour de moi', 'Around me')}
        surTouche={surPosition}
      />
    </Box>
  );
});

export function SurcouchesCarte(p: ProprietesSurcouches) {
  const t = useTextes();
  // An empty list draws no strip, which would otherwise be a labelled list without items. On the
  // tab, selecting a listing hides the strip and closing the card brings it back.
  const bandeau = !p.empilee && p.selection === undefined && p.aLaUne.length > 0;
  const bas = p.empilee ? MARGE_BAS_EMPILEE_PX : MARGE_BAS_COQUE_PX;
  // One text for both the tooltip and the accessible name, so the two cannot differ.
  const fermer = t.choisir('Fermer', 'Close');
  // `pointer-events: none` is inherited, so a control added here must set `auto` on itself or on a
  // wrapper, or taps pass through it. The layer fills its nearest positioned ancestor and lies
  // above the attribution, at 900. The title's limit leaves room for its neighbours: 24 px of
  // padding, two 40 px sides and two 8 px gaps make 120 of the 144, so a 360 px screen allows a
  // title of 216 px.
  return (
    // One column over the map: only the controls take taps, the rest lets them reach the map.
    <Box
      data-marge-bas={bas}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
        pb: `calc(${bas}px + env(safe-area-inset-bottom))`,
      }}
    >
      <Box sx={{ flex: 'none', pt: 'calc(12px + env(safe-area-inset-top))', px: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pointerEvents: 'none' }}>
          <Box sx={{ width: 40, flex: 'none', pointerEvents: 'auto' }}>
            {p.empilee && (
              <BoutonCarte
                icone={<ArrowBack />}
                libelle={t.choisir('Retour', 'Back')}
                surTouche={p.surRetour}
              />
            )}
          </Box>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
            <Box
              role="status"
              data-titre-carte
              sx={{
                pointerEvents: 'auto',
                maxWidth: 'calc(100vw - 144px)',
                minWidth: 120,
                bgcolor: BLANC,
                borderRadius: '999px',
                boxShadow: OMBRE_CARTE,
                px: '14px',
                py: '8px',
              }}
            >
              {p.titre.genre === 'chargement' ? (
                <LinearProgress
                  aria-label={t.choisir('Chargement', 'Loading')}
                  sx={{ width: 96, my: '6px', color: Palette.couleurRouge }}
                  color="inherit"
                />
              ) : (
                <PastilleTitreCarte
                  titre={
                    <Box component="span" sx={p.titre.petit ? { fontSize: 12 } : undefined}>
                      {p.titre.texte}
                    </Box>
                  }
                />
              )}
            </Box>
          </Box>
          <Box sx={{ position: 'relative', flex: 'none', pointerEvents: 'auto' }}>
            <BoutonCarte
              icone={<Tune />}
              libelle={t.choisir('Filtres', 'Filters')}
              surTouche={p.surFiltres}
            />
            {p.nombreCriteres > 0 && (
              <Box
                aria-hidden
                data-badge-filtres
                sx={{
                  position: 'absolute',
                  top: -4,
                  right: -4,
                  minWidth: 18,
                  height: 18,
                  px: '4px',
                  boxSizing: 'border-box',
                  borderRadius: '999px',
                  bgcolor: Palette.couleurRouge,
                  border: `2px solid ${BLANC}`,
                  color: BLANC,
                  fontSize: 10,
                  fontWeight: 800,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {p.nombreCriteres}
              </Box>
            )}
          </Box>
        </Box>
        {p.selection && (
          <Box sx={{ mt: '10px', pointerEvents: 'auto' }}>
            {/* The close button lies over the card, not inside it: a control within the card's
                own button would be out of reach of screen readers. */}
            <Box sx={{ ...boiteCarte, position: 'relative' }}>
              <CarteOffreCompacte
                offre={p.selection}
                surTap={() => p.surOuvrirOffre(p.selection!)}
                economie={false}
                aLaUne={p.selection.estALaUne}
                indisponible={false}
                fond={BLANC}
                fin={<Box sx={{ width: 40, height: 30 }} />}
              />
              <Box sx={{ position: 'absolute', top: 4, right: 4 }}>
                <Tooltip title={fermer}>
                  <IconButton
                    aria-label={fermer}
                    onClick={p.surFermerSelection}
                    sx={{ width: 48, height: 48, color: Palette.couleurAnthracite }}
                  >
                    <Close fontSize="small" />
                  </IconButton>
                </Tooltip>
              </Box>
            </Box>
            <Box
              sx={{
                mt: '8px',
                mx: 'auto',
                width: 'fit-content',
                maxWidth: '100%',
                borderRadius: '999px',
                bgcolor: avecOpacite(BLANC, 0.9),
                px: '12px',
                py: '4px',
                color: Palette.couleurGris,
                fontSize: 12,
                textAlign: 'center',
              }}
            >
              {t.choisir(
                'Position approximative, à 200 m près. Le repère indique le chemin.',
                'Approximate position, within 200 m. The landmark shows the way.',
              )}
            </Box>
          </Box>
        )}
      </Box>
      {/* Centred in the room the bars leave, so that a small phone keeps the controls apart. */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          px: '12px',
          py: '12px',
        }}
      >
        <CommandesCarte surZoom={p.surZoom} surPosition={p.surPosition} />
      </Box>
      <Box data-zone-bas sx={{ flex: 'none' }}>
        {p.nombreOffres > 1 && (
          <Box
            sx={{
              ...STYLE_RANGEE_PRECEDENT_SUIVANT,
              display: 'flex',
              justifyContent: 'flex-end',
              gap: '8px',
              px: '12px',
              mb: '10px',
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            <BoutonPrecedentSuivant
              libelle={t.choisir('Précédent', 'Previous')}
              icone={<ChevronLeft />}
              surTouche={() => p.surParcourir(-1)}
            />
            <BoutonPrecedentSuivant
              libelle={t.choisir('Suivant', 'Next')}
              icone={<ChevronRight />}
              surTouche={() => p.surParcourir(1)}
              iconeApres
            />
          </Box>
        )}
        {bandeau && <BandeauALaUne offres={p.aLaUne} surOuvrirOffre={p.surOuvrirOffre} />}
      </Box>
    </Box>
  );
}

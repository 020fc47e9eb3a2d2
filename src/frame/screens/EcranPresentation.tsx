/*
 * Shows the first-launch pages in a pager whose active index picks the controls: skip and continue
 * on the first page, the finishing button on the last. Skipping and finishing share one path,
 * which records the presentation as seen and then leaves for the map. Two refs guard the buttons:
 * one holds a time before which presses are ignored, the other lets the ending run once. They are
 * refs because handlers must see a change at once and nothing drawn depends on them.
 */
import { useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as InstanceSwiper } from 'swiper';
import 'swiper/css';
import { useConteneur, useTextes } from '../../core';
import { BarreActionBas } from '../design/components/BarreActionBas';
import { BoutonPrincipal } from '../design/components/BoutonPrincipal';
import { IndicateurPages } from '../design/components/IndicateurPages';
import { BLANC, Palette } from '../design/palette';
import { useEstAffiche } from '../design/useEstAffiche';
import { useRouteur } from '../routing/useRouteur';
import { PagePresentationContact } from './PagePresentationContact';
import { PagePresentationValidation } from './PagePresentationValidation';
import { DUREE_PAGE_MS, pageSuivante } from './pageSuivante';
import { terminerPresentation } from './terminerPresentation';

/**
 * Feeds the dots only; it has to match the number of `SwiperSlide` children below.
 */
const NOMBRE_PAGES = 2;
const HAUTEUR_RANGEE_PASSER = 48;
// Past the page animation, in case its end is never signalled (no move to make).
const MARGE_CHANGEMENT_MS = 150;

/** The first-launch presentation: two pages with a snapping pager, dots and main button. */
export function EcranPresentation() {
  const t = useTextes();
  const conteneur = useConteneur();
  const routeur = useRouteur();
  const [index, setIndex] = useState(0);
  // Null until Swiper hands over its instance through `onSwiper`; `continuer` does nothing before
  // that.
  const [pager, setPager] = useState<InstanceSwiper | null>(null);
  const estAffiche = useEstAffiche();

  // A press that changes the page puts another button under the finger ("Continuer" becomes
  // "Commencer"): a second press of the same tap waits for the page to have changed.
  const changementJusqua = useRef(0);
  // Starting from 0, this is false until "Continuer" is pressed. Swipes never set the time, so
  // they don't block the buttons.
  const enChangement = () => performance.now() < changementJusqua.current;
  // Never set back to false: a second press while the write is pending would otherwise navigate
  // twice.
  const termine = useRef(false);

  const terminer = () => {
    if (enChangement() || termine.current) return;
    termine.current = true;
    // `estAffiche` is passed as a function because it is asked after the write, when the screen
    // may already have left.
    void terminerPresentation(conteneur, (chemin) => routeur.aller(chemin), estAffiche);
  };
  const continuer = () => {
    if (!pager || enChangement()) return;
    // Pressed at 1000 ms, this ignores presses until 1000 + 300 + 150 = 1450 unless the transition
    // ends sooner. It is set before the move so that an end signalled during the move isn't
    // overwritten.
    changementJusqua.current = performance.now() + DUREE_PAGE_MS + MARGE_CHANGEMENT_MS;
    // The target is capped at the last slide: 360 wide and dragged to -200, the position 0.56
    // rounds to 1, plus 1 gives 2, brought back to 1.
    pageSuivante(pager);
  };

  const premiere = index === 0;
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: BLANC,
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Box
        sx={{
          height: HAUTEUR_RANGEE_PASSER,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          px: '8px',
        }}
      >
        {premiere && (
          <Button
            variant="text"
            onClick={terminer}
            sx={{ color: Palette.couleurGris, fontWeight: 600, textTransform: 'none' }}
          >
            {t.choisir('Passer', 'Skip')}
          </Button>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Swiper
          slidesPerView={1}
          speed={DUREE_PAGE_MS}
          onSwiper={setPager}
          onSlideChange={(s) => setIndex(s.activeIndex)}
          onTransitionEnd={() => {
            // Lifts the wait as soon as the animation ends, without using up the 150 ms margin.
            changementJusqua.current = 0;
          }}
          style={
            {
              height: '100%',
              '--swiper-wrapper-transition-timing-function': 'cubic-bezier(0, 0, 0.58, 1)',
            } as CSSProperties
          }
        >
          <SwiperSlide>
            <PagePresentationValidation />
          </SwiperSlide>
          <SwiperSlide>
            <PagePresentationContact />
          </SwiperSlide>
        </Swiper>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'center', py: '12px' }}>
        <IndicateurPages nombre={NOMBRE_PAGES} courant={index} couleur={Palette.couleurRouge} />
      </Box>
      <BarreActionBas couleurFond={BLANC}>
        {premiere ? (
          <BoutonPrincipal
            libelle={t.choisir('Continuer', 'Continue')}
            couleur={Palette.couleurRouge}
            action={continuer}
          />
        ) : (
          <BoutonPrincipal
            libelle={t.choisir('Commencer', 'Get started')}
            couleur={Palette.couleurRouge}
            action={terminer}
          />
        )}
      </BarreActionBas>
    </Box>
  );
}

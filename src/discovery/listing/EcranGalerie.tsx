/*
 * Shows a listing's photos full screen, one per slide, under a layer holding the close button, the
 * counter and a zoom hint. The photos come from the same provider as the listing detail. The
 * route's index picks the first slide, after which the slider reports the page and the counter
 * follows it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Close from '@mui/icons-material/Close';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useEtat, useTextes, type Media } from '../../core';
import { avecOpacite, BLANC, Palette, useRouteur, type ArgumentsEcrans } from '../../frame';
import { fournisseurFicheOffre } from './fournisseurFicheOffre';
import { indexBorne, photosDe } from './reglesFiche';

/**
 * The upper zoom ratio given to Swiper; the lower one is 1, so a photo is never pinched below its
 * fitted size.
 */
const ZOOM_MAX = 4;

/** What a photo shows while it loads: nothing, taking no room. */
function construireBoiteVide() {
  // Zero-sized, so it does not shift the photo when it goes away.
  return <Box data-testid="boite-vide" sx={{ width: 0, height: 0 }} />;
}

function PhotoGalerie({ media }: { media: Media }) {
  // The image is in the page from the start, since it has to load before it can report it, but
  // stays undisplayed until then. A photo that fails to load fires no load event and leaves the
  // slide blank.
  const [prete, setPrete] = useState(false);
  return (
    <>
      {!prete && construireBoiteVide()}
      <img
        src={media.url}
        alt=""
        onLoad={() => setPrete(true)}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          display: prete ? 'block' : 'none',
        }}
      />
    </>
  );
}

/** The listing's full photos, one a page, zoomable from 1× to 4×. */
export function EcranGalerie({ id, index }: ArgumentsEcrans['EcranGalerie']) {
  const t = useTextes();
  const routeur = useRouteur();
  const fiche = useEtat(fournisseurFicheOffre(id));
  // Loading and error both give an empty list: the slider is not mounted and the counter reads
  // 0/0. Mounting it only once photos exist matters, because initialSlide is applied when the
  // slider is created.
  const photos = fiche.etat === 'valeur' ? photosDe(fiche.valeur[0]) : [];
  // An index outside the photos opens the nearest one, and the counter follows it.
  const depart = indexBorne(index, photos.length);
  // Stays undefined until the first slide change. Starting it from depart would freeze a value
  // computed while the list could still be empty.
  const [page, setPage] = useState<number | undefined>(undefined);
  // With 5 photos, index 9 starts on 4 and reads 5/5; one slide back sets page to 3 and reads 4/5.
  // The ?? keeps page 0, which || would replace with the starting page.
  const courante = page ?? depart;

  // The layer above the slider covers the whole screen, so it ignores pointer events to let swipes
  // and pinches through. The close button turns them back on for itself; another control added
  // there would have to do the same.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        backgroundColor: Palette.couleurEncre,
        color: BLANC,
        overflow: 'hidden',
      }}
    >
      {photos.length > 0 && (
        <Swiper
          modules={[Zoom]}
          zoom={{ maxRatio: ZOOM_MAX, minRatio: 1 }}
          initialSlide={depart}
          onSlideChange={(s) => setPage(s.activeIndex)}
          style={{ width: '100%', height: '100%' }}
        >
          {photos.map((p, i) => (
            <SwiperSlide key={p.id || i} zoom>
              <PhotoGalerie media={p} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 2,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          p: '8px',
          pt: 'calc(8px + env(safe-area-inset-top, 0px))',
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Tooltip title={t.choisir('Fermer', 'Close')}>
            <IconButton
              aria-label={t.choisir('Fermer', 'Close')}
              onClick={() => routeur.depiler()}
              sx={{ pointerEvents: 'auto', color: BLANC, width: 48, height: 48 }}
            >
              <Close />
            </IconButton>
          </Tooltip>
          <Box sx={{ flex: '1 1 auto' }} />
          <Box
            data-testid="compteur-galerie"
            sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums', pr: '12px' }}
          >
            {photos.length === 0 ? '0/0' : `${courante + 1}/${photos.length}`}
          </Box>
        </Box>
        <Box sx={{ flex: '1 1 auto' }} />
        <Box sx={{ textAlign: 'center', fontSize: 12, color: avecOpacite(BLANC, 0.75) }}>
          {t.choisir('Pincez pour zoomer', 'Pinch to zoom')}
        </Box>
      </Box>
    </Box>
  );
}

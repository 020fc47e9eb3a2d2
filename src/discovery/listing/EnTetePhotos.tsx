/*
 * Draws the photo area at the top of a listing: a swipeable row of full photos, or a house icon
 * when there are none or data saving is on. Tapping a photo opens the gallery at that photo, while
 * the counter button opens it without an index. The counter depends on the number of photos alone,
 * so the gallery stays reachable in data-saving mode.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useTextes, type Media } from '../../core';
import { avecOpacite, BLANC, Palette } from '../../frame';
import { textePhotos } from './reglesFiche';

/**
 * Applied to the outer box in both variants, so the content below does not move between photos and
 * house.
 */
export const HAUTEUR_PHOTOS = 280;

export interface ProprietesEnTetePhotos {
  /**
   * May be empty; then the house is shown and the counter button is left out.
   */
  photos: readonly Media[];
  /**
   * True keeps the full photos from being rendered here, and so from being downloaded by this
   * component.
   */
  economie: boolean;
  /** With an index: that photo; without: the gallery from its start. */
  ouvrirGalerie: (index?: number) => void;
}

/**
 * One slide: a photo that fades in over a neutral background and is a button as a whole.
 */
function PhotoPleine({
  media,
  index,
  ouvrir,
}: {
  media: Media;
  /**
   * Counts from zero; the spoken label adds one, so index 0 is read as "Photo 1".
   */
  index: number;
  ouvrir: () => void;
}) {
  const t = useTextes();
  // Set by the image's load event. Until then the image has opacity 0 and the neutral background
  // shows; if loading fails it stays that way, with no broken-image mark.
  const [prete, setPrete] = useState(false);
  return (
    <ButtonBase
      onClick={ouvrir}
      aria-label={t.choisir(`Photo ${index + 1}`, `Photo ${index + 1}`)}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        backgroundColor: Palette.couleurFondNeutre,
      }}
    >
      <Box
        component="img"
        src={media.url}
        alt=""
        onLoad={() => setPrete(true)}
        sx={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: prete ? 1 : 0,
          transition: 'opacity 150ms',
        }}
      />
    </ButtonBase>
  );
}

/** The photo area of the detail: the full photos, or the house in data-saving mode or without. */
export function EnTetePhotos({ photos, economie, ouvrirGalerie }: ProprietesEnTetePhotos) {
  const t = useTextes();
  // Three photos with `economie` true give false: the house appears, yet the counter for three
  // photos is still drawn. Slides use the photo's id as key and fall back to the position when the
  // id is empty.
  const pager = photos.length > 0 && !economie;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: HAUTEUR_PHOTOS }}>
      {pager ? (
        <Swiper style={{ width: '100%', height: '100%' }} slidesPerView={1}>
          {photos.map((p, i) => (
            <SwiperSlide key={p.id || i}>
              <PhotoPleine media={p} index={i} ouvrir={() => ouvrirGalerie(i)} />
            </SwiperSlide>
          ))}
        </Swiper>
      ) : (
        <Box
          data-testid="photo-absente"
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: Palette.couleurFondNeutre,
          }}
        >
          <HomeOutlined sx={{ fontSize: 56, color: Palette.couleurGris }} />
        </Box>
      )}
      {photos.length > 0 && (
        <ButtonBase
          onClick={() => ouvrirGalerie()}
          sx={{
            position: 'absolute',
            right: 12,
            bottom: 8,
            zIndex: 2,
            minHeight: 48,
            minWidth: 48,
            // The pill is drawn inside the larger tap area.
            '& > span': {
              px: '10px',
              py: '4px',
              borderRadius: 999,
              backgroundColor: avecOpacite(Palette.couleurEncre, 0.72),
              color: BLANC,
              fontSize: 12,
              fontWeight: 700,
            },
          }}
        >
          <span>{textePhotos(t, photos.length)}</span>
        </ButtonBase>
      )}
    </Box>
  );
}

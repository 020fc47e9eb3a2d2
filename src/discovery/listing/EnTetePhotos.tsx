import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Swiper from 'swiper';
import 'swiper/css';
import { useTextes, type Media } from '../../core';
import { avecOpacite, BLANC, Palette } from '../../frame';
import { apresImage } from '../../platform/ordonnancement';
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

const Photo = styled('img')({
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
});

/** Whether a photo is already in memory: a cover the list showed, opened in the detail. */
function dejaChargee(img: HTMLImageElement | null): boolean {
  return img !== null && img.complete && img.naturalWidth > 0;
}

function PhotoPleine({
  media,
  index,
  ouvrir,
}: {
  media: Media;
  index: number;
  ouvrir: () => void;
}) {
  const t = useTextes();
  const image = useRef<HTMLImageElement>(null);
  // A photo in memory shows in the frame that draws the page, without its fade.
  const [etat, setEtat] = useState<'chargement' | 'prete' | 'deja'>('chargement');
  useLayoutEffect(() => {
    if (dejaChargee(image.current)) setEtat('deja');
  }, []);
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
      <Photo
        ref={image}
        src={media.url}
        alt=""
        onLoad={() => setEtat((e) => (e === 'chargement' ? 'prete' : e))}
        style={{
          opacity: etat === 'chargement' ? 0 : 1,
          transition: etat === 'deja' ? 'none' : 'opacity 150ms',
        }}
      />
    </ButtonBase>
  );
}

/**
 * The photos in a horizontal pager. The pager's set-up measures the page and restyles every
 * slide: it waits for the frame that shows the first photo, which its own markup already lays
 * out in place.
 */
function PagerPhotos({
  photos,
  ouvrirGalerie,
}: {
  photos: readonly Media[];
  ouvrirGalerie: (index?: number) => void;
}) {
  const racine = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = racine.current;
    if (!el) return;
    let pager: Swiper | undefined;
    const annuler = apresImage(() => {
      pager = new Swiper(el, { slidesPerView: 1 });
    });
    return () => {
      annuler();
      pager?.destroy(true, true);
    };
  }, []);
  return (
    <div ref={racine} className="swiper" style={{ width: '100%', height: '100%' }}>
      <div className="swiper-wrapper">
        {photos.map((p, i) => (
          <div className="swiper-slide" key={p.id || i}>
            <PhotoPleine media={p} index={i} ouvrir={() => ouvrirGalerie(i)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The photo area of the detail: the full photos, or the house in data-saving mode or without. */
export function EnTetePhotos({ photos, economie, ouvrirGalerie }: ProprietesEnTetePhotos) {
  const t = useTextes();
  const pager = photos.length > 0 && !economie;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: HAUTEUR_PHOTOS }}>
      {pager ? (
        // Another set of photos is another pager, set up anew.
        <PagerPhotos
          key={photos.map((p, i) => p.id || i).join('|')}
          photos={photos}
          ouvrirGalerie={ouvrirGalerie}
        />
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

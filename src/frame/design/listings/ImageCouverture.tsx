import { useState } from 'react';
import Box from '@mui/material/Box';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import type { Media } from '../../../core';
import { Palette } from '../palette';

export interface ProprietesImageCouverture {
  /** The cards pass `Offre.premierePhoto`. */
  media: Media | undefined;
  economie: boolean;
  rayon: number;
  /** Width over height; 4:3 everywhere. */
  ratio: number;
}

/**
 * The address a cover loads, or none for the placeholder. In data-saving mode only the thumbnail
 * may be loaded: a cover without one shows the placeholder rather than the full image.
 */
export function sourceCouverture(media: Media | undefined, economie: boolean): string | undefined {
  if (!media) return undefined;
  const source = economie ? media.urlVignette : media.url;
  return source ? source : undefined;
}

type EtatImage = 'chargement' | 'prete' | 'echec';

/** The cover picture of a listing, cached by the web view's HTTP cache. */
export function ImageCouverture({ media, economie, rayon, ratio }: ProprietesImageCouverture) {
  const source = sourceCouverture(media, economie);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(ratio),
        borderRadius: `${rayon}px`,
        overflow: 'hidden',
        bgcolor: Palette.couleurFondNeutre,
        // Keeps the rounded clip anti-aliased over the image's own layer.
        isolation: 'isolate',
      }}
    >
      {source ? <ImageReseau key={source} source={source} /> : <Remplacant />}
    </Box>
  );
}

function ImageReseau({ source }: { source: string }) {
  const [etat, setEtat] = useState<EtatImage>('chargement');
  if (etat === 'echec') return <Remplacant />;
  return (
    <Box
      component="img"
      src={source}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={() => setEtat('prete')}
      onError={() => setEtat('echec')}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        // Plain neutral box while it loads, rather than a broken-image frame.
        opacity: etat === 'prete' ? 1 : 0,
      }}
    />
  );
}

function Remplacant() {
  return (
    <Box
      data-testid="couverture-remplacant"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: Palette.couleurFondNeutre,
      }}
    >
      <HomeWorkOutlined sx={{ fontSize: 32, color: Palette.couleurGris }} />
    </Box>
  );
}

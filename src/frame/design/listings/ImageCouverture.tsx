import { useState } from 'react';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import { styled } from '@mui/material/styles';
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

const Cadre = styled('div')({
  position: 'relative',
  width: '100%',
  overflow: 'hidden',
  backgroundColor: Palette.couleurFondNeutre,
});
const Image = styled('img')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
});
const FondRemplacant = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: Palette.couleurFondNeutre,
});
const IconeRemplacant = styled(HomeWorkOutlined)({ fontSize: 32, color: Palette.couleurGris });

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
    <Cadre
      style={
        // A rounded clip stays anti-aliased over the image's own layer. Without corners there is
        // nothing to keep, and a stacking context per card costs every frame that draws the list.
        rayon > 0
          ? { aspectRatio: ratio, borderRadius: rayon, isolation: 'isolate' }
          : { aspectRatio: ratio }
      }
    >
      {source ? <ImageReseau key={source} source={source} /> : <Remplacant />}
    </Cadre>
  );
}

function ImageReseau({ source }: { source: string }) {
  const [etat, setEtat] = useState<EtatImage>('chargement');
  if (etat === 'echec') return <Remplacant />;
  return (
    <Image
      src={source}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={() => setEtat('prete')}
      onError={() => setEtat('echec')}
      // Plain neutral box while it loads, rather than a broken-image frame.
      style={etat === 'prete' ? undefined : { opacity: 0 }}
    />
  );
}

function Remplacant() {
  return (
    <FondRemplacant data-testid="couverture-remplacant">
      <IconeRemplacant />
    </FondRemplacant>
  );
}

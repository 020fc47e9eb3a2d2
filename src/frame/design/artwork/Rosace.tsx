import { Palette } from '../palette';
import { PeintreRosace } from './PeintreRosace';
import { ToilePeinte } from './ToilePeinte';

export interface ProprietesRosace {
  taille: number;
  decore: boolean;
}

const images = new Map<string, string | null>();

/**
 * The rosette drawn once for a size and pixel ratio, as an image every seal of that size
 * shows: a list of validated listings would otherwise make a canvas and its context per card.
 * None where the platform cannot draw one (the seal then paints its own canvas).
 */
function imageRosace(taille: number, decore: boolean): string | undefined {
  const ratio =
    typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const cle = `${taille}|${decore}|${ratio}`;
  let image = images.get(cle);
  if (image === undefined) {
    image = null;
    const cote = Math.round(taille * ratio);
    const toile = document.createElement('canvas');
    toile.width = cote;
    toile.height = cote;
    const ctx = cote > 0 ? toile.getContext('2d') : null;
    if (ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      PeintreRosace(ctx, taille, taille, { couleur: Palette.couleurAnthracite, decore });
      const url = toile.toDataURL();
      if (url.startsWith('data:image/')) image = url;
    }
    images.set(cle, image);
  }
  return image ?? undefined;
}

/** The validation rosette, `taille` × `taille`. */
export function Rosace({ taille, decore }: ProprietesRosace) {
  const image = imageRosace(taille, decore);
  if (image)
    return (
      <img
        src={image}
        alt=""
        aria-hidden
        width={taille}
        height={taille}
        style={{ display: 'block', flex: 'none' }}
      />
    );
  return (
    <ToilePeinte
      peintre={PeintreRosace}
      champs={{ couleur: Palette.couleurAnthracite, decore }}
      largeur={taille}
      hauteur={taille}
    />
  );
}

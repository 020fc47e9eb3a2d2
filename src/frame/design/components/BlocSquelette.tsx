import Box from '@mui/material/Box';
import { Palette } from '../palette';

/** Outer spacing of a skeleton block, side by side; a missing side is 0. */
export interface MargesSquelette {
  gauche?: number;
  haut?: number;
  droite?: number;
  bas?: number;
}

export interface ProprietesBlocSquelette {
  hauteur: number;
  /** Without one the block takes the width its parent allows. */
  largeur?: number;
  rayon: number;
  marge?: MargesSquelette;
}

/** A still placeholder block: no shimmer, so a slow phone spends nothing on it. */
export function BlocSquelette({ hauteur, largeur, rayon, marge = {} }: ProprietesBlocSquelette) {
  const { gauche = 0, haut = 0, droite = 0, bas = 0 } = marge;
  return (
    <Box
      aria-hidden
      sx={{
        display: 'block',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `${hauteur}px`,
        width: largeur === undefined ? 'auto' : `${largeur}px`,
        alignSelf: largeur === undefined ? 'stretch' : undefined,
        borderRadius: `${rayon}px`,
        margin: `${haut}px ${droite}px ${bas}px ${gauche}px`,
        backgroundColor: Palette.couleurFondClair,
      }}
    />
  );
}

import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { ToilePeinte } from '../design/artwork/ToilePeinte';
import { PeintreFondOuverture } from './PeintreFondOuverture';

const STYLE_FOND = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * The category words behind the opening logo, faded out towards the middle so that they show
 * only near the edges, and the red band along the bottom: one canvas, sized by its box without
 * a measure of its own, so that the opening screen's first paint lays the page out once.
 * Decorative: hidden from accessibility.
 */
export function FondMotsOuverture({ mots }: { mots: readonly string[] }) {
  const police = useTheme().typography.fontFamily ?? 'sans-serif';
  const champs = useMemo(() => ({ mots, police }), [mots, police]);
  return (
    <div aria-hidden data-testid="fond-mots" style={STYLE_FOND}>
      <ToilePeinte peintre={PeintreFondOuverture} champs={champs} />
    </div>
  );
}

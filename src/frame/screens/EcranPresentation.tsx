import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { BLANC } from '../design/palette';

const chargerPresentation = () => import('./PresentationPaginee');

const PresentationPaginee = lazy(async () => ({
  default: (await chargerPresentation()).PresentationPaginee,
}));

/**
 * Starts loading the presentation and its pager. The opening screen calls it, so the pager's code
 * stays out of what the opening screen needs for its first paint.
 */
export function prechargerPresentation(): Promise<unknown> {
  return chargerPresentation().catch(() => undefined);
}

/** The first-launch presentation: two pages, then the map. */
export function EcranPresentation() {
  return (
    <Suspense fallback={<Box sx={{ height: '100%', bgcolor: BLANC }} />}>
      <PresentationPaginee />
    </Suspense>
  );
}

/*
 * Prints a bilingual heading picked through `t.choisir` and, under it, the location it was handed,
 * as plain text; the top padding adds 24px to the device's safe-area inset.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTextes } from '../../core';

/** What a location without a route shows. */
export function PageIntrouvable({ location }: { location: string }) {
  const t = useTextes();
  return (
    <Box component="main" sx={{ p: 3, pt: 'calc(env(safe-area-inset-top) + 24px)' }}>
      <Typography variant="titleLarge" component="h1" sx={{ mb: 1 }}>
        {t.choisir('Page introuvable', 'Page not found')}
      </Typography>
      <Typography variant="bodyMedium">{location}</Typography>
    </Box>
  );
}

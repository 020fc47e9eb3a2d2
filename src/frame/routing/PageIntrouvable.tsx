import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTextes } from '../../core';
import { useRouteur } from './useRouteur';

/**
 * What a location without a route shows, with a way out: back to the page below, or to the map
 * when the application was opened on it.
 */
export function PageIntrouvable({ location }: { location: string }) {
  const t = useTextes();
  const routeur = useRouteur();
  return (
    <Box component="main" sx={{ p: 3, pt: 'calc(env(safe-area-inset-top) + 24px)' }}>
      <Typography variant="titleLarge" component="h1" sx={{ mb: 1 }}>
        {t.choisir('Page introuvable', 'Page not found')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
        {location}
      </Typography>
      <Button
        onClick={() => routeur.revenir('/')}
        sx={{ mt: 3, minHeight: 48, px: 2, fontWeight: 700, textTransform: 'none' }}
      >
        {t.choisir('Retour', 'Back')}
      </Button>
    </Box>
  );
}

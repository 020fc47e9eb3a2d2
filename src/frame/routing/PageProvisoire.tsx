/*
 * Lays out a back button, the screen's name as the heading and a definition list of the arguments
 * received. The button goes through the router's `revenir`, which pops this page or, when it is
 * the bottom one, goes to `/`. The screen name and argument keys are also written to data
 * attributes.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRouteur } from './useRouteur';

/** A page that names its screen and shows the arguments its route gave it. */
export function PageProvisoire({ nom, arguments: args = {} }: { nom: string; arguments?: object }) {
  const routeur = useRouteur();
  // Arguments left undefined get no row, while null, false, 0 and '' keep theirs; JSON.stringify
  // below puts strings in quotes, so "12" and 12 stay distinguishable.
  const lignes = Object.entries(args).filter(([, v]) => v !== undefined);
  return (
    <Box
      component="main"
      data-ecran={nom}
      sx={{ minHeight: '100%', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label="Retour" onClick={() => routeur.revenir()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="titleLarge" component="h1">
          {nom}
        </Typography>
      </Box>
      <Box component="dl" sx={{ px: 3, m: 0 }}>
        {lignes.map(([cle, valeur]) => (
          <Box key={cle} sx={{ display: 'flex', gap: 1 }}>
            <Typography component="dt" variant="bodyMedium" sx={{ fontWeight: 700 }}>
              {cle}
            </Typography>
            <Typography component="dd" variant="bodyMedium" sx={{ m: 0 }} data-argument={cle}>
              {JSON.stringify(valeur)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

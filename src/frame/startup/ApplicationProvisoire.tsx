import { Box, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';
import { etatParametresPublics, texteNonVide, useAtomValue } from '../../core';

const themeProvisoire = createTheme({ palette: { primary: { main: '#E21F2D' } } });

/** Stands in for the root application until the frame is built. */
export function ApplicationProvisoire() {
  const parametres = useAtomValue(etatParametresPublics);
  const ville =
    parametres.etat === 'valeur' ? texteNonVide(parametres.valeur.ville_lancement) : undefined;
  return (
    <ThemeProvider theme={themeProvisoire}>
      <CssBaseline />
      <Box component="main" sx={{ p: 3 }}>
        <Typography variant="h4" component="h1" color="primary">
          Habiton
        </Typography>
        <Typography>
          {ville
            ? `Ville de lancement : ${ville}`
            : parametres.etat === 'erreur'
              ? 'Pas de réseau pour le moment.'
              : 'Chargement…'}
        </Typography>
      </Box>
    </ThemeProvider>
  );
}

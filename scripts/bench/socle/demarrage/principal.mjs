/* global document -- runs in the browser */
// The floor of the start-up figures: the application's stack alone (React, MUI and Emotion,
// built by the same bundler settings), drawing one themed screen of text. Nothing of the
// application is imported.
import { StrictMode, createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#E21F2D' } } });

createRoot(document.getElementById('racine')).render(
  h(
    StrictMode,
    null,
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(
        Box,
        {
          component: 'main',
          sx: {
            minHeight: '100dvh',
            display: 'grid',
            placeItems: 'center',
            background: 'linear-gradient(to bottom, #FFFFFF 60%, #E21F2D 100%)',
          },
        },
        h(Typography, { variant: 'h4', component: 'h1' }, 'Socle de la pile'),
      ),
    ),
  ),
);

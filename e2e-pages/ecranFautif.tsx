// A page for the end-to-end tests only: the application's pages and shell, with the discovery
// tab's screen throwing while it renders until `window.reparerEcran()` is called, and the
// crash hooks installed as at start-up.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ECRANS_APPLICATION } from '../src/app/ecransRoutes';
import { creerConteneur, FournisseurConteneur, FournisseurTextes } from '../src/core';
import { themeApplication } from '../src/frame';
import {
  fournisseurRouteLancement,
  installerRapportsPlantage,
  VueRouteur,
  type EcransRouteur,
} from '../src/frame/startup';

declare global {
  interface Window {
    reparerEcran?: () => void;
  }
}

let enPanne = true;
window.reparerEcran = () => {
  enPanne = false;
};

function EcranEnPanne(): never {
  throw new Error('écran en panne');
}

const ecrans: EcransRouteur = {
  ...ECRANS_APPLICATION,
  ecran: (route) =>
    route.ecran === 'EcranDecouverte' && enPanne ? (
      <EcranEnPanne />
    ) : (
      ECRANS_APPLICATION.ecran(route)
    ),
};

const crochets = installerRapportsPlantage({ urlBaseApi: `${location.origin}/v1` });
const conteneur = creerConteneur();
// The router takes the address over: it starts on the discovery tab.
conteneur.set(fournisseurRouteLancement, '/decouvrir');
createRoot(document.getElementById('racine')!, crochets).render(
  <StrictMode>
    <FournisseurConteneur store={conteneur}>
      <FournisseurTextes>
        <ThemeProvider theme={themeApplication()}>
          <CssBaseline />
          <Box sx={{ position: 'fixed', inset: 0 }}>
            <VueRouteur ecrans={ecrans} />
          </Box>
        </ThemeProvider>
      </FournisseurTextes>
    </FournisseurConteneur>
  </StrictMode>,
);

// A page for the end-to-end tests only: the router's view over the browser's real history, with
// plain pages and overlays named by what they show, and the router's operations on the window
// so that a test can run in one go the sequences a screen's code runs.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { creerConteneur, FournisseurConteneur, FournisseurTextes } from '../src/core';
import { fournisseurRouteur, themeApplication } from '../src/frame';
import { fournisseurRouteLancement, VueRouteur, type EcransRouteur } from '../src/frame/startup';

export interface EssaiRouteur {
  empiler(location: string): void;
  depiler(): void;
  feuille(nom: string): void;
  dialogue(nom: string): void;
  /** What the stack holds, bottom first: page locations and overlay names. */
  pile(): string[];
}

declare global {
  interface Window {
    essaiRouteur?: EssaiRouteur;
  }
}

const ecrans: EcransRouteur = {
  ecran: (route) => (
    <main data-ecran={route.ecran}>
      <h1>{route.ecran}</h1>
    </main>
  ),
  coque: (_poignee, onglets) => <Box sx={{ position: 'absolute', inset: 0 }}>{onglets}</Box>,
};

const conteneur = creerConteneur();
conteneur.set(fournisseurRouteLancement, '/favoris');
const routeur = conteneur.get(fournisseurRouteur);
const noms = new WeakMap<object, string>();

function superposition(genre: 'feuille' | 'dialogue', nom: string) {
  const rendu = () => <h2>{nom}</h2>;
  noms.set(rendu, nom);
  void (genre === 'feuille' ? routeur.ouvrirFeuille(rendu) : routeur.ouvrirDialogue(rendu));
}

window.essaiRouteur = {
  empiler: (l) => void routeur.empiler(l),
  depiler: () => routeur.depiler(),
  feuille: (nom) => superposition('feuille', nom),
  dialogue: (nom) => superposition('dialogue', nom),
  pile: () =>
    routeur
      .instantane()
      .pile.map((e) => (e.genre === 'page' ? e.location : (noms.get(e.rendu) ?? e.genre))),
};

createRoot(document.getElementById('racine')!).render(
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

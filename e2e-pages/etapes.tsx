// A page for the end-to-end tests only: one wizard step (?etape=1 or 2, ?langue=en) over the
// real draft editor, saved in the database worker. The draft's id stays in the tab's session so
// that a reload reopens it, as the wizard reopens a draft.
import '@fontsource/bricolage-grotesque/500.css';
import '@fontsource/bricolage-grotesque/700.css';
import '@fontsource/bricolage-grotesque/800.css';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  FournisseurConteneur,
  FournisseurTextes,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurLangue,
  fournisseurUrlBaseApi,
  useAtomValue,
} from '../src/core';
import { themeApplication } from '../src/frame';
import { ZoneMessages } from '../src/frame/startup';
import {
  EtapeLieu,
  EtapeTypeUnites,
  editeurBrouillon,
  fournisseurBrouillon,
} from '../src/publication';

const requete = new URLSearchParams(location.search);
const etape = requete.get('etape') === '2' ? 2 : 1;
const conteneur = creerConteneur();
conteneur.set(fournisseurUrlBaseApi, `${location.origin}/v1`);
conteneur.set(fournisseurLangue, requete.get('langue') ?? 'fr');
const editeur = editeurBrouillon(conteneur);
const CLE = 'e2e.brouillon';

function Etape() {
  const brouillon = useAtomValue(fournisseurBrouillon);
  useEffect(() => {
    sessionStorage.setItem(CLE, brouillon.id);
  }, [brouillon.id]);
  return etape === 1 ? (
    <EtapeLieu brouillon={brouillon} editeur={editeur} />
  ) : (
    <EtapeTypeUnites brouillon={brouillon} editeur={editeur} />
  );
}

function Page() {
  const [pret, setPret] = useState(false);
  useEffect(() => {
    const id = sessionStorage.getItem(CLE);
    // Reading the drafts starts the database worker, as the application does at start-up, so
    // that a test may go offline afterwards.
    void (
      id
        ? editeur.chargerBrouillon(id)
        : conteneur.get(fournisseurBaseLocale).lireBrouillonsLocaux()
    ).then(() => setPret(true));
  }, []);
  return (
    <Box component="main" sx={{ p: '16px' }}>
      <Box component="h1" sx={{ position: 'absolute', left: '-9999px' }}>
        {etape === 1 ? 'Étape 1' : 'Étape 2'}
      </Box>
      {pret && <Etape />}
      <ZoneMessages />
    </Box>
  );
}

declare global {
  interface Window {
    essaiEtapes?: { brouillon(): Record<string, unknown> };
  }
}
window.essaiEtapes = { brouillon: () => editeur.brouillon.versJsonLocal() };

createRoot(document.getElementById('racine')!).render(
  <StrictMode>
    <FournisseurConteneur store={conteneur}>
      <FournisseurTextes>
        <ThemeProvider theme={themeApplication()}>
          <CssBaseline />
          <Page />
        </ThemeProvider>
      </FournisseurTextes>
    </FournisseurConteneur>
  </StrictMode>,
);

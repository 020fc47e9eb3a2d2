// A page for the end-to-end tests only: every drawing of the brand artwork and the state views,
// side by side, to be looked at in one screenshot.
import '@fontsource/bricolage-grotesque/500.css';
import '@fontsource/bricolage-grotesque/700.css';
import '@fontsource/bricolage-grotesque/800.css';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  FournisseurConteneur,
  FournisseurTextes,
  SceneIllustration,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurMoniteurConnexion,
} from '../src/core';
import {
  IllustrationScene,
  LogoMarque,
  MotifTissage,
  PeintreEmbleme,
  Rosace,
  ToilePeinte,
} from '../src/frame';
import { BoutonSecondaire } from '../src/frame/design/components/BoutonSecondaire';
import { BandeauHorsLigne } from '../src/frame/design/states/BandeauHorsLigne';
import { ChampCode } from '../src/frame/design/states/ChampCode';
import { useControleurCode } from '../src/frame/design/states/controleurCode';
import { EtatIllustre } from '../src/frame/design/states/EtatIllustre';
import { FeuilleValidation } from '../src/frame/design/states/FeuilleValidation';
import { VueErreur } from '../src/frame/design/states/VueErreur';
import { BLANC, Palette } from '../src/frame/design/palette';

/**
 * Lays out a gallery in which Page stacks one Section per group of drawings, each found by its
 * caption, and the code at the end mounts it once under a store, the texts and a theme. Most
 * drawings take fixed props. The banners read their state from a store, so BandeauFige gives each
 * one a store of its own with stub services, nested inside the page's. The code fields are filled
 * through their controller, which CodeRempli drives after mounting.
 */
const theme = createTheme({ palette: { primary: { main: Palette.couleurRouge } } });

/**
 * The caption doubles as the `data-testid`, spaces and accents included: "logos et rosaces" is
 * both the text shown and the selector. Rewording a caption therefore changes what a test has to
 * look for.
 */
function Section({ nom, children }: { nom: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      data-testid={nom}
      sx={{ p: '12px', borderBottom: `1px solid ${Palette.couleurBordure}` }}
    >
      <Box sx={{ fontSize: 11, color: Palette.couleurGris, mb: '6px' }}>{nom}</Box>
      {children}
    </Box>
  );
}

/**
 * ChampCode takes no value prop here: its content comes from the controller, so the code has to be
 * pushed into that controller rather than passed down.
 */
function CodeRempli({ code, erreur }: { code: string; erreur: boolean }) {
  const controleur = useControleurCode();
  // Runs after the commit, so the field is first drawn with the controller's initial content and
  // then with `code`. StrictMode runs effects twice in development, which only sets the same code
  // again.
  useEffect(() => controleur.definir(code), [controleur, code]);
  return <ChampCode controleur={controleur} erreur={erreur} surComplet={() => {}} />;
}

/** A banner in a container of its own whose connectivity and pending count are fixed. */
function BandeauFige({ types, enAttente }: { types: string[]; enAttente: number }) {
  // The initializer form of useState builds the store once and keeps it for the life of the
  // banner. Building it in the render body would hand the provider a new store at each render.
  const [conteneur] = useState(() => {
    const c = creerConteneur();
    // The types arrive through a promise, so the banner's first render comes before they are
    // known. `surChangement` never calls its listener and returns an empty unsubscriber, which
    // keeps the connectivity fixed from then on.
    c.set(fournisseurMoniteurConnexion, {
      typesActuels: async () => types,
      surChangement: () => () => {},
    });
    // Stands in for the local database with the one method stubbed here. If the banner came to
    // call another method of the database, this object would have to gain it too.
    const base = {
      surveillerEcrituresParUtilisateur: () => ({
        subscribe(o: { next?: (l: { utilisateurId: null; nombre: number }[]) => void }) {
          // Emits one list synchronously, before `subscribe` has returned its subscription, and
          // nothing afterwards. With `enAttente` at 3, the listener gets a single row counting 3
          // writes under a null user.
          o.next?.([{ utilisateurId: null, nombre: enAttente }]);
          return { unsubscribe() {} };
        },
      }),
    };
    // The cast to `never` silences the type check on the partial object, so a missing method shows
    // up when the page runs and not when it compiles.
    c.set(fournisseurBaseLocale, base as never);
    return c;
  });
  // The nested provider replaces the page's store for this banner alone, which lets three banners
  // with different states stand on the same page.
  return (
    <FournisseurConteneur store={conteneur}>
      <BandeauHorsLigne />
    </FournisseurConteneur>
  );
}

/**
 * The banners cover three cases: no network, network with 3 writes pending, and network with none.
 * The scenes come from `SceneIllustration.membres`, so a scene added to that list appears here
 * with its own `scene-…` test id and no change to this page; `cour` is drawn at 190 and the others
 * at 150.
 */
function Page() {
  return (
    <Box sx={{ width: '100%', backgroundColor: BLANC }}>
      <Section nom="bandeaux">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <BandeauFige types={['none']} enAttente={0} />
          <BandeauFige types={['wifi']} enAttente={3} />
          <BandeauFige types={['wifi']} enAttente={0} />
        </Box>
      </Section>
      <Section nom="ouverture">
        <Box
          sx={{
            position: 'relative',
            height: 200,
            backgroundColor: Palette.couleurRouge,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <MotifTissage couleur={BLANC} opacite={0.16} cellule={32} />
          </Box>
          <Box sx={{ position: 'relative' }}>
            <LogoMarque taille={132} />
          </Box>
        </Box>
      </Section>
      <Section nom="logos et rosaces">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', flexWrap: 'wrap' }}>
          <LogoMarque taille={76} />
          <LogoMarque taille={32} />
          <Rosace taille={96} decore />
          <Rosace taille={40} decore />
          <Rosace taille={36} decore />
          <Rosace taille={24} decore={false} />
        </Box>
      </Section>
      <Section nom="tuiles">
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box
            sx={{
              position: 'relative',
              flex: 1,
              height: 110,
              backgroundColor: Palette.couleurRouge,
              borderRadius: '16px',
              overflow: 'hidden',
            }}
          >
            <MotifTissage couleur={BLANC} opacite={0.35} cellule={18} />
          </Box>
          <Box
            sx={{
              position: 'relative',
              flex: 1,
              height: 110,
              borderRadius: '16px',
              overflow: 'hidden',
              border: `1px solid ${Palette.couleurBordure}`,
            }}
          >
            <MotifTissage couleur={Palette.couleurAnthracite} opacite={0.07} cellule={34} />
          </Box>
        </Box>
      </Section>
      <Section nom="scenes">
        <Box
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', alignItems: 'end' }}
        >
          {SceneIllustration.membres.map((s) => (
            <Box key={s} data-testid={`scene-${s}`}>
              <IllustrationScene scene={s} hauteur={s === SceneIllustration.cour ? 190 : 150} />
              <Box sx={{ fontSize: 11, color: Palette.couleurGris }}>{s}</Box>
            </Box>
          ))}
        </Box>
      </Section>
      <Section nom="embleme">
        <ToilePeinte peintre={PeintreEmbleme} champs={{}} hauteur={46} />
      </Section>
      <Section nom="etat illustre">
        <EtatIllustre
          scene={SceneIllustration.calme}
          titre="Aucun favori pour l'instant"
          message="Touchez le cœur d'une annonce pour la retrouver ici."
          action={
            <BoutonSecondaire
              libelle="Explorer"
              action={() => {}}
              couleur={Palette.couleurAnthracite}
            />
          }
        />
      </Section>
      <Section nom="vue erreur">
        <VueErreur erreur={new Error('Délai dépassé')} reessayer={() => {}} />
      </Section>
      <Section nom="code">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <CodeRempli code="12" erreur={false} />
          <CodeRempli code="123" erreur />
        </Box>
      </Section>
      <Section nom="feuille validation">
        <FeuilleValidation fermer={() => {}} />
      </Section>
    </Box>
  );
}

const racine = document.getElementById('racine');
// createRoot throws on a null container; with this test, a document lacking the element stays
// empty instead.
if (racine) {
  createRoot(racine).render(
    <StrictMode>
      <FournisseurConteneur store={creerConteneur()}>
        <FournisseurTextes>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <Page />
          </ThemeProvider>
        </FournisseurTextes>
      </FournisseurConteneur>
    </StrictMode>,
  );
}

// A page for the end-to-end tests only: the listing cards with a few listings, in the language
// and data-saving mode given by the query (?langue=en&economie=1).
import '@fontsource/bricolage-grotesque/500.css';
import '@fontsource/bricolage-grotesque/700.css';
import '@fontsource/bricolage-grotesque/800.css';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  FournisseurConteneur,
  FournisseurTextes,
  Offre,
  creerConteneur,
  fournisseurLangue,
} from '../src/core';
import { CarteOffre, CarteOffreCompacte, EncartValidation, themeApplication } from '../src/frame';
import { BLANC, Palette } from '../src/frame/design/palette';

const requete = new URLSearchParams(location.search);
/**
 * Data saving is on for the exact value `1`; `?economie=true`, or no parameter at all, leaves it
 * off.
 */
const economie = requete.get('economie') === '1';
const conteneur = creerConteneur();
// Set before the tree is rendered, so the first render already has the requested language. Without
// `langue` in the query the page is French.
conteneur.set(fournisseurLangue, requete.get('langue') ?? 'fr');

/**
 * With `vignette` false the `url_vignette` key is left out altogether, not set to undefined, so
 * the JSON describes a photo that has no thumbnail.
 */
const photo = (id: string, vignette = true) => ({
  id,
  type: 'PHOTO',
  url: `/fichiers/photos/${id}.png`,
  ...(vignette ? { url_vignette: `/fichiers/vignettes/${id}.png` } : {}),
});

/**
 * Written as raw JSON and passed through `Offre.depuisJson`, so the parsing is exercised too. The
 * three differ on purpose: `a` is featured, with 1 unit of 3 free; `b` is a sale with no rent, no
 * verification date and no thumbnail; `c` is rented by the day, has 0 units of 4 free and no
 * media.
 */
const offres = [
  {
    id: 'a',
    type_transaction: 'LOCATION',
    type_bien: 'APPARTEMENT',
    nb_chambres: 2,
    loyer: 150000,
    quartier: { id: 'q1', nom: 'Bastos', ville: 'Yaoundé' },
    verifiee_le: '2026-11-14T09:00:00Z',
    nb_unites: 3,
    nb_disponibles: 1,
    distance_m: 1250,
    a_la_une: true,
    medias: [photo('o1-p1')],
  },
  {
    id: 'b',
    type_transaction: 'VENTE',
    type_bien: 'TERRAIN',
    surface_m2: 500,
    quartier: { id: 'q2', nom: 'Bonamoussadi', ville: 'Douala' },
    medias: [photo('o2-p1', false)],
  },
  {
    id: 'c',
    type_transaction: 'LOCATION',
    type_bien: 'STUDIO',
    meuble: true,
    loyer: 15000,
    periode_loyer: 'JOUR',
    quartier: { id: 'q3', nom: 'Akwa', ville: 'Douala' },
    verifiee_le: '2026-10-02T09:00:00Z',
    nb_unites: 4,
    nb_disponibles: 0,
    medias: [],
  },
].map((o) => Offre.depuisJson(o));

/**
 * The favourite state lives here and goes down to the full card, whose `surFavori` flips it.
 * Listing `a` is drawn three times, and the flags come from the props: the last copy has `aLaUne`
 * false although its JSON says `a_la_une: true`.
 */
function Page() {
  const [favori, setFavori] = useState(false);
  // The cast is not checked at run time: with fewer than three listings above, a card would
  // receive undefined.
  const [a, b, c] = offres as [Offre, Offre, Offre];
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px', bgcolor: BLANC }}>
      <CarteOffre
        offre={a}
        surTap={() => undefined}
        economie={economie}
        aLaUne
        favori={favori}
        surFavori={() => setFavori((f) => !f)}
      />
      <CarteOffreCompacte
        offre={a}
        surTap={() => undefined}
        economie={economie}
        aLaUne
        indisponible={false}
      />
      <CarteOffreCompacte offre={b} economie={economie} aLaUne={false} indisponible={false} />
      <CarteOffreCompacte
        offre={c}
        economie={economie}
        aLaUne={false}
        indisponible={false}
        fond={BLANC}
      />
      <CarteOffreCompacte offre={a} economie={economie} aLaUne={false} indisponible />
      <EncartValidation date={new Date('2026-11-14T09:00:00Z')} surTap={() => undefined} />
      <Box sx={{ color: Palette.couleurGris, fontSize: 11 }}>fin</Box>
    </Box>
  );
}

const racine = document.getElementById('racine');
// Without a `racine` element nothing is rendered and no error is raised.
if (racine)
  createRoot(racine).render(
    <StrictMode>
      <FournisseurConteneur store={conteneur}>
        <FournisseurTextes>
          <ThemeProvider theme={createTheme(themeApplication())}>
            <CssBaseline />
            <Page />
          </ThemeProvider>
        </FournisseurTextes>
      </FournisseurConteneur>
    </StrictMode>,
  );

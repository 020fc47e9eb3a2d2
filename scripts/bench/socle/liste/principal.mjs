/* global document -- runs in the browser */
// The floor of the results figures: React and MUI alone (nothing of the application), the
// same pages of the same service drawn as the same cards (cover, price, facts line, seal line
// and heart), the next page asked within 400 px of the end, and a tap on a card opening a page
// with the listing's photo.
import { StrictMode, createElement as h, memo, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#E21F2D' } } });
/**
 * Both formatters are built once here and shared by the cards, since building an Intl formatter
 * costs far more than calling it.
 */
const formatDate = new Intl.DateTimeFormat('fr', { day: 'numeric', month: 'long' });
const groupe = new Intl.NumberFormat('fr-FR');

/**
 * Takes a path under /v1, query included, and resolves to the parsed JSON body. The HTTP status is
 * not passed on, so callers see the body alone.
 */
async function lire(chemin) {
  return (await fetch(`/v1${chemin}`)).json();
}

/**
 * With memo, a card already drawn is skipped when a page is appended: the spread in Liste keeps
 * the same offre objects, and ouvrir keeps its identity. A new function or a copied listing per
 * render would redraw the whole list.
 */
const Carte = memo(function Carte({ offre, ouvrir }) {
  const photo = offre.medias?.[0]?.url;
  return h(
    Box,
    { component: 'li', sx: { px: 2, py: '6px', position: 'relative' } },
    h(
      ButtonBase,
      {
        component: 'div',
        // The heart button is a sibling of this ButtonBase, not a child, so a tap on it does not
        // bubble here and open the listing.
        onClick: () => ouvrir(offre.id),
        sx: {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: '#F6F3F2',
          textAlign: 'left',
        },
      },
      h(
        Box,
        { sx: { position: 'relative' } },
        h(Box, {
          component: 'img',
          src: photo,
          alt: '',
          loading: 'lazy',
          sx: { width: '100%', aspectRatio: '4 / 3', objectFit: 'cover', display: 'block' },
        }),
        offre.a_la_une &&
          h(
            Box,
            {
              sx: {
                position: 'absolute',
                left: 10,
                top: 10,
                px: '9px',
                py: '4px',
                borderRadius: 999,
                bgcolor: '#F2B705',
                fontSize: 12,
                fontWeight: 800,
              },
            },
            'À la une',
          ),
      ),
      h(
        Box,
        { sx: { p: '10px 12px 12px' } },
        h(
          Typography,
          { sx: { fontWeight: 800, fontSize: 18 } },
          `${groupe.format(offre.loyer ?? offre.prix_vente ?? 0)} FCFA`,
        ),
        h(
          Typography,
          { sx: { fontSize: 14 } },
          `${offre.type_bien} · ${offre.quartier?.nom ?? ''}`,
        ),
        offre.verifiee_le &&
          h(
            Typography,
            { sx: { fontSize: 13, fontWeight: 700, mt: '6px' } },
            `Validée le ${formatDate.format(new Date(offre.verifiee_le))}`,
          ),
      ),
    ),
    h(
      IconButton,
      { 'aria-label': 'Favoris', sx: { position: 'absolute', top: 12, right: 22 } },
      h(FavoriteBorder),
    ),
  );
});

function Liste({ ouvrir }) {
  // curseur is undefined before the first page arrives and again after the last one; in both cases
  // scrolling asks for nothing. charge is true while a next page is on its way.
  const [etat, setEtat] = useState({ offres: [], curseur: undefined, charge: false });
  // The first page replaces the state instead of being appended, so the second effect run that
  // StrictMode makes in development does not list it twice.
  useEffect(() => {
    void lire('/offres').then((p) =>
      setEtat({ offres: p.elements, curseur: p.curseur_suivant ?? undefined, charge: false }),
    );
  }, []);
  const surDefilement = (e) => {
    const el = e.currentTarget;
    if (etat.charge || !etat.curseur) return;
    // With a scrollHeight of 5000 and a clientHeight of 800, the limit is 3800: a scrollTop of
    // 3800 still returns, 3801 asks for the next page.
    if (el.scrollTop <= el.scrollHeight - el.clientHeight - 400) return;
    // Raised before the request so that the scroll events that follow, once this is rendered, do
    // not ask for the same cursor again.
    setEtat((x) => ({ ...x, charge: true }));
    // The reply is added to the state current when it arrives, not to the one this handler
    // captured, and its cursor replaces the one just used.
    void lire(`/offres?curseur=${encodeURIComponent(etat.curseur)}`).then((p) =>
      setEtat((x) => ({
        offres: [...x.offres, ...p.elements],
        curseur: p.curseur_suivant ?? undefined,
        charge: false,
      })),
    );
  };
  return h(
    Box,
    { onScroll: surDefilement, sx: { height: '100dvh', overflowY: 'auto' } },
    h(
      Box,
      { component: 'ul', sx: { listStyle: 'none', m: 0, p: 0 } },
      etat.offres.map((o) => h(Carte, { key: o.id, offre: o, ouvrir })),
    ),
  );
}

function Fiche({ id }) {
  const [offre, setOffre] = useState();
  useEffect(() => {
    void lire(`/offres/${encodeURIComponent(id)}`).then(setOffre);
  }, [id]);
  // Nothing is drawn until the listing has been read, so the photo request starts only after that
  // reply.
  if (!offre) return null;
  return h(
    Box,
    { component: 'main' },
    h(Box, {
      component: 'img',
      src: offre.medias?.[0]?.url,
      alt: '',
      sx: { width: '100%', height: 280, objectFit: 'cover', display: 'block' },
    }),
    h(Typography, { sx: { p: 2, fontWeight: 800, fontSize: 22 } }, `${offre.loyer ?? ''} FCFA`),
  );
}

function Application() {
  // The id of the open listing; undefined shows the list. Setting it unmounts Liste, and the pages
  // and cursor held there go with it.
  const [fiche, setFiche] = useState();
  const ouvrir = useCallback((id) => setFiche(id), []);
  return h(
    ThemeProvider,
    { theme },
    h(CssBaseline),
    fiche ? h(Fiche, { id: fiche }) : h(Liste, { ouvrir }),
  );
}

createRoot(document.getElementById('racine')).render(h(StrictMode, null, h(Application)));

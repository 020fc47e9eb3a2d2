/*
 * Builds the discovery page from independent sections: a slow-network suggestion, neighbourhood
 * chips, a few recent listings and a sideways row of featured ones. Each section watches its own
 * providers, so one can still be loading or have failed while the others are already drawn. Only
 * the recent listings explain a failure and offer a way on; the chips and the featured row just
 * show nothing. Taps either push a route or go through the actions of `decouverte.ts`, which
 * change shared state that the sections then pick up.
 */
import CloudOff from '@mui/icons-material/CloudOff';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import NetworkCheck from '@mui/icons-material/NetworkCheck';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import {
  fournisseurConnexionLente,
  fournisseurModeEconomie,
  fournisseurPreferences,
  useAtomValue,
  useEtat,
  useTextes,
} from '../../core';
import {
  BlocSquelette,
  CarteOffre,
  CarteOffreCompacte,
  Palette,
  Pastille,
  TitreSection,
  useRouteur,
  type ArgumentsEcrans,
} from '../../frame';
import { cheminOffre } from '../cheminOffre';
import { fournisseurALaUne, fournisseurValideesRecemment } from '../depotOffres';
import { useContexteEcran } from '../search/demanderPositionPourTri';
import {
  fournisseurQuartiers,
  fournisseurVilleLancement,
  ordreQuartiersDecouverte,
} from '../search/quartiers';
import { estSansReseau, texteEchecLecture } from '../textesEchec';
import { TirerPourRafraichir } from '../TirerPourRafraichir';
import {
  accepterSuggestionEconomie,
  ouvrirQuartierDecouverte,
  rafraichirDecouverte,
  reporterSuggestionEconomie,
  suggestionVisible,
} from './decouverte';

/**
 * An upper limit, applied after sorting: 20 neighbourhoods give 12 chips, 5 give 5.
 */
const NB_PUCES = 12;
/**
 * Matches the number of skeletons in `Recentes`, so a full list replaces as many placeholders as
 * it has rows. Change both together.
 */
const NB_RECENTES = 3;

/**
 * `rafraichirDecouverte` asks for three providers again but waits only for the recent listings, so
 * the promise handed to the pull control can settle while the featured row or the chips are still
 * loading.
 */
export function EcranDecouverte(_: ArgumentsEcrans['EcranDecouverte']) {
  const contexte = useContexteEcran();
  return (
    <Box
      component="main"
      data-ecran="EcranDecouverte"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <TitrePage />
      <TirerPourRafraichir surRafraichir={() => rafraichirDecouverte(contexte.conteneur)}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 3, pt: 1.5 }}>
          <SuggestionEconomie />
          <PucesQuartiers />
          <Box sx={{ px: 2 }}>
            <TitreRecentes />
            <Recentes />
          </Box>
          <ALaUne />
        </Box>
      </TirerPourRafraichir>
    </Box>
  );
}

// The shell's bar is the page's visible header; the page still names itself for screen readers.
function TitrePage() {
  // Clipped instead of hidden with `display: none`, which would also take the heading away from
  // screen readers. `clip` works only on an absolutely positioned element, so the two styles must
  // stay together.
  const t = useTextes();
  return (
    <Box
      component="h1"
      sx={{
        position: 'absolute',
        width: 1,
        height: 1,
        m: -1,
        p: 0,
        overflow: 'hidden',
        clip: 'rect(0 0 0 0)',
        whiteSpace: 'nowrap',
        border: 0,
      }}
    >
      {t.choisir('Découverte', 'Discover')}
    </Box>
  );
}

/**
 * Kept outside `Recentes` so that the heading stays in place while the list loads, fails or is
 * empty.
 */
function TitreRecentes() {
  const t = useTextes();
  return <TitreSection texte={t.choisir('Validées récemment', 'Recently validated')} />;
}

/**
 * Both buttons store that the suggestion was answered, then set `fournisseurConnexionLente` to
 * false. This component watches that value, so it renders again and disappears. Turning the mode
 * on differs only in calling `definirModeEconomie` first.
 */
function SuggestionEconomie() {
  const t = useTextes();
  const contexte = useContexteEcran();
  const lente = useAtomValue(fournisseurConnexionLente);
  const economie = useAtomValue(fournisseurModeEconomie);
  const prefs = useEtat(fournisseurPreferences);
  // Preferences that failed to load count like those still loading: without them nobody can tell
  // whether the suggestion was already answered, so it stays hidden.
  const preferences = prefs.etat === 'valeur' ? prefs.valeur : undefined;
  // `suggestionVisible` also tests for missing preferences; the test here narrows the type for the
  // two click handlers below.
  if (!preferences || !suggestionVisible(lente, economie, preferences)) return null;
  return (
    <Box
      role="note"
      sx={{
        mx: 2,
        p: '8px 4px 8px 12px',
        borderRadius: '12px',
        bgcolor: Palette.couleurFondVert,
        color: Palette.couleurVert,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <NetworkCheck />
      <Box component="span" sx={{ flex: 1, fontSize: 13, lineHeight: 1.4 }}>
        {t.choisir(
          'Réseau lent ? Le mode économie charge des images allégées et masque les vidéos.',
          'Slow network? Data-saving mode loads lighter images and hides videos.',
        )}
      </Box>
      <Button
        variant="text"
        onClick={() => void accepterSuggestionEconomie(contexte.conteneur, preferences)}
        sx={{ color: Palette.couleurVert, fontWeight: 700, textTransform: 'none', minWidth: 0 }}
      >
        {t.choisir('Activer', 'Turn on')}
      </Button>
      <Tooltip title={t.choisir('Plus tard', 'Later')}>
        <IconButton
          aria-label={t.choisir('Plus tard', 'Later')}
          onClick={() => void reporterSuggestionEconomie(contexte.conteneur, preferences)}
          sx={{ color: Palette.couleurVert }}
        >
          <Close />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Shared by the chips and their skeletons: the fixed height keeps the sections below from moving
 * when the chips arrive. Children must not shrink, or the row would squeeze them instead of
 * scrolling.
 */
function Rangee({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: 40,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '& > *': { flex: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

function PucesQuartiers() {
  const contexte = useContexteEcran();
  const etat = useEtat(fournisseurQuartiers);
  const ville = useAtomValue(fournisseurVilleLancement);
  if (etat.etat === 'chargement')
    return (
      <Rangee>
        <BlocSquelette hauteur={34} largeur={90} rayon={999} />
        <BlocSquelette hauteur={34} largeur={90} rayon={999} />
        <BlocSquelette hauteur={34} largeur={90} rayon={999} />
      </Rangee>
    );
  // Sorted on a copy, because `sort` works in place and the array belongs to the provider. The cut
  // comes after the sort, so the chips kept are the first in display order, not the first
  // received. A failed read gives an empty row; pulling to refresh asks again.
  const quartiers =
    etat.etat === 'valeur'
      ? [...etat.valeur].sort(ordreQuartiersDecouverte(ville)).slice(0, NB_PUCES)
      : [];
  // No chip is ever drawn as selected, since a tap is a way to the results and not a toggle. It
  // replaces the neighbourhoods in the current criteria with this one, then opens the results if
  // this screen is still shown.
  return (
    <Rangee>
      {quartiers.map((q) => (
        <Pastille
          key={q.id}
          libelle={q.nom}
          selectionnee={false}
          couleurAccent={Palette.couleurAnthracite}
          action={() => void ouvrirQuartierDecouverte(contexte, q)}
        />
      ))}
    </Rangee>
  );
}

function Recentes() {
  const t = useTextes();
  const routeur = useRouteur();
  const economie = useAtomValue(fournisseurModeEconomie);
  const contexte = useContexteEcran();
  const etat = useEtat(fournisseurValideesRecemment);
  if (etat.etat === 'chargement')
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <BlocSquelette hauteur={98} rayon={12} />
        <BlocSquelette hauteur={98} rayon={12} />
        <BlocSquelette hauteur={98} rayon={12} />
      </Box>
    );
  if (etat.etat === 'erreur') {
    // Decides the icon, the button's label and its action together, so the three must stay in
    // step. Without a network the button leads to the favourites, which can be shown from their
    // stored copies; for other failures it asks for the recent listings again.
    const horsLigne = estSansReseau(etat.erreur);
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
        {horsLigne ? (
          <CloudOff sx={{ color: Palette.couleurGris }} />
        ) : (
          <ErrorOutline sx={{ color: Palette.couleurGris }} />
        )}
        <Box component="p" sx={{ m: 0, flex: 1, fontSize: 14, color: Palette.couleurGris }}>
          {texteEchecLecture(t, etat.erreur, 'longue')}
        </Box>
        <Button
          variant="text"
          onClick={() =>
            horsLigne
              ? void routeur.empiler('/favoris')
              : contexte.conteneur.set(fournisseurValideesRecemment)
          }
          sx={{ color: Palette.couleurRouge, fontWeight: 700, textTransform: 'none' }}
        >
          {horsLigne ? t.choisir('Favoris', 'Favourites') : t.choisir('Réessayer', 'Retry')}
        </Button>
      </Box>
    );
  }
  // The provider may hold more than the page shows: 10 listings give 3 rows, 2 give 2.
  const offres = etat.valeur.offres.slice(0, NB_RECENTES);
  if (offres.length === 0)
    return (
      <Box component="p" sx={{ m: 0, fontSize: 14, color: Palette.couleurGris }}>
        {t.choisir("Aucune offre ici pour l'instant.", 'No offers here for now.')}
      </Box>
    );
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      {offres.map((o) => (
        <Box component="li" key={o.id}>
          <CarteOffreCompacte
            offre={o}
            surTap={() => void routeur.empiler(cheminOffre(o.id))}
            economie={economie}
            aLaUne={false}
            indisponible={false}
            fond={Palette.couleurFondClair}
          />
        </Box>
      ))}
    </Box>
  );
}

function ALaUne() {
  const t = useTextes();
  const routeur = useRouteur();
  const economie = useAtomValue(fournisseurModeEconomie);
  const etat = useEtat(fournisseurALaUne);
  // Loading, failure and an empty list all remove the whole section, heading and count included,
  // so no empty frame is left at the foot of the page.
  if (etat.etat !== 'valeur' || etat.valeur.length === 0) return null;
  // Counts the full list, which is not cut here, so the number agrees with the cards below. It is
  // at least 1, as an empty list has already returned.
  const n = etat.valeur.length;
  return (
    <Box component="section">
      <Box sx={{ px: 2, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <TitreSection texte={t.choisir('À la une', 'Featured')} />
        <Box component="span" sx={{ fontSize: 12, color: Palette.couleurGris }}>
          {t.pluriel(
            n,
            t.choisir(
              { un: '1 offre', autre: '{n} offres' },
              { un: '1 listing', autre: '{n} listings' },
            ),
          )}
        </Box>
      </Box>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          px: 2,
          display: 'flex',
          gap: 1.5,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {etat.valeur.map((o) => (
          <Box component="li" key={o.id} sx={{ width: 236, flex: 'none' }}>
            <CarteOffre
              offre={o}
              surTap={() => void routeur.empiler(cheminOffre(o.id))}
              economie={economie}
              aLaUne
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

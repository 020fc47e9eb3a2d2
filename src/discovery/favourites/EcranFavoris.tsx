/*
 * Shows the favourites kept on the phone, in a frame that stays the same whether the list is
 * loading, failed, empty or filled. The screen watches `fournisseurFavoris` and picks one body for
 * the state it finds. A tap on a row's heart changes the local table through `basculerFavori`; the
 * provider depends on the ids watched there, so the list is built again and the screen takes no
 * row out itself.
 */
import DownloadDone from '@mui/icons-material/DownloadDone';
import Favorite from '@mui/icons-material/Favorite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import {
  SceneIllustration,
  useAtomValue,
  useConteneur,
  useEtat,
  useTextes,
  fournisseurModeEconomie,
} from '../../core';
import {
  type ArgumentsEcrans,
  BandeauHorsLigne,
  BlocSquelette,
  CarteOffreCompacte,
  EtatIllustre,
  PageEcran,
  Palette,
  TirerPourRafraichir,
  useRouteur,
  VueErreur,
} from '../../frame';
import { cheminOffre } from '../cheminOffre';
import {
  basculerFavori,
  fournisseurFavoris,
  rafraichirFavoris,
  type EntreeFavori,
} from './favoris';

export function EcranFavoris(_: ArgumentsEcrans['EcranFavoris']) {
  const t = useTextes();
  const conteneur = useConteneur();
  const etat = useEtat(fournisseurFavoris);

  let corps;
  // Loading and failure are ruled out first, because the two later branches read `etat.valeur`.
  if (etat.etat === 'chargement') {
    corps = (
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <BlocSquelette hauteur={98} rayon={12} />
        <BlocSquelette hauteur={98} rayon={12} />
      </Box>
    );
  } else if (etat.etat === 'erreur') {
    // Writing the provider takes no value: it raises a counter that the list depends on, which
    // builds the list again. A listing that can't be fetched doesn't lead here, since
    // `construireFavoris` catches that and uses the stored copy.
    corps = <VueErreur erreur={etat.erreur} reessayer={() => conteneur.set(fournisseurFavoris)} />;
  } else if (etat.valeur.length === 0) {
    corps = (
      <EtatIllustre
        scene={SceneIllustration.calme}
        titre={t.choisir('Aucun favori pour l’instant', 'No favourites yet')}
        message={t.choisir(
          "Touchez le cœur d'une offre pour la garder ici, même sans réseau.",
          'Tap the heart on a listing to keep it here, even offline.',
        )}
      />
    );
  } else {
    // The promise from `rafraichirFavoris` settles once the new list is built and doesn't reject
    // when that fails; the failure arrives through `etat` instead.
    corps = (
      <TirerPourRafraichir surRafraichir={() => rafraichirFavoris(conteneur)}>
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            px: 2,
            pb: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
          }}
        >
          {etat.valeur.map((e) =>
            // A favourite with no copy anywhere has nothing to show.
            e.offre ? <LigneFavori key={e.offre.id} entree={e} /> : null,
          )}
        </Box>
      </TirerPourRafraichir>
    );
  }

  return (
    <PageEcran
      titre={t.choisir('Favoris', 'Favourites')}
      espace="demandeur"
      sousEnTete={
        <>
          <BandeauHorsLigne />
          <Box
            sx={{
              mx: 2,
              mb: 1.5,
              px: 1.5,
              py: 1,
              borderRadius: '12px',
              bgcolor: Palette.couleurFondClair,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              fontSize: 14,
              fontWeight: 600,
              color: Palette.couleurEncre,
              flex: 'none',
            }}
          >
            <DownloadDone sx={{ fontSize: 20, color: Palette.couleurVert }} />
            {t.choisir('Consultable sans réseau', 'Available offline')}
          </Box>
        </>
      }
      sxCorps={{ display: 'flex', flexDirection: 'column' }}
    >
      {corps}
    </PageEcran>
  );
}

/**
 * One favourite. When the service answered 404, `disparue` is true: the card is drawn from the
 * stored copy, marked unavailable and can't be opened, but its heart still works so that the entry
 * can be removed.
 */
function LigneFavori({ entree }: { entree: EntreeFavori }) {
  const t = useTextes();
  const conteneur = useConteneur();
  const routeur = useRouteur();
  const economie = useAtomValue(fournisseurModeEconomie);
  // The `!` rests on the caller, which makes a row only for an entry that has an `offre`. Any new
  // caller must check the same.
  const offre = entree.offre!;
  const libelle = t.choisir('Retirer des favoris', 'Remove from favourites');
  return (
    <Box component="li">
      <CarteOffreCompacte
        offre={offre}
        surTap={entree.disparue ? undefined : () => void routeur.empiler(cheminOffre(offre.id))}
        economie={economie}
        aLaUne={false}
        indisponible={entree.disparue}
        fond={Palette.couleurFondClair}
        fin={
          <Tooltip title={libelle}>
            <IconButton
              aria-label={libelle}
              sx={{ width: 48, height: 48 }}
              onClick={() => void basculerFavori(conteneur, offre)}
            >
              <Favorite sx={{ fontSize: 20, color: Palette.couleurRouge }} />
            </IconButton>
          </Tooltip>
        }
      />
    </Box>
  );
}

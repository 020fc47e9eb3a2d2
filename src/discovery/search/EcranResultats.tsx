import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Sort from '@mui/icons-material/Sort';
import Tune from '@mui/icons-material/Tune';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  type ReactElement,
  type UIEvent,
} from 'react';
import { fournisseurModeEconomie, useAtomValue, useEtat, useTextes, type Offre } from '../../core';
import {
  BandeauHorsLigne,
  CarteOffre,
  CarteSquelette,
  Palette,
  VueErreur,
  useRouteur,
  type ArgumentsEcrans,
} from '../../frame';
import { ouvrirFiche, prechargerFiche } from '../listing/ouvrirFiche';
import { EnTetePage } from '../EnTetePage';
import { basculerFavori, fournisseurIdsFavoris } from '../favourites/favoris';
import { fournisseurConfigTuiles } from '../map/configTuiles';
import { TirerPourRafraichir } from '../TirerPourRafraichir';
import { BandeauFiltresActifs } from './BandeauFiltresActifs';
import { choisirTri } from './choisirTri';
import { fournisseurFiltres } from './controleurFiltres';
import { useContexteEcran } from './demanderPositionPourTri';
import { nombreCriteresActifs } from './filtresRecherche';
import { libelleTri, ligneCompte, titreResultats, triEffectif } from './reglesResultats';
import {
  DISTANCE_SUITE_PX,
  controleurResultats,
  formaterAgeCopie,
  fournisseurResultats,
  type EtatResultats,
} from './resultats';
import { ResultatsVides } from './ResultatsVides';

function ActionEnTete({
  libelle,
  action,
  children,
}: {
  libelle: string;
  action: () => void;
  children: ReactElement;
}) {
  return (
    <Tooltip title={libelle}>
      <IconButton aria-label={libelle} onClick={action} sx={{ width: 48, height: 48 }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

export function EcranResultats(_: ArgumentsEcrans['EcranResultats']) {
  const t = useTextes();
  const routeur = useRouteur();
  const contexte = useContexteEcran();
  const filtres = useAtomValue(fournisseurFiltres);
  const tuiles = useAtomValue(fournisseurConfigTuiles);
  const etat = useEtat(fournisseurResultats);
  const nbCriteres = nombreCriteresActifs(filtres);
  const tri = triEffectif(filtres);

  let liste;
  if (etat.etat === 'chargement') {
    liste = (
      <Box sx={{ overflow: 'hidden' }}>
        <CarteSquelette />
        <CarteSquelette />
        <CarteSquelette />
      </Box>
    );
  } else if (etat.etat === 'erreur') {
    liste = (
      <VueErreur
        erreur={etat.erreur}
        reessayer={() => contexte.conteneur.set(fournisseurResultats)}
      />
    );
  } else if (etat.valeur.offres.length === 0) {
    liste = <ResultatsVides quartiersVoisins={etat.valeur.quartiersVoisins} />;
  } else {
    liste = <ListeResultats etat={etat.valeur} />;
  }

  const lueLe = etat.etat === 'valeur' ? etat.valeur.lueEnCacheLe : undefined;
  return (
    <Box
      component="main"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <EnTetePage
        titre={titreResultats(t, filtres)}
        actions={
          <Box sx={{ display: 'flex', flex: 'none' }}>
            <ActionEnTete
              libelle={t.choisir('Favoris', 'Favourites')}
              action={() => void routeur.empiler('/favoris')}
            >
              <FavoriteBorder />
            </ActionEnTete>
            {tuiles !== undefined && (
              <ActionEnTete
                libelle={t.choisir('Carte', 'Map')}
                action={() => void routeur.empiler('/carte')}
              >
                <MapOutlined />
              </ActionEnTete>
            )}
            <ActionEnTete
              libelle={t.choisir('Filtres', 'Filters')}
              action={() => void routeur.empiler('/filtres')}
            >
              <Badge
                badgeContent={nbCriteres}
                invisible={nbCriteres < 1}
                sx={{ '& .MuiBadge-badge': { bgcolor: Palette.couleurRouge, color: '#fff' } }}
              >
                <Tune />
              </Badge>
            </ActionEnTete>
          </Box>
        }
      />
      <BandeauHorsLigne />
      {lueLe !== undefined && (
        <Box
          sx={{
            flex: 'none',
            bgcolor: Palette.couleurFondClair,
            px: 2,
            py: 0.75,
            fontSize: 13,
            color: Palette.couleurEncre,
          }}
        >
          {t.choisir(
            `à jour il y a ${formaterAgeCopie(t, lueLe)}`,
            `updated ${formaterAgeCopie(t, lueLe)} ago`,
          )}
        </Box>
      )}
      <BandeauFiltresActifs />
      <Box sx={{ flex: 'none', px: 1 }}>
        <Button
          variant="text"
          startIcon={<Sort />}
          onClick={() => void choisirTri(contexte, tri)}
          sx={{ color: Palette.couleurEncre, fontWeight: 700, textTransform: 'none' }}
        >
          {t.choisir('Tri : ', 'Sort: ')}
          {libelleTri(t, tri)}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{liste}</Box>
    </Box>
  );
}

/**
 * One result. Kept while its listing, the data-saving mode and its heart stay the same: a page
 * appended or a favourite toggled draws only the cards it changes.
 */
const ElementResultat = memo(function ElementResultat({
  offre,
  economie,
  favori,
  ouvrir,
  basculer,
}: {
  offre: Offre;
  economie: boolean;
  favori: boolean;
  ouvrir: (o: Offre) => void;
  basculer: (o: Offre) => void;
}) {
  const surTap = useCallback(() => ouvrir(offre), [ouvrir, offre]);
  const surFavori = useCallback(() => basculer(offre), [basculer, offre]);
  return (
    <Box component="li" sx={STYLE_ELEMENT}>
      <CarteOffre
        offre={offre}
        surTap={surTap}
        economie={economie}
        aLaUne={offre.estALaUne}
        favori={favori}
        surFavori={surFavori}
      />
    </Box>
  );
});

// Every card is laid out as it comes: skipping those far from view (content-visibility) cost
// more while scrolling, each card laid out again as it came near, than it saved.
const STYLE_ELEMENT = { px: 2, py: '6px' } as const;

/** The list of a loaded state; drawn again only when that state or what its cards show change. */
const ListeResultats = memo(function ListeResultats({ etat: actuel }: { etat: EtatResultats }) {
  // A page appended is drawn in the background, in slices the browser's frames come between:
  // the list keeps scrolling while the cards of the new page are built.
  const etat = useDeferredValue(actuel);
  const t = useTextes();
  const contexte = useContexteEcran();
  const routeur = useRouteur();
  const economie = useAtomValue(fournisseurModeEconomie);
  const ids = useEtat(fournisseurIdsFavoris);
  const favoris = ids.etat === 'valeur' ? ids.valeur : undefined;
  const controleur = controleurResultats(contexte.conteneur);

  const surDefilement = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop > el.scrollHeight - el.clientHeight - DISTANCE_SUITE_PX)
      void controleur.chargerSuite();
  };
  const conteneur = contexte.conteneur;
  const ouvrir = useCallback(
    (o: Offre) => ouvrirFiche(routeur, conteneur, o.id),
    [routeur, conteneur],
  );
  useEffect(prechargerFiche, []);
  const basculer = useCallback((o: Offre) => void basculerFavori(conteneur, o), [conteneur]);

  return (
    <TirerPourRafraichir
      surRafraichir={() => controleur.rafraichir()}
      surDefilement={surDefilement}
    >
      <Box
        component="p"
        sx={{ m: 0, px: 2, pb: 0.5, fontSize: 12, color: Palette.couleurGris, flex: 'none' }}
      >
        {ligneCompte(t, etat.offres.length, etat.total)}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {etat.offres.map((o) => (
          <ElementResultat
            key={o.id}
            offre={o}
            economie={economie}
            favori={favoris?.has(o.id) ?? false}
            ouvrir={ouvrir}
            basculer={basculer}
          />
        ))}
      </Box>
      {etat.curseurSuivant !== undefined && <CarteSquelette />}
    </TirerPourRafraichir>
  );
});

import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Sort from '@mui/icons-material/Sort';
import Tune from '@mui/icons-material/Tune';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useEffect, type ReactElement, type UIEvent } from 'react';
import { fournisseurModeEconomie, useAtomValue, useEtat, useTextes, type Offre } from '../../core';
import {
  type ArgumentsEcrans,
  BandeauHorsLigne,
  CarteOffre,
  CarteSquelette,
  EnTeteEcran,
  Palette,
  TirerPourRafraichir,
  useRouteur,
  VueErreur,
} from '../../frame';
import { ouvrirFiche, prechargerFiche, preparerFiche } from '../listing/ouvrirFiche';
import { basculerFavori, fournisseurIdsFavoris } from '../favourites/favoris';
import { fournisseurConfigTuiles } from '../map/configTuiles';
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
import { useNombreAffiche } from './useNombreAffiche';

/**
 * An icon-only button has no visible text, so `libelle` serves twice: as the tooltip and as the
 * name that screen readers announce. The fixed 48 px square keeps the touch area the same whatever
 * icon is passed.
 */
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
  const nbCriteres = nombreCriteresActifs(filtres);
  const tri = triEffectif(filtres);

  // The results state is read by the two parts that show it, not here: a page appended draws
  // the list again, not the header, the chips and the sort button.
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
      <EnTeteEcran
        titre={titreResultats(t, filtres)}
        espace="demandeur"
        fin={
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
      <LigneFraicheur />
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
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ZoneListe />
      </Box>
    </Box>
  );
}

/** How old the stored copy shown is; nothing for results fresh from the service. */
function LigneFraicheur() {
  const t = useTextes();
  const etat = useEtat(fournisseurResultats);
  const lueLe = etat.etat === 'valeur' ? etat.valeur.lueEnCacheLe : undefined;
  if (lueLe === undefined) return null;
  return (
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
  );
}

/** The list area, by the state of the results. */
function ZoneListe() {
  const contexte = useContexteEcran();
  const etat = useEtat(fournisseurResultats);
  if (etat.etat === 'chargement')
    return (
      <Box sx={{ overflow: 'hidden' }}>
        <CarteSquelette />
        <CarteSquelette />
        <CarteSquelette />
      </Box>
    );
  if (etat.etat === 'erreur')
    return (
      <VueErreur
        erreur={etat.erreur}
        reessayer={() => contexte.conteneur.set(fournisseurResultats)}
      />
    );
  if (etat.valeur.offres.length === 0)
    return <ResultatsVides quartiersVoisins={etat.valeur.quartiersVoisins} />;
  return <ListeResultats etat={etat.valeur} />;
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
  preparer,
  basculer,
}: {
  offre: Offre;
  economie: boolean;
  favori: boolean;
  ouvrir: (o: Offre) => void;
  preparer: (o: Offre) => void;
  basculer: (o: Offre) => void;
}) {
  const surTap = useCallback(() => ouvrir(offre), [ouvrir, offre]);
  // Not in the data-saving mode: a press that turns into a scroll would have paid a request.
  const surAppui = useCallback(() => preparer(offre), [preparer, offre]);
  const surFavori = useCallback(() => basculer(offre), [basculer, offre]);
  return (
    <Element>
      <CarteOffre
        offre={offre}
        surTap={surTap}
        surAppui={economie ? undefined : surAppui}
        economie={economie}
        aLaUne={offre.estALaUne}
        favori={favori}
        surFavori={surFavori}
      />
    </Element>
  );
});

// Every card is laid out as it comes: skipping those far from view (content-visibility) cost
// more while scrolling, each card laid out again as it came near, than it saved.
const Element = styled('li')({ padding: '6px 16px' });

// The cards of an appended page drawn in the first frame after its reply: more than fill the
// screen below the list's end.
const CARTES_PREMIERE_IMAGE = 8;

/** The list of a loaded state; drawn again only when that state or what its cards show change. */
const ListeResultats = memo(function ListeResultats({ etat }: { etat: EtatResultats }) {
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
  const preparer = useCallback((o: Offre) => preparerFiche(conteneur, o.id), [conteneur]);
  useEffect(prechargerFiche, []);
  const basculer = useCallback((o: Offre) => void basculerFavori(conteneur, o), [conteneur]);
  const affichees = useNombreAffiche(etat.offres.length, CARTES_PREMIERE_IMAGE);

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
        {etat.offres.slice(0, affichees).map((o) => (
          <ElementResultat
            key={o.id}
            offre={o}
            economie={economie}
            favori={favoris?.has(o.id) ?? false}
            ouvrir={ouvrir}
            preparer={preparer}
            basculer={basculer}
          />
        ))}
      </Box>
      {etat.curseurSuivant !== undefined && <CarteSquelette />}
    </TirerPourRafraichir>
  );
});

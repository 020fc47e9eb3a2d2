import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  atom,
  fournisseurModeEconomie,
  useAtomValue,
  useConteneur,
  useEtat,
  useTextes,
  type Offre,
} from '../../core';
import { afficherMessage, usePage, useRouteur, type ArgumentsEcrans } from '../../frame';
import { fournisseurALaUne } from '../depotOffres';
import { ouvrirFiche } from '../listing/ouvrirFiche';
import { DialoguePosition } from '../search/DialoguePosition';
import { fournisseurFiltres } from '../search/controleurFiltres';
import { nombreCriteresActifs } from '../search/filtresRecherche';
import { CarteIndisponible } from './CarteIndisponible';
import { fournisseurConfigTuiles, type ConfigTuiles } from './configTuiles';
import { ControleurLeaflet } from './controleurLeaflet';
import {
  EtatEcranCarte,
  centrerSurMaPosition,
  marquerPret,
  parcourirOffres,
  selectionnerOffre,
  surMouvementCarte,
  zoomerCarte,
} from './etatEcranCarte';
import { FeuilleGroupe } from './FeuilleGroupe';
import { fournisseurOffresCarte } from './fournisseurOffresCarte';
import { grouperOffresCarte, type GroupeCarte } from './grouperOffresCarte';
import { cleMarqueur, decrireMarqueur } from './marqueursCarte';
import type { OffreCarte } from './offreCarte';
import { positionActuelle } from './positionActuelle';
import { vueDeDepart } from './reglesCarte';
import { SurcouchesCarte, type TitreSurcouche } from './SurcouchesCarte';
import { titreCarte, titreCarteEnEchec, titreCarteSansZone } from './titreCarte';
import { VueLeaflet } from './VueLeaflet';
import type { EmpriseCarte } from './empriseCarte';
import type { ResultatCarte } from '../depotOffres';

/**
 * Takes a plain boolean rather than `Textes`, the form in which the dialog receives it through its
 * `message` prop.
 */
const MESSAGE_POSITION = (fr: boolean) =>
  fr
    ? 'Uniquement pour centrer la carte autour de vous, maintenant.'
    : 'Only to centre the map around you, right now.';

const AUCUNE: readonly OffreCarte[] = [];
const AUCUNE_A_LA_UNE: readonly Offre[] = [];

export type ProprietesEcranCarte = ArgumentsEcrans['EcranCarte'] & {
  latitude?: number | undefined;
  longitude?: number | undefined;
};

/** The map of the listings: the shell's first tab, or a page pushed on a position. */
export function EcranCarte({ latitude, longitude, empilee }: ProprietesEcranCarte) {
  const routeur = useRouteur();
  const economie = useAtomValue(fournisseurModeEconomie);
  const config = useAtomValue(fournisseurConfigTuiles);
  // The initialiser runs for the first drawing and its result is kept, so a later change of
  // `latitude` or `longitude` does not move the map.
  const [etat] = useState(
    () => new EtatEcranCarte(new ControleurLeaflet(vueDeDepart(latitude, longitude))),
  );
  // The state object is mutated in place and its reference never changes, so the snapshot compared
  // is `version`. A change that leaves `version` as it was does not redraw the page through this
  // subscription.
  useSyncExternalStore(etat.abonner, () => etat.version);
  // Under React's Strict Mode in development, this effect runs, is cleaned up and runs again on
  // the same object, so `monter` has to work after `liberer`.
  useEffect(() => {
    etat.monter();
    return () => etat.liberer();
  }, [etat]);

  return (
    <Box
      component="main"
      data-ecran="EcranCarte"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {economie || !config ? (
        <CarteIndisponible
          economie={economie}
          empilee={empilee}
          surDecouverte={() => routeur.coque.changerBranche(1)}
          surRetour={() => routeur.revenir()}
        />
      ) : (
        <CarteAffichee etat={etat} config={config} empilee={empilee} />
      )}
    </Box>
  );
}

/**
 * The listings of the current box: its answer, or while it loads the last answer shown. A pan
 * or a zoom then moves the markers with the map and the new answer changes only what differs,
 * rather than the map emptying and filling again at every move. A failed box shows none.
 */
function useOffresZone(emprise: EmpriseCarte | undefined, memoire: MemoireRendu) {
  const membre = useMemo(() => (emprise ? fournisseurOffresCarte(emprise) : undefined), [emprise]);
  const e = useEtat(membre ?? fournisseurAucuneZone);
  if (!emprise) return { titre: 'aucune' as const, offres: AUCUNE };
  if (e.etat === 'valeur') {
    memoire.retenirReponse(e.valeur);
    return { titre: e.valeur, offres: e.valeur.offres };
  }
  if (e.etat === 'erreur') {
    memoire.retenirReponse(undefined);
    return { titre: 'erreur' as const, erreur: e.erreur, offres: AUCUNE };
  }
  return { titre: 'chargement' as const, offres: memoire.derniereReponse()?.offres ?? AUCUNE };
}

/** What one drawing of the page keeps for the next. */
class MemoireRendu {
  private reponse: ResultatCarte | undefined;
  private groupes: readonly GroupeCarte<OffreCarte>[] = [];
  private grouperPour: { offres: readonly OffreCarte[]; zoom: number } | undefined;

  retenirReponse(valeur: ResultatCarte | undefined): void {
    this.reponse = valeur;
  }

  derniereReponse(): ResultatCarte | undefined {
    return this.reponse;
  }

  /**
   * Groups for the camera; a hidden view keeps the last ones, since it has no true size. The
   * cells lie on the ground: the same listings at the same zoom give the same groups, whatever
   * the pan, and are not grouped again. The last answer's markers shown while a new box loads
   * keep their groups through a zoom: the answer on its way replaces them anyway.
   */
  grouper(
    offres: readonly OffreCarte[],
    pret: boolean,
    visible: boolean,
    enAttente: boolean,
    controleur: ControleurLeaflet,
  ): readonly GroupeCarte<OffreCarte>[] {
    if (!pret) {
      this.groupes = [];
      this.grouperPour = undefined;
    } else if (visible) {
      const camera = controleur.camera();
      const deja = this.grouperPour;
      const memes = deja?.offres === offres;
      if (camera && (!memes || (deja.zoom !== camera.zoom && !enAttente))) {
        this.groupes = grouperOffresCarte(offres, camera.projeter);
        this.grouperPour = { offres, zoom: camera.zoom };
      }
    }
    return this.groupes;
  }
}

// Read while no box is set: a settled empty answer, never a request.
const fournisseurAucuneZone = atom((): ResultatCarte => ({ total: 0, offres: [], tronque: false }));

function CarteAffichee({
  etat,
  config,
  empilee,
}: {
  etat: EtatEcranCarte;
  config: ConfigTuiles;
  empilee: boolean;
}) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const { visible } = usePage();
  const controleur = etat.controleurCarte as ControleurLeaflet;
  const filtres = useAtomValue(fournisseurFiltres);
  const aLaUne = useEtat(fournisseurALaUne);
  const [memoire] = useState(() => new MemoireRendu());
  const zone = useOffresZone(etat.emprise, memoire);
  const offres = zone.offres;

  // The listing shown as selected: its fresh copy while it is in the box.
  const choisie = etat.offreSelectionnee;
  const selection = choisie
    ? (offres.find((o) => o.id === choisie.id)?.offre() ?? choisie)
    : undefined;

  const groupes = memoire.grouper(
    offres,
    etat.cartePrete,
    visible,
    zone.titre === 'chargement',
    controleur,
  );
  const marqueurs = useMemo(
    () => groupes.map((g) => decrireMarqueur(t, g, selection?.id)),
    [t, groupes, selection?.id],
  );
  // The markers' tap finds its group among those drawn last.
  const groupesDessines = useRef(new Map<string, GroupeCarte<OffreCarte>>());
  useLayoutEffect(() => {
    groupesDessines.current = new Map(groupes.map((g) => [cleMarqueur(g), g]));
  }, [groupes]);

  const bougee = useCallback(
    () => surMouvementCarte(etat, controleur.camera()),
    [etat, controleur],
  );

  useEffect(() => {
    etat.montrer(visible);
    // Shown again: measure the view again (after the map's own size check), then take the box
    // and regroup for this camera.
    if (visible && etat.cartePrete) bougee();
  }, [etat, visible, bougee]);

  const ouvrirOffre = useCallback(
    (o: Offre) => ouvrirFiche(routeur, conteneur, o.id),
    [routeur, conteneur],
  );

  const ouvrirFeuilleGroupe = useCallback(
    (liste: readonly OffreCarte[]) => {
      // A listing of the cell that does not read as a whole is left out of its sheet.
      const offresFeuille = liste.flatMap((o) => o.offre() ?? []);
      void routeur.ouvrirFeuille(() => (
        <FeuilleGroupe
          offres={offresFeuille}
          modeEconomie={conteneur.get(fournisseurModeEconomie)}
          surOffre={(o) => {
            routeur.fermerSuperposition();
            ouvrirOffre(o);
          }}
        />
      ));
    },
    [routeur, conteneur, ouvrirOffre],
  );

  const surMarqueur = (cle: string) => {
    const g = groupesDessines.current.get(cle);
    if (!g) return;
    if (g.offres.length > 1) {
      ouvrirFeuilleGroupe(g.offres);
      return;
    }
    const offre = g.offres[0]?.offre();
    if (offre) selectionnerOffre(etat, offre);
    // The rest of its listing does not read: nothing to open.
    else afficherMessage((tx) => titreCarteEnEchec(tx, undefined));
  };

  // Stable, so that the round controls are not drawn again at every move and box.
  const surZoom = useCallback((delta: number) => zoomerCarte(etat, delta), [etat]);
  const surPosition = useCallback(
    () =>
      void centrerSurMaPosition(etat, {
        demanderAccord: () =>
          routeur.ouvrirDialogue<boolean>(() => <DialoguePosition message={MESSAGE_POSITION} />),
        position: () => positionActuelle(conteneur),
        sansPosition: () =>
          afficherMessage((tx) =>
            tx.choisir(
              'Sans votre position, la carte reste centrée sur Yaoundé.',
              'Without your location, the map stays centred on Yaoundé.',
            ),
          ),
      }),
    [etat, routeur, conteneur],
  );

  const titre: TitreSurcouche =
    zone.titre === 'aucune'
      ? { genre: 'texte', texte: titreCarteSansZone(t) }
      : zone.titre === 'chargement'
        ? { genre: 'chargement' }
        : zone.titre === 'erreur'
          ? { genre: 'texte', texte: titreCarteEnEchec(t, zone.erreur), petit: true }
          : { genre: 'texte', texte: titreCarte(t, zone.titre.total, zone.titre.tronque) };

  return (
    <>
      <VueLeaflet
        controleur={controleur}
        urlTuiles={config.urlTuiles}
        visible={visible}
        marqueurs={marqueurs}
        evenements={{
          surMarqueur,
          surPret: () => {
            marquerPret(etat);
            bougee();
          },
          surMouvement: bougee,
          surTapCarte: () => {
            if (etat.offreSelectionnee) selectionnerOffre(etat, undefined);
          },
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          zIndex: 900,
          // On the shell's tab, clear of the centre button that stands over the map's bottom.
          maxWidth: empilee ? '70%' : 'calc(50% - 40px)',
          px: '6px',
          py: '2px',
          bgcolor: 'rgba(255, 255, 255, 0.8)',
          color: 'text.secondary',
          fontSize: 10,
          lineHeight: 1.4,
        }}
      >
        {config.attribution}
      </Box>
      <SurcouchesCarte
        empilee={empilee}
        titre={titre}
        nombreCriteres={nombreCriteresActifs(filtres)}
        selection={selection}
        nombreOffres={offres.length}
        aLaUne={aLaUne.etat === 'valeur' ? aLaUne.valeur : AUCUNE_A_LA_UNE}
        surRetour={() => routeur.revenir()}
        surFiltres={() => void routeur.empiler('/filtres')}
        surZoom={surZoom}
        surPosition={surPosition}
        surFermerSelection={() => selectionnerOffre(etat, undefined)}
        surOuvrirOffre={ouvrirOffre}
        surParcourir={(pas) => parcourirOffres(etat, offres, pas)}
      />
    </>
  );
}

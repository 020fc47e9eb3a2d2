/*
 * Draws the listing wizard and wires it to its controller, which it creates once per mount. The
 * draft comes from the editor's providers, while the busy flag, errors, progress and reopening
 * come from the controller's snapshot. Each render derives one action from the draft, the accounts
 * and the media limits, and that action sets both the bottom button's label and what a tap runs.
 * Effects attach the controller to the draft id of the route, write the shown draft's id back into
 * the location, and scroll feedback into view. While the route's draft is being reopened or has
 * failed to open, no step is mounted.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Comptes,
  DelegueTextes,
  fournisseurComptes,
  etatParametresPublics,
  fournisseurLangue,
  useAtomValue,
  useConteneur,
  useEtat,
  useTextes,
} from '../../core';
import {
  BandeauHorsLigne,
  BarreActionBas,
  BlocSquelette,
  BoutonPrincipal,
  BoutonSecondaire,
  Palette,
  TitreEspace,
  useRouteur,
  type ArgumentsEcrans,
} from '../../frame';
import { limitesMedias, objetMedias } from '../media/limitesMedias';
import { ControleurAssistant } from './ControleurAssistant';
import { fournisseurBrouillon, fournisseurEditeurBrouillon } from './editeurBrouillon';
import { EtapeCourante, prechargerEtapes } from './etapesAssistant';
import {
  actionAssistant,
  libelleAction,
  NOMBRE_ETAPES,
  texteCarteErreur,
  texteOuvertureImpossible,
  texteProgression,
  titreAssistant,
} from './reglesAssistant';
import { etapeComplete, messageEtapeIncomplete } from './reglesEtapes';

/** After the first step has drawn, so its own code comes first. */
const DELAI_PRECHARGEMENT_MS = 1500;

/** The six-step wizard over the draft the editor holds. */
export function AssistantOffre({ brouillon: idBrouillon }: ArgumentsEcrans['AssistantOffre']) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const editeur = useAtomValue(fournisseurEditeurBrouillon);
  const brouillon = useAtomValue(fournisseurBrouillon);
  const etatComptes = useEtat(fournisseurComptes);
  // Until the accounts have loaded, or if loading fails, the step is judged as if no account were
  // stored.
  const comptes = etatComptes.etat === 'valeur' ? etatComptes.valeur : Comptes.VIDES;
  // The initializer runs on the first render only, so the busy flag and the subscribers survive
  // later renders. The id is passed here as well as to `attacher` because effects run after
  // drawing: when it differs from the editor's draft, the very first render already shows the
  // skeleton and not a step of the draft held before.
  const [controleur] = useState(
    () =>
      new ControleurAssistant(
        {
          conteneur,
          editeur,
          routeur,
          textes: () => DelegueTextes.resoudre(conteneur.get(fournisseurLangue)),
        },
        idBrouillon,
      ),
  );
  // Both functions are arrow fields of the controller, so they keep their identity and can be
  // passed unbound. The controller replaces its state object on a change and otherwise returns the
  // same one, which this hook needs to avoid rendering in a loop.
  const etat = useSyncExternalStore(controleur.ecouter, controleur.lire);
  // The row and the card sit under the step, often below the fold on a small phone.
  const retour = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const minuterie = setTimeout(prechargerEtapes, DELAI_PRECHARGEMENT_MS);
    // Leaving within the delay cancels the preload.
    return () => clearTimeout(minuterie);
  }, []);

  // Runs again when the route's id changes, for instance from undefined to the shown draft's id
  // after the location is rewritten below; `attacher` then finds that draft already in the editor
  // and does not reopen it. After `liberer`, a submission that ends late neither changes the state
  // nor navigates, and attaching again lifts that block.
  useEffect(() => {
    controleur.attacher(idBrouillon);
    return () => controleur.liberer();
  }, [controleur, idBrouillon]);

  // Once the draft shown is kept (a row on the phone, or a draft of the service), the location
  // names it: a reload comes back to it, at its step.
  const idStocke = useAtomValue(editeur.stocke);
  // A published listing being edited has `creeSurServeur` true but `statutOrigine` 'publiee', so
  // it is named only if the stored id matches it.
  const nomme =
    idStocke === brouillon.id ||
    (brouillon.creeSurServeur && brouillon.statutOrigine === 'brouillon');
  // During a reopening, or after a failed one, the editor may still hold the former draft. Without
  // this guard the location would be rewritten to that draft, and the id that Retry needs would be
  // lost.
  const attente = etat.reouverture === true || etat.echecOuverture !== undefined;
  useEffect(() => {
    // Once the route carries the new id the last test is false, so the effect settles after one
    // replacement.
    if (nomme && !attente && idBrouillon !== brouillon.id)
      routeur.remplacerLocation(`/soumettre?brouillon=${encodeURIComponent(brouillon.id)}`);
  }, [nomme, attente, idBrouillon, brouillon.id, routeur]);

  const limites = limitesMedias(objetMedias(useAtomValue(etatParametresPublics)));
  // The same accounts and limits go to `messageEtapeIncomplete` below, so the verdict and its
  // explanation rest on the same data.
  const action = actionAssistant(brouillon, etapeComplete(brouillon, comptes, limites));
  // A refusal carries the draft as it was when refused; the current draft is passed beside it, so
  // the text is worked out again after each edit.
  const erreur = texteCarteErreur(t, etat.erreur, etat.refus, brouillon);
  const visibleRetour = etat.progression !== undefined || erreur !== undefined;
  // When the progress row gives way to the error card, `visibleRetour` stays true, so `erreur`
  // must be a dependency for the card to be scrolled to. Progress itself is not one: going from
  // one file to the next does not pull the page back.
  useEffect(() => {
    // 'nearest' does not scroll when the block is already in view. The method is called optionally
    // because some DOM implementations, such as jsdom, lack it.
    if (visibleRetour) retour.current?.scrollIntoView?.({ block: 'nearest' });
  }, [visibleRetour, erreur]);
  const lancer = () => {
    switch (action) {
      case 'suivante':
        // The promise is dropped: service errors end up in the card, while any other error is
        // rethrown and surfaces as an unhandled rejection.
        return void controleur.lancerEtapeSuivante();
      case 'incomplete':
        // The controller is not involved, so the button never turns busy and the step stays.
        return messageEtapeIncomplete(brouillon, comptes, limites);
      case 'enregistrer':
        // The editor saves its own draft; the one passed here only supplies the id for the
        // listing's address.
        return void controleur.lancerEnregistrementModifications(brouillon);
      case 'soumettre':
        // A draft not yet created on the service first needs its contact number's account to be
        // active, otherwise nothing is sent and the card asks to confirm the number. Unlike the
        // other two operations, this one catches unexpected errors itself and reports them.
        return void controleur.lancerSoumission(brouillon);
    }
  };
  // With six steps, step 3 gives 0.5 and a bar 50% wide; the clamp keeps the width between 0 and
  // 100% whatever the step number.
  const fraction = Math.min(1, Math.max(0, brouillon.etape / NOMBRE_ETAPES));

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
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          minHeight: '56px',
          px: '4px',
          pt: 'env(safe-area-inset-top, 0px)',
          flex: 'none',
        }}
      >
        <IconButton aria-label={t.choisir('Retour', 'Back')} onClick={() => controleur.retour()}>
          <ArrowBack sx={{ color: Palette.couleurEncre }} />
        </IconButton>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <TitreEspace titre={titreAssistant(t, brouillon)} espace="promoteur" />
        </Box>
        <Box
          aria-label={t.choisir(
            `Étape ${brouillon.etape} sur ${NOMBRE_ETAPES}`,
            `Step ${brouillon.etape} of ${NOMBRE_ETAPES}`,
          )}
          role="img"
          sx={{
            pl: '4px',
            pr: '16px',
            fontWeight: 700,
            color: Palette.couleurRouge,
            whiteSpace: 'nowrap',
          }}
        >
          {`${brouillon.etape}/${NOMBRE_ETAPES}`}
        </Box>
      </Box>
      <Box sx={{ height: '4px', flex: 'none', bgcolor: Palette.couleurFondClair }}>
        <Box sx={{ height: '100%', width: `${fraction * 100}%`, bgcolor: Palette.couleurRouge }} />
      </Box>
      {/* The contact step's code is asked and checked at once, never kept for later. */}
      <BandeauHorsLigne sansFileAttente={brouillon.etape === 5} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: '8px', pb: '24px' }}>
        {etat.echecOuverture !== undefined && idBrouillon !== undefined ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '16px' }}>
            <Box
              role="alert"
              sx={{
                p: '14px',
                borderRadius: '12px',
                bgcolor: Palette.couleurFondClair,
                color: Palette.couleurEncre,
                fontWeight: 600,
                fontSize: '14px',
              }}
            >
              {texteOuvertureImpossible(t, etat.echecOuverture)}
            </Box>
            <BoutonSecondaire
              libelle={t.choisir('Réessayer', 'Retry')}
              couleur={Palette.couleurRouge}
              action={() => void controleur.ouvrir(idBrouillon)}
            />
          </Box>
        ) : etat.reouverture === true ? (
          <BlocSquelette hauteur={240} rayon={12} />
        ) : (
          <Suspense fallback={<BlocSquelette hauteur={240} rayon={12} />}>
            <EtapeCourante key={brouillon.etape} brouillon={brouillon} editeur={editeur} />
          </Suspense>
        )}
        <Box ref={retour}>
          {etat.progression ? (
            <Box role="status" sx={{ mt: '16px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <CircularProgress size={16} sx={{ color: Palette.couleurRouge }} />
                <Box component="span" sx={{ fontSize: '14px', color: Palette.couleurEncre }}>
                  {texteProgression(t, etat.progression)}
                </Box>
              </Box>
              {!etat.progression.enregistrement && etat.morceau !== undefined && (
                <LinearProgress
                  variant="determinate"
                  value={etat.morceau}
                  aria-label={t.choisir('Envoi du fichier en cours', 'File being sent')}
                  sx={{
                    mt: '8px',
                    height: '3px',
                    borderRadius: '2px',
                    bgcolor: Palette.couleurFondClair,
                    '& .MuiLinearProgress-bar': { bgcolor: Palette.couleurRouge },
                  }}
                />
              )}
            </Box>
          ) : (
            erreur !== undefined && (
              <Box
                role="alert"
                sx={{
                  mt: '16px',
                  p: '14px',
                  borderRadius: '12px',
                  bgcolor: Palette.couleurFondRouge,
                  color: Palette.couleurRougeFonce,
                  fontWeight: 600,
                  fontSize: '14px',
                }}
              >
                {erreur}
              </Box>
            )
          )}
        </Box>
      </Box>
      {etat.echecOuverture === undefined && (
        <BarreActionBas>
          <BoutonPrincipal
            libelle={libelleAction(t, action)}
            action={lancer}
            couleur={Palette.couleurRouge}
            chargement={etat.occupe}
          />
        </BarreActionBas>
      )}
    </Box>
  );
}

/*
 * Shows a promoter one of their listings and lets them withdraw it, confirm its availability, or
 * correct it after a rejection. Loads feed two layers of state: the last settled result keeps the
 * body in place during a reload, and the last known listing keeps the title and bottom bar through
 * an error. The listing's status picks the panels. Withdrawals, confirmations and the management
 * panel's actions go through one executor, which raises the busy flag, reports the outcome and
 * reloads. Two effects handle the celebration of a published listing: one reads whether it was
 * seen, the other marks it.
 */
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useCallback, useEffect, useState } from 'react';
import {
  estProblemeApi,
  fournisseurDepotApi,
  fournisseurPreferences,
  useAtomValue,
  useConteneur,
  useEtat,
  useTextes,
  type EtatAsynchrone,
  type ObjetJson,
  type Offre,
} from '../../core';
import {
  afficherMessage,
  type ArgumentsEcrans,
  BandeauHorsLigne,
  BarreActionBas,
  BlocSquelette,
  BoutonPrincipal,
  BoutonSecondaire,
  PageEcran,
  Palette,
  useEstAffiche,
  useRouteur,
  VueErreur,
} from '../../frame';
import { brouillonDepuisOffre } from '../wizard/brouillonDepuisOffre';
import { editeurBrouillon, invaliderFournisseur } from '../wizard/editeurBrouillon';
import { fournisseurMesOffres, fournisseurMonOffre } from '../wizard/mesOffres';
import { confirmerDisponibilite, retirerOffre } from './actionsOffre';
import { CarteCelebration } from './CarteCelebration';
import { celebrationsVues, marquerCelebrationVue } from './celebrations';
import { DialogueRetrait } from './DialogueRetrait';
import { useMaintenant } from './horloge';
import { PanneauExamen } from './PanneauExamen';
import { PanneauExpirationProche } from './PanneauExpirationProche';
import { PanneauExpiree } from './PanneauExpiree';
import { PanneauGestionOffre, type ExecuteurAction } from './PanneauGestionOffre';
import { PanneauRejet } from './PanneauRejet';
import { PanneauRetiree } from './PanneauRetiree';
import { delaiValidationHeures, rappelJoursAvant, useParametresPublics } from './parametresEspace';
import { dateSoumission, joursAvantExpiration } from './reglesEspace';
import { ResumeOffrePromoteur } from './ResumeOffrePromoteur';
import { texteEchecAction, texteHorsLigneEnregistre } from './texteAction';

/**
 * A settled result: a value or an error. With the loading state excluded from the type, what is
 * kept for redisplay can never be a spinner.
 */
type EtatRegle = Exclude<EtatAsynchrone<Offre>, { etat: 'chargement' }>;

/** One of the promoter's listings, its status panel and the actions on it. */
export function EcranMonOffre({ id, soumise, modifiee }: ArgumentsEcrans['EcranMonOffre']) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const estAffiche = useEstAffiche();
  const depot = useAtomValue(fournisseurDepotApi);
  const parametres = useParametresPublics();
  // Read at render, not on a timer: the days before expiry move on only when something else
  // renders the screen again.
  const maintenant = useMaintenant();
  const etat = useEtat(fournisseurMonOffre(id));
  const [occupe, setOccupe] = useState(false);
  // Undefined until the preferences have been read, so the card does not flash for a listing that
  // was already celebrated.
  const [celebrer, setCelebrer] = useState<boolean>();

  // What the last settled load gave: shown again while the next load runs.
  const [regle, setRegle] = useState<EtatRegle>();
  // Set during render so that React renders again at once, before painting a stale state. The
  // identity test ends that loop: once the settled object is stored, the next pass finds it equal.
  if (etat.etat !== 'chargement' && etat !== regle) setRegle(etat);
  // A skeleton appears only on the first load. During a reload the former result stays, even when
  // it was an error.
  const affiche: EtatAsynchrone<Offre> = etat.etat === 'chargement' && regle ? regle : etat;
  const connue =
    etat.etat === 'valeur' ? etat.valeur : regle?.etat === 'valeur' ? regle.valeur : undefined;
  // Survives a failed reload. When an error settles, it replaces the value in regle and connue
  // becomes undefined; this copy still holds the listing for the title and the bar.
  const [derniereConnue, setDerniereConnue] = useState<Offre>();
  if (connue && connue !== derniereConnue) setDerniereConnue(connue);
  const offreConnue = connue ?? derniereConnue;

  // Decides once per id whether to celebrate. The answer is not recomputed after the listing is
  // marked as seen, so the card stays up for the rest of this visit.
  useEffect(() => {
    let actif = true;
    void (async () => {
      const preferences = await conteneur.get(fournisseurPreferences);
      if (actif) setCelebrer(!(celebrationsVues(preferences) ?? []).includes(id));
    })();
    return () => {
      // A read that ends after the screen has closed or moved to another id is dropped, so it
      // cannot answer for the wrong listing.
      actif = false;
    };
  }, [conteneur, id]);

  useEffect(() => {
    if (modifiee)
      afficherMessage((x) => x.choisir('Modifications enregistrées.', 'Changes saved.'));
  }, [modifiee]);

  const montrerCelebration =
    affiche.etat === 'valeur' && affiche.valeur.statut === 'publiee' && celebrer === true;
  // The effect depends on this id rather than on the listing object: a reload brings a new object
  // but the same id, so the mark is not written again.
  const idCelebre = montrerCelebration ? affiche.valeur.id : undefined;
  useEffect(() => {
    if (idCelebre === undefined) return;
    void conteneur.get(fournisseurPreferences).then((p) => marquerCelebrationVue(p, idCelebre));
  }, [conteneur, idCelebre]);

  // Refreshes the list of listings along with this one, because an action here can change the
  // status shown there.
  const recharger = useCallback(() => {
    conteneur.set(fournisseurMonOffre(id));
    invaliderFournisseur(conteneur, fournisseurMesOffres);
  }, [conteneur, id]);

  // Runs a panel's action from start to finish. An API problem ends as a message and the returned
  // promise still resolves; any other error is thrown again to the caller.
  const executerActionOffre: ExecuteurAction = useCallback(
    async (action: () => Promise<ObjetJson | undefined>) => {
      setOccupe(true);
      // The error is wrapped in an object so that even a thrown undefined is told apart from no
      // error at all.
      let autre: { erreur: unknown } | undefined;
      try {
        const reponse = await action();
        // Stored by the queue for later: the reload will fail too, so say the action is kept.
        if (reponse === undefined && estAffiche()) afficherMessage(texteHorsLigneEnregistre);
        // Reached when the action was sent or queued, not when it failed, so a refused action
        // leaves the listing as shown. It runs even if the screen has closed, which keeps the list
        // of listings current.
        recharger();
      } catch (e) {
        if (estProblemeApi(e)) {
          if (estAffiche()) afficherMessage((x) => texteEchecAction(x, e));
        } else {
          autre = { erreur: e };
        }
      }
      // Cleared before the rethrow below; otherwise an unexpected error would leave the buttons
      // disabled.
      if (estAffiche()) setOccupe(false);
      if (autre) throw autre.erreur;
    },
    [estAffiche, recharger],
  );

  const demanderRetrait = useCallback(
    async (offre: Offre) => {
      const oui = await routeur.ouvrirDialogue<boolean>(() => (
        <DialogueRetrait publiee={offre.statut === 'publiee'} />
      ));
      // Closing the dialog without an answer counts as a no: nothing is sent.
      if (oui !== true) return;
      await executerActionOffre(() => retirerOffre(depot, offre.id));
    },
    [routeur, executerActionOffre, depot],
  );

  // Follows the last known listing rather than the body, so a rejected listing keeps its title
  // while a reload runs or fails.
  const titre =
    offreConnue?.statut === 'rejetee'
      ? t.choisir('Offre rejetée', 'Listing rejected')
      : t.choisir('Mon offre', 'My listing');

  let corps;
  if (affiche.etat === 'chargement') {
    corps = (
      <Box sx={{ px: '16px', pt: '12px' }} aria-busy>
        <BlocSquelette hauteur={92} rayon={14} marge={{ bas: 12 }} />
        <BlocSquelette hauteur={160} rayon={14} marge={{ bas: 12 }} />
        <BlocSquelette hauteur={120} rayon={14} />
      </Box>
    );
  } else if (affiche.etat === 'erreur') {
    // The retry reloads this listing alone. The error view stays up meanwhile, since the kept
    // result is that error.
    corps = (
      <VueErreur erreur={affiche.erreur} reessayer={() => conteneur.set(fournisseurMonOffre(id))} />
    );
  } else {
    const offre = affiche.valeur;
    // Undefined without an expiry date, which hides the reminder panel. With a reminder of 3 days,
    // a listing expiring in 77 hours gives 3 and shows it; one expiring in 100 hours gives 4 and
    // does not. A date already past gives 0 or less and shows it too.
    const jours = joursAvantExpiration(offre, maintenant);
    // Shared by the reminder panel's yes and the expired panel's button: both send the same
    // availability confirmation.
    const confirmer = () => void executerActionOffre(() => confirmerDisponibilite(depot, offre.id));
    corps = (
      <Box sx={{ px: '16px', pt: '8px', pb: '24px', display: 'grid', gap: '16px' }}>
        {montrerCelebration && <CarteCelebration />}
        {offre.statut === 'publiee' &&
          jours !== undefined &&
          jours <= rappelJoursAvant(parametres) && (
            <PanneauExpirationProche
              offre={offre}
              occupe={occupe}
              surOui={confirmer}
              surNon={() => void demanderRetrait(offre)}
            />
          )}
        <ResumeOffrePromoteur offre={offre} />
        {offre.statut === 'soumise' && (
          <PanneauExamen
            delaiHeures={delaiValidationHeures(parametres)}
            dateSoumission={dateSoumission(offre)}
          />
        )}
        {offre.statut === 'publiee' && (
          <PanneauGestionOffre
            offre={offre}
            occupe={occupe}
            surRetrait={(o) => void demanderRetrait(o)}
            executer={executerActionOffre}
          />
        )}
        {offre.statut === 'rejetee' && <PanneauRejet offre={offre} />}
        {offre.statut === 'expiree' && (
          <PanneauExpiree offre={offre} occupe={occupe} surRemettre={confirmer} />
        )}
        {offre.statut === 'retiree' && <PanneauRetiree offre={offre} />}
        {(offre.statut === 'soumise' ||
          offre.statut === 'rejetee' ||
          offre.statut === 'expiree') && (
          <Box>
            <Divider sx={{ mb: '8px' }} />
            <Button
              variant="text"
              disabled={occupe}
              onClick={() => void demanderRetrait(offre)}
              startIcon={<RemoveCircleOutline />}
              sx={{
                minHeight: 48,
                fontWeight: 700,
                fontSize: '15px',
                textTransform: 'none',
                color: Palette.couleurRougeFonce,
              }}
            >
              {t.choisir('Retirer ce bien', 'Withdraw this property')}
            </Button>
          </Box>
        )}
      </Box>
    );
  }

  // Arriving from a submission or an edit takes precedence: the ways back replace the correction
  // button even if the listing is rejected. In the remaining cases there is no bar.
  let barre;
  if (soumise || modifiee) {
    barre = (
      <BarreActionBas>
        <Box sx={{ display: 'grid', gap: '8px' }}>
          <BoutonPrincipal
            libelle={t.choisir("Retour à l'accueil", 'Back to home')}
            couleur={Palette.couleurRouge}
            action={() => routeur.aller('/')}
          />
          <BoutonSecondaire
            libelle={t.choisir('Retour à mes offres', 'Back to my listings')}
            couleur={Palette.couleurRouge}
            action={() => {
              // Home comes first and the listings go on top of it; in the reverse order the user
              // would end up on home.
              routeur.aller('/');
              void routeur.empiler('/mes-offres');
            }}
          />
        </Box>
      </BarreActionBas>
    );
  } else if (offreConnue?.statut === 'rejetee') {
    const offre = offreConnue;
    barre = (
      <BarreActionBas>
        <BoutonPrincipal
          libelle={t.choisir('Corriger et resoumettre', 'Fix and resubmit')}
          couleur={Palette.couleurRouge}
          action={() => {
            // The draft is built from the rejected listing and handed to the editor before the
            // wizard's route is pushed, so the wizard opens on it.
            editeurBrouillon(conteneur).nouveauBrouillon(brouillonDepuisOffre(offre));
            void routeur.empiler('/soumettre');
          }}
        />
      </BarreActionBas>
    );
  }

  return (
    <PageEcran nom="EcranMonOffre" titre={titre} nommerAccueil barre={barre}>
      <BandeauHorsLigne />
      {corps}
    </PageEcran>
  );
}

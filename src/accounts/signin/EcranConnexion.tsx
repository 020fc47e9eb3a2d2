/*
 * Draws the sign-in screen around one ControleurEchangeCode that is made at the first render and
 * lives as long as the screen. Inputs, buttons and the form call the controller; its state comes
 * back through useSyncExternalStore and picks one of three views: the lock panel, the code step or
 * the identifier step. The code's text has a store of its own, shared by the controller and this
 * component. A successful check leaves through allerApresConnexion, and so does a separate effect
 * that finds an active account once the stored ones are loaded.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  compteActif,
  controleurComptes,
  DelegueTextes,
  fournisseurCompteActif,
  fournisseurLangue,
  fournisseurDepotApi,
  lireEtat,
  useAtomValue,
  useConteneur,
  useTextes,
} from '../../core';
import {
  BandeauHorsLigne,
  BarreActionBas,
  BoutonPrincipal,
  LONGUEUR_CODE,
  PageEcran,
  Palette,
  Pastille,
  useControleurCode,
  useRouteur,
  type ArgumentsEcrans,
} from '../../frame';
import { ChampFocalise } from '../common/ChampFocalise';
import { styleChampSaisie, styleLigneGrise, styleTitreEtape } from '../common/styles';
import { BlocCodeRecu } from './BlocCodeRecu';
import { ControleurEchangeCode } from './ControleurEchangeCode';
import { LigneConditions } from './LigneConditions';
import { LigneErreur } from './LigneErreur';
import { fournisseurInfosAppareil } from './otp';
import { PanneauVerrouillage } from './PanneauVerrouillage';
import { allerApresConnexion } from './reglesConnexion';
import { SaisieTelephone } from './SaisieTelephone';

/** Sign-in, or a further account on the phone, with a one-time code. */
export function EcranConnexion({ destination }: ArgumentsEcrans['EcranConnexion']) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const depot = useAtomValue(fournisseurDepotApi);
  // Held outside the controller's state: verifierCode reads its text at the moment of the check,
  // and this component subscribes to it further down to enable the confirm button.
  const code = useControleurCode();
  // Given to BlocCodeRecu for its input and used by the controller's focus callback.
  const focusCode = useRef<HTMLInputElement>(null);
  // The initializer runs at the first render only, so the controller keeps its inputs and
  // countdowns across redraws. The values closed over here, such as the router and the
  // destination, are therefore those of the first render.
  const [controleur] = useState(
    () =>
      new ControleurEchangeCode({
        depot,
        comptes: controleurComptes(conteneur),
        // Resolved at each call, so an error made after a language change is in the new language.
        // The state stores the finished string, which isn't translated again later.
        textes: () => DelegueTextes.resoudre(conteneur.get(fournisseurLangue)),
        infosAppareil: conteneur.get(fournisseurInfosAppareil),
        code,
        verrouillage: true,
        // By now connecterCompte has finished. If the screen went away during the check, the
        // account is still connected, but navigating would move the user off the page now in
        // front.
        apresConnexion: (_compte, affiche) => {
          if (affiche) allerApresConnexion(routeur, destination);
        },
      }),
  );
  // A start on a protected location lands here while the stored accounts load, and the screen's
  // code may arrive after they have: the redirect put this screen at the bottom of the stack.
  // A sign-in pushed above another page (a further account) stays.
  const [peutReprendre] = useState(
    () =>
      lireEtat(conteneur, fournisseurCompteActif).etat === 'chargement' || !routeur.peutDepiler(),
  );
  // Both are arrow-function fields of the controller, so they keep their identity and their `this`
  // between renders. The snapshot is the same object until maj replaces it, as
  // useSyncExternalStore requires: a fresh object at each read would redraw without end.
  const etat = useSyncExternalStore(controleur.ecouter, controleur.lire);
  const saisieCode = useSyncExternalStore(code.ecouter, code.lire);

  // Pairs attacher with liberer so that a remount, such as React's strict-mode double effect, sets
  // the mounted flag again; without that, maj would ignore every change. The ref is read when
  // focus is asked for, because the code input isn't drawn yet when this effect first runs.
  useEffect(() => {
    controleur.attacher(() => focusCode.current?.focus());
    return () => controleur.liberer();
  }, [controleur]);

  // Once the stored accounts are loaded, an active account means the sign-in was never needed.
  useEffect(() => {
    // peutReprendre was settled at the first render, so a further account's sign-in isn't closed
    // because another account is already active.
    if (!peutReprendre || destination === undefined) return;
    let affiche = true;
    const comptes = controleurComptes(conteneur);
    // If pret has already resolved, the callback still runs, just after the effect, so accounts
    // loaded before this screen appeared are found too.
    void comptes.pret.then(() => {
      if (affiche && compteActif(comptes.comptesCourants()) !== undefined)
        allerApresConnexion(routeur, destination);
    });
    // A promise can't be cancelled; the flag makes a late result do nothing after an unmount or a
    // change of destination.
    return () => {
      affiche = false;
    };
  }, [peutReprendre, conteneur, routeur, destination]);

  // Placed after all the hooks, since React needs them to run in the same order at each render.
  // The panel replaces either step, but this component stays mounted: the ticker goes on, and when
  // secondesVerrou is undefined again the earlier step returns with its inputs.
  if (etat.secondesVerrou !== undefined) {
    return <PanneauVerrouillage secondes={etat.secondesVerrou} />;
  }

  const etapeCode = etat.envoyeA !== undefined;
  // Neither handler needs a guard here: the controller returns without a request while busy, or
  // when the identifier or the code isn't complete.
  const demander = () => void controleur.demanderCode();
  const verifier = () => void controleur.verifierCode();

  return (
    <PageEcran
      retour={etapeCode ? () => controleur.retourIdentifiant() : undefined}
      titre={t.choisir('Code de confirmation', 'Confirmation code')}
      titreLibre={
        etapeCode ? undefined : (
          <Box
            component="h1"
            sx={{ ...styleTitreEtape, fontSize: '20px', color: Palette.couleurEncre }}
          >
            {t.choisir('Espace promoteur', 'Promoter space')}
          </Box>
        )
      }
      // Codes are asked and checked at once, never kept for later.
      sousEnTete={<BandeauHorsLigne sansFileAttente />}
      sxCorps={{ px: '20px', pt: '16px', pb: '24px' }}
      barre={
        <BarreActionBas>
          {etapeCode ? (
            <BoutonPrincipal
              libelle={t.choisir('Confirmer', 'Confirm')}
              action={saisieCode.length === LONGUEUR_CODE ? verifier : undefined}
              couleur={Palette.couleurRouge}
              chargement={etat.occupe}
            />
          ) : (
            <BoutonPrincipal
              libelle={t.choisir('Recevoir le code', 'Get the code')}
              action={controleur.identifiantValide() ? demander : undefined}
              couleur={Palette.couleurRouge}
              chargement={etat.occupe}
            />
          )}
        </BarreActionBas>
      }
    >
      {etapeCode ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '16px' }}>
          <BlocCodeRecu echange={controleur} focus={focusCode} />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(e: React.FormEvent) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was typed.
            e.preventDefault();
            // The keyboard's action key arrives here, while the bottom button, outside the form,
            // calls the same function directly. With an incomplete identifier nothing is sent and
            // no error appears.
            demander();
          }}
          sx={{ display: 'flex', flexDirection: 'column' }}
        >
          <Box component="h2" sx={styleTitreEtape}>
            {etat.modeEmail
              ? t.choisir('Votre adresse e-mail de secours', 'Your backup e-mail address')
              : t.choisir('Votre numéro de téléphone', 'Your phone number')}
          </Box>
          <Box component="p" sx={{ ...styleLigneGrise, mt: '8px', mb: '16px' }}>
            {etat.modeEmail
              ? t.choisir(
                  'Un code de confirmation vous sera envoyé par e-mail.',
                  'A confirmation code will be sent to you by e-mail.',
                )
              : t.choisir(
                  'Un code de confirmation vous sera envoyé par SMS.',
                  'A confirmation code will be sent to you by SMS.',
                )}
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', mb: '20px', flexWrap: 'wrap' }}>
            <Pastille
              libelle={t.choisir('Par SMS', 'By SMS')}
              selectionnee={!etat.modeEmail}
              action={() => controleur.choisirMode(false)}
              icone={SmsOutlined}
              couleurAccent={Palette.couleurRouge}
            />
            <Pastille
              libelle={t.choisir('Par e-mail', 'By e-mail')}
              selectionnee={etat.modeEmail}
              action={() => controleur.choisirMode(true)}
              icone={AlternateEmail}
              couleurAccent={Palette.couleurRouge}
            />
          </Box>
          {etat.modeEmail ? (
            <>
              <ChampFocalise
                key="email"
                value={etat.saisieEmail}
                onChange={(e) => controleur.definirEmail(e.target.value)}
                placeholder={t.choisir('nom@exemple.cm', 'name@example.com')}
                inputProps={{
                  type: 'email',
                  inputMode: 'email',
                  autoComplete: 'email',
                  autoCorrect: 'off',
                  autoCapitalize: 'none',
                  spellCheck: false,
                  enterKeyHint: 'send',
                  'aria-label': t.choisir('Adresse e-mail', 'E-mail address'),
                }}
                sx={styleChampSaisie}
              />
              <Box component="p" sx={{ ...styleLigneGrise, fontSize: '13px', mt: '8px' }}>
                {t.choisir(
                  'Pour un compte qui a déjà une adresse de secours (Réglages › Récupération du compte).',
                  'For an account that already has a backup address (Settings › Account recovery).',
                )}
              </Box>
            </>
          ) : (
            <SaisieTelephone
              key="telephone"
              valeur={etat.saisieTelephone}
              surChange={(texte) => controleur.definirTelephone(texte)}
              libelle={t.choisir('Numéro de téléphone', 'Phone number')}
              toucheEntree="send"
              focusInitial
            />
          )}
          <LigneConditions sx={{ mt: '20px' }} />
          {etat.erreur !== undefined && <LigneErreur texte={etat.erreur} sx={{ mt: '16px' }} />}
        </Box>
      )}
    </PageEcran>
  );
}

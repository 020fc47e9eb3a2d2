/*
 * Lets a signed-in promoter read and edit the backup e-mail address and the phone number of the
 * account. A ControleurRecuperation holds the edit state; the screen subscribes to it and hands
 * each snapshot down with the loaded profile, while user input goes back as calls on the
 * controller. The flux value of that state decides which contact has its form open, and envoyeA
 * decides whether the form asks for the new contact or for the received code. The controller is
 * created once per mounted screen, attached after mounting and released on unmount.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import CheckCircle from '@mui/icons-material/CheckCircle';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  controleurComptes,
  DelegueTextes,
  fournisseurLangue,
  fournisseurDepotApi,
  useAtomValue,
  useConteneur,
  useTextes,
  type ObjetJson,
} from '../../core';
import { BLANC, BlocSquelette, BoutonPrincipal, BoutonSecondaire, Palette } from '../../frame';
import { ChampFocalise } from '../common/ChampFocalise';
import { PageAffichage } from '../common/PageAffichage';
import { styleLigneGrise, styleTitreEtape } from '../common/styles';
import { formaterTelephoneProfil, fournisseurProfil } from '../profile/profil';
import { useAffichageProfil } from '../profile/useAffichageProfil';
import { ControleurRecuperation, type EtatEcranRecuperation } from './ControleurRecuperation';

/** Two grey rows while the profile loads. */
export function squeletteDeuxLignes() {
  // Uses no hooks, so it can be called as a plain function to produce the element passed as
  // squelette.
  return (
    <Box sx={{ px: '20px', pt: '20px' }}>
      <BlocSquelette hauteur={20} largeur={220} rayon={6} marge={{ bas: 14 }} />
      <BlocSquelette hauteur={48} rayon={10} />
    </Box>
  );
}

/**
 * Profile values arrive as untyped JSON: whatever is not a string becomes '', and a string of
 * spaces is trimmed to '' too, so callers have one test for "nothing to show".
 */
function texte(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** Backup address and phone number of the signed-in promoter. */
export function EcranRecuperation() {
  const t = useTextes();
  const conteneur = useConteneur();
  const depot = useAtomValue(fournisseurDepotApi);
  // The initializer function makes useState build the controller on the first render only and keep
  // it afterwards. Building it in the component body would give a new controller, and so an empty
  // edit, at each render. The depot it receives is the one read on that first render.
  const [controleur] = useState(
    () =>
      new ControleurRecuperation({
        depot,
        comptes: controleurComptes(conteneur),
        // Passed as a function so that the language is looked up when the controller needs a text,
        // not frozen at the moment the screen opened.
        textes: () => DelegueTextes.resoudre(conteneur.get(fournisseurLangue)),
        // The same write as the page's reessayer: it takes no value and concerns the profile that
        // the page displays.
        invaliderProfil: () => conteneur.set(fournisseurProfil),
      }),
  );
  // Both methods are passed detached from the controller, so they must work without a receiver.
  // React compares successive results of lire by identity: it has to return the same object until
  // something changes, otherwise the screen would re-render without end.
  const etat = useSyncExternalStore(controleur.ecouter, controleur.lire);

  // The controller outlives a single run of this effect: React's strict mode attaches, releases
  // and attaches again in development, on the same instance. An attacher that could not follow a
  // liberer would leave the screen with a dead controller.
  useEffect(() => {
    controleur.attacher();
    return () => controleur.liberer();
  }, [controleur]);

  // The content is a function of the profile, called by the page with the loaded value. Since the
  // controller lives here and not in Contenu, replacing the content with the skeleton does not
  // lose what was typed.
  return (
    <PageAffichage
      titre={t.choisir('Récupération du compte', 'Account recovery')}
      affichage={useAffichageProfil()}
      reessayer={() => conteneur.set(fournisseurProfil)}
      squelette={squeletteDeuxLignes()}
    >
      {(profil) => <Contenu profil={profil} etat={etat} controleur={controleur} />}
    </PageAffichage>
  );
}

/**
 * The profile supplies the contacts on record; etat supplies the edit in progress. They are kept
 * apart, so the current address stays visible above the form while a new one is typed.
 */
interface ProprietesContenu {
  profil: ObjetJson;
  etat: EtatEcranRecuperation;
  controleur: ControleurRecuperation;
}

/**
 * As flux holds one value, at most one of the two forms is open. For example, with flux
 * 'telephone' the e-mail section keeps its buttons and the phone section shows the form. An error
 * appears inside the open form; with flux 'aucun' no form exists to carry it, so it is shown under
 * the e-mail buttons, where a removal is started.
 */
function Contenu({ profil, etat, controleur }: ProprietesContenu) {
  const t = useTextes();
  // An address of spaces counts as none: the line reads "No address", the button offers to add one
  // and "Remove" is not rendered.
  const email = texte(profil.email);
  // Only the type is checked here; an absent number reaches formaterTelephoneProfil as '', which
  // decides what the line displays.
  const telephone = typeof profil.telephone === 'string' ? profil.telephone : '';
  // While a request runs, the buttons below receive no action, so another edit or a removal cannot
  // be started from them.
  const occupe = etat.occupe;
  return (
    <Box sx={{ px: '20px', pt: '12px', pb: '32px', display: 'flex', flexDirection: 'column' }}>
      {etat.succes !== undefined && (
        <Box
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '12px 14px',
            mb: '16px',
            borderRadius: '12px',
            backgroundColor: Palette.couleurFondVert,
            fontSize: '14px',
          }}
        >
          <CheckCircle aria-hidden sx={{ color: Palette.couleurVert, fontSize: '20px' }} />
          {etat.succes}
        </Box>
      )}
      <Box component="h2" sx={{ ...styleTitreEtape, fontSize: '20px' }}>
        {t.choisir('Adresse e-mail de secours', 'Backup e-mail address')}
      </Box>
      <Box component="p" sx={{ ...styleLigneGrise, mt: '6px' }}>
        {t.choisir(
          'Pour recevoir le code de connexion par e-mail et retrouver votre compte si vous perdez votre numéro. Jamais affichée aux demandeurs.',
          'To receive the sign-in code by e-mail and recover your account if you lose your number. Never shown to seekers.',
        )}
      </Box>
      <LigneContact icone={<AlternateEmail aria-hidden sx={{ color: Palette.couleurGris }} />}>
        {email !== '' ? email : t.choisir('Aucune adresse', 'No address')}
      </LigneContact>
      {etat.flux === 'email' ? (
        <FormulaireModification etat={etat} controleur={controleur} />
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <BoutonSecondaire
                libelle={
                  email !== ''
                    ? t.choisir('Changer', 'Change')
                    : t.choisir('Ajouter une adresse', 'Add an address')
                }
                action={occupe ? undefined : () => controleur.commencerModification('email')}
                couleur={Palette.couleurAnthracite}
                compact
              />
            </Box>
            {email !== '' && (
              <BoutonTexte
                libelle={t.choisir('Retirer', 'Remove')}
                couleur={Palette.couleurGris}
                action={occupe ? undefined : () => void controleur.retirerAdresseSecours()}
              />
            )}
          </Box>
          {etat.flux === 'aucun' && etat.erreur !== undefined && (
            <TexteErreur texte={etat.erreur} />
          )}
        </>
      )}
      <Divider sx={{ my: '24px' }} />
      <Box component="h2" sx={{ ...styleTitreEtape, fontSize: '20px' }}>
        {t.choisir('Numéro de téléphone', 'Phone number')}
      </Box>
      <Box component="p" sx={{ ...styleLigneGrise, mt: '6px' }}>
        {t.choisir(
          'Puce ou numéro perdu ? Connectez-vous par e-mail, puis changez de numéro ici : le nouveau numéro est confirmé par SMS. Vos biens restent sur votre compte.',
          'Lost SIM or number? Sign in by e-mail, then change your number here: the new number is confirmed by SMS. Your properties stay on your account.',
        )}
      </Box>
      <LigneContact icone={<PhoneOutlined aria-hidden sx={{ color: Palette.couleurGris }} />}>
        {formaterTelephoneProfil(telephone)}
      </LigneContact>
      {etat.flux === 'telephone' ? (
        <FormulaireModification etat={etat} controleur={controleur} />
      ) : (
        <BoutonSecondaire
          libelle={t.choisir('Changer de numéro', 'Change number')}
          action={occupe ? undefined : () => controleur.commencerModification('telephone')}
          couleur={Palette.couleurAnthracite}
          compact
        />
      )}
    </Box>
  );
}

/**
 * Breaks the text anywhere if needed: a long e-mail address has no spaces to wrap at and would
 * otherwise overflow a narrow screen.
 */
function LigneContact({ icone, children }: { icone: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', my: '14px' }}>
      {icone}
      <Box component="span" sx={{ fontWeight: 700, fontSize: '16px', overflowWrap: 'anywhere' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Whether the button is enabled follows from action alone; there is no separate disabled flag to
 * keep in step.
 */
function BoutonTexte({
  libelle,
  couleur,
  action,
  gras = false,
}: {
  libelle: string;
  couleur: string;
  /**
   * Leaving it undefined disables the button and dims it to half opacity; callers do so while the
   * controller is busy.
   */
  action?: () => void;
  gras?: boolean;
}) {
  return (
    <ButtonBase
      disabled={!action}
      onClick={action}
      sx={{
        px: '12px',
        py: '10px',
        borderRadius: '8px',
        fontFamily: 'inherit',
        fontSize: '15px',
        fontWeight: gras ? 700 : 500,
        color: couleur,
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      {libelle}
    </ButtonBase>
  );
}

/**
 * The alert role makes screen readers announce the message as soon as it is inserted, whereas the
 * success banner uses the calmer status role.
 */
function TexteErreur({ texte }: { texte: string }) {
  return (
    <Box
      role="alert"
      sx={{ mt: '12px', fontWeight: 600, fontSize: '14px', color: Palette.couleurRougeErreur }}
    >
      {texte}
    </Box>
  );
}

/**
 * Shared by the +237 box and the inputs so that they line up. Spread it before any override: the
 * code input sets fontSize to 22px after the spread, and the reverse order would bring back 16px.
 */
const styleSaisie = {
  backgroundColor: BLANC,
  borderRadius: '10px',
  px: '12px',
  py: '8px',
  fontSize: '16px',
} as const;

/** The edit form of the contact being edited: entry, then code. */
export function formulaireModification(
  etat: EtatEcranRecuperation,
  controleur: ControleurRecuperation,
) {
  // Returns an element instead of running the form's body, so the hooks belong to
  // FormulaireModification and a caller may invoke this function conditionally.
  return <FormulaireModification etat={etat} controleur={controleur} />;
}

/**
 * Moves from entry to code when envoyeA becomes defined. Each main button gets its action only
 * once the controller accepts the input, through saisieValide and then codeComplet. "Resend" calls
 * the same method as the first sending. The error and "Cancel" stand outside the two steps, so
 * both steps have them; cancelling passes 'aucun', the value for which Contenu opens no form.
 */
function FormulaireModification({
  etat,
  controleur,
}: {
  etat: EtatEcranRecuperation;
  controleur: ControleurRecuperation;
}) {
  const t = useTextes();
  // Selects the phone variant; other flux values get the e-mail one. The +237 prefix is only drawn
  // beside the input, so etat.saisie holds just what the user typed. The input is keyed by flux,
  // which mounts a fresh one when the contact changes.
  const telephone = etat.flux === 'telephone';
  // Puts the main button in its loading look and takes the action away from "Resend" and "Cancel"
  // until the request ends.
  const occupe = etat.occupe;
  return (
    <Box
      sx={{
        p: '14px',
        borderRadius: '14px',
        backgroundColor: Palette.couleurFondClair,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      {etat.envoyeA === undefined ? (
        <Box
          component="form"
          noValidate
          onSubmit={(e: React.FormEvent) => {
            // Without this, the browser would submit the form itself and reload the page, losing
            // the edit.
            e.preventDefault();
            // Lets the keyboard's Enter key send the code like the button does. The promise is
            // dropped because the form reads the outcome from etat.
            void controleur.envoyerCodeRecuperation();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Box sx={{ display: 'flex', gap: '8px' }}>
            {telephone && (
              <Box
                sx={{
                  ...styleSaisie,
                  display: 'flex',
                  alignItems: 'center',
                  color: Palette.couleurGris,
                  fontWeight: 700,
                }}
              >
                +237
              </Box>
            )}
            <ChampFocalise
              key={etat.flux}
              value={etat.saisie}
              onChange={(e) => controleur.definirSaisie(e.target.value)}
              placeholder={
                telephone ? '6XX XX XX XX' : t.choisir('nom@exemple.cm', 'name@example.com')
              }
              inputProps={
                telephone
                  ? {
                      inputMode: 'tel',
                      autoComplete: 'tel-national',
                      'aria-label': t.choisir('Nouveau numéro', 'New number'),
                    }
                  : {
                      type: 'email',
                      inputMode: 'email',
                      autoComplete: 'email',
                      autoCapitalize: 'none',
                      spellCheck: false,
                      'aria-label': t.choisir('Adresse e-mail', 'E-mail address'),
                    }
              }
              sx={{ ...styleSaisie, flex: 1 }}
            />
          </Box>
          <BoutonPrincipal
            libelle={t.choisir('Envoyer le code', 'Send the code')}
            action={
              controleur.saisieValide()
                ? () => void controleur.envoyerCodeRecuperation()
                : undefined
            }
            couleur={Palette.couleurRouge}
            chargement={occupe}
          />
        </Box>
      ) : (
        <>
          <Box component="p" sx={{ ...styleLigneGrise, m: 0 }}>
            {t.choisir('Envoyé à ', 'Sent to ')}
            {etat.envoyeA}
          </Box>
          <Box component="label" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box component="span" sx={{ fontSize: '13px', color: Palette.couleurGris }}>
              {t.choisir('Code reçu', 'Code received')}
            </Box>
            <ChampFocalise
              value={etat.saisieCode}
              onChange={(e) => controleur.definirCode(e.target.value)}
              placeholder="······"
              inputProps={{ inputMode: 'numeric', autoComplete: 'one-time-code' }}
              sx={{
                ...styleSaisie,
                fontSize: '22px',
                fontWeight: 700,
                letterSpacing: '6px',
                fontFeatureSettings: '"tnum"',
              }}
            />
          </Box>
          <BoutonPrincipal
            libelle={t.choisir('Confirmer', 'Confirm')}
            action={
              controleur.codeComplet()
                ? () => void controleur.confirmerCodeRecuperation()
                : undefined
            }
            couleur={Palette.couleurRouge}
            chargement={occupe}
          />
          <Box sx={{ textAlign: 'center' }}>
            <BoutonTexte
              libelle={t.choisir('Renvoyer le code', 'Resend the code')}
              couleur={Palette.couleurRougeFonce}
              gras
              action={occupe ? undefined : () => void controleur.envoyerCodeRecuperation()}
            />
          </Box>
        </>
      )}
      {etat.erreur !== undefined && <TexteErreur texte={etat.erreur} />}
      <Box sx={{ textAlign: 'center' }}>
        <BoutonTexte
          libelle={t.choisir('Annuler', 'Cancel')}
          couleur={Palette.couleurGris}
          action={occupe ? undefined : () => controleur.commencerModification('aucun')}
        />
      </Box>
    </Box>
  );
}

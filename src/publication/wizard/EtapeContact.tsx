/*
 * Draws the wizard step where the user says whose property it is and confirms a contact number.
 * The code exchange lives in a controller created once per mounted step; the component subscribes
 * to its state and combines it with the draft and the stored accounts to choose a view. A
 * successful check, or a tap on a stored account, writes the contact number to the draft, and the
 * resulting redraw leads to the confirmed view. The code view replaces the whole step, while the
 * other views share a frame with the ownership choice and, for someone else's property, the
 * owner's fields.
 */
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Handshake from '@mui/icons-material/Handshake';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  BlocCodeRecu,
  ControleurEchangeCode,
  filtrerSaisieTelephone,
  fournisseurInfosAppareil,
  LigneConditions,
  LigneErreur,
  SaisieTelephone,
  styleChampSaisie,
  type EtatEchangeCode,
} from '../../accounts';
import {
  Comptes,
  controleurComptes,
  DelegueTextes,
  fournisseurComptes,
  fournisseurCompteActif,
  fournisseurDepotApi,
  fournisseurLangue,
  formaterTelephone,
  useAtomValue,
  useConteneur,
  useEtat,
  useTextes,
  type Textes,
} from '../../core';
import {
  BoutonPrincipal,
  BoutonSecondaire,
  BoutonTexte,
  LONGUEUR_CODE,
  Palette,
  Pastille,
  TitreSection,
  useControleurCode,
} from '../../frame';
import { carteInfoEtape } from './carteInfoEtape';
import { POLICE_TITRES, styleNoteGrise } from './stylesEtape';
import { titreEtape } from './titreEtape';
import {
  saisieProprietaireInitiale,
  telephoneProprietaireStocke,
  vueContact,
} from './reglesContact';
import type { ProprietesEtape } from './proprietesEtape';

/**
 * Applied both as the input's maxLength and as a cut in its change handler, since maxLength does
 * not limit values set by script.
 */
const LONGUEUR_NOM_PROPRIETAIRE = 80;

/** Step 5: whose property it is, and the contact number confirmed on this phone. */
export function EtapeContact({ brouillon, editeur }: ProprietesEtape) {
  const t = useTextes();
  const conteneur = useConteneur();
  // The controller below keeps the value from the first render, so a later change of this provider
  // does not reach an exchange already mounted.
  const depot = useAtomValue(fournisseurDepotApi);
  const etatComptes = useEtat(fournisseurComptes);
  // Accounts that are still loading or failed to load count as none. The list of stored numbers
  // therefore appears once the value arrives, without blocking number entry in the meantime.
  const comptes = etatComptes.etat === 'valeur' ? etatComptes.valeur : Comptes.VIDES;
  const etatActif = useEtat(fournisseurCompteActif);
  const actif = etatActif.etat === 'valeur' ? etatActif.valeur : undefined;
  // One code holder serves the exchange, which reads and clears it, and the code view, which reads
  // its length.
  const code = useControleurCode();
  // The input it points to exists just while the code view is shown, so the ref may be null at
  // other times.
  const focusCode = useRef<HTMLInputElement>(null);
  // The user asked to change a number that is already confirmed.
  const [choixAutreNumero, setChoixAutreNumero] = useState(false);
  // The initialiser function runs for the first render, and later renders reuse its result.
  // Building the exchange in the component body would lose the typed number and the countdown on
  // each redraw. Its callbacks consequently keep the editor and container of that first render.
  const [controleur] = useState(() => {
    // The callback below refers to this constant, which is assigned once the constructor returns.
    // That holds as long as the callback runs after a check and not during construction.
    const echange: ControleurEchangeCode = new ControleurEchangeCode({
      depot,
      comptes: controleurComptes(conteneur),
      // Passed as a function so that a message uses the language in force when it is produced, not
      // the one at mount.
      textes: () => DelegueTextes.resoudre(conteneur.get(fournisseurLangue)),
      infosAppareil: conteneur.get(fournisseurInfosAppareil),
      code,
      // No lock countdown here: a lock reads as the service's refusal.
      verrouillage: false,
      envoyeAParDefaut: formaterTelephone,
      // The order matters. The draft gets its number before the code view closes, so the step does
      // not pass through the entry view with the old contact number. If the write fails, the two
      // lines after it are skipped and the code view stays open.
      apresConnexion: async (compte) => {
        // The number as the service wrote it for the account, not as typed.
        await editeur.fixerTelephoneContact(compte.telephone);
        echange.retourIdentifiant();
        setChoixAutreNumero(false);
      },
    });
    return echange;
  });
  // Redraws the step when the exchange publishes a new state, such as a typed digit, an error or a
  // countdown tick.
  const etat = useSyncExternalStore(controleur.ecouter, controleur.lire);

  // Ties the exchange to the mounted lifetime of the step. The focus callback looks the input up
  // when called, because the field does not exist yet when the effect runs. In development,
  // StrictMode runs setup, cleanup and setup again on the same controller, so attacher has to work
  // after liberer.
  useEffect(() => {
    controleur.attacher(() => focusCode.current?.focus());
    return () => controleur.liberer();
  }, [controleur]);

  // Takes a number already confirmed on this phone, with no new code. Activation comes first: if
  // it fails, the draft keeps its previous contact number. The flag is lowered last, which lets
  // the confirmed view return once both writes are done.
  const utiliserCompteExistant = async (telephone: string) => {
    await controleurComptes(conteneur).activerCompte(telephone);
    await editeur.fixerTelephoneContact(telephone);
    setChoixAutreNumero(false);
  };

  // The view is derived on each render and not stored, so a change in the draft, the accounts or
  // the exchange can move the step by itself.
  const vue = vueContact(brouillon, comptes, { envoyeA: etat.envoyeA, choixAutreNumero });
  // This return must stay below the hooks above, since React needs them called in the same order
  // on each render. Leaving here also unmounts the owner's section; its inputs start again from
  // the draft when the user comes back.
  if (vue === 'code') return <VueCode etat={etat} controleur={controleur} focus={focusCode} />;

  const tiers = brouillon.bienDUnTiers;
  // Changes just the ownership flag. The handler does not touch the owner's name or number, so
  // switching to "mine" and back does not clear them here.
  const choisirTiers = (valeur: boolean) =>
    void editeur.modifier((b) => {
      b.bienDUnTiers = valeur;
    });

  let contenu: ReactNode;
  if (vue === 'liee') {
    // The active account's number takes precedence over the draft's contact number, which serves
    // as a fallback while no active account is known.
    const numero = actif?.telephone ?? brouillon.telephoneContact ?? '';
    contenu = (
      <>
        {carteVerte(
          <Box component="span" sx={{ fontWeight: 700, color: Palette.couleurEncre }}>
            {t.choisir(
              `Ce bien est lié au numéro ${formaterTelephone(numero)}.`,
              `This property is linked to ${formaterTelephone(numero)}.`,
            )}
          </Box>,
        )}
        <NoteVisite t={t} />
      </>
    );
  } else if (vue === 'confirmee') {
    // Changing the number from here raises a local flag and leaves the draft alone, so the
    // confirmed number stays stored until another one replaces it. The empty fallback satisfies
    // the type, which the view name does not narrow.
    contenu = (
      <>
        {carteVerte(
          <Box>
            <Box
              sx={{
                fontFamily: POLICE_TITRES,
                fontWeight: 700,
                fontSize: '20px',
                color: Palette.couleurEncre,
              }}
            >
              {formaterTelephone(brouillon.telephoneContact ?? '')}
            </Box>
            <Box sx={{ fontSize: '14px', color: Palette.couleurVert }}>
              {t.choisir(
                'Numéro déjà confirmé sur cet appareil',
                'Number already confirmed on this device',
              )}
            </Box>
          </Box>,
        )}
        <BoutonTexte
          libelle={t.choisir('Changer de numéro', 'Change number')}
          couleur={Palette.couleurRougeFonce}
          action={() => setChoixAutreNumero(true)}
        />
        <NoteVisite t={t} />
      </>
    );
  } else {
    // The exchange is handed down with its state: the state drives the drawing, the controller
    // receives the actions.
    contenu = (
      <VueSaisie
        t={t}
        etat={etat}
        controleur={controleur}
        comptes={comptes}
        telephoneContact={brouillon.telephoneContact}
        utiliserCompte={(telephone) => void utiliserCompteExistant(telephone)}
      />
    );
  }

  // Common frame of the linked, confirmed and entry views. The note about the SMS code is left out
  // for a linked listing, where no number can be entered. The owner's section depends on the
  // ownership choice alone, so it can accompany any of the three.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '8px' }}>
      {titreEtape(t.choisir('Comment vous contacter ?', 'How to contact you?'))}
      <TitreSection texte={t.choisir('À qui est ce bien ?', 'Whose property is this?')} />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Pastille
          libelle={t.choisir('Ce bien est à moi', "It's mine")}
          selectionnee={!tiers}
          icone={!tiers ? CheckBox : CheckBoxOutlineBlank}
          action={() => choisirTiers(false)}
          couleurAccent={Palette.couleurRouge}
        />
        <Pastille
          libelle={t.choisir("C'est le bien de quelqu'un d'autre", 'It belongs to someone else')}
          selectionnee={tiers}
          icone={tiers ? CheckBox : CheckBoxOutlineBlank}
          action={() => choisirTiers(true)}
          couleurAccent={Palette.couleurRouge}
        />
      </Box>
      {(vue === 'saisie' || vue === 'confirmee') && (
        <Box component="p" sx={styleNoteGrise}>
          {tiers
            ? t.choisir(
                "Votre numéro : il devient le compte de ce bien et reçoit les nouvelles de l'examen. Un code vous sera envoyé par SMS.",
                "Your number: it becomes this property's account and receives news about the review. A code will be sent to you by SMS.",
              )
            : t.choisir(
                'Le numéro que les demandeurs verront. Il devient le compte de ce bien : un code vous sera envoyé par SMS.',
                "The number seekers will see. It becomes this property's account: a code will be sent to you by SMS.",
              )}
        </Box>
      )}
      {contenu}
      {tiers && (
        <SectionProprietaire
          t={t}
          nom={brouillon.proprietaireNom}
          telephone={brouillon.proprietaireTelephone}
          telephoneContact={brouillon.telephoneContact}
          changerNom={(nom) =>
            void editeur.modifier((b) => {
              // The name arrives already cut to its maximum length by the owner's section.
              b.proprietaireNom = nom;
            })
          }
          changerTelephone={(saisie) =>
            void editeur.modifier((b) => {
              // The input holds bare digits and the draft the prefixed number: 677123456 is stored
              // as +237677123456, and an empty entry as an empty text.
              b.proprietaireTelephone = telephoneProprietaireStocke(saisie);
            })
          }
        />
      )}
    </Box>
  );
}

/**
 * Shared by the green cards and the owner's consent card, so that their icons and texts line up.
 */
const styleLigneCarte = { display: 'flex', gap: '10px', alignItems: 'flex-start' } as const;

/**
 * Called as a plain function, so it adds no component level of its own. The zero minimum width
 * lets long text wrap beside the icon instead of widening the flex row.
 */
function carteVerte(contenu: ReactNode): ReactNode {
  return carteInfoEtape(
    <Box sx={styleLigneCarte}>
      <CheckCircle sx={{ color: Palette.couleurVert, mt: '2px' }} />
      <Box sx={{ minWidth: 0 }}>{contenu}</Box>
    </Box>,
    Palette.couleurFondVert,
  );
}

/**
 * Shown under the linked and the confirmed number, but not during number entry.
 */
function NoteVisite({ t }: { t: Textes }) {
  return (
    <Box component="p" sx={styleNoteGrise}>
      {t.choisir(
        "Après l'envoi, quelqu'un de l'équipe passe voir le bien avant la publication.",
        'After sending, someone from the team visits the property before publication.',
      )}
    </Box>
  );
}

/**
 * Offers the stored accounts, if there are some, followed by the field for another number. It
 * keeps no state: digits, errors and the busy flag come from the exchange, and picking an account
 * goes back to the step through utiliserCompte.
 */
function VueSaisie({
  t,
  etat,
  controleur,
  comptes,
  telephoneContact,
  utiliserCompte,
}: {
  t: Textes;
  etat: EtatEchangeCode;
  controleur: ControleurEchangeCode;
  comptes: Comptes;
  telephoneContact: string | undefined;
  utiliserCompte: (telephone: string) => void;
}) {
  // Decides two things: whether the list is drawn, and whether the number field takes the focus on
  // opening. With stored accounts the focus is left alone, so the keyboard does not cover the
  // choices.
  const aucunCompte = comptes.comptes.length === 0;
  // Enables the button, which gets no action while the number is incomplete or a request is
  // running. The Enter key calls demanderCode without this test, so the exchange must refuse an
  // incomplete number itself.
  const complet = controleur.identifiantValide();
  return (
    <>
      {!aucunCompte && (
        <>
          <TitreSection
            texte={t.choisir(
              'Numéro déjà confirmé sur cet appareil',
              'Number already confirmed on this device',
            )}
          />
          <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column' }}>
            {comptes.comptes.map((c) => {
              // The mark follows the draft's contact number and not the active account. If the
              // draft has none, no row is marked even though an account is active.
              const choisi = c.telephone === telephoneContact;
              // The capital letter is required: JSX treats a lower-case name as an HTML tag, not
              // as a component held in a variable.
              const Marque = choisi ? RadioButtonChecked : RadioButtonUnchecked;
              return (
                <ButtonBase
                  key={c.telephone}
                  role="radio"
                  aria-checked={choisi}
                  onClick={() => utiliserCompte(c.telephone)}
                  sx={{
                    justifyContent: 'flex-start',
                    gap: '12px',
                    minHeight: '48px',
                    px: '4px',
                    borderRadius: '10px',
                    fontFamily: 'inherit',
                  }}
                >
                  <Marque sx={{ color: Palette.couleurRouge }} />
                  <Box
                    component="span"
                    sx={{
                      fontWeight: 700,
                      fontSize: '16px',
                      fontFeatureSettings: '"tnum"',
                      color: Palette.couleurEncre,
                    }}
                  >
                    {formaterTelephone(c.telephone)}
                  </Box>
                </ButtonBase>
              );
            })}
          </Box>
          <TitreSection texte={t.choisir('Autre numéro', 'Another number')} />
        </>
      )}
      {/* Focused on opening only: a later load of the accounts does not move the focus. */}
      <SaisieTelephone
        valeur={etat.saisieTelephone}
        surChange={(texte) => controleur.definirTelephone(texte)}
        libelle={t.choisir('Numéro de téléphone', 'Phone number')}
        toucheEntree="done"
        surEntree={() => void controleur.demanderCode()}
        focusInitial={aucunCompte}
      />
      <BoutonSecondaire
        libelle={t.choisir('Recevoir le code', 'Get the code')}
        icone={SmsOutlined}
        couleur={Palette.couleurRouge}
        action={complet && !etat.occupe ? () => void controleur.demanderCode() : undefined}
      />
      {etat.erreur !== undefined && <LigneErreur texte={etat.erreur} />}
      <LigneConditions />
    </>
  );
}

/**
 * Takes the place of the step's normal frame while a code is awaited. Going back calls the
 * exchange, whose state change makes the parent choose another view; nothing is navigated from
 * here.
 */
function VueCode({
  etat,
  controleur,
  focus,
}: {
  etat: EtatEchangeCode;
  controleur: ControleurEchangeCode;
  focus: React.RefObject<HTMLInputElement | null>;
}) {
  const t = useTextes();
  // The typed code has its own store. Subscribing to it redraws this view on each change, which
  // keeps the confirm button in step with the number of digits.
  const saisie = useSyncExternalStore(controleur.code.ecouter, controleur.code.lire);
  // A tap on the button is a second way to start a check, useful when a complete code is still in
  // the boxes after a failure. The button shows its loading state while the exchange is busy.
  const verifier = () => void controleur.verifierCode();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '8px' }}>
      {titreEtape(t.choisir('Code reçu par SMS', 'Code received by SMS'))}
      <BlocCodeRecu echange={controleur} focus={focus} />
      <BoutonPrincipal
        libelle={t.choisir('Confirmer', 'Confirm')}
        couleur={Palette.couleurRouge}
        chargement={etat.occupe}
        action={saisie.length === LONGUEUR_CODE ? verifier : undefined}
      />
      <BoutonTexte
        libelle={t.choisir('Changer de numéro', 'Change number')}
        couleur={Palette.couleurGris}
        action={() => controleur.retourIdentifiant()}
      />
    </Box>
  );
}

/**
 * Collects the owner's name and number. Edits go to the local state for display and, in the same
 * event, to the draft through the two callbacks, so there is no separate save.
 */
function SectionProprietaire({
  t,
  nom,
  telephone,
  telephoneContact,
  changerNom,
  changerTelephone,
}: {
  /**
   * The nom and telephone values seed the inputs at mount. Afterwards telephone is still read for
   * the warning, but a change made to the draft elsewhere does not alter the displayed text.
   */
  t: Textes;
  nom: string;
  telephone: string;
  telephoneContact: string | undefined;
  changerNom: (nom: string) => void;
  changerTelephone: (saisie: string) => void;
}) {
  // The inputs start from the draft once, then own their text.
  const [saisieNom, setSaisieNom] = useState(nom);
  // The stored prefix is removed because the field works on national digits: +237677123456 opens
  // as 677123456.
  const [saisieTelephone, setSaisieTelephone] = useState(() =>
    saisieProprietaireInitiale(telephone),
  );
  // The warning compares the draft's stored number with the contact number, both in prefixed form,
  // rather than the digits in the input. It informs the user but does not block or undo the entry.
  // An empty number is excluded first.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '8px' }}>
      {titreEtape(t.choisir('Le propriétaire', 'The owner'))}
      <Box component="p" sx={styleNoteGrise}>
        {t.choisir(
          "Les demandeurs verront son nom et pourront l'appeler. Il n'a pas besoin de l'application : un téléphone simple suffit.",
          "Seekers will see the owner's name and can call them. They don't need the app: a basic phone is enough.",
        )}
      </Box>
      <InputBase
        value={saisieNom}
        onChange={(e) => {
          // The cut text goes to both the input and the draft, so they cannot differ when a longer
          // value arrives.
          const v = e.target.value.slice(0, LONGUEUR_NOM_PROPRIETAIRE);
          setSaisieNom(v);
          changerNom(v);
        }}
        placeholder={t.choisir('Nom du propriétaire', "Owner's name")}
        inputProps={{
          maxLength: LONGUEUR_NOM_PROPRIETAIRE,
          autoCapitalize: 'words',
          autoComplete: 'off',
          'aria-label': t.choisir('Nom du propriétaire', "Owner's name"),
        }}
        sx={styleChampSaisie}
      />
      <SaisieTelephone
        valeur={saisieTelephone}
        surChange={(texte) => {
          // Filtering comes before both writes. A pasted +237677123456 becomes 677123456 in the
          // field, and the parent adds the prefix back for the draft; passing the raw text on
          // would let the two drift apart.
          const v = filtrerSaisieTelephone(texte);
          setSaisieTelephone(v);
          changerTelephone(v);
        }}
        libelle={t.choisir('Numéro du propriétaire', "Owner's number")}
        toucheEntree="done"
        autoComplete="off"
      />
      {telephone !== '' && telephone === telephoneContact && (
        <Box role="alert" sx={{ fontSize: '14px', color: Palette.couleurRougeErreur }}>
          {t.choisir(
            "C'est votre numéro : choisissez « Ce bien est à moi ».",
            "That's your own number: choose “It's mine”.",
          )}
        </Box>
      )}
      {carteInfoEtape(
        <Box sx={styleLigneCarte}>
          <Handshake sx={{ color: Palette.couleurRougeFonce, mt: '2px' }} />
          <Box sx={{ fontSize: '14px', color: Palette.couleurRougeFonce }}>
            {t.choisir(
              'En continuant, vous déclarez avoir son accord. Notre équipe le confirmera avec lui pendant la visite.',
              "By continuing, you confirm you have the owner's consent. Our team will confirm it with them during the visit.",
            )}
          </Box>
        </Box>,
      )}
    </Box>
  );
}

/*
 * Renders the wizard step that settles whose property is listed and which phone number stands
 * behind it. On each render `vueContact` picks one of four views from the draft, the stored
 * accounts and the controller's state: code entry, linked number, confirmed number or number
 * entry. User actions go to one `ControleurEtapeContact`, whose state covers the typed number, the
 * error, the sending flag and the resend countdown; the ownership choice and the owner's details
 * go straight to the draft through `editeur.modifier`. The code view replaces the entire step,
 * whereas the other three share the ownership choice and, for someone else's property, the owner
 * section.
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
import { fournisseurInfosAppareil, ouvrirAPropos } from '../../accounts';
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
  ChampCode,
  Palette,
  Pastille,
  TitreSection,
  useControleurCode,
  useRouteur,
} from '../../frame';
import { carteInfoEtape } from './carteInfoEtape';
import { POLICE_TITRES, styleNoteGrise } from './stylesEtape';
import { titreEtape } from './titreEtape';
import {
  CHIFFRES_NATIONAUX,
  ControleurEtapeContact,
  filtrerChiffres,
  LONGUEUR_CODE_CONTACT,
  saisieProprietaireInitiale,
  telephoneProprietaireStocke,
  vueContact,
  type EtatEtapeContact,
} from './ControleurEtapeContact';
import type { ProprietesEtape } from './proprietesEtape';

/**
 * Used twice on the name field: as the input's `maxLength` and as the cut applied to the value
 * before it is stored.
 */
const LONGUEUR_NOM_PROPRIETAIRE = 80;

/** Step 5: whose property it is, and the contact number confirmed on this phone. */
export function EtapeContact({ brouillon, editeur }: ProprietesEtape) {
  const t = useTextes();
  const conteneur = useConteneur();
  const depot = useAtomValue(fournisseurDepotApi);
  const etatComptes = useEtat(fournisseurComptes);
  // Until the accounts have loaded, or if loading fails, the step behaves as if this phone had
  // none.
  const comptes = etatComptes.etat === 'valeur' ? etatComptes.valeur : Comptes.VIDES;
  const etatActif = useEtat(fournisseurCompteActif);
  // Undefined while the active account is unavailable; the linked view then falls back on the
  // draft's contact number.
  const actif = etatActif.etat === 'valeur' ? etatActif.valeur : undefined;
  const routeur = useRouteur();
  // The code field's controller is created here rather than in `VueCode`, because the step
  // controller needs it too and it has to exist before that view is first shown.
  const code = useControleurCode();
  // Shared between the step controller, which asks for the focus, and the code field, which fills
  // the ref when it mounts.
  const focusCode = useRef<HTMLInputElement>(null);
  // The initialiser runs on the first render, so one controller, with its typed number and
  // countdown, lasts through re-renders and view changes. It keeps the depot, editor and container
  // values of that first render; later ones do not reach it.
  const [controleur] = useState(
    () =>
      new ControleurEtapeContact({
        depot,
        comptes: controleurComptes(conteneur),
        editeur,
        // Passed as a function so that the language is read when a message is built, not frozen
        // when the step opens.
        textes: () => DelegueTextes.resoudre(conteneur.get(fournisseurLangue)),
        infosAppareil: conteneur.get(fournisseurInfosAppareil),
        code,
      }),
  );
  // Both methods are handed over detached from the controller, so they must not depend on the
  // caller's `this`. `lire` must also return the same object until something changes, or React
  // would keep re-rendering.
  const etat = useSyncExternalStore(controleur.ecouter, controleur.lire);

  useEffect(() => {
    // The ref is read when the callback runs, not now: the code input does not exist until the
    // code view is shown. The cleanup releases the controller when the step unmounts. Under
    // React's strict mode, development runs attach, release and attach again on the same instance,
    // so attaching must work after a release.
    controleur.attacher(() => focusCode.current?.focus());
    return () => controleur.liberer();
  }, [controleur]);

  // The view is derived on each render and not stored, so a change in the draft, the accounts or
  // the controller state is enough to switch it.
  const vue = vueContact(brouillon, comptes, etat);
  // This early return has to stay below the hooks above; otherwise their number would vary between
  // renders, which React forbids.
  if (vue === 'code')
    return <VueCode etat={etat} controleur={controleur} focus={focusCode} codeControleur={code} />;

  const tiers = brouillon.bienDUnTiers;
  const choisirTiers = (valeur: boolean) =>
    void editeur.modifier((b) => {
      // Changes the flag alone. The owner's name and number are left in the draft, so they fill
      // the section again if the user switches back to someone else's property.
      b.bienDUnTiers = valeur;
    });

  let contenu: ReactNode;
  if (vue === 'liee') {
    // The active account comes first and the draft's contact number second. For example, with
    // +237677334455 active and no number in the draft, the sentence still names +237 677 33 44 55.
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
    // The draft's number is shown in its display form. Changing it goes through the controller, as
    // does the switch from this view to number entry.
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
          action={() => controleur.changerNumeroConfirme()}
        />
        <NoteVisite t={t} />
      </>
    );
  } else {
    // The entry view mounts afresh each time it is chosen, so its rule for the first focus applies
    // again after "Changer de numéro". The typed digits live in the controller and do not depend
    // on that mount.
    contenu = (
      <VueSaisie
        t={t}
        etat={etat}
        controleur={controleur}
        comptes={comptes}
        telephoneContact={brouillon.telephoneContact}
        ouvrirConditions={() => ouvrirAPropos(routeur)}
      />
    );
  }

  // The grey note on what the number is for appears in the entry and confirmed views. The linked
  // view leaves it out, since it offers no number to enter or change. Its wording depends on the
  // ownership choice: for one's own property the number is shown to seekers, for someone else's it
  // receives the news about the review.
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
              // The name arrives already cut to its maximum length by the section.
              b.proprietaireNom = nom;
            })
          }
          changerTelephone={(saisie) =>
            void editeur.modifier((b) => {
              // The field delivers bare national digits and the draft keeps the full form:
              // "699001122" is stored as "+237699001122", and an empty field as an empty string.
              // The warning in the owner section relies on this form to compare numbers.
              b.proprietaireTelephone = telephoneProprietaireStocke(saisie);
            })
          }
        />
      )}
    </Box>
  );
}

/**
 * Shared by the green card and the consent card, so that icon and text line up alike in both.
 */
const styleLigneCarte = { display: 'flex', gap: '10px', alignItems: 'flex-start' } as const;

function carteVerte(contenu: ReactNode): ReactNode {
  // `minWidth: 0` lets the text column shrink inside the flex row; without it a long unbroken text
  // could push the card wider than the screen.
  return carteInfoEtape(
    <Box sx={styleLigneCarte}>
      <CheckCircle sx={{ color: Palette.couleurVert, mt: '2px' }} />
      <Box sx={{ minWidth: 0 }}>{contenu}</Box>
    </Box>,
    Palette.couleurFondVert,
  );
}

/**
 * Used in the linked and confirmed views, where the number is settled; the entry view ends with
 * the terms of use instead.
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

function BoutonTexte({
  libelle,
  couleur,
  action,
  desactive = false,
}: {
  libelle: string;
  couleur: string;
  action: () => void;
  desactive?: boolean;
}) {
  // The minimum height keeps a tap target of 48 px although the button looks like a line of text.
  // `disabled` blocks the click as well as dimming the label.
  return (
    <ButtonBase
      disabled={desactive}
      onClick={action}
      sx={{
        alignSelf: 'center',
        minHeight: '48px',
        px: '12px',
        borderRadius: '8px',
        fontFamily: 'inherit',
        fontSize: '15px',
        fontWeight: 700,
        color: couleur,
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      {libelle}
    </ButtonBase>
  );
}

// The padding sits on the input itself, so that the whole box takes the tap.
const styleChamp = {
  px: '14px',
  '& .MuiInputBase-input': { py: '12px', minHeight: '24px' },
  borderRadius: '12px',
  border: `1.5px solid ${Palette.couleurBordure}`,
  fontSize: '16px',
  '&.Mui-focused': { borderColor: Palette.couleurAnthracite },
} as const;

/**
 * Tabular figures give the digits equal widths, so the number does not shift while it is typed.
 * `flex: 1` lets the field take the width left beside the prefix box, and the later `fontSize`
 * overrides the one from `styleChamp`.
 */
const styleChampNumero = {
  ...styleChamp,
  flex: 1,
  fontSize: '22px',
  fontWeight: 700,
  fontFeatureSettings: '"tnum"',
  letterSpacing: '1px',
} as const;

function BoitePrefixe() {
  // The prefix is decoration: it is hidden from screen readers and is not part of the input's
  // value. The fields beside it carry their own labels and hold national digits alone.
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '14px',
        borderRadius: '12px',
        backgroundColor: Palette.couleurFondClair,
        color: Palette.couleurGris,
        fontWeight: 700,
        fontSize: '18px',
      }}
    >
      +237
    </Box>
  );
}

function VueSaisie({
  t,
  etat,
  controleur,
  comptes,
  telephoneContact,
  ouvrirConditions,
}: {
  t: Textes;
  etat: EtatEtapeContact;
  controleur: ControleurEtapeContact;
  comptes: Comptes;
  /**
   * Undefined until a contact number is chosen; no row of the list is then checked.
   */
  telephoneContact: string | undefined;
  ouvrirConditions: () => void;
}) {
  const champ = useRef<HTMLInputElement>(null);
  // Also true while the accounts are still loading, because the parent passes an empty list in the
  // meantime.
  const aucunCompte = comptes.comptes.length === 0;
  useEffect(() => {
    // With stored accounts the field is not focused, so the list comes first and the on-screen
    // keyboard does not open over it.
    if (aucunCompte) champ.current?.focus();
    // Only on opening: a later load of the accounts does not move the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Asked again on each render. Typing changes the controller state, which re-renders the step, so
  // the Enter key and the button follow the current digits.
  const complet = controleur.numeroComplet();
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
              // Compares the stored forms, not the formatted ones with spaces. The mark therefore
              // depends on both sides keeping the same +237 form.
              const choisi = c.telephone === telephoneContact;
              const Marque = choisi ? RadioButtonChecked : RadioButtonUnchecked;
              // The number is the React key, so the list must hold one account per number. The row
              // carries the radio role itself, which is why `aria-checked` must follow `choisi`
              // along with the icon.
              return (
                <ButtonBase
                  key={c.telephone}
                  role="radio"
                  aria-checked={choisi}
                  onClick={() => void controleur.utiliserCompteExistant(c.telephone)}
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
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
        <BoitePrefixe />
        <InputBase
          inputRef={champ}
          value={etat.saisieTelephone}
          onChange={(e) => controleur.definirTelephone(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && complet) void controleur.demanderCode();
          }}
          placeholder="6XX XX XX XX"
          inputProps={{
            inputMode: 'numeric',
            enterKeyHint: 'done',
            autoComplete: 'tel-national',
            maxLength: CHIFFRES_NATIONAUX,
            'aria-label': t.choisir('Numéro de téléphone', 'Phone number'),
          }}
          sx={styleChampNumero}
        />
      </Box>
      <BoutonSecondaire
        libelle={t.choisir('Recevoir le code', 'Get the code')}
        icone={SmsOutlined}
        couleur={Palette.couleurRouge}
        action={complet && !etat.envoiEnCours ? () => void controleur.demanderCode() : undefined}
      />
      {etat.erreur !== undefined && (
        <Box role="alert" sx={{ fontSize: '14px', color: Palette.couleurRougeErreur }}>
          {etat.erreur}
        </Box>
      )}
      <LigneConditions t={t} surAppui={ouvrirConditions} />
    </>
  );
}

function LigneConditions({ t, surAppui }: { t: Textes; surAppui: () => void }) {
  // This sentence is cut where the underlined words begin, and the full stop is written separately
  // below. In English the words start at index 30, so the line is "By continuing, you accept the "
  // + "terms of use" + ".".
  const ligne = t.choisir(
    "En continuant, vous acceptez les conditions d'utilisation.",
    'By continuing, you accept the terms of use.',
  );
  // Must occur word for word in the sentence above, in both languages. If it did not, `indexOf`
  // would give -1 and the slice would drop just the last character, showing the terms twice.
  const mots = t.choisir("conditions d'utilisation", 'terms of use');
  // The whole line is the button, not just the underlined words, which gives a larger tap area.
  return (
    <ButtonBase
      onClick={surAppui}
      sx={{
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
        fontSize: '12px',
        color: Palette.couleurGris,
        display: 'block',
        minHeight: '48px',
      }}
    >
      {ligne.slice(0, ligne.indexOf(mots))}
      <Box component="span" sx={{ textDecoration: 'underline', color: Palette.couleurRougeFonce }}>
        {mots}
      </Box>
      .
    </ButtonBase>
  );
}

function VueCode({
  etat,
  controleur,
  focus,
  codeControleur,
}: {
  etat: EtatEtapeContact;
  controleur: ControleurEtapeContact;
  focus: React.RefObject<HTMLInputElement | null>;
  codeControleur: ReturnType<typeof useControleurCode>;
}) {
  const t = useTextes();
  // The digits live in the code field's own controller, apart from the step state, so this view
  // subscribes to both. Without this line the confirm button would not follow the typing.
  const saisie = useSyncExternalStore(codeControleur.ecouter, codeControleur.lire);
  // Runs from two places: the code field when its last digit is typed, and the confirm button. The
  // button remains useful when a complete code is still in the boxes.
  const verifier = () => void controleur.verifierCode();
  // The error marks the boxes and is also announced as an alert. The resend line has two forms: a
  // count such as "Renvoyer dans 59 s" while a second or more is left, then a button from 0 on,
  // disabled during a request. Leaving the confirm action undefined is what keeps an incomplete
  // code from being sent.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '8px' }}>
      {titreEtape(t.choisir('Code reçu par SMS', 'Code received by SMS'))}
      <Box component="p" sx={styleNoteGrise}>
        {t.choisir('Envoyé à ', 'Sent to ') + (etat.codeEnvoyeA ?? '')}
      </Box>
      <ChampCode
        controleur={codeControleur}
        focus={focus}
        erreur={etat.erreur !== undefined}
        surComplet={verifier}
      />
      {etat.erreur !== undefined && (
        <Box
          role="alert"
          sx={{
            textAlign: 'center',
            fontWeight: 600,
            fontSize: '14px',
            color: Palette.couleurRougeErreur,
          }}
        >
          {etat.erreur}
        </Box>
      )}
      {etat.secondesAvantRenvoi < 1 ? (
        <BoutonTexte
          libelle={t.choisir('Renvoyer le code', 'Resend the code')}
          couleur={Palette.couleurRougeFonce}
          desactive={etat.envoiEnCours}
          action={() => void controleur.demanderCode()}
        />
      ) : (
        <Box component="p" sx={{ ...styleNoteGrise, textAlign: 'center' }}>
          {t.choisir(
            `Renvoyer dans ${etat.secondesAvantRenvoi} s`,
            `Resend in ${etat.secondesAvantRenvoi} s`,
          )}
        </Box>
      )}
      <BoutonPrincipal
        libelle={t.choisir('Confirmer', 'Confirm')}
        couleur={Palette.couleurRouge}
        chargement={etat.envoiEnCours}
        action={saisie.length === LONGUEUR_CODE_CONTACT ? verifier : undefined}
      />
      <BoutonTexte
        libelle={t.choisir('Changer de numéro', 'Change number')}
        couleur={Palette.couleurGris}
        action={() => controleur.changerNumeroDepuisCode()}
      />
    </Box>
  );
}

function SectionProprietaire({
  t,
  nom,
  telephone,
  telephoneContact,
  changerNom,
  changerTelephone,
}: {
  t: Textes;
  nom: string;
  telephone: string;
  telephoneContact: string | undefined;
  changerNom: (nom: string) => void;
  /**
   * Receives the filtered digits; the caller turns them into the stored form.
   */
  changerTelephone: (saisie: string) => void;
}) {
  // The inputs start from the draft once, then own their text.
  const [saisieNom, setSaisieNom] = useState(nom);
  // Strips the stored number to what the field shows: "+237677123456" starts as "677123456". The
  // local copy is read again from the draft when the section remounts, that is after the ownership
  // choice is switched away and back.
  const [saisieTelephone, setSaisieTelephone] = useState(() =>
    saisieProprietaireInitiale(telephone),
  );
  // The warning compares the stored number with the contact number, both from the draft, so a
  // partly typed number does not trigger it. An empty owner number is excluded first, so it cannot
  // match an empty contact number. The message is advice: nothing here stops the number from being
  // stored.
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
          // `maxLength` limits what the user types, but not a value set by script, so the cut is
          // repeated here. The same cut text goes to the field and to the draft: 90 characters
          // become 80 in both.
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
        sx={styleChamp}
      />
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
        <BoitePrefixe />
        <InputBase
          value={saisieTelephone}
          onChange={(e) => {
            // Filtered before it is used, so the field and the draft start from the same digits
            // and a typed letter or space does not stay visible.
            const v = filtrerChiffres(e.target.value);
            setSaisieTelephone(v);
            changerTelephone(v);
          }}
          placeholder="6XX XX XX XX"
          inputProps={{
            inputMode: 'numeric',
            enterKeyHint: 'done',
            maxLength: CHIFFRES_NATIONAUX,
            'aria-label': t.choisir('Numéro du propriétaire', "Owner's number"),
          }}
          sx={styleChampNumero}
        />
      </Box>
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

// Step 3 of the listing wizard: the price. Every field writes into the draft at once.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import { useId, useState } from 'react';
import { PalierJour, useTextes, type Textes } from '../../core';
import { EncadreBudgetEntree, Palette } from '../../frame';
import type { BrouillonOffre } from './brouillonOffre';
import { ChampMontant } from './champMontant';
import { contientTelephone, paliersValides } from './reglesEtapes';
import {
  avertissementsLoyer,
  budgetEntree,
  modePrix,
  type CodeAvertissementLoyer,
} from './reglesPrix';

/** What the step needs of the editor. */
export interface EditeurPrix {
  /**
   * Edits are passed as functions that change the draft they receive, so the components here never
   * assign to the brouillon prop. The callers drop the returned promise with void: nothing in this
   * step waits for an edit to finish before going on.
   */
  modifier(edition: (b: BrouillonOffre) => void): Promise<void>;
}

/**
 * The step and its layouts share these props, so EtapePrix hands both values down unchanged.
 */
export interface ProprietesEtapePrix {
  brouillon: BrouillonOffre;
  editeur: EditeurPrix;
}

/**
 * This only decides whether the add button is shown: a draft that already holds more rows still
 * displays them. The help text of the daily layout spells the same limit out in words, so the two
 * have to change together.
 */
const MAX_PALIERS = 3;
/**
 * Applied twice in the comment field, as maxLength on the input and as a cut in its change
 * handler.
 */
const LONGUEUR_MAX_COMMENTAIRE = 500;

const STYLE_AIDE = { fontSize: '12px', color: Palette.couleurGris, lineHeight: 1.45 } as const;
const STYLE_LIGNE = { display: 'flex', gap: '12px', alignItems: 'flex-end' } as const;

/**
 * There is no default branch on purpose of typing: with strict null checks, a code added to
 * CodeAvertissementLoyer without a case here makes this function fail to compile, because it could
 * then end without returning a string.
 */
export function texteAvertissementLoyer(t: Textes, code: CodeAvertissementLoyer): string {
  switch (code) {
    case 'CAUTION_SUPERIEURE_12_MOIS':
      return t.choisir(
        'La caution dépasse douze mois de loyer : contrôlez le montant.',
        'The deposit exceeds twelve months of rent: check the amount.',
      );
    case 'AVANCE_SUPERIEURE_12_MOIS':
      return t.choisir(
        "L'avance dépasse douze mois : contrôlez le nombre.",
        'The advance exceeds twelve months: check the number.',
      );
    case 'CHARGES_SUPERIEURES_LOYER':
      return t.choisir(
        'Les charges dépassent le loyer : contrôlez le montant.',
        'The charges exceed the rent: check the amount.',
      );
  }
}

/**
 * Used for the discount rule of the daily layout and for the rent warnings of the monthly one. The
 * icon is hidden from assistive technology, so the text has to carry the whole message.
 */
function LigneAlerte({ texte }: { texte: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '6px',
        alignItems: 'flex-start',
        color: Palette.couleurRougeErreur,
        fontSize: '13px',
        lineHeight: 1.45,
      }}
    >
      <InfoOutlined sx={{ fontSize: 18, mt: '1px' }} aria-hidden />
      <span>{texte}</span>
    </Box>
  );
}

/** The month word of the advance field: the plural form for 2, without the count. */
const motMois = (t: Textes) =>
  t
    .pluriel(
      2,
      t.choisir({ un: '{n} mois', autre: '{n} mois' }, { un: '{n} month', autre: '{n} months' }),
    )
    .replace('2 ', '');

/**
 * Works from two sources: the input shows local state, while the phone number warning is computed
 * from the draft. A typed number therefore turns the field red once the edit has reached the draft
 * and the component renders again, not at the keystroke itself.
 */
function Commentaire({ brouillon, editeur }: ProprietesEtapePrix) {
  const t = useTextes();
  const id = useId();
  const idErreur = useId();
  // The draft's comment is read at mount only. If it is changed elsewhere while this field stays
  // mounted, the field goes on showing the local text.
  const [texte, setTexte] = useState(brouillon.commentaire);
  // This one flag drives the border colour, aria-invalid and the message. The message's id is
  // given to aria-describedby only while the message is rendered, so that the attribute does not
  // point at a missing element.
  const telephone = contientTelephone(brouillon.commentaire);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box component="label" htmlFor={id} sx={{ fontSize: '14px', fontWeight: 600 }}>
        {t.choisir('Commentaire (facultatif)', 'Comment (optional)')}
      </Box>
      <InputBase
        id={id}
        multiline
        minRows={3}
        maxRows={6}
        value={texte}
        placeholder={t.choisir(
          'Ex. : prix négociable, terrain plat, accès par une route goudronnée…',
          'E.g. price negotiable, flat land, tarred road access…',
        )}
        onChange={(e) => {
          // The cut guarantees the length of what reaches the draft even if the input hands over
          // more: 510 characters become the first 500.
          const v = e.target.value.slice(0, LONGUEUR_MAX_COMMENTAIRE);
          // Local state is set inside the event because the draft is edited through a promise. A
          // controlled input whose value comes back later than the event can lose the caret
          // position.
          setTexte(v);
          void editeur.modifier((b) => {
            b.commentaire = v;
          });
        }}
        inputProps={{
          maxLength: LONGUEUR_MAX_COMMENTAIRE,
          autoCapitalize: 'sentences',
          'aria-invalid': telephone,
          'aria-describedby': telephone ? idErreur : undefined,
        }}
        sx={{
          p: '10px 12px',
          border: `1px solid ${telephone ? Palette.couleurRougeErreur : Palette.couleurBordure}`,
          borderRadius: '10px',
        }}
      />
      {telephone ? (
        <Box id={idErreur} sx={{ color: Palette.couleurRougeErreur, fontSize: '12px' }}>
          {t.choisir(
            'Pas de numéro de téléphone ici : les acheteurs vous joignent avec le bouton « Contacter ».',
            'No phone number here: buyers reach you with the “Contact” button.',
          )}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The comment field appears for a plot only, which matches the payload: a sale of type terrain
 * sends its comment, whereas a rented plot leaves it out. Hiding the field does not clear a
 * comment that the draft already holds.
 */
function DispositionVente({ brouillon, editeur }: ProprietesEtapePrix) {
  const t = useTextes();
  return (
    <>
      <ChampMontant
        libelle={t.choisir('Prix de vente', 'Sale price')}
        valeur={brouillon.prixVente}
        changer={(v) =>
          void editeur.modifier((b) => {
            // An undefined value is stored as it comes, which leaves the draft without a price
            // rather than with a price of zero.
            b.prixVente = v;
          })
        }
      />
      <Box sx={STYLE_AIDE}>
        {t.choisir(
          'Montant en FCFA, sans décimales. Le demandeur verra « À vendre » et ce prix.',
          'Amount in FCFA, no decimals. Seekers will see “For sale” and this price.',
        )}
      </Box>
      {brouillon.typeBien === 'terrain' ? (
        <Commentaire brouillon={brouillon} editeur={editeur} />
      ) : null}
    </>
  );
}

/**
 * Keeps no state of its own. The choice goes into aLaJournee, and EtapePrix works out the layout
 * again from the draft on its next render.
 */
function ChoixMeuble({ brouillon, editeur }: ProprietesEtapePrix) {
  const t = useTextes();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={brouillon.aLaJournee}
        onChange={(_e, v: boolean | null) => {
          // An exclusive ToggleButtonGroup reports null when the selected button is pressed again.
          // Ignoring it keeps one period selected, and aLaJournee stays a boolean.
          if (v === null) return;
          void editeur.modifier((b) => {
            b.aLaJournee = v;
          });
        }}
        aria-label={t.choisir('Période de location', 'Rental period')}
      >
        <ToggleButton value={false} sx={{ minHeight: 48, gap: '6px', textTransform: 'none' }}>
          <CalendarMonthOutlined fontSize="small" aria-hidden />
          {t.choisir('Au mois', 'Monthly')}
        </ToggleButton>
        <ToggleButton value={true} sx={{ minHeight: 48, gap: '6px', textTransform: 'none' }}>
          <TodayOutlined fontSize="small" aria-hidden />
          {t.choisir('À la journée', 'By the day')}
        </ToggleButton>
      </ToggleButtonGroup>
      <Box sx={STYLE_AIDE}>
        {t.choisir(
          "Un meublé se loue souvent à la journée, avec des réductions quand le séjour s'allonge.",
          'Furnished homes are often let by the day, with discounts for longer stays.',
        )}
      </Box>
    </Box>
  );
}

/**
 * The daily price lives in loyer, the same field that holds the monthly rent in DispositionMois.
 * Nothing here converts it, so 100,000 typed as a monthly rent shows as 100,000 per day after the
 * switch. The tiers are checked against that price on each render, and the alert below them is
 * advice on screen: it does not undo or refuse what was typed.
 */
function DispositionJournee({ brouillon, editeur }: ProprietesEtapePrix) {
  const t = useTextes();
  const paliers = brouillon.paliers;
  // Swaps the tier at one position and keeps the others. The row's handler builds the new tier
  // from the displayed one, changing one half: with (7, 4000) on screen, typing 10 in the days
  // field passes (10, 4000). The list itself is read from the draft when the edit runs.
  const remplacer = (i: number, p: PalierJour) =>
    void editeur.modifier((b) => {
      // A new array is assigned because a new draft's tier list is frozen, so writing to
      // b.paliers[i] would throw.
      b.paliers = b.paliers.map((x, j) => (j === i ? p : x));
    });
  return (
    <>
      <Box sx={STYLE_LIGNE}>
        <ChampMontant
          libelle={t.choisir("Prix d'un jour", 'Price per day')}
          valeur={brouillon.loyer}
          changer={(v) =>
            void editeur.modifier((b) => {
              // Written to the same field as the monthly rent, so the tiers below are compared
              // with the new daily price at the next render.
              b.loyer = v;
            })
          }
        />
        <ChampMontant
          libelle={t.choisir('Caution (facultatif)', 'Deposit (optional)')}
          valeur={brouillon.caution}
          changer={(v) =>
            void editeur.modifier((b) => {
              b.caution = v;
            })
          }
        />
      </Box>
      <Box>
        <Box component="h3" sx={{ fontSize: '15px', fontWeight: 700, m: 0 }}>
          {t.choisir(
            'Réductions selon la durée (facultatif)',
            'Discounts for longer stays (optional)',
          )}
        </Box>
        <Box sx={STYLE_AIDE}>
          {t.choisir(
            'Par exemple : dès 7 jours, 20 000 FCFA par jour. Trois réductions au plus.',
            'For example: from 7 days, 20,000 FCFA per day. Three discounts at most.',
          )}
        </Box>
      </Box>
      {paliers.map((p, i) => (
        // Keyed by position and count: adding or removing a row creates every row again.
        <Box key={`${i}-${paliers.length}`} sx={STYLE_LIGNE}>
          <Box sx={{ flex: 2, minWidth: 0, display: 'flex' }}>
            <ChampMontant
              libelle={t.choisir('Dès (jours)', 'From (days)')}
              valeur={p.desJours}
              suffixe=""
              changer={(v) => remplacer(i, new PalierJour(v, p.prixJour))}
            />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0, display: 'flex' }}>
            <ChampMontant
              libelle={t.choisir('Prix par jour', 'Price per day')}
              valeur={p.prixJour}
              changer={(v) => remplacer(i, new PalierJour(p.desJours, v))}
            />
          </Box>
          <Tooltip title={t.choisir('Retirer cette réduction', 'Remove this discount')}>
            <IconButton
              aria-label={t.choisir('Retirer cette réduction', 'Remove this discount')}
              onClick={() =>
                void editeur.modifier((b) => {
                  // Rows are removed by position, since two empty tiers could not be told apart by
                  // value. Removing the first of two rows changes the keys from 0-2 and 1-2 to
                  // 0-1, so the remaining row is mounted afresh and its fields start from the tier
                  // that moved up.
                  b.paliers = b.paliers.filter((_x, j) => j !== i);
                })
              }
              sx={{ color: Palette.couleurGris, width: 48, height: 48 }}
            >
              <Close />
            </IconButton>
          </Tooltip>
        </Box>
      ))}
      {paliers.length < MAX_PALIERS ? (
        <Button
          startIcon={<Add />}
          onClick={() =>
            void editeur.modifier((b) => {
              // A tier may stay incomplete in the draft: the payload leaves it out until it has
              // both days and price, while the local form keeps it. The new tier goes last
              // whatever its later value, because sorting by days happens in the payload and not
              // on screen.
              b.paliers = [...b.paliers, new PalierJour(undefined, undefined)];
            })
          }
          sx={{ alignSelf: 'flex-start', minHeight: 48, textTransform: 'none' }}
        >
          {t.choisir('Ajouter une réduction', 'Add a discount')}
        </Button>
      ) : null}
      {!paliersValides(brouillon.loyer, paliers) ? (
        <LigneAlerte
          texte={t.choisir(
            'Chaque réduction commence plus tard que la précédente (2 jours au moins), avec un prix du jour plus bas.',
            'Each discount starts later than the previous one (2 days at least), with a lower daily price.',
          )}
        />
      ) : null}
    </>
  );
}

/**
 * The budget and the warnings are recomputed from the draft on each render, so they follow the
 * four amounts without any state here.
 */
function DispositionMois({ brouillon, editeur }: ProprietesEtapePrix) {
  const t = useTextes();
  // Takes the field name first and returns the change handler for it: ecrire('caution')(200000)
  // sets b.caution to 200000. The union lists the fields that accept a number or undefined, so a
  // misspelt name or a text field is refused by the type checker.
  const ecrire =
    (champ: 'loyer' | 'charges' | 'caution' | 'avanceMois') => (v: number | undefined) =>
      void editeur.modifier((b) => {
        // Undefined is written too, so emptying a field removes the amount from the draft.
        b[champ] = v;
      });
  // By the formula in the note, a rent of 100,000 with 3 months of advance, 5,000 of charges and a
  // deposit of 200,000 gives 505,000. avertissementsLoyer takes its four amounts by position
  // (advance, deposit, charges, rent): swapping two of them would still compile. Its codes serve
  // as React keys, so a code must not occur twice in the result.
  return (
    <>
      <Box sx={STYLE_LIGNE}>
        <ChampMontant
          libelle={t.choisir('Loyer mensuel', 'Monthly rent')}
          valeur={brouillon.loyer}
          changer={ecrire('loyer')}
        />
        <ChampMontant libelle="Charges" valeur={brouillon.charges} changer={ecrire('charges')} />
      </Box>
      <Box sx={STYLE_LIGNE}>
        <ChampMontant
          libelle={t.choisir('Caution', 'Deposit')}
          valeur={brouillon.caution}
          changer={ecrire('caution')}
        />
        <ChampMontant
          libelle={t.choisir('Avance (mois)', 'Advance (months)')}
          valeur={brouillon.avanceMois}
          suffixe={motMois(t)}
          changer={ecrire('avanceMois')}
        />
      </Box>
      <EncadreBudgetEntree
        montant={budgetEntree(brouillon)}
        note={t.choisir(
          "Calculé en direct : loyer × mois d'avance + charges + caution. C'est ce que verra le demandeur.",
          'Calculated live: rent × months of advance + charges + deposit. This is what the seeker will see.',
        )}
      />
      {avertissementsLoyer(
        brouillon.avanceMois,
        brouillon.caution,
        brouillon.charges,
        brouillon.loyer,
      ).map((code) => (
        <LigneAlerte key={code} texte={texteAvertissementLoyer(t, code)} />
      ))}
      <FormControlLabel
        control={
          <Switch
            checked={brouillon.venteEnvisageable}
            onChange={(_e, v) =>
              void editeur.modifier((b) => {
                // This flag leaves typeTransaction as it is: the listing remains a rental and
                // keeps this layout.
                b.venteEnvisageable = v;
              })
            }
          />
        }
        labelPlacement="start"
        label={
          <Box>
            <Box sx={{ fontWeight: 600, fontSize: '15px' }}>
              {t.choisir('Possibilité de vente', 'Open to sale')}
            </Box>
            <Box sx={STYLE_AIDE}>
              {t.choisir(
                'Le bien est à louer, mais vous accepteriez de le vendre.',
                'The property is for rent, but you would consider selling it.',
              )}
            </Box>
          </Box>
        }
        sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
      />
    </>
  );
}

/**
 * Chooses one layout from the draft and holds no state. The last branch takes whatever mode is
 * neither vente nor journee, so a mode added to modePrix would show the monthly form until it gets
 * a branch here.
 */
export function EtapePrix({ brouillon, editeur }: ProprietesEtapePrix) {
  const mode = modePrix(brouillon);
  // The comparison with true matters because meuble can be undefined while the question is
  // unanswered: the period choice then stays hidden, as it does for false. A sale hides it even if
  // the property is furnished.
  const meuble = brouillon.typeTransaction === 'location' && brouillon.meuble === true;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {meuble ? <ChoixMeuble brouillon={brouillon} editeur={editeur} /> : null}
      {/* One group per mode: its fields start again from the draft's values. */}
      {mode === 'vente' ? (
        <DispositionVente key="vente" brouillon={brouillon} editeur={editeur} />
      ) : mode === 'journee' ? (
        <DispositionJournee key="journee" brouillon={brouillon} editeur={editeur} />
      ) : (
        <DispositionMois key="mois" brouillon={brouillon} editeur={editeur} />
      )}
    </Box>
  );
}

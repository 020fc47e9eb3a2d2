// Step 2 of the wizard: rent or sale, the type, furnished, area or rooms, land title, units and
// amenities. Holds nothing: everything is read from the draft and the two providers.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Key from '@mui/icons-material/Key';
import Sell from '@mui/icons-material/Sell';
import { useState, type ReactNode } from 'react';
import {
  Commodite,
  TypeBien,
  libelleTypeBien,
  useAtomValue,
  useTextes,
  type Textes,
} from '../../core';
import { Pastille, Palette, afficherMessage } from '../../frame';
import type { BrouillonOffre } from '../wizard/brouillonOffre';
import type { EditeurBrouillon } from '../wizard/editeurBrouillon';
import { titreEtape } from '../wizard/titreEtape';
import { CompteurUnites } from './CompteurUnites';
import {
  commoditesParDefaut,
  fournisseurCommoditesParType,
  fournisseurTypesAvecMeuble,
  proposeMeuble,
} from './commoditesType';
import {
  avecPieces,
  basculerCommodite,
  basculerMeuble,
  basculerTitreFoncier,
  changerNbUnites,
  changerNombrePieces,
  chiffresSeulement,
  choisirTransaction,
  choisirTypeBien,
  saisirNbDisponibles,
  saisirSurface,
  type NombrePieces,
  type ReglesType,
} from './editionsTypeUnites';

/**
 * In milliseconds, the duration handed to `afficherMessage` with the hint.
 */
export const DUREE_INDICE_CHAMBRE_MODERNE_MS = 2000;
/**
 * A count of digits, not a limit on the value: the largest area that can be typed is 99999999.
 */
export const CHIFFRES_SURFACE = 8;
/**
 * Three digits are enough for `UNITES_MAX`. Raising that bound to 1000 or more means raising this
 * one too, or larger numbers would be cut while typing.
 */
export const CHIFFRES_DISPONIBLES = 3;
/**
 * Upper bound of each room counter. `changerNombrePieces` stores the value it gets unchecked, so
 * the counter is what keeps the range 0 to 20.
 */
export const PIECES_MAX = 20;
/**
 * Upper bound of the units counter, whose lower bound is 1. `changerNbUnites` does not check it
 * either.
 */
export const UNITES_MAX = 500;

/**
 * The `Record` over `Commodite` makes the compiler ask for a French and English pair for each
 * amenity, so a new one cannot be left without a label.
 */
export function libelleCommodite(t: Textes, c: Commodite): string {
  const libelles: Record<Commodite, [string, string]> = {
    eauCourante: ['Eau courante', 'Running water'],
    compteurIndividuel: ['Compteur individuel', 'Individual meter'],
    doucheInterne: ['Douche interne', 'Indoor shower'],
    parking: ['Parking', 'Parking'],
    cloture: ['Clôture', 'Fence'],
    cuisineInterne: ['Cuisine interne', 'Indoor kitchen'],
  };
  const [fr, en] = libelles[c];
  return t.choisir(fr, en);
}

/**
 * A controlled switch: it shows `actif` and keeps no state, so it moves only once the edit has
 * come back as a new draft.
 */
function LigneInterrupteur(props: {
  titre: string;
  sousTitre?: string;
  actif: boolean;
  surChangement: (actif: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ mx: 0, mt: '12px', justifyContent: 'space-between', minHeight: '48px' }}
      control={<Switch checked={props.actif} onChange={(_e, v) => props.surChangement(v)} />}
      label={
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{props.titre}</Typography>
          {props.sousTitre && (
            <Typography sx={{ fontSize: '13px', color: Palette.couleurGris }}>
              {props.sousTitre}
            </Typography>
          )}
        </Box>
      }
    />
  );
}

/** A number field that keeps what was typed; it starts again when its key changes. */
function ChampChiffres(props: {
  depart: number | undefined;
  /**
   * The number of digits kept, passed to `chiffresSeulement`; the range of the value is left to
   * the edit that receives the text.
   */
  max: number;
  /**
   * Becomes the field's accessible name, since the visible title is drawn outside the field and
   * not tied to it.
   */
  libelle: string;
  suffixe?: string;
  note?: string;
  /**
   * Receives digits only, or an empty string once the field is cleared. `saisirSurface` turns the
   * empty string into no area, `saisirNbDisponibles` into 0.
   */
  surSaisie: (texte: string) => void;
}) {
  // `depart` is read at mount only; a later change of the draft does not touch the text unless the
  // key changes too. A starting value of 0 shows "0", while undefined shows an empty field.
  const [texte, setTexte] = useState(props.depart === undefined ? '' : String(props.depart));
  return (
    <TextField
      value={texte}
      onChange={(e) => {
        // The field and the caller get the same filtered text, but the caller may store something
        // else. With 4 units, typing "9a" shows 9 while the draft holds 4; writing the stored
        // value back would change the text under the user's fingers.
        const v = chiffresSeulement(e.target.value, props.max);
        setTexte(v);
        props.surSaisie(v);
      }}
      helperText={props.note}
      slotProps={{
        htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': props.libelle },
        ...(props.suffixe
          ? {
              input: {
                endAdornment: <InputAdornment position="end">{props.suffixe}</InputAdornment>,
              },
            }
          : {}),
      }}
    />
  );
}

/**
 * The two must belong together: the step displays `brouillon` but sends its changes to `editeur`,
 * so the parent has to pass the editor's current draft again after each edit.
 */
export interface ProprietesEtapeTypeUnites {
  brouillon: BrouillonOffre;
  editeur: EditeurBrouillon;
}

/**
 * The type decides which sections appear. Land gets an area and the title switch but no units; an
 * apartment or a house gets the room counters; the title switch also appears for any sale. Hiding
 * a section clears nothing by itself: the fields that must go are reset by `choisirTypeBien`.
 */
export function EtapeTypeUnites({ brouillon: b, editeur }: ProprietesEtapeTypeUnites) {
  const t = useTextes();
  const commoditesParType = useAtomValue(fournisseurCommoditesParType);
  const typesAvecMeuble = useAtomValue(fournisseurTypesAvecMeuble);
  // Built again at each render from the values the display uses, so when the public parameters
  // change, the handlers of the next render carry the new rules.
  const regles: ReglesType = { commoditesParType, typesAvecMeuble };
  // Edits act on `x`, the draft the editor hands them, while `b` is only read for display. The
  // result of the call is dropped, so no handler waits for it.
  const modifier = (e: (x: BrouillonOffre) => void) => void editeur.modifier(e);

  const ligne = (enfants: ReactNode) => (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{enfants}</Box>
  );
  // The order here is the order on screen. The `NombrePieces` type lets `n` serve both to read
  // `b[n]` and to tell `changerNombrePieces` which count to set.
  const pieces: [NombrePieces, string][] = [
    ['nbChambres', t.choisir('Chambres', 'Bedrooms')],
    ['nbSalons', t.choisir('Salons', 'Living rooms')],
    ['nbDouches', t.choisir('Douches / toilettes', 'Showers / toilets')],
    ['nbCuisines', t.choisir('Cuisines', 'Kitchens')],
  ];
  // Undefined until a type is chosen, which makes the amenities section show its prompt instead of
  // boxes. The `!` relies on the built-in table covering the type, so a new `TypeBien` needs an
  // entry there.
  const entree = b.typeBien
    ? (commoditesParType.get(b.typeBien) ?? commoditesParDefaut.get(b.typeBien)!)
    : undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {titreEtape(t.choisir('Le bien est', 'The property is'))}
      {ligne(
        (
          [
            ['location', t.choisir('À louer', 'For rent'), Key],
            ['vente', t.choisir('À vendre', 'For sale'), Sell],
          ] as const
        ).map(([valeur, libelle, icone]) => (
          <Pastille
            key={valeur}
            libelle={libelle}
            icone={icone}
            selectionnee={b.typeTransaction === valeur}
            couleurAccent={Palette.couleurRouge}
            action={() => {
              // Tapping the choice already selected makes no edit.
              if (b.typeTransaction !== valeur) modifier((x) => choisirTransaction(x, valeur));
            }}
          />
        )),
      )}

      {titreEtape(t.choisir('Quel type de bien ?', 'What type of property?'))}
      {ligne(
        TypeBien.membres.map((type) => (
          <Pastille
            key={type}
            libelle={libelleTypeBien(t, type)}
            selectionnee={b.typeBien === type}
            couleurAccent={Palette.couleurRouge}
            {...(type === 'chambreModerne' ? { icone: InfoOutlined } : {})}
            action={() => {
              // `b` is the draft as rendered before the tap, so the hint shows on moving to this
              // type and not when tapping it again. Coming back from another type shows it once
              // more.
              if (type === 'chambreModerne' && b.typeBien !== 'chambreModerne')
                afficherMessage(
                  (x) => x.choisir('Douche et WC internes', 'Indoor shower and toilet'),
                  DUREE_INDICE_CHAMBRE_MODERNE_MS,
                );
              // More than the type may change. Going from a house to a studio clears the four room
              // counts; going from a studio to a house sets each to 1 when none has a value.
              // Amenities the new type does not offer are dropped, included ones are added, and
              // `meuble` is cleared where the type cannot be furnished.
              modifier((x) => choisirTypeBien(x, type, regles));
            }}
          />
        )),
      )}

      {proposeMeuble(b.typeBien, typesAvecMeuble) && (
        <LigneInterrupteur
          titre={t.choisir('Meublé', 'Furnished')}
          sousTitre={t.choisir(
            'Le bien est proposé avec ses meubles.',
            'The property comes with its furniture.',
          )}
          actif={b.meuble === true}
          surChangement={(v) => modifier((x) => basculerMeuble(x, v))}
        />
      )}

      {b.typeBien === 'terrain' && (
        <>
          {titreEtape(t.choisir('Surface (m²)', 'Area (m²)'))}
          <ChampChiffres
            key="surface"
            depart={b.surfaceM2}
            max={CHIFFRES_SURFACE}
            libelle={t.choisir('Surface (m²)', 'Area (m²)')}
            suffixe="m²"
            surSaisie={(v) => modifier((x) => saisirSurface(x, v))}
          />
        </>
      )}

      {avecPieces(b.typeBien) && (
        <>
          {titreEtape(t.choisir('Composition', 'Layout'))}
          {pieces.map(([n, libelle]) => (
            <Box key={n} sx={{ display: 'flex', alignItems: 'center', minHeight: '52px' }}>
              <Typography sx={{ flex: 1 }}>{libelle}</Typography>
              <CompteurUnites
                valeur={b[n] ?? 0}
                minimum={0}
                maximum={PIECES_MAX}
                compact
                libelle={libelle}
                surChangement={(v) => modifier((x) => changerNombrePieces(x, n, v))}
              />
            </Box>
          ))}
        </>
      )}

      {(b.typeBien === 'terrain' || b.typeTransaction === 'vente') && (
        <LigneInterrupteur
          titre={t.choisir('Titre foncier disponible', 'Land title available')}
          actif={b.titreFoncier === true}
          surChangement={(v) => modifier((x) => basculerTitreFoncier(x, v))}
        />
      )}

      {b.typeBien !== 'terrain' && (
        <>
          {titreEtape(t.choisir('Combien de logements identiques ?', 'How many identical units?'))}
          <Box>
            <CompteurUnites
              valeur={b.nbUnites}
              minimum={1}
              maximum={UNITES_MAX}
              compact={false}
              libelle={t.choisir('logements identiques', 'identical units')}
              surChangement={(v) => modifier((x) => changerNbUnites(x, v))}
            />
          </Box>
          {b.nbUnites > 1 && (
            <>
              {titreEtape(t.choisir('Disponibles actuellement', 'Currently available'))}
              <ChampChiffres
                key={`disponibles-${b.nbUnites}`}
                depart={b.nbDisponibles}
                max={CHIFFRES_DISPONIBLES}
                libelle={t.choisir('Disponibles actuellement', 'Currently available')}
                note={t.choisir(
                  'Vous pourrez le changer à tout moment.',
                  'You can change it at any time.',
                )}
                surSaisie={(v) => modifier((x) => saisirNbDisponibles(x, v))}
              />
            </>
          )}
        </>
      )}

      {titreEtape(t.choisir('Commodités', 'Amenities'))}
      {!entree ? (
        <Typography sx={{ color: Palette.couleurGris }}>
          {t.choisir("Choisissez d'abord le type de bien.", 'Choose the property type first.')}
        </Typography>
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '8px' }}>
          {Commodite.membres.map((c) => {
            // The loop follows `Commodite` and not the lists of the entry, so the boxes keep the
            // same order whatever order the public parameters use.
            const libelle = libelleCommodite(t, c);
            // Tested before `proposees`, so an amenity present in both lists is drawn locked. The
            // tick comes from the type's entry and not from the draft, and there is no handler
            // because the box is disabled.
            if (entree.incluses.includes(c))
              // Ticked for good: the same box as the others, in grey, and "inclus" under its name.
              return (
                <FormControlLabel
                  key={c}
                  disabled
                  sx={{
                    mx: 0,
                    minHeight: '48px',
                    '& .MuiFormControlLabel-label.Mui-disabled': { color: 'inherit' },
                  }}
                  control={<Checkbox size="small" checked />}
                  label={
                    <Box>
                      <Typography sx={{ fontSize: '14px' }}>{libelle}</Typography>
                      <Typography sx={{ fontSize: '12px', color: Palette.couleurGris }}>
                        {t.choisir('inclus', 'included')}
                      </Typography>
                    </Box>
                  }
                />
              );
            // Neither included nor offered: no box. With the built-in table, land shows just
            // running water and the fence. Choosing a type also removes such amenities from the
            // draft, so a hidden one does not stay selected.
            if (!entree.proposees.includes(c)) return null;
            // The tick is read from the draft, and a change goes through `basculerCommodite`,
            // which normalises the whole list. The stored order therefore does not depend on the
            // order of the taps, and no amenity is stored twice.
            return (
              <FormControlLabel
                key={c}
                sx={{ mx: 0, minHeight: '48px' }}
                control={
                  <Checkbox
                    size="small"
                    checked={b.commodites.includes(c)}
                    onChange={(_e, v) => modifier((x) => basculerCommodite(x, c, v, regles))}
                  />
                }
                label={<Typography sx={{ fontSize: '14px' }}>{libelle}</Typography>}
              />
            );
          })}
        </Box>
      )}
    </Box>
  );
}

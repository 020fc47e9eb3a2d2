/*
 * Shows the search criteria on one page and applies them in a single step. A working copy of the
 * stored filters sits in component state beside the raw texts of the amount fields, and the two
 * are replaced together. Chips, slider, checkboxes and switch go through one updater, which lets
 * the field texts follow the copy; typing goes through another, which keeps the typed text
 * untouched. The stored filters must have been read before the page mounts, because the copy is
 * taken from them at that moment. The bottom button alone writes the copy back, then leaves the
 * page; its offer count follows the copy, not the stored filters.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MyLocation from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useRef, useState, type ReactNode } from 'react';
import {
  Commodite,
  TypeBien,
  libelleTypeBien,
  useAtomValue,
  useEtat,
  useTextes,
  type PeriodeLocation,
  type TypeTransaction,
} from '../../core';
import {
  afficherMessage,
  type ArgumentsEcrans,
  BarreActionBas,
  BoutonPrincipal,
  EnTeteEcran,
  Palette,
  Pastille,
  useRouteur,
} from '../../frame';
import { fournisseurNombreResultats } from '../depotOffres';
import { controleurFiltres, fournisseurFiltres, fournisseurFiltresLus } from './controleurFiltres';
import { demanderPositionPourTri, useContexteEcran } from './demanderPositionPourTri';
import type { FiltresRecherche } from './filtresRecherche';
import { libelleCinqEtPlus, libelleCommodite } from './libellesFiltres';
import { pucesCriteresActifs } from './pucesCriteresActifs';
import {
  appliquerRayon,
  basculerCommodite as basculerCommoditeDe,
  basculerType as basculerTypeDe,
  champsDepuis,
  champsSuivant,
  choisirChambres as choisirChambresDe,
  choisirPeriode as choisirPeriodeDe,
  choisirTransaction as choisirTransactionDe,
  libelleVoirOffres,
  lireMontant,
  loyersDuCurseur,
  pasLoyer,
  plafondLoyer,
  plageCurseurLoyer,
  reinitialiserFiltres as reinitialiserFiltresDe,
  retirerRayon,
  texteFourchette,
  type ChampMontant,
  type TextesChamps,
} from './reglesFiltres';

/** The page's state: the working copy and the texts of its five amount fields. */
export interface EtatEcranFiltres {
  /**
   * Holds the parsed amounts, while the five strings below hold what the fields display. The two
   * can differ: text in which no amount is found stays visible while the copy holds none.
   */
  filtresEnCours: FiltresRecherche;
  champBudgetMax: string;
  champPrixMin: string;
  champPrixMax: string;
  champLoyerMin: string;
  champLoyerMax: string;
}

/**
 * Distances offered as chips, in kilometres. Selection is tested by equality, so a stored radius
 * of 3 would leave all of these chips unselected, and "Partout" too, since a radius is set.
 */
const RAYONS_KM = [1, 2, 5, 10];
const DUREE_INDICE_TYPE_MS = 2000;
const ACCENT = Palette.couleurAnthracite;

/**
 * Builds both halves of the state at once. Each setEtat on this page ends here, so the copy cannot
 * change without a decision about the field texts.
 */
function etatDepuis(filtres: FiltresRecherche, champs: TextesChamps): EtatEcranFiltres {
  return {
    filtresEnCours: filtres,
    champBudgetMax: champs.budgetMax,
    champPrixMin: champs.prixMin,
    champPrixMax: champs.prixMax,
    champLoyerMin: champs.loyerMin,
    champLoyerMax: champs.loyerMax,
  };
}

/**
 * Reverse of etatDepuis for the texts. The keys it returns are the ChampMontant names, which is
 * what lets saisir replace a single text by computed key.
 */
function champsDe(e: EtatEcranFiltres): TextesChamps {
  return {
    budgetMax: e.champBudgetMax,
    prixMin: e.champPrixMin,
    prixMax: e.champPrixMax,
    loyerMin: e.champLoyerMin,
    loyerMax: e.champLoyerMax,
  };
}

/**
 * petit changes the heading level as well as the size: a small title is an h3 under the h2 of its
 * section, so the outline read by assistive technology stays nested.
 */
function Titre({ children, petit = false }: { children: ReactNode; petit?: boolean }) {
  return (
    <Box
      component={petit ? 'h3' : 'h2'}
      sx={{
        m: 0,
        fontFamily: '"Bricolage Grotesque"',
        fontSize: petit ? 15 : 17,
        fontWeight: 700,
        color: Palette.couleurEncre,
      }}
    >
      {children}
    </Box>
  );
}

function Note({ children }: { children: ReactNode }) {
  return (
    <Box component="p" sx={{ m: 0, fontSize: 13, color: Palette.couleurGris, lineHeight: 1.4 }}>
      {children}
    </Box>
  );
}

function Section({ children }: { children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {children}
    </Box>
  );
}

function Puces({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>;
}

/**
 * Controlled field with no parsing of its own: it shows valeur and reports raw text. Without
 * indice the name is a visible label; with indice the label gives way to a placeholder, and
 * libelle moves to aria-label so the field still has an accessible name.
 */
function ChampMontantFcfa({
  libelle,
  valeur,
  indice,
  surSaisie,
}: {
  libelle: string;
  valeur: string;
  /** Shown in the empty field in place of a label (the section title names it). */
  indice?: string;
  /**
   * Receives the whole text after each edit, the empty string included, not just the characters
   * added.
   */
  surSaisie: (texte: string) => void;
}) {
  return (
    <TextField
      {...(indice === undefined ? { label: libelle } : {})}
      value={valeur}
      placeholder={indice}
      onChange={(e) => surSaisie(e.target.value)}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          ...(indice === undefined ? {} : { 'aria-label': libelle }),
        },
        input: { endAdornment: <InputAdornment position="end">FCFA</InputAdornment> },
      }}
    />
  );
}

/** Seeker criteria, all on one page, applied only by the bottom button. */
export function EcranFiltres(_props: ArgumentsEcrans['EcranFiltres']) {
  // The working copy is taken once: wait for the stored filters (one read of the store).
  const lus = useAtomValue(fournisseurFiltresLus);
  // Read before the early return below because hooks must run in the same order on each render,
  // whether or not the filters have been loaded.
  const filtres = useAtomValue(fournisseurFiltres);
  // PageFiltres must not mount yet: its state initialiser runs once, so mounting now would freeze
  // the values from before the read. The empty element carries the same data-ecran as the full
  // page.
  if (!lus) return <Box component="main" data-ecran="EcranFiltres" />;
  return <PageFiltres initiales={filtres} />;
}

/**
 * Later values of initiales are ignored, since only the first render uses them. A change to the
 * stored filters while the page is open therefore does not overwrite the choices being made.
 */
function PageFiltres({ initiales }: { initiales: FiltresRecherche }) {
  const t = useTextes();
  const routeur = useRouteur();
  const contexte = useContexteEcran();
  const [etat, setEtat] = useState<EtatEcranFiltres>(() =>
    etatDepuis(initiales, champsDepuis(initiales)),
  );
  // A ref rather than state: it changes at once, so a second tap handled before the next render
  // already sees it, and it causes no redraw.
  const positionEnCours = useRef(false);
  const application = useRef(false);
  // Snapshot for this render, good for drawing and for tests made at tap time. Changes start from
  // the copy that the state updater supplies, which may be newer.
  const f = etat.filtresEnCours;

  // A string compares by content, so two copies that serialise alike give the same key even when
  // they are different objects.
  const cle = JSON.stringify(f.versJson());
  const compte = useEtat(fournisseurNombreResultats(cle));
  // Undefined both while the count loads and when it fails. The button label copes with a missing
  // number, and the button stays usable in either case.
  const nombre = compte.etat === 'valeur' ? compte.valeur : undefined;

  /** A change made elsewhere than in the amount fields: the fields follow the copy. */
  const changer = (modifier: (f: FiltresRecherche) => FiltresRecherche) =>
    setEtat((e) => {
      // The change starts from the state given by React, not from f, so two changes queued before
      // a redraw add up instead of the second undoing the first. React may run an updater twice in
      // development, so modifier must have no side effects.
      const suivant = modifier(e.filtresEnCours);
      // champsSuivant gets the previous texts along with the new copy, so it can take into account
      // what the fields already show.
      return etatDepuis(suivant, champsSuivant(champsDe(e), suivant));
    });

  // Path for typing, kept apart from changer so that the text under the cursor is not rewritten at
  // each keystroke.
  const saisir = (champ: ChampMontant, texte: string) =>
    setEtat((e) => {
      // When no amount can be read from the text, undefined becomes an explicit null for
      // copierAvec, the same form that nullables gives the slider's bounds.
      const suivant = e.filtresEnCours.copierAvec({ [champ]: lireMontant(texte) ?? null });
      // Only the edited text is replaced, exactly as typed; the other four are carried over.
      // Typing in prixMin, for instance, leaves the text of prixMax alone.
      return etatDepuis(suivant, { ...champsDe(e), [champ]: texte });
    });

  // Three paths: undefined ("Partout") withdraws the radius, a known position applies the new
  // radius at once, and without a position the user is asked for one first. Only the last path
  // waits.
  const choisirRayon = async (km: number | undefined) => {
    if (km === undefined) {
      changer(retirerRayon);
      return;
    }
    if (f.position !== undefined) {
      // The position of the queued copy comes first, as it may be newer than this render's. The
      // fallback is certain to exist because f.position was tested just above.
      changer((x) => appliquerRayon(x, km, x.position ?? f.position!));
      return;
    }
    // One request at a time; the position goes into the copy as it is when it arrives.
    if (positionEnCours.current) return;
    // Set before the await, so taps during the request are dropped. Tapping 2 km and then 5 km
    // while the position is awaited ends with 2 km.
    positionEnCours.current = true;
    try {
      const position = await demanderPositionPourTri(contexte);
      // Without a position the copy stays as it was and the earlier chip remains selected. The
      // display check drops an answer that arrives after the screen has gone.
      if (position && contexte.estAffiche()) changer((x) => appliquerRayon(x, km, position));
    } finally {
      // Released on refusal and on error too; otherwise the distance chips would ignore taps for
      // as long as the page stays open without a position.
      positionEnCours.current = false;
    }
  };
  // The imported rules with the suffix De compute the new filters; the local functions of the same
  // name only pass them to changer. Undefined stands for the "Tous" chip.
  const choisirTransaction = (v: TypeTransaction | undefined) =>
    changer((x) => choisirTransactionDe(x, v));
  const choisirPeriode = (v: PeriodeLocation | undefined) => changer((x) => choisirPeriodeDe(x, v));
  const basculerType = (type: TypeBien) => {
    // The hint appears only when the chip is about to be selected: if the type is already in the
    // list, this tap removes it and no explanation is shown.
    if (type === 'chambreModerne' && !f.types.includes(type))
      afficherMessage(
        (tx) => tx.choisir('Douche et WC internes', 'Indoor shower and toilet'),
        DUREE_INDICE_TYPE_MS,
      );
    changer((x) => basculerTypeDe(x, type));
  };
  // n is the chip's number, from 1 to 5, and the last chip is labelled as five and more. Whether a
  // second tap clears the choice is decided by the rule, not here.
  const choisirChambres = (n: number) => changer((x) => choisirChambresDe(x, n));
  const basculerCommodite = (c: Commodite, cochee: boolean) =>
    changer((x) => basculerCommoditeDe(x, c, cochee));
  // Resets the working copy alone. Leaving the page without the bottom button keeps the stored
  // filters as they were.
  const reinitialiserFiltres = () => changer(reinitialiserFiltresDe);
  const voirLesOffres = async () => {
    // A second tap while applying would close the page below as well.
    if (application.current) return;
    // Stays true after a success and is lowered only in the catch, so a failed attempt can be
    // repeated with another tap.
    application.current = true;
    try {
      // Awaited before going back, so the page below is not returned to until the filters have
      // been applied. f is the copy as drawn when the button was tapped.
      await controleurFiltres(contexte.conteneur).appliquerFiltres(f);
    } catch {
      // The filters are current already; the page stays open.
      application.current = false;
      return;
    }
    // Closed once: a tap that arrives while the page leaves does nothing. A page opened by a
    // link, with nothing below, gives way to the map.
    if (contexte.estAffiche()) routeur.revenir();
  };

  // Each chip hands back a complete set of filters built from f, so the updater's argument is
  // ignored. Going through changer still matters: removing an amount by its chip also updates its
  // field.
  const puces = pucesCriteresActifs(t, f, (x) => changer(() => x));
  // Both parts are required. A position without a radius limits nothing, so "Partout" stays
  // selected in that case.
  const avecRayon = f.position !== undefined && f.rayonKm !== undefined;
  // The slider's upper end and step depend on the rental period, because daily and monthly rents
  // are not on the same scale.
  const plafond = plafondLoyer(f.periode);
  const pas = pasLoyer(f.periode);
  const plage = plageCurseurLoyer(f);

  // The transaction decides which amounts are drawn: "vente" shows the sale prices, anything else
  // the rents, and the move-in budget disappears for daily rentals. The texts live in etat, not in
  // the fields, so hiding a field does not by itself lose its text.
  return (
    <Box
      component="main"
      data-ecran="EcranFiltres"
      sx={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <EnTeteEcran
        titre={t.choisir('Filtres', 'Filters')}
        espace="demandeur"
        fin={
          <Button
            variant="text"
            onClick={reinitialiserFiltres}
            sx={{ color: Palette.couleurRouge, fontWeight: 700, textTransform: 'none' }}
          >
            {t.choisir('Réinitialiser', 'Reset')}
          </Button>
        }
      />

      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          pb: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 3,
        }}
      >
        {puces.length > 0 && <Puces>{puces}</Puces>}

        <Section>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <MyLocation aria-hidden sx={{ fontSize: 20, color: ACCENT }} />
            <Titre>{t.choisir('Autour de moi', 'Around me')}</Titre>
          </Box>
          <Note>
            {t.choisir(
              'Seulement les biens à cette distance de vous, avec les autres filtres.',
              'Only properties within this distance of you, with the other filters.',
            )}
          </Note>
          <Puces>
            <Pastille
              libelle={t.choisir('Partout', 'Anywhere')}
              selectionnee={!avecRayon}
              couleurAccent={ACCENT}
              action={() => void choisirRayon(undefined)}
            />
            {RAYONS_KM.map((km) => (
              <Pastille
                key={km}
                libelle={`${km} km`}
                selectionnee={avecRayon && f.rayonKm === km}
                couleurAccent={ACCENT}
                action={() => void choisirRayon(km)}
              />
            ))}
          </Puces>
        </Section>

        <Section>
          <Titre>{t.choisir('À louer ou à vendre', 'For rent or for sale')}</Titre>
          <Puces>
            {(
              [
                [undefined, t.choisir('Tous', 'All')],
                ['location', t.choisir('À louer', 'For rent')],
                ['vente', t.choisir('À vendre', 'For sale')],
              ] as const
            ).map(([v, libelle]) => (
              <Pastille
                key={libelle}
                libelle={libelle}
                selectionnee={f.transaction === v}
                couleurAccent={ACCENT}
                action={() => choisirTransaction(v)}
              />
            ))}
          </Puces>
          {f.transaction !== 'vente' && (
            <>
              <Titre petit>{t.choisir('Durée de location', 'Rental period')}</Titre>
              <Puces>
                {(
                  [
                    [undefined, t.choisir('Tous', 'All')],
                    ['mois', t.choisir('Au mois', 'Monthly')],
                    ['jour', t.choisir('À la journée (meublés)', 'By the day (furnished)')],
                  ] as const
                ).map(([v, libelle]) => (
                  <Pastille
                    key={libelle}
                    libelle={libelle}
                    selectionnee={f.periode === v}
                    couleurAccent={ACCENT}
                    action={() => choisirPeriode(v)}
                  />
                ))}
              </Puces>
            </>
          )}
        </Section>

        <Section>
          <Titre>{t.choisir('Type de bien', 'Property type')}</Titre>
          <Puces>
            {TypeBien.membres.map((type) => (
              <Pastille
                key={type}
                libelle={libelleTypeBien(t, type)}
                selectionnee={f.types.includes(type)}
                couleurAccent={ACCENT}
                action={() => basculerType(type)}
                {...(type === 'chambreModerne' ? { icone: InfoOutlined } : {})}
              />
            ))}
          </Puces>
        </Section>

        {f.transaction === 'vente' ? (
          <Section>
            <Titre>{t.choisir('Prix de vente', 'Sale price')}</Titre>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <ChampMontantFcfa
                libelle="Minimum"
                valeur={etat.champPrixMin}
                surSaisie={(x) => saisir('prixMin', x)}
              />
              <ChampMontantFcfa
                libelle="Maximum"
                valeur={etat.champPrixMax}
                surSaisie={(x) => saisir('prixMax', x)}
              />
            </Box>
          </Section>
        ) : (
          <>
            <Section>
              <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
                <Box sx={{ flex: 1 }}>
                  <Titre>
                    {f.periode === 'jour'
                      ? t.choisir('Prix par jour', 'Price per day')
                      : t.choisir('Loyer mensuel', 'Monthly rent')}
                  </Titre>
                </Box>
                <Box
                  component="span"
                  data-testid="fourchette-loyer"
                  sx={{
                    fontWeight: 700,
                    fontVariantNumeric: 'tabular-nums',
                    fontSize: 14,
                    color: Palette.couleurEncre,
                  }}
                >
                  {texteFourchette(t, f.loyerMin, f.loyerMax)}
                </Box>
              </Box>
              <Box sx={{ px: 1.5 }}>
                <Slider
                  value={plage}
                  min={0}
                  max={plafond}
                  step={pas}
                  onChange={(_e, v) => {
                    // The slider's callback is typed for one thumb or several; this keeps the
                    // two-thumb form, the one used here since plage is a range.
                    if (!Array.isArray(v)) return;
                    const [debut = 0, fin = plafond] = v;
                    // The period comes from the queued copy, so the thumbs are converted with the
                    // rules of the period in force. Passing through changer makes both rent fields
                    // follow the drag.
                    changer((x) => x.copierAvec(nullables(loyersDuCurseur(x.periode, debut, fin))));
                  }}
                  getAriaLabel={(i) =>
                    i === 0
                      ? t.choisir('Loyer minimum', 'Minimum rent')
                      : t.choisir('Loyer maximum', 'Maximum rent')
                  }
                  sx={{ color: Palette.couleurRouge }}
                />
              </Box>
              <Box sx={{ display: 'flex', gap: 1.5 }}>
                <ChampMontantFcfa
                  libelle="Minimum"
                  valeur={etat.champLoyerMin}
                  surSaisie={(x) => saisir('loyerMin', x)}
                />
                <ChampMontantFcfa
                  libelle="Maximum"
                  valeur={etat.champLoyerMax}
                  surSaisie={(x) => saisir('loyerMax', x)}
                />
              </Box>
            </Section>
            {f.periode !== 'jour' && (
              <Section>
                <Titre>{t.choisir("Budget d'entrée maximum", 'Maximum move-in budget')}</Titre>
                <ChampMontantFcfa
                  libelle={t.choisir("Budget d'entrée maximum", 'Maximum move-in budget')}
                  valeur={etat.champBudgetMax}
                  indice="200 000"
                  surSaisie={(x) => saisir('budgetMax', x)}
                />
                <Note>
                  {t.choisir(
                    'Loyer + charges + caution + avance : ce que vous décaissez pour emménager.',
                    'Rent + charges + deposit + advance: what you pay to move in.',
                  )}
                </Note>
              </Section>
            )}
          </>
        )}

        <Section>
          <Titre>{t.choisir('Chambres', 'Bedrooms')}</Titre>
          <Note>{t.choisir('Appartements et maisons seulement', 'Flats and houses only')}</Note>
          <Puces>
            {[1, 2, 3, 4, 5].map((n) => (
              <Pastille
                key={n}
                libelle={n === 5 ? libelleCinqEtPlus(t) : String(n)}
                selectionnee={f.nbChambres === n}
                couleurAccent={ACCENT}
                action={() => choisirChambres(n)}
              />
            ))}
          </Puces>
        </Section>

        <Section>
          <Titre>{t.choisir('Commodités', 'Amenities')}</Titre>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1 }}>
            {Commodite.membres.map((c) => (
              <FormControlLabel
                key={c}
                label={libelleCommodite(t, c)}
                control={
                  <Checkbox
                    checked={f.commodites.includes(c)}
                    onChange={(_e, cochee) => basculerCommodite(c, cochee)}
                  />
                }
                sx={{ mr: 0, '& .MuiFormControlLabel-label': { fontSize: 14 } }}
              />
            ))}
          </Box>
        </Section>

        <FormControlLabel
          label={t.choisir('Avec vidéo', 'With video')}
          labelPlacement="start"
          control={
            <Switch
              checked={f.avecVideo}
              onChange={(_e, v) => changer((x) => x.copierAvec({ avecVideo: v }))}
            />
          }
          sx={{
            mx: 0,
            justifyContent: 'space-between',
            '& .MuiFormControlLabel-label': { fontWeight: 600 },
          }}
        />
      </Box>

      <BarreActionBas>
        <BoutonPrincipal
          libelle={libelleVoirOffres(t, nombre)}
          couleur={Palette.couleurRouge}
          action={() => void voirLesOffres()}
        />
      </BarreActionBas>
    </Box>
  );
}

/**
 * Turns missing bounds into explicit nulls and returns both keys each time. A minimum of undefined
 * with a maximum of 150000 gives null and 150000; a bound of 0 stays 0, because ?? replaces only
 * null and undefined.
 */
function nullables(m: { loyerMin: number | undefined; loyerMax: number | undefined }) {
  return { loyerMin: m.loyerMin ?? null, loyerMax: m.loyerMax ?? null };
}

// Step 1 of the wizard: the property's position taken on site, its city, its neighbourhood and
// a landmark.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LocationCity from '@mui/icons-material/LocationCity';
import Lock from '@mui/icons-material/Lock';
import MyLocation from '@mui/icons-material/MyLocation';
import Place from '@mui/icons-material/Place';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  formaterDistance,
  useAtomValue,
  useConteneur,
  useEtat,
  useTextes,
  type Quartier,
} from '../../core';
import {
  fournisseurConfigTuiles,
  fournisseurGeolocalisation,
  fournisseurRechercheQuartiers,
} from '../../discovery';
import { BLANC, BoutonSecondaire, Pastille, Palette } from '../../frame';
import type { BrouillonOffre } from '../wizard/brouillonOffre';
import { carteInfoEtape } from '../wizard/carteInfoEtape';
import type { EditeurBrouillon } from '../wizard/editeurBrouillon';
import { titreEtape } from '../wizard/titreEtape';
import { CarteLieu } from './CarteLieu';
import { choisirQuartier, filtreVilleQuartier, saisirQuartier, saisirRepere } from './editionsLieu';
import { EtatEtapeLieu } from './etatEtapeLieu';
import { panneauPosition } from './panneauPosition';
import { reglePanneau } from './reglePanneau';

/**
 * Applied through the field's `maxLength`, which counts raw characters, spaces included, whereas
 * the minimum below is compared with the trimmed text.
 */
export const LONGUEUR_MAX_REPERE = 300;
/**
 * In this component it only chooses between two helper texts; a shorter landmark still goes into
 * the draft.
 */
export const LONGUEUR_MIN_REPERE = 10;
/** From this many characters a name with no match reads as a new neighbourhood. */
export const LONGUEUR_NOTE_ABSENT = 2;
/**
 * Limits the rows drawn, after the city filter. The absent note looks at the filtered list before
 * this cut.
 */
export const NOMBRE_RESULTATS_QUARTIER = 6;

/**
 * The step reads `brouillon` and writes through `editeur`. Both must concern the same draft, and
 * the parent must pass the changed draft back, or the controlled fields would not show what is
 * typed.
 */
export interface ProprietesEtapeLieu {
  brouillon: BrouillonOffre;
  editeur: EditeurBrouillon;
}

/**
 * Draws the step from two sources: the draft, received as a prop, and `EtatEtapeLieu`, which holds
 * what belongs to the capture, such as the reading under way, its accuracy and the suggestion.
 * Typing changes the draft through `editeur`, while captures and the use of a suggestion go
 * through `etat`. The position, the search text, the result list, the absent note and the panel
 * are worked out again at each render, so there is no stored copy of them to fall out of step with
 * the draft.
 */
export function EtapeLieu({ brouillon, editeur }: ProprietesEtapeLieu) {
  const t = useTextes();
  const conteneur = useConteneur();
  // The initialiser function runs once per mount; calling `new` directly would build an object at
  // each render and throw it away. The state keeps the container and editor it was given first, so
  // a different `editeur` passed later would not reach it.
  const [etat] = useState(() => new EtatEtapeLieu(conteneur, editeur));
  // `etat` changes in place, so its identity tells React nothing. The version number is the
  // snapshot React compares, and it has to change whenever something shown here does. `ecouter` is
  // passed detached from its object, and its reference should stay stable, or React would
  // subscribe again at each render.
  useSyncExternalStore(etat.ecouter, () => etat.version);
  // Starting waits for the effect so that a render alone sets nothing going. In development,
  // Strict Mode runs start, stop and start on the same object, so `demarrer` has to work again
  // after `arreter`.
  useEffect(() => {
    etat.demarrer();
    return () => etat.arreter();
  }, [etat]);

  // Without a value the map gets no tile URL and the banner says that the map is unavailable; the
  // button that takes the position stays in place.
  const configTuiles = useAtomValue(fournisseurConfigTuiles);
  // Compared with undefined and not tested for truth, because 0 is a valid latitude and longitude.
  // One coordinate without the other counts as no position.
  const P =
    brouillon.latitude !== undefined && brouillon.longitude !== undefined
      ? { latitude: brouillon.latitude, longitude: brouillon.longitude }
      : undefined;
  // Empty once a neighbourhood is chosen, so its own name is not searched again and the list
  // closes. Outer spaces are dropped: ' Bas ' searches for 'Bas'.
  const T = brouillon.quartier ? '' : brouillon.quartierNomSaisi.trim();
  // Empty until a city is known. The field then shows a dash, and the search results of every city
  // are listed.
  const C = brouillon.quartierVilleSaisie.trim();
  // Hooks must run at each render, so this one is also called with an empty text; the list further
  // down tests `T` itself to stay hidden in that case.
  const recherche = useEtat(fournisseurRechercheQuartiers(T));
  // A failed search shows nothing: the typed name goes with the listing as a new neighbourhood.
  const resultats =
    recherche.etat === 'valeur' ? filtreVilleQuartier(recherche.valeur, C) : undefined;
  // The note needs an answer that came back empty, not merely the lack of one: `resultats` stays
  // undefined while the search runs or after it fails. For 'Ba' in Yaoundé, an answer holding just
  // a neighbourhood of Douala filters to an empty list and the note shows. For 'B' the length of 1
  // is below 2, so it stays hidden whatever the answer.
  const noteAbsent =
    !brouillon.quartier &&
    T.length >= LONGUEUR_NOTE_ABSENT &&
    resultats !== undefined &&
    resultats.length === 0;

  // The promise is not awaited: the outcome reaches the screen through `etat` and the subscription
  // above.
  const capturer = () => void etat.capturerPosition();
  // Looked up at the moment of the click, so the component does not subscribe to this service.
  const geo = () => conteneur.get(fournisseurGeolocalisation);
  // The change is passed as a function, so it applies to the draft that the editor hands it and
  // not to the one captured by this render.
  const modifier = (e: (b: BrouillonOffre) => void) => void editeur.modifier(e);
  // `positionPresente` is passed apart from the capture's own state because a draft can arrive
  // with coordinates before this `etat` has taken a reading. The panel then has to read as
  // captured, with no accuracy to show.
  const panneau = reglePanneau({
    releveEnCours: etat.releveEnCours,
    dernierEtat: etat.dernierEtat,
    precision: etat.precision,
    ancienne: etat.ancienne,
    positionPresente: P !== undefined,
  });
  const reprendre = t.choisir('Reprendre ma position', 'Update my position');
  // Counted on the trimmed text, so padding does not help: '  123456789  ' has 9 characters left
  // and keeps the ten-character hint, while ' 1234567890 ' has exactly 10 and passes.
  const repereLong = brouillon.repere.trim().length >= LONGUEUR_MIN_REPERE;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {carteInfoEtape(
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
          <Place aria-hidden sx={{ color: Palette.couleurRouge, fontSize: '20px' }} />
          <Typography sx={{ fontWeight: 700, fontSize: '14px', color: Palette.couleurRougeFonce }}>
            {t.choisir(
              'Vous devez être sur place : la position de votre téléphone devient celle du bien.',
              "You must be on site: your phone's position becomes the property's.",
            )}
          </Typography>
        </Box>,
      )}
      {titreEtape(t.choisir('Où se trouve le bien ?', 'Where is the property?'))}
      <Box
        sx={{
          position: 'relative',
          height: '170px',
          borderRadius: '16px',
          overflow: 'hidden',
          bgcolor: Palette.couleurFondClair,
          isolation: 'isolate',
        }}
      >
        <CarteLieu
          position={P}
          precision={etat.precision}
          urlTuiles={configTuiles?.urlTuiles}
          controleur={etat.controleurCarte}
        />
        <Box
          sx={{
            position: 'absolute',
            top: '8px',
            left: '8px',
            right: '8px',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 1000,
          }}
        >
          <Typography
            sx={{
              bgcolor: BLANC,
              color: Palette.couleurEncre,
              borderRadius: '999px',
              px: '10px',
              py: '4px',
              fontSize: '12px',
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            {configTuiles
              ? t.choisir(
                  "Carte en lecture seule : l'épingle suit votre position",
                  'Read-only map: the pin follows your position',
                )
              : t.choisir(
                  'Carte indisponible : touchez la cible une fois sur place',
                  'Map unavailable: tap the target once on site',
                )}
          </Typography>
        </Box>
        <Tooltip title={reprendre}>
          <ButtonBase
            aria-label={reprendre}
            aria-busy={etat.releveEnCours || undefined}
            onClick={() => {
              // The button is marked busy but not disabled, so it keeps the focus and can still be
              // pressed; this test is what stops a press from starting a second capture during a
              // reading.
              if (!etat.releveEnCours) capturer();
            }}
            sx={{
              position: 'absolute',
              right: '10px',
              bottom: '10px',
              width: '48px',
              height: '48px',
              borderRadius: '50%',
              bgcolor: BLANC,
              boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
              zIndex: 1000,
            }}
          >
            {etat.releveEnCours ? (
              <CircularProgress size={18} aria-hidden sx={{ color: Palette.couleurRouge }} />
            ) : (
              <MyLocation aria-hidden sx={{ color: Palette.couleurRouge }} />
            )}
          </ButtonBase>
        </Tooltip>
      </Box>
      {panneauPosition(t, panneau, {
        reessayer: capturer,
        // Serves the case where the phone's location service is off: the panel leads the user to
        // the system setting that turns it on.
        ouvrirLocalisation: () => void geo().ouvrirReglagesLocalisation(),
        // Serves a permission refused for good. Asking again would show no prompt, so the user has
        // to grant it in the application's own settings.
        ouvrirReglages: () => void geo().ouvrirReglagesApplication(),
      })}
      {P && !etat.releveEnCours && (
        <Box sx={{ mt: '12px' }}>
          <BoutonSecondaire
            libelle={reprendre}
            action={capturer}
            couleur={Palette.couleurRougeFonce}
            icone={MyLocation}
          />
        </Box>
      )}

      {titreEtape(t.choisir('Ville', 'City'))}
      <TextField
        variant="filled"
        value={C === '' ? '—' : C}
        helperText={
          C === ''
            ? t.choisir('En attente de votre position', 'Waiting for your position')
            : t.choisir('Déduite de votre position', 'Deduced from your position')
        }
        slotProps={{
          htmlInput: { readOnly: true, 'aria-label': t.choisir('Ville', 'City') },
          input: {
            hiddenLabel: true,
            sx: { fontWeight: 700 },
            startAdornment: (
              <InputAdornment position="start">
                <LocationCity aria-hidden />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <Lock aria-hidden sx={{ color: Palette.couleurGris }} />
              </InputAdornment>
            ),
          },
        }}
      />

      {titreEtape(t.choisir('Quartier', 'Neighbourhood'))}
      <TextField
        label={t.choisir('Nom du quartier', 'Neighbourhood name')}
        value={brouillon.quartierNomSaisi}
        onChange={(e) => {
          // The text is taken out of the event first, so the edit works on a fixed string even if
          // the field has changed by the time the editor runs it.
          const texte = e.target.value;
          modifier((b) => saisirQuartier(b, texte));
        }}
        helperText={
          noteAbsent
            ? t.choisir(
                'Quartier absent de la liste : il sera confirmé avec le bien, puis ajouté.',
                'Neighbourhood not in the list: it will be confirmed with the property, then added.',
              )
            : brouillon.quartier && etat.quartierSuggere
              ? t.choisir(
                  "Proposé d'après votre position. Ce n'est pas le bon ? Corrigez le nom.",
                  'Suggested from your position. Not the right one? Edit the name.',
                )
              : undefined
        }
        slotProps={{
          htmlInput: { autoCapitalize: 'words' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Place aria-hidden />
              </InputAdornment>
            ),
            endAdornment: brouillon.quartier ? (
              <InputAdornment position="end">
                <CheckCircle
                  titleAccess={t.choisir('Quartier reconnu', 'Known neighbourhood')}
                  sx={{ color: Palette.couleurVert }}
                />
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      {!brouillon.quartier && T === '' && etat.suggestion && (
        <Box sx={{ mt: '10px' }}>
          {carteInfoEtape(
            <>
              <Typography sx={{ fontSize: '14px', color: Palette.couleurEncre }}>
                {t.choisir(
                  `Le quartier connu le plus proche est ${etat.suggestion.quartierNom}, à ${formaterDistance(etat.suggestion.distanceM ?? 0, t.langue)}. Si ce n'est pas le vôtre, tapez son nom.`,
                  `The nearest known neighbourhood is ${etat.suggestion.quartierNom}, ${formaterDistance(etat.suggestion.distanceM ?? 0, t.langue)} away. If it is not yours, type its name.`,
                )}
              </Typography>
              <Box sx={{ mt: '8px' }}>
                <Pastille
                  libelle={`${t.choisir('Utiliser ', 'Use ')}${etat.suggestion.quartierNom}`}
                  selectionnee={false}
                  icone={Place}
                  couleurAccent={Palette.couleurRouge}
                  action={() => void etat.utiliserSuggestion()}
                />
              </Box>
            </>,
          )}
        </Box>
      )}
      {!brouillon.quartier && T !== '' && resultats && resultats.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: '6px 0 0' }}>
          {resultats.slice(0, NOMBRE_RESULTATS_QUARTIER).map((q: Quartier) => (
            <li key={q.id}>
              <ButtonBase
                onClick={() => modifier((b) => choisirQuartier(b, q))}
                sx={{
                  width: '100%',
                  minHeight: '48px',
                  display: 'flex',
                  gap: '10px',
                  px: '8px',
                  justifyContent: 'flex-start',
                  borderRadius: '10px',
                }}
              >
                <Place aria-hidden sx={{ color: Palette.couleurGris, fontSize: '20px' }} />
                <Typography sx={{ fontWeight: 700, flex: 1, textAlign: 'left' }}>
                  {q.nom}
                </Typography>
                <Typography sx={{ fontSize: '12px', color: Palette.couleurGris }}>
                  {q.ville}
                </Typography>
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}

      {titreEtape(
        t.choisir(
          "Repère : décrivez l'endroit (obligatoire)",
          'Landmark: describe the spot (required)',
        ),
      )}
      <TextField
        multiline
        minRows={1}
        maxRows={3}
        value={brouillon.repere}
        placeholder={t.choisir(
          'Ex. : rue derrière la pharmacie du carrefour TAM, immeuble bleu de 3 étages, portail noir',
          'E.g.: street behind the pharmacy at TAM junction, 3-storey blue building, black gate',
        )}
        onChange={(e) => {
          const texte = e.target.value;
          // The text goes in as typed. As the field is controlled, trimming it here would remove
          // each space at the end of the text and make it impossible to type a second word; the
          // length check trims its own copy instead.
          modifier((b) => saisirRepere(b, texte));
        }}
        helperText={
          repereLong
            ? t.choisir(
                "Décrivez précisément où se trouve le bien : rue, carrefour, immeuble, couleur du portail, étage. L'équipe s'en sert pour la visite, le demandeur pour venir.",
                'Describe precisely where the property is: street, junction, building, gate colour, floor. The team uses it for the visit, the seeker to get there.',
              )
            : t.choisir(
                'Dix caractères minimum. Décrivez précisément où se trouve le bien : rue, carrefour, immeuble, couleur du portail, étage.',
                'Ten characters minimum. Describe precisely where the property is: street, junction, building, gate colour, floor.',
              )
        }
        slotProps={{
          htmlInput: {
            maxLength: LONGUEUR_MAX_REPERE,
            autoCapitalize: 'sentences',
            'aria-label': t.choisir('Repère', 'Landmark'),
          },
        }}
      />
    </Box>
  );
}

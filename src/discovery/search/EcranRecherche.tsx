/*
 * Lets the user pick neighbourhoods, by typing a name or from a grouped list. The trimmed query
 * selects the view: empty shows the nearby shortcut, the chosen neighbourhoods and the full list,
 * anything else shows the matches. Unlike the filter page there is no working copy: a tap goes
 * straight to basculerQuartierFiltre, and the selection marks are read back from the shared
 * filters. The bottom bar shows the total of the shared results, and its button only opens the
 * results page.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import MyLocation from '@mui/icons-material/MyLocation';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useAtomValue, useEtat, useTextes, type Quartier } from '../../core';
import {
  BandeauHorsLigne,
  BarreActionBas,
  BlocSquelette,
  BoutonPrincipal,
  Palette,
  Pastille,
  TitreSection,
  useRouteur,
  type ArgumentsEcrans,
} from '../../frame';
import { fournisseurRechercheQuartiers } from '../depotOffres';
import { EnTetePage } from '../EnTetePage';
import { texteEchecLecture } from '../textesEchec';
import { basculerQuartierFiltre, rechercherAutourDeMoi } from './actionsRecherche';
import { fournisseurFiltres } from './controleurFiltres';
import { useContexteEcran, type ContexteEcran } from './demanderPositionPourTri';
import { LigneQuartier } from './LigneQuartier';
import {
  fournisseurQuartiers,
  fournisseurVilleLancement,
  grouperQuartiers,
  phraseCorrespondances,
} from './quartiers';
import { fournisseurResultats } from './resultats';

/** The screen's state: the field's text and the trimmed query. */
export interface EtatEcranRecherche {
  /**
   * Exactly what the field shows, spaces included. Trimming this value would make it impossible to
   * type a space between two words.
   */
  texte: string;
  /**
   * Set together with texte on each edit. Typing " Akwa " searches for "Akwa"; a field holding
   * only spaces gives an empty query, so the suggestions stay and no clear button appears.
   */
  requete: string;
}

/**
 * Accepts plain text only. It is centred for the empty result and left-aligned for read errors.
 */
function TexteGris({ children, centre = false }: { children: string; centre?: boolean }) {
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        py: 1,
        color: Palette.couleurGris,
        fontSize: 14,
        textAlign: centre ? 'center' : 'left',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Holds the query and the link to the shared filters, and passes both views the same toggle
 * function, so a neighbourhood is added or removed in the same way wherever it is tapped.
 */
export function EcranRecherche(_: ArgumentsEcrans['EcranRecherche']) {
  const t = useTextes();
  const routeur = useRouteur();
  const contexte = useContexteEcran();
  const [etat, setEtat] = useState<EtatEcranRecherche>({ texte: '', requete: '' });
  const champ = useRef<HTMLInputElement>(null);
  // Used only for the total in the bottom bar. While the results load, and also when they fail, an
  // ellipsis takes the place of the number.
  const resultats = useEtat(fournisseurResultats);
  const filtres = useAtomValue(fournisseurFiltres);
  // Compared by id, because the same neighbourhood may come as a different object from the search
  // and from the stored filters.
  const choisis = new Set(filtres.quartiers.map((q) => q.id));

  // The field takes the focus once the page is shown, from an effect.
  useEffect(() => {
    // The empty dependency list limits this to mounting, so later redraws, such as after a
    // neighbourhood is tapped, do not pull the focus back to the field.
    champ.current?.focus();
  }, []);

  // Empties both values in one update. Clearing only the text would leave the matches of the old
  // query under an empty field.
  const vider = () => setEtat({ texte: '', requete: '' });
  // vider is handed over rather than called here: basculerQuartierFiltre decides whether and when
  // the field is emptied. The result is not awaited, and the new selection arrives through the
  // shared filters.
  const basculer = (q: Quartier) => void basculerQuartierFiltre(contexte, q, vider);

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
      <EnTetePage titre={t.choisir('Recherche', 'Search')} />
      <BandeauHorsLigne />
      <Box sx={{ px: 2, pb: 1, flex: 'none' }}>
        <TextField
          inputRef={champ}
          fullWidth
          value={etat.texte}
          onChange={(e) => setEtat({ texte: e.target.value, requete: e.target.value.trim() })}
          placeholder={t.choisir('Tapez un quartier', 'Type a neighbourhood')}
          slotProps={{
            htmlInput: {
              enterKeyHint: 'search',
              'aria-label': t.choisir('Tapez un quartier', 'Type a neighbourhood'),
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
              endAdornment:
                etat.requete !== '' ? (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={t.choisir('Effacer', 'Clear')}
                      onClick={vider}
                      edge="end"
                    >
                      <Close />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        {etat.requete !== '' ? (
          <VueCorrespondances requete={etat.requete} choisis={choisis} basculer={basculer} />
        ) : (
          <VueSuggestions contexte={contexte} choisis={filtres.quartiers} basculer={basculer} />
        )}
      </Box>
      <BarreActionBas>
        <Box sx={{ p: 2, pt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box
            role="status"
            sx={{
              borderRadius: '12px',
              bgcolor: Palette.couleurFondClair,
              py: 1.25,
              textAlign: 'center',
              fontWeight: 700,
              color: Palette.couleurEncre,
            }}
          >
            {resultats.etat === 'valeur' ? phraseCorrespondances(t, resultats.valeur.total) : '…'}
          </Box>
          <BoutonPrincipal
            libelle={t.choisir('Voir les offres', 'See the offers')}
            couleur={Palette.couleurRouge}
            action={() => void routeur.empiler('/resultats')}
          />
        </Box>
      </BarreActionBas>
    </Box>
  );
}

/**
 * Draws one of four outcomes: placeholders, the read error, a message for no match, or the rows.
 * Loading and error must return first, since valeur exists only in the remaining state.
 */
function VueCorrespondances({
  requete,
  choisis,
  basculer,
}: {
  /**
   * Not empty here, because the parent mounts this view only for a non-empty query. It serves both
   * as the search key and as the text to highlight in each row.
   */
  requete: string;
  choisis: ReadonlySet<string>;
  basculer: (q: Quartier) => void;
}) {
  const t = useTextes();
  // Keyed by the trimmed query, so adding a space after "Akwa" keeps the same key, while another
  // letter moves to a new one.
  const etat = useEtat(fournisseurRechercheQuartiers(requete));
  if (etat.etat === 'chargement')
    return (
      <>
        <BlocSquelette hauteur={56} rayon={12} marge={{ bas: 8 }} />
        <BlocSquelette hauteur={56} rayon={12} />
      </>
    );
  if (etat.etat === 'erreur')
    return <TexteGris>{texteEchecLecture(t, etat.erreur, 'longue')}</TexteGris>;
  // A successful read without matches needs its own message; mapping an empty list would leave the
  // area blank.
  if (etat.valeur.length === 0)
    return (
      <TexteGris centre>
        {t.choisir("Aucune offre ici pour l'instant.", 'No offers here for now.')}
      </TexteGris>
    );
  return (
    <>
      {etat.valeur.map((q) => (
        <LigneQuartier
          key={q.id}
          quartier={q}
          choisi={choisis.has(q.id)}
          surTap={() => basculer(q)}
          surligner={requete}
        />
      ))}
    </>
  );
}

/**
 * Only the full list at the bottom depends on the read of the neighbourhoods. The nearby shortcut
 * and the chosen chips are drawn outside that test, so they stay usable while the list loads or
 * after it fails.
 */
function VueSuggestions({
  contexte,
  choisis,
  basculer,
}: {
  contexte: ContexteEcran;
  /**
   * Whole objects rather than ids, unlike in VueCorrespondances: the chips need the name, and
   * removing one passes the neighbourhood itself to basculer.
   */
  choisis: readonly Quartier[];
  basculer: (q: Quartier) => void;
}) {
  const t = useTextes();
  const quartiers = useEtat(fournisseurQuartiers);
  const ville = useAtomValue(fournisseurVilleLancement);
  // Lets each row of the full list test its selection by id. A chosen neighbourhood thus appears
  // twice, as a chip above and as a marked row in its town's group.
  const ids = new Set(choisis.map((q) => q.id));
  // The rows are grouped under a heading per town, which is why they are told not to repeat the
  // town. The chips of chosen neighbourhoods call the same toggle as the rows; being selected
  // already, a tap there removes them.
  return (
    <>
      <ButtonBase
        onClick={() => void rechercherAutourDeMoi(contexte)}
        sx={{
          width: '100%',
          p: '12px',
          mb: 2,
          borderRadius: '12px',
          bgcolor: Palette.couleurFondAnthracite,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'left',
        }}
      >
        <MyLocation sx={{ color: Palette.couleurAnthracite }} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontWeight: 700, color: Palette.couleurEncre }}>
            {t.choisir('Autour de moi', 'Around me')}
          </Box>
          <Box component="span" sx={{ fontSize: 13, color: Palette.couleurGris }}>
            {t.choisir('Les biens les plus proches de vous', 'Properties nearest to you')}
          </Box>
        </Box>
        <ChevronRight sx={{ color: Palette.couleurGris }} />
      </ButtonBase>
      {choisis.length > 0 && (
        <Box component="section" sx={{ mb: 2 }}>
          <TitreSection texte={t.choisir('Quartiers choisis', 'Chosen neighbourhoods')} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {choisis.map((q) => (
              <Pastille
                key={q.id}
                libelle={q.nom}
                selectionnee
                couleurAccent={Palette.couleurAnthracite}
                actionRetrait={() => basculer(q)}
              />
            ))}
          </Box>
        </Box>
      )}
      <TitreSection texte={t.choisir('Tous les quartiers', 'All neighbourhoods')} />
      {quartiers.etat === 'chargement' ? (
        <>
          <BlocSquelette hauteur={56} rayon={12} marge={{ bas: 8 }} />
          <BlocSquelette hauteur={56} rayon={12} marge={{ bas: 8 }} />
          <BlocSquelette hauteur={56} rayon={12} />
        </>
      ) : quartiers.etat === 'erreur' ? (
        <TexteGris>{texteEchecLecture(t, quartiers.erreur, 'longue')}</TexteGris>
      ) : (
        grouperQuartiers(quartiers.valeur, ville).map((g) => (
          <Box component="section" key={g.ville} sx={{ mb: 1 }}>
            <Box
              component="h3"
              sx={{ m: 0, py: 1, fontSize: 15, fontWeight: 700, color: Palette.couleurEncre }}
            >
              {g.ville}
            </Box>
            {g.quartiers.map((q) => (
              <LigneQuartier
                key={q.id}
                quartier={q}
                choisi={ids.has(q.id)}
                surTap={() => basculer(q)}
                avecVille={false}
              />
            ))}
          </Box>
        ))
      )}
    </>
  );
}

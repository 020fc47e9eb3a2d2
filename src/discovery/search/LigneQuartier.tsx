/*
 * Draws a neighbourhood as a full-width toggle button. It holds no state: the parent says whether
 * the row is chosen and reacts to the tap, and the row turns that into its background, its end
 * icon and `aria-pressed`.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTextes, type Quartier } from '../../core';
import { Palette } from '../../frame';
import { decouperSurlignage, phraseNbOffres } from './quartiers';

export interface ProprietesLigneQuartier {
  quartier: Quartier;
  choisi: boolean;
  surTap: () => void;
  /**
   * Left out or undefined, the name is shown plain; the type accepts an explicit undefined so a
   * parent can pass its own optional text straight through.
   */
  surligner?: string | undefined;
  avecVille?: boolean;
}

/** One neighbourhood row: the name (the match in extra-bold), its count, chosen or not. */
export function LigneQuartier({
  quartier,
  choisi,
  surTap,
  surligner,
  avecVille = true,
}: ProprietesLigneQuartier) {
  const t = useTextes();
  // Either nothing, and the name is drawn whole, or three pieces: before, match, after. They are
  // drawn side by side with no separator, so together they must spell the full name, spaces
  // included.
  const runs = decouperSurlignage(quartier.nom, surligner);
  // The count may be unknown on a neighbourhood, so the wording is left to `phraseNbOffres` rather
  // than built here.
  const compte = phraseNbOffres(t, quartier.nbOffres);
  return (
    <ButtonBase
      onClick={surTap}
      aria-pressed={choisi}
      sx={{
        width: '100%',
        mb: 1,
        p: '10px 12px',
        borderRadius: '12px',
        bgcolor: choisi ? Palette.couleurFondAnthracite : Palette.couleurFondClair,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.5,
        textAlign: 'left',
      }}
    >
      <Place sx={{ color: Palette.couleurAnthracite }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: 16, color: Palette.couleurEncre }}>
          {runs ? (
            <>
              {runs[0]}
              <Box component="strong" sx={{ fontWeight: 800 }}>
                {runs[1]}
              </Box>
              {runs[2]}
            </>
          ) : (
            quartier.nom
          )}
        </Box>
        <Box component="span" sx={{ fontSize: 13, color: Palette.couleurGris }}>
          {avecVille ? `${quartier.ville} · ${compte}` : compte}
        </Box>
      </Box>
      {choisi ? (
        <CheckCircle sx={{ color: Palette.couleurRouge }} />
      ) : (
        <AddCircleOutline sx={{ color: Palette.couleurGris }} />
      )}
    </ButtonBase>
  );
}

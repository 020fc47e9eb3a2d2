/*
 * Draws a 48 px button holding a map pin, with a diamond on it for a featured listing. It keeps no
 * selection of its own: the parent passes `selectionnee`, which sets both the colour and
 * `aria-pressed`.
 */
import Diamond from '@mui/icons-material/Diamond';
import Place from '@mui/icons-material/Place';
import ButtonBase from '@mui/material/ButtonBase';
import { BLANC, Palette, avecOpacite } from '../../frame';

/** The pin of one listing; the price is only its accessible name. */
export function EpingleOffre({
  estALaUne,
  selectionnee,
  libelle,
  surTouche,
}: {
  estALaUne: boolean;
  selectionnee: boolean;
  libelle: string;
  surTouche: () => void;
}) {
  // Selection wins over featured: a selected featured listing turns anthracite but keeps its
  // diamond.
  const couleur = selectionnee
    ? Palette.couleurAnthracite
    : estALaUne
      ? Palette.couleurOr
      : Palette.couleurRouge;
  // The white pin behind forms the outline. Both share one centre: 1 + 46 / 2 = 4 + 40 / 2 = 24
  // across, and 0 + 23 = 3 + 20 = 23 down. Changing a size means changing its offsets as well.
  return (
    <ButtonBase
      aria-label={libelle}
      aria-pressed={selectionnee}
      onClick={surTouche}
      disableRipple
      sx={{ position: 'relative', width: 48, height: 48, display: 'block', borderRadius: '8px' }}
    >
      <Place
        sx={{
          position: 'absolute',
          top: 0,
          left: 1,
          fontSize: 46,
          color: BLANC,
          filter: `drop-shadow(0 2px 3px ${avecOpacite(Palette.couleurEncre, 0.3)})`,
        }}
      />
      <Place
        data-couleur={couleur}
        sx={{ position: 'absolute', top: 3, left: 4, fontSize: 40, color: couleur }}
      />
      {estALaUne && (
        <Diamond
          sx={{
            position: 'absolute',
            top: 9,
            left: 'calc(50% - 6.5px)',
            fontSize: 13,
            color: Palette.couleurEncre,
          }}
        />
      )}
    </ButtonBase>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Close from '@mui/icons-material/Close';
import { useTextes } from '../../../core';
import { BLANC, Palette } from '../palette';
import type { Icone } from './Icone';

export interface ProprietesPastille {
  libelle: string;
  /**
   * Sets the colours in both forms, but is announced, as `aria-pressed`, only when `action` makes
   * the body a button.
   */
  selectionnee: boolean;
  action?: () => void;
  actionRetrait?: () => void;
  icone?: Icone;
  /**
   * Not painted as such: it is only compared with the anthracite of the palette to choose a pair
   * of colours.
   */
  couleurAccent: string;
}

/**
 * Background and content of a chip. A selected chip is filled with its accent: the light tints
 * the selected state once had lay within a few percent of the unselected background, and a
 * choice made did not show at a glance.
 */
export function couleursPastille(
  selectionnee: boolean,
  accent: string,
): { fond: string; contenu: string } {
  if (!selectionnee) return { fond: Palette.couleurFondClair, contenu: Palette.couleurEncre };
  if (accent === Palette.couleurAnthracite)
    return { fond: Palette.couleurAnthracite, contenu: BLANC };
  return { fond: Palette.couleurRouge, contenu: BLANC };
}

/**
 * The chip of choices, filters and removable criteria. The body and the close icon are sibling
 * tap targets (a button inside a button is not valid markup); the chip's own rounding clips both.
 */
export function Pastille({
  libelle,
  selectionnee,
  action,
  actionRetrait,
  icone: IconePastille,
  couleurAccent,
}: ProprietesPastille) {
  const t = useTextes();
  const { fond, contenu } = couleursPastille(selectionnee, couleurAccent);
  const avecRetrait = actionRetrait !== undefined;

  const corps = (
    <>
      {IconePastille && (
        <IconePastille
          aria-hidden
          sx={{ fontSize: '16px', color: 'inherit', marginRight: '6px' }}
        />
      )}
      <Box component="span" sx={{ fontSize: '14px', fontWeight: 600, lineHeight: 1.3 }}>
        {libelle}
      </Box>
    </>
  );
  const styleCorps = {
    display: 'inline-flex',
    alignItems: 'center',
    alignSelf: 'stretch',
    padding: avecRetrait ? '9px 0 9px 14px' : '9px 14px',
    color: 'inherit',
    fontFamily: 'inherit',
    whiteSpace: 'nowrap',
  } as const;

  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: '999px',
        overflow: 'hidden',
        backgroundColor: fond,
        color: contenu,
        paddingRight: avecRetrait ? '8px' : 0,
        verticalAlign: 'middle',
      }}
    >
      {action ? (
        <ButtonBase aria-pressed={selectionnee} onClick={() => action()} sx={styleCorps}>
          {corps}
        </ButtonBase>
      ) : (
        <Box component="span" sx={styleCorps}>
          {corps}
        </Box>
      )}
      {avecRetrait && (
        <ButtonBase
          aria-label={`${t.choisir('Retirer', 'Remove')} ${libelle}`}
          onClick={() => actionRetrait()}
          sx={{
            marginLeft: '4px',
            padding: '4px',
            borderRadius: '12px',
            color: 'inherit',
          }}
        >
          <Close aria-hidden sx={{ fontSize: '16px', color: 'inherit' }} />
        </ButtonBase>
      )}
    </Box>
  );
}

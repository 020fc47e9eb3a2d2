/*
 * Draws a contact tile as a button around a bordered column, with the icon above the label. The
 * tile knows nothing of links: `ActionsContact` supplies the label, the icon and the callback that
 * opens one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Icone } from '../components/Icone';
import { BLANC, Palette } from '../palette';

export interface ProprietesBoutonActionContact {
  libelle: string;
  icone: Icone;
  /**
   * Tightens the vertical padding from 12 to 8 pixels, the icon from 24 to 20 and the label from
   * 13 to 12.
   */
  compact?: boolean;
  action: () => void;
}

/** One contact action: an outlined tile with an icon over a one-line label, never cut. */
export function BoutonActionContact({
  libelle,
  icone: IconeAction,
  compact = false,
  action,
}: ProprietesBoutonActionContact) {
  // The button paints the white background and the inner box the border, so both need the same
  // 12-pixel radius for their corners to coincide.
  return (
    <ButtonBase
      onClick={action}
      sx={{
        display: 'block',
        width: '100%',
        borderRadius: '12px',
        backgroundColor: BLANC,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          border: `1px solid ${Palette.couleurBordure}`,
          borderRadius: '12px',
          paddingLeft: '4px',
          paddingRight: '4px',
          paddingTop: compact ? '8px' : '12px',
          paddingBottom: compact ? '8px' : '12px',
        }}
      >
        <IconeAction
          aria-hidden
          sx={{ fontSize: compact ? 20 : 24, color: Palette.couleurRougeFonce }}
        />
        <Box
          component="span"
          sx={{
            fontSize: compact ? 12 : 13,
            fontWeight: 700,
            color: Palette.couleurAnthracite,
            whiteSpace: 'nowrap',
          }}
        >
          {libelle}
        </Box>
      </Box>
    </ButtonBase>
  );
}

import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { Palette } from '../../frame';

/** One row of the about screen: the label and a chevron; the whole row is the button. */
export function LigneMenu({ libelle, action }: { libelle: string; action: () => void }) {
  return (
    <ButtonBase
      onClick={action}
      sx={{
        width: '100%',
        minHeight: '52px',
        justifyContent: 'space-between',
        gap: '12px',
        textAlign: 'start',
        fontFamily: 'inherit',
        borderRadius: '8px',
      }}
    >
      <Box component="span" sx={{ fontSize: '16px', fontWeight: 600, color: Palette.couleurEncre }}>
        {libelle}
      </Box>
      <ChevronRight aria-hidden sx={{ color: Palette.couleurGris }} />
    </ButtonBase>
  );
}

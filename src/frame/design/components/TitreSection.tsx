import Box from '@mui/material/Box';
import { Palette } from '../palette';

/** The label above a group of fields or rows. */
export function TitreSection({ texte }: { texte: string }) {
  return (
    <Box
      sx={{
        color: Palette.couleurGris,
        fontSize: '12px',
        fontWeight: 700,
        letterSpacing: '0.8px',
        lineHeight: 1.4,
        marginBottom: '6px',
      }}
    >
      {texte.toUpperCase()}
    </Box>
  );
}

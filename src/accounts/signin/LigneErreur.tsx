import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { Palette } from '../../frame';

export interface ProprietesLigneErreur {
  texte: string;
  /** Under the code boxes: centred and semi-bold. */
  centree?: boolean;
  sx?: SxProps<Theme>;
}

/** The error of the last code request or check. */
export function LigneErreur({ texte, centree = false, sx = [] }: ProprietesLigneErreur) {
  return (
    <Box
      role="alert"
      sx={[
        {
          fontSize: '14px',
          color: Palette.couleurRougeErreur,
          ...(centree ? { textAlign: 'center', fontWeight: 600 } : {}),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {texte}
    </Box>
  );
}

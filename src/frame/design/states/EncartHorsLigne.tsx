import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { Palette } from '../palette';

/** A rounded status box inside a page's body that says what was done or read without network. */
export function EncartHorsLigne({ children }: { children: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '12px',
        backgroundColor: Palette.couleurFondClair,
        fontSize: 13,
      }}
    >
      <CloudOffOutlined sx={{ color: Palette.couleurGris, fontSize: 20 }} />
      {children}
    </Box>
  );
}

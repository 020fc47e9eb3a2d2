import Box from '@mui/material/Box';
import { fournisseurModeEconomie, useAtomValue } from '../../core';
import { BadgeEco } from '../../frame';

/** The "éco" badge at the end of a header, while the data-saving mode is on. */
export function BadgeEcoEnTete() {
  const economie = useAtomValue(fournisseurModeEconomie);
  if (!economie) return null;
  return (
    <Box sx={{ pr: '12px', display: 'flex' }}>
      <BadgeEco />
    </Box>
  );
}

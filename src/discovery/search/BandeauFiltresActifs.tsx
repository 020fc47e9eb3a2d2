import Box from '@mui/material/Box';
import { useAtomValue, useConteneur, useTextes } from '../../core';
import { controleurFiltres, fournisseurFiltres } from './controleurFiltres';
import { pucesCriteresActifs } from './pucesCriteresActifs';

/** The active criteria as removable chips, in one scrolling row; nothing without any. */
export function BandeauFiltresActifs() {
  const t = useTextes();
  const conteneur = useConteneur();
  const filtres = useAtomValue(fournisseurFiltres);
  const puces = pucesCriteresActifs(t, filtres, (f) => {
    void controleurFiltres(conteneur).appliquerFiltres(f);
  });
  if (puces.length === 0) return null;
  return (
    <Box
      sx={{
        flex: 'none',
        height: 46,
        // Keeps a finger on a chip's remove mark off the sort button below.
        mb: '4px',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '& > *': { flex: 'none' },
      }}
    >
      {puces}
    </Box>
  );
}

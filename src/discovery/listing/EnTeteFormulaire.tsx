import Box from '@mui/material/Box';
import { TitreEspace } from '../../frame';

/** The header of the seeker's two forms. */
export function EnTeteFormulaire({ titre }: { titre: string }) {
  return (
    <Box sx={{ p: '16px', pt: 'calc(16px + env(safe-area-inset-top, 0px))' }}>
      <TitreEspace titre={titre} espace="demandeur" />
    </Box>
  );
}

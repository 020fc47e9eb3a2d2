import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import {
  fournisseurEnLigne,
  fournisseurNombreEcrituresEnAttente,
  useEtat,
  useTextes,
} from '../../../core';
import { Palette } from '../palette';
import { texteBandeau } from './texteBandeau';

/**
 * The offline banner under a screen's top bar. A provider that has not delivered yet (or
 * failed) counts as online with nothing waiting, so start-up shows no banner. `sansFileAttente`:
 * nothing done on the screen waits for the network, so offline it promises nothing.
 */
export function BandeauHorsLigne({ sansFileAttente = false }: { sansFileAttente?: boolean }) {
  const t = useTextes();
  const enLigne = useEtat(fournisseurEnLigne);
  const enAttente = useEtat(fournisseurNombreEcrituresEnAttente);
  const texte = texteBandeau(
    t,
    enLigne.etat === 'valeur' ? enLigne.valeur : true,
    enAttente.etat === 'valeur' ? enAttente.valeur : 0,
    sansFileAttente,
  );
  if (texte === null) return null;
  return (
    <Box
      role="status"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: Palette.couleurFondClair,
        px: '16px',
        py: '10px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CloudOffOutlined sx={{ fontSize: '18px', color: Palette.couleurEncre, flex: 'none' }} />
      <Box
        component="span"
        sx={{ ml: '10px', flex: 1, minWidth: 0, fontSize: '13px', lineHeight: 1.35 }}
      >
        {texte}
      </Box>
    </Box>
  );
}

import Switch from '@mui/material/Switch';
import {
  definirModeEconomie,
  fournisseurModeEconomie,
  useAtomValue,
  useConteneur,
} from '../../core';
import { Palette } from '../../frame';

/** The data-saving mode's switch, green when on. */
export function InterrupteurEconomie() {
  const conteneur = useConteneur();
  const economie = useAtomValue(fournisseurModeEconomie);
  return (
    <Switch
      checked={economie}
      onChange={(_e, active) => void definirModeEconomie(conteneur, active)}
      // The theme's switch in green: the track and its border, the thumb white on it.
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
          backgroundColor: Palette.couleurVert,
          borderColor: Palette.couleurVert,
        },
      }}
    />
  );
}

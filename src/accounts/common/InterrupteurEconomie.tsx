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
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: Palette.couleurVert },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
          backgroundColor: Palette.couleurVert,
        },
      }}
    />
  );
}

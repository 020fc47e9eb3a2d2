/*
 * Lays out a title, a subtitle and a switch as one list item. The switch is controlled: the row
 * stores nothing, so a tap only reports the wanted value and the switch moves when the caller
 * passes a new one.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useId } from 'react';
import { Palette } from '../../frame';

export interface ProprietesLignePreference {
  titre: string;
  sousTitre: string;
  valeur: boolean;
  /** None for a locked row. */
  surChangement?: (valeur: boolean) => void;
  /**
   * Greys the title, adds the padlock and disables the switch. It wins over a handler passed along
   * with it.
   */
  verrouillee?: boolean;
}

/** One switch row; a locked row shows its switch and never calls anything. */
export function LignePreference({
  titre,
  sousTitre,
  valeur,
  surChangement,
  verrouillee = false,
}: ProprietesLignePreference) {
  // Unique per row, so the title and subtitle ids built from it do not collide within a list and
  // each switch is announced with its own texts.
  const id = useId();
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          id={`${id}-titre`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            fontWeight: 700,
            fontSize: 15,
            color: verrouillee ? Palette.couleurGris : Palette.couleurEncre,
          }}
        >
          {titre}
          {verrouillee && (
            <LockOutlined aria-hidden sx={{ fontSize: 16, color: Palette.couleurGris }} />
          )}
        </Box>
        <Box id={`${id}-sous`} sx={{ fontSize: 13, color: Palette.couleurGris, mt: '2px' }}>
          {sousTitre}
        </Box>
      </Box>
      <Switch
        checked={valeur}
        disabled={verrouillee || surChangement === undefined}
        onChange={(_e, coche) => {
          // Repeats the lock check of the disabled property, so the handler stays silent even if a
          // change event gets through.
          if (!verrouillee) surChangement?.(coche);
        }}
        slotProps={{
          input: { 'aria-labelledby': `${id}-titre`, 'aria-describedby': `${id}-sous` },
        }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: Palette.couleurRouge },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
            backgroundColor: Palette.couleurRouge,
          },
        }}
      />
    </Box>
  );
}

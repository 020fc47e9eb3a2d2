// The labelled number field of every amount, count of days and count of months.
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useId, useState } from 'react';
import { Palette } from '../../frame';
import { chiffresSeuls, lireMontant } from './reglesPrix';

export interface ProprietesChampMontant {
  libelle: string;
  valeur: number | undefined;
  changer: (valeur: number | undefined) => void;
  /** "FCFA" unless told; an empty text shows none. */
  suffixe?: string;
}

/**
 * Keeps the text typed into it; it starts from the draft's value and is created again (by its
 * key) when its group is.
 */
export function ChampMontant({
  libelle,
  valeur,
  changer,
  suffixe = 'FCFA',
}: ProprietesChampMontant) {
  const id = useId();
  const [texte, setTexte] = useState(() => (valeur === undefined ? '' : String(valeur)));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0, flex: 1 }}>
      <Box component="label" htmlFor={id} sx={{ fontSize: '14px', fontWeight: 600 }}>
        {libelle}
      </Box>
      <InputBase
        id={id}
        value={texte}
        onChange={(e) => {
          const t = chiffresSeuls(e.target.value);
          setTexte(t);
          changer(lireMontant(t));
        }}
        inputProps={{ inputMode: 'numeric', autoComplete: 'off' }}
        endAdornment={
          suffixe ? (
            <Box
              component="span"
              sx={{ fontSize: '12px', color: Palette.couleurGris, ml: '6px', flex: 'none' }}
            >
              {suffixe}
            </Box>
          ) : undefined
        }
        sx={{
          minHeight: 48,
          px: '12px',
          border: `1px solid ${Palette.couleurBordure}`,
          borderRadius: '10px',
          fontWeight: 700,
          fontFeatureSettings: '"tnum"',
          '&.Mui-focused': { borderColor: Palette.couleurEncre },
        }}
      />
    </Box>
  );
}

/** The text field's component under the name the wizard uses. */
export const champMontant = ChampMontant;

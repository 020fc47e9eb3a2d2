import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { Palette } from '../../frame';
import { styleChampSaisie } from '../common/styles';
import { PREFIXE_TELEPHONE } from './otp';

export interface ProprietesSaisieTelephone {
  /** The nine national digits typed so far; the caller filters what is typed. */
  valeur: string;
  surChange: (texte: string) => void;
  /** The input's accessible name. */
  libelle: string;
  /** The keyboard's action key: "send" where it asks for a code, "done" otherwise. */
  toucheEntree: 'send' | 'done';
  /** The action key, when no form around the input takes it as a submit. */
  surEntree?: () => void;
  /** Read once, when the input first shows. */
  focusInitial?: boolean;
  autoComplete?: string;
}

/** A Cameroonian number: the fixed "+237" box and the nine digits beside it. */
export function SaisieTelephone({
  valeur,
  surChange,
  libelle,
  toucheEntree,
  surEntree,
  focusInitial = false,
  autoComplete = 'tel-national',
}: ProprietesSaisieTelephone) {
  const champ = useRef<HTMLInputElement>(null);
  const [focaliser] = useState(focusInitial);
  useEffect(() => {
    if (focaliser) champ.current?.focus();
  }, [focaliser]);
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: '14px',
          borderRadius: '12px',
          backgroundColor: Palette.couleurFondClair,
          color: Palette.couleurGris,
          fontWeight: 700,
          fontSize: '18px',
        }}
      >
        {PREFIXE_TELEPHONE}
      </Box>
      <InputBase
        inputRef={champ}
        value={valeur}
        onChange={(e) => surChange(e.target.value)}
        onKeyDown={
          surEntree
            ? (e) => {
                if (e.key === 'Enter') surEntree();
              }
            : undefined
        }
        placeholder="6XX XX XX XX"
        inputProps={{
          inputMode: 'numeric',
          enterKeyHint: toucheEntree,
          autoComplete,
          'aria-label': libelle,
        }}
        sx={{
          ...styleChampSaisie,
          flex: 1,
          fontSize: '22px',
          fontWeight: 700,
          fontFeatureSettings: '"tnum"',
          letterSpacing: '1px',
        }}
      />
    </Box>
  );
}

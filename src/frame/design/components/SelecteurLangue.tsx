import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTextes } from '../../../core';
import { BLANC, Palette, avecAlpha, avecOpacite } from '../palette';

export interface ProprietesSelecteurLangue {
  codeActuel: string;
  changer: (code: string) => void;
  couleur: string;
  /** The smaller variant of the red top bar. */
  surFonce?: boolean;
}

const CODES = ['fr', 'en'] as const;

/** The two-segment language switch; tapping the current language calls `changer` again. */
export function SelecteurLangue({
  codeActuel,
  changer,
  couleur,
  surFonce = false,
}: ProprietesSelecteurLangue) {
  const t = useTextes();
  const largeur = surFonce ? 36 : 40;
  const hauteur = surFonce ? 28 : 34;
  return (
    <Box
      role="radiogroup"
      aria-label={t.choisir('Langue', 'Language')}
      sx={{
        display: 'inline-flex',
        padding: '3px',
        borderRadius: '999px',
        backgroundColor: surFonce ? avecOpacite(BLANC, 0.2) : Palette.couleurFondClair,
      }}
    >
      {CODES.map((code) => {
        const choisi = code === codeActuel;
        return (
          <ButtonBase
            key={code}
            role="radio"
            aria-checked={choisi}
            onClick={() => changer(code)}
            sx={{
              position: 'relative',
              width: `${largeur}px`,
              height: `${hauteur}px`,
              borderRadius: '999px',
              fontFamily: 'inherit',
              color: choisi
                ? surFonce
                  ? Palette.couleurRougeFonce
                  : BLANC
                : surFonce
                  ? BLANC
                  : Palette.couleurGris,
              ...(choisi && surFonce
                ? {
                    backgroundColor: BLANC,
                    boxShadow: `0 2px 6px ${avecAlpha(Palette.couleurEncre, 26)}`,
                  }
                : {}),
            }}
          >
            {choisi && !surFonce && (
              <Box
                component="span"
                aria-hidden
                sx={{
                  position: 'absolute',
                  top: '50%',
                  left: '50%',
                  width: `${hauteur}px`,
                  height: `${hauteur}px`,
                  transform: 'translate(-50%, -50%)',
                  borderRadius: '50%',
                  backgroundColor: couleur,
                }}
              />
            )}
            <Box
              component="span"
              sx={{
                position: 'relative',
                fontSize: surFonce ? '12px' : '13px',
                fontWeight: 800,
                letterSpacing: '0.3px',
                lineHeight: 1,
              }}
            >
              {code.toUpperCase()}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

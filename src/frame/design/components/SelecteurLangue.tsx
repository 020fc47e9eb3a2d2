import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTextes } from '../../../core';
import { BLANC, Palette, avecAlpha } from '../palette';

export interface ProprietesSelecteurLangue {
  codeActuel: string;
  changer: (code: string) => void;
  couleur: string;
  /** The smaller variant of the red top bar. */
  surFonce?: boolean;
}

const CODES = ['fr', 'en'] as const;

// Side of the area a finger taps. The segments are drawn smaller, so each one taps beyond its
// drawing, outwards: the first to its left, the last to its right, both above and below. The
// switch needs that much free room beside it (48 less the segment's width, less the padding 3).
const CIBLE_PX = 48;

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
        // On the red bar the track is the darker red: over white at 20 % the white codes read
        // at 3.7:1 only.
        backgroundColor: surFonce ? Palette.couleurRougeFonce : Palette.couleurFondClair,
      }}
    >
      {CODES.map((code, i) => {
        const choisi = code === codeActuel;
        const debord = CIBLE_PX - largeur;
        return (
          <ButtonBase
            key={code}
            role="radio"
            aria-checked={choisi}
            onClick={() => changer(code)}
            sx={{
              position: 'relative',
              // At least the drawn size; larger when the system's large text needs it.
              minWidth: `${largeur}px`,
              minHeight: `${hauteur}px`,
              px: '0.3em',
              py: '0.25em',
              borderRadius: '999px',
              fontFamily: 'inherit',
              '&::before': {
                content: '""',
                position: 'absolute',
                top: `${(hauteur - CIBLE_PX) / 2}px`,
                bottom: `${(hauteur - CIBLE_PX) / 2}px`,
                left: i === 0 ? `${-debord}px` : 0,
                right: i === CODES.length - 1 ? `${-debord}px` : 0,
              },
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
                  height: '100%',
                  aspectRatio: '1',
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

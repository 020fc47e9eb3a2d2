/*
 * Builds the full theme by adding the looks of the toolkit's components to the base options that
 * the opening screen uses alone. The palette, type scale and page styles come from
 * `optionsThemeBase`, so a change there reaches both themes, while a component look set here is
 * absent from the opening theme. Language complements are merged last. The check box drawings are
 * made once, when the module loads, and shared by every theme built.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { createElement } from 'react';
import { avecAlpha, BLANC, Palette } from './palette';
import { optionsThemeBase, ROLES_TEXTE } from './themeBase';

/**
 * The same object as in themeBase, not a copy. The app bar and dialog titles below read it too, so
 * changing titleLarge or titleMedium there also changes them.
 */
export { ROLES_TEXTE };

const P = Palette;

// The check box as a rounded square: a 1.5 px grey border when unchecked, filled with the
// box's colour (red, grey when disabled) under a white check mark when checked.
const caseVide = createElement('span', { className: 'case-a-cocher' });
/**
 * Built with createElement because a .ts file cannot hold JSX. The transform shrinks the mark to
 * 75 % around the centre (12, 12): x = 21 becomes 12 + 0.75 × 9 = 18.75, which is about 14 px in
 * the 18 px drawing. The class names are the link to the MuiCheckbox styles below, so rename them
 * together. There, the checked rule must stay after the plain one: both are equally specific, and
 * the later one replaces the transparent fill with the box's current colour.
 */
const caseCochee = createElement(
  'span',
  { className: 'case-a-cocher case-a-cocher--cochee' },
  createElement(
    'svg',
    { viewBox: '0 0 24 24', width: 18, height: 18, 'aria-hidden': true },
    createElement('path', {
      d: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
      fill: BLANC,
      transform: 'translate(12 12) scale(0.75) translate(-12 -12)',
    }),
  ),
);

/**
 * The application's theme: light only, whatever the system's mode. `complements` (the
 * toolkit's texts of a language) are merged in the same pass.
 */
export function themeApplication(...complements: object[]): Theme {
  // A new object on each call, kept in a variable because it is spread twice: once for the
  // top-level options, once for `components`. Without the inner spread, the `components` key
  // written here would replace the base one, and the page's base styles and the mapping of text
  // roles to HTML tags would be lost.
  const base = optionsThemeBase();
  // The complements follow as further arguments, which createTheme deep-merges in order, so on a
  // shared key the last one wins. In the overrides a bare length is in pixels: borderRadius 12 is
  // 12 px, whereas in `sx` it would be multiplied by the theme's radius. Rule order matters for
  // outlined inputs: the error rule comes after the equally specific focus rule, so a focused
  // field in error keeps a 1 px error border, and hover excludes both states. Chips take their
  // selected background from aria-pressed or aria-selected, so a chip without either stays plain.
  return createTheme(
    {
      ...base,
      components: {
        ...base.components,
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
          styleOverrides: {
            root: {
              backgroundColor: BLANC,
              color: P.couleurEncre,
              backgroundImage: 'none',
              boxShadow: 'none',
              '& .MuiToolbar-root .MuiTypography-root': ROLES_TEXTE.titleLarge,
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: P.couleurFondClair,
              backgroundImage: 'none',
              margin: 0,
              borderRadius: 12,
            },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: {
              height: 'auto',
              padding: '8px 12px',
              borderRadius: 999,
              border: 'none',
              backgroundColor: P.couleurFondClair,
              '&[aria-pressed="true"], &[aria-selected="true"]': {
                backgroundColor: P.couleurFondAnthracite,
              },
            },
            label: { padding: 0, fontSize: 14, fontWeight: 600, color: P.couleurEncre },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: BLANC,
              borderRadius: 12,
              '& .MuiOutlinedInput-notchedOutline': {
                borderColor: P.couleurBordure,
                borderWidth: 1,
              },
              '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
                borderColor: P.couleurGris,
              },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: P.couleurAnthracite,
                borderWidth: 2,
              },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': {
                borderColor: P.couleurRougeErreur,
                borderWidth: 1,
              },
            },
            input: {
              padding: '14px 16px',
              '&::placeholder': { color: P.couleurGris, opacity: 1, fontSize: 16 },
            },
            // A gap of 4 on each side of a floating label.
            notchedOutline: { '& legend > span': { paddingLeft: 4, paddingRight: 4 } },
          },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: P.couleurFondNeutre, borderBottomWidth: 1 } },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              color: P.couleurGris,
              '&.Mui-checked': { color: BLANC },
              '&.Mui-checked + .MuiSwitch-track': {
                backgroundColor: P.couleurRouge,
                borderColor: P.couleurRouge,
                opacity: 1,
              },
            },
            track: {
              backgroundColor: P.couleurFondClair,
              border: `2px solid ${P.couleurGris}`,
              boxSizing: 'border-box',
              opacity: 1,
            },
          },
        },
        MuiCheckbox: {
          defaultProps: { icon: caseVide, checkedIcon: caseCochee },
          styleOverrides: {
            root: {
              color: P.couleurGris,
              '&.Mui-checked': { color: P.couleurRouge },
              '&.Mui-checked.Mui-disabled': { color: P.couleurGris },
              '& .case-a-cocher': {
                boxSizing: 'border-box',
                width: 18,
                height: 18,
                borderRadius: 4,
                border: `1.5px solid ${P.couleurGris}`,
                backgroundColor: 'transparent',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              },
              '& .case-a-cocher--cochee': {
                borderColor: 'currentColor',
                backgroundColor: 'currentColor',
              },
            },
          },
        },
        MuiRadio: {
          styleOverrides: {
            root: { color: P.couleurGris, '&.Mui-checked': { color: P.couleurRouge } },
          },
        },
        MuiSlider: {
          styleOverrides: {
            root: { color: P.couleurRouge },
            rail: { backgroundColor: P.couleurFondClair, opacity: 1 },
            thumb: {
              '&:hover, &.Mui-focusVisible, &.Mui-active': {
                boxShadow: `0 0 0 8px ${avecAlpha(P.couleurRouge, 0x22)}`,
              },
            },
          },
        },
        MuiDrawer: {
          styleOverrides: { paper: { backgroundColor: BLANC, backgroundImage: 'none' } },
        },
        MuiDialog: {
          styleOverrides: {
            paper: { backgroundColor: BLANC, backgroundImage: 'none', borderRadius: 16 },
          },
        },
        MuiDialogTitle: { styleOverrides: { root: ROLES_TEXTE.titleMedium } },
        MuiSnackbarContent: {
          styleOverrides: { root: { backgroundColor: P.couleurEncre, color: BLANC, fontSize: 14 } },
        },
        MuiListItemIcon: { styleOverrides: { root: { color: P.couleurAnthracite } } },
        MuiListItemButton: {
          styleOverrides: {
            root: { paddingLeft: 16, paddingRight: 16, paddingTop: 0, paddingBottom: 0 },
          },
        },
        MuiListItem: {
          styleOverrides: {
            root: { paddingLeft: 16, paddingRight: 16, paddingTop: 0, paddingBottom: 0 },
          },
        },
        MuiLinearProgress: {
          styleOverrides: {
            root: { backgroundColor: P.couleurFondClair },
            bar: { backgroundColor: P.couleurRouge },
          },
        },
        MuiCircularProgress: { defaultProps: { color: 'primary' } },
      },
    },
    ...complements,
  );
}

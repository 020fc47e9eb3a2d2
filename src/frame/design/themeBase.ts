import {
  createTheme,
  type Theme,
  type ThemeOptions,
  type TypographyStyle,
} from '@mui/material/styles';
import { BLANC, Palette } from './palette';

const P = Palette;
const BRICOLAGE = '"Bricolage Grotesque", sans-serif';

interface RolesTexte {
  headlineMedium: TypographyStyle;
  titleLarge: TypographyStyle;
  titleMedium: TypographyStyle;
  bodyLarge: TypographyStyle;
  bodyMedium: TypographyStyle;
  bodySmall: TypographyStyle;
  labelLarge: TypographyStyle;
}

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends RolesTexte {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<RolesTexte> {}
  interface Palette {
    surfaceContainerHighest: string;
    outline: string;
  }
  interface PaletteOptions {
    surfaceContainerHighest?: string;
    outline?: string;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineMedium: true;
    titleLarge: true;
    titleMedium: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
  }
}

/** The type-scale roles the application sets; the others keep the toolkit's. */
export const ROLES_TEXTE: RolesTexte = {
  headlineMedium: {
    fontFamily: BRICOLAGE,
    fontSize: 26,
    fontWeight: 800,
    lineHeight: 1.2,
    color: P.couleurEncre,
  },
  titleLarge: {
    fontFamily: BRICOLAGE,
    fontSize: 22,
    fontWeight: 700,
    lineHeight: 1.25,
    color: P.couleurEncre,
  },
  titleMedium: {
    fontFamily: BRICOLAGE,
    fontSize: 18,
    fontWeight: 700,
    lineHeight: 1.3,
    color: P.couleurEncre,
  },
  bodyLarge: { fontSize: 16, lineHeight: 1.45, color: P.couleurEncre },
  bodyMedium: { fontSize: 14, lineHeight: 1.45, color: P.couleurEncre },
  bodySmall: { fontSize: 12, lineHeight: 1.45, color: P.couleurGris },
  labelLarge: { fontSize: 16, fontWeight: 700 },
};

/**
 * What every theme of the application holds: the palette, the type scale and the page's base
 * styles. The opening screen draws with these alone; the toolkit components' own looks come
 * with the full theme, after the first frame.
 */
export function optionsThemeBase(): ThemeOptions {
  return {
    palette: {
      mode: 'light',
      primary: { main: P.couleurRouge, contrastText: BLANC },
      secondary: { main: P.couleurAnthracite, contrastText: BLANC },
      error: { main: P.couleurRougeErreur, contrastText: BLANC },
      background: { default: BLANC, paper: BLANC },
      text: { primary: P.couleurEncre, secondary: P.couleurGris },
      divider: P.couleurFondNeutre,
      surfaceContainerHighest: P.couleurFondClair,
      outline: P.couleurGris,
    },
    typography: {
      ...ROLES_TEXTE,
      // The toolkit's own roles that the type scale names.
      body1: ROLES_TEXTE.bodyLarge,
      body2: ROLES_TEXTE.bodyMedium,
      caption: ROLES_TEXTE.bodySmall,
      button: { ...ROLES_TEXTE.labelLarge, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: BLANC },
          '::selection': { backgroundColor: P.couleurFondRouge },
          'input, textarea': { caretColor: P.couleurRouge },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineMedium: 'h1',
            titleLarge: 'h2',
            titleMedium: 'h3',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
          },
        },
      },
    },
  };
}

/** The theme of the opening screen's first frames. */
export function themeOuverture(): Theme {
  return createTheme(optionsThemeBase());
}

/*
 * Checks the theme at two levels: the values in the object that themeApplication returns, and the
 * styles that toolkit components really get when rendered under it. The rendered tests matter
 * because an override can be present in the theme and still lose to a toolkit rule.
 */
import Checkbox from '@mui/material/Checkbox';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Palette } from './palette';
import { themeApplication } from './theme';

/**
 * Turns a six-digit hex colour into the rgb() form of computed styles: #2A2830 is cut at 1, 3 and
 * 5 into 2A, 28 and 30, giving rgb(42, 40, 48). A three-digit hex would not work.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('theme', () => {
  test('colour roles come from the palette, light whatever the system says', () => {
    const t = themeApplication();
    expect(t.palette.mode).toBe('light');
    expect(t.palette.primary).toMatchObject({
      main: Palette.couleurRouge,
      contrastText: '#FFFFFF',
    });
    expect(t.palette.secondary.main).toBe(Palette.couleurAnthracite);
    expect(t.palette.error.main).toBe(Palette.couleurRougeErreur);
    expect(t.palette.text.primary).toBe(Palette.couleurEncre);
    expect(t.palette.background.default).toBe('#FFFFFF');
    // This key and outline are not part of the toolkit's palette; the checks show that createTheme
    // carries them through.
    expect(t.palette.surfaceContainerHighest).toBe(Palette.couleurFondClair);
    expect(t.palette.outline).toBe(Palette.couleurGris);
  });

  test.each([
    ['headlineMedium', 26, 800, 1.2],
    ['titleLarge', 22, 700, 1.25],
    ['titleMedium', 18, 700, 1.3],
  ] as const)('%s is the heading font at %i, weight %i', (role, taille, graisse, interligne) => {
    const style = themeApplication().typography[role];
    expect(style).toMatchObject({ fontSize: taille, fontWeight: graisse, lineHeight: interligne });
    // Anchored at the start because the heading font must come first in the list, with the
    // fallback after it.
    expect(String(style.fontFamily)).toMatch(/^"Bricolage Grotesque"/);
  });

  test('body small is grey; the toolkit body roles follow the type scale', () => {
    const t = themeApplication();
    expect(t.typography.bodySmall).toMatchObject({ fontSize: 12, color: Palette.couleurGris });
    expect(t.typography.body1).toMatchObject({ fontSize: 16, lineHeight: 1.45 });
    expect(t.typography.body2).toMatchObject({ fontSize: 14, lineHeight: 1.45 });
  });

  test('the toolkit texts of a language merge in', () => {
    // Same shape as a toolkit language pack: default props placed under a component's name.
    const t = themeApplication({
      components: { MuiAlert: { defaultProps: { closeText: 'Fermer' } } },
    });
    expect(t.components?.MuiAlert?.defaultProps?.closeText).toBe('Fermer');
    // The card default comes from the application's own theme, so the merge added to the
    // components and did not replace them.
    expect(t.components?.MuiCard?.defaultProps?.elevation).toBe(0);
  });

  test('a role renders as its heading element with its style', () => {
    render(
      <ThemeProvider theme={themeApplication()}>
        <Typography variant="headlineMedium">Titre</Typography>
      </ThemeProvider>,
    );
    // Level 1 depends on the variant mapping in the theme; a custom variant without a mapping
    // would render as a span and not be found as a heading.
    const titre = screen.getByRole('heading', { level: 1, name: 'Titre' });
    expect(titre).toHaveStyle({
      fontSize: '26px',
      fontWeight: '800',
      color: rgb(Palette.couleurEncre),
    });
  });

  test('an off switch has a grey thumb on a light track with a grey outline', () => {
    const { container } = render(
      <ThemeProvider theme={themeApplication()}>
        <Switch />
      </ThemeProvider>,
    );
    const piste = container.querySelector('.MuiSwitch-track');
    const base = container.querySelector('.MuiSwitch-switchBase');
    expect(piste).toHaveStyle({ backgroundColor: rgb(Palette.couleurFondClair) });
    // One side is enough, since the theme sets the whole outline with a single border shorthand.
    expect(piste).toHaveStyle({ borderTopColor: rgb(Palette.couleurGris) });
    expect(base).toHaveStyle({ color: rgb(Palette.couleurGris) });
  });

  test('a disabled checked box is grey, an enabled one red', () => {
    // Both boxes are checked, so the disabled flag alone accounts for the difference in colour.
    render(
      <ThemeProvider theme={themeApplication()}>
        <Checkbox checked disabled slotProps={{ input: { 'aria-label': 'inactive' } }} />
        <Checkbox checked onChange={() => {}} slotProps={{ input: { 'aria-label': 'active' } }} />
      </ThemeProvider>,
    );
    // The label finds the input inside the component, but the colour is set on the root around it,
    // hence the climb with closest.
    const racine = (nom: string) => screen.getByLabelText(nom).closest('.MuiCheckbox-root');
    expect(racine('inactive')).toHaveStyle({ color: rgb(Palette.couleurGris) });
    expect(racine('active')).toHaveStyle({ color: rgb(Palette.couleurRouge) });
  });
});

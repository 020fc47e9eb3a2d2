/*
 * Checks that the palette's colour pairs contrast enough to be read. A hex colour becomes a
 * luminance, two luminances become a ratio, and the ratio is held against a minimum of 3 or 4.5.
 * The text pairs come from a table written by hand: nothing here renders the components, so a new
 * pairing in one of them has to be added to the table to be checked. The chip colours are instead
 * asked from the function the chips export. The last test measures the formula against known
 * ratios, since the other results rest on it.
 */
import { describe, expect, test } from 'vitest';
import { couleursPastille } from './components/Pastille';
import { BLANC, Palette as P } from './palette';

// Relative luminance and contrast ratio as the accessibility guidelines define them.
function luminance(hex: string): number {
  // The indices skip the `#` and take two digits per channel, so only the six-digit form works:
  // `#FFF` gives NaN for blue, which the zero defaults do not replace.
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The arguments can come in either order: the lighter one is put on top, so the ratio is never
 * below 1.
 */
function contraste(texte: string, fond: string): number {
  const [clair, sombre] = [luminance(texte), luminance(fond)].sort((a, b) => b - a);
  // The 0.05 keeps the division finite on black: white on black is 1.05 / 0.05 = 21.
  return ((clair ?? 0) + 0.05) / ((sombre ?? 0) + 0.05);
}

/** `dessus` at `opacite` over `dessous`, as the screen shows it. */
function surFond(dessus: string, opacite: number, dessous: string): string {
  // Each channel is mixed on its own: white at 0.2 over a channel of 0 gives 51, written `33`. The
  // padding keeps values under 16 at two digits, as `luminance` reads by position.
  const canal = (c: string, i: number) => parseInt(c.slice(i, i + 2), 16);
  return `#${[1, 3, 5]
    .map((i) => Math.round(canal(dessus, i) * opacite + canal(dessous, i) * (1 - opacite)))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

// Large text (18.66 px bold, 24 px regular) needs 3:1; everything else 4.5:1.
const NORMAL = 4.5;
const GRAND = 3;

// Every text colour over the surface it is drawn on, as the components pair them.
const PAIRES: [string, string, string, number][] = [
  ['body text', P.couleurEncre, BLANC, NORMAL],
  ['secondary text, hints, body small', P.couleurGris, BLANC, NORMAL],
  ['grey text in light boxes and cards', P.couleurGris, P.couleurFondClair, NORMAL],
  ['grey status badges', P.couleurGris, P.couleurFondNeutre, NORMAL],
  ['grey text of the customer-service card', P.couleurGris, P.couleurFondAnthracite, NORMAL],
  ['inactive tab labels and the search placeholder', P.couleurGris, BLANC, NORMAL],
  ['selected tab', P.couleurRougeFonce, P.couleurFondRouge, NORMAL],
  ['warnings and required marks', P.couleurRougeFonce, BLANC, NORMAL],
  ['warning in a light box', P.couleurRougeFonce, P.couleurFondClair, NORMAL],
  ['validation panel', P.couleurAnthracite, P.couleurFondAnthracite, NORMAL],
  ['availability', P.couleurVert, BLANC, NORMAL],
  ['availability on a card', P.couleurVert, P.couleurFondClair, NORMAL],
  ['published badge', P.couleurVert, P.couleurFondVert, NORMAL],
  ['under-review badge', P.couleurOcre, P.couleurFondClair, NORMAL],
  ['rejected badge', P.couleurRougeFonce, P.couleurFondRouge, NORMAL],
  ['featured badge', P.couleurEncre, P.couleurOr, NORMAL],
  ['data-saving badge', BLANC, P.couleurVert, NORMAL],
  ['main buttons (16, bold)', BLANC, P.couleurRouge, NORMAL],
  ['snack bar', BLANC, P.couleurEncre, NORMAL],
  ['error texts', P.couleurRougeErreur, BLANC, NORMAL],
  ['wordmark on the opening screen', P.couleurRouge, BLANC, GRAND],
  ['language switch on the red bar', BLANC, surFond(BLANC, 0.2, P.couleurRouge), GRAND],
  ['chosen language on the red bar', P.couleurRougeFonce, BLANC, NORMAL],
  ['menu button on the red bar', BLANC, P.couleurRouge, GRAND],
];

describe('chips', () => {
  const ACCENTS: [string, string][] = [
    ['charcoal', P.couleurAnthracite],
    ['red', P.couleurRouge],
  ];

  // A state told by colour alone needs the contrast of any other part of the interface.
  test.each(ACCENTS)('a selected %s chip stands out from an unselected one', (_nom, accent) => {
    const choisie = couleursPastille(true, accent);
    const libre = couleursPastille(false, accent);
    expect(contraste(choisie.fond, libre.fond)).toBeGreaterThanOrEqual(GRAND);
  });

  // Two accents in two states make four cases; each tuple starts with the name and the state
  // because the title consumes them in that order.
  test.each(
    ACCENTS.flatMap(([nom, accent]) => [true, false].map((s) => [nom, s, accent] as const)),
  )('a %s chip selected %s reads its label', (_nom, selectionnee, accent) => {
    const { fond, contenu } = couleursPastille(selectionnee, accent);
    expect(contraste(contenu, fond)).toBeGreaterThanOrEqual(NORMAL);
  });
});

describe('text contrast', () => {
  test.each(PAIRES)('%s reaches its ratio', (_nom, texte, fond, minimum) => {
    expect(contraste(texte, fond)).toBeGreaterThanOrEqual(minimum);
  });

  test('the ratio is the guidelines’ one', () => {
    expect(contraste('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // This grey falls just short of 4.5, so a small slip in the formula would show here.
    expect(contraste('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });
});

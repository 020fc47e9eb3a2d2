// The application's colours. No screen uses a colour outside this set (plus white, black and
// transparency where a component says so).
export const Palette = {
  couleurRouge: '#E21F2D',
  couleurRougeFonce: '#C4162A',
  couleurRougeErreur: '#A8201A',
  couleurEncre: '#1D1B1E',
  couleurAnthracite: '#2A2830',
  // Secondary text on every light surface: dark enough for 4.5:1 on the darkest of them.
  couleurGris: '#6E6967',
  couleurFondClair: '#F6F3F2',
  couleurFondNeutre: '#EDEAE8',
  couleurFondAnthracite: '#EEEDF1',
  couleurFondRouge: '#FDEBEC',
  couleurVert: '#2E7D51',
  // Light enough for the green badge text to reach 4.5:1.
  couleurFondVert: '#EBF5EF',
  couleurOr: '#D9A32B',
  couleurRose: '#F2949B',
  couleurBordure: '#D9D4D1',
  couleurOcre: '#8A6511',
} as const;

export type CouleurPalette = (typeof Palette)[keyof typeof Palette];

export const BLANC = '#FFFFFF';

/** The colour with its alpha set to `opacite` (0 to 1), as a CSS colour. */
export function avecOpacite(couleur: string, opacite: number): string {
  const hex = couleur.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacite})`;
}

/** Alpha given on the 0-255 scale (0x26 = 38). */
export function avecAlpha(couleur: string, alpha255: number): string {
  return avecOpacite(couleur, alpha255 / 255);
}

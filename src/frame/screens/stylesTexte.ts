import { Palette } from '../design/palette';

// The type-scale roles the first-launch pages use, as the theme gives them.
const BRICOLAGE = '"Bricolage Grotesque", sans-serif';

export const TITRE_TITRE_MOYEN = {
  fontFamily: BRICOLAGE,
  fontSize: 18,
  fontWeight: 700,
  lineHeight: 1.3,
  color: Palette.couleurEncre,
} as const;

export const TITRE_GRAND_MOYEN = {
  fontFamily: BRICOLAGE,
  fontSize: 26,
  fontWeight: 800,
  lineHeight: 1.2,
  color: Palette.couleurEncre,
} as const;

export const CORPS_GRAND = { fontSize: 16, lineHeight: 1.45 } as const;

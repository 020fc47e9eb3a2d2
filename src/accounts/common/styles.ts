import { Palette } from '../../frame';

export const POLICE_TITRES = '"Bricolage Grotesque"';

export const styleTitreEtape = {
  m: 0,
  fontFamily: POLICE_TITRES,
  fontSize: '24px',
  fontWeight: 700,
  lineHeight: 1.2,
  color: Palette.couleurEncre,
} as const;

export const styleLigneGrise = {
  m: 0,
  fontSize: '14px',
  lineHeight: 1.4,
  color: Palette.couleurGris,
} as const;

/** A bordered input; the padding sits on the input itself, so that the whole box takes the tap. */
export const styleChampSaisie = {
  px: '14px',
  '& .MuiInputBase-input': { py: '12px', minHeight: '24px' },
  borderRadius: '12px',
  border: `1.5px solid ${Palette.couleurBordure}`,
  fontSize: '16px',
  '&.Mui-focused': { borderColor: Palette.couleurAnthracite },
} as const;

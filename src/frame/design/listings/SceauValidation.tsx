/*
 * Draws a rosette followed by the validation date, both sized from one number so that they stay in
 * proportion. In a narrow row the text is cut with an ellipsis.
 */
import { styled } from '@mui/material/styles';
import { formaterDate, useTextes } from '../../../core';
import { Rosace } from '../artwork/Rosace';
import { Palette } from '../palette';
import { pxEnRem } from '../tailleTexte';

const Sceau = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  minWidth: 0,
  maxWidth: '100%',
});
const Texte = styled('span')({
  marginLeft: 6,
  minWidth: 0,
  color: Palette.couleurAnthracite,
  fontWeight: 700,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** "Validée le 3 mars": the line that says a listing was validated on site. */
export function SceauValidation({ date, taille }: { date: Date; taille: number }) {
  const t = useTextes();
  // A `taille` of 12, as on the compact card, gives a rosette of 14 and text of 11.
  return (
    <Sceau>
      <Rosace taille={taille + 2} decore={false} />
      <Texte style={{ fontSize: pxEnRem(taille - 1) }}>
        {t.choisir('Validée le ', 'Validated on ')}
        {formaterDate(t, date)}
      </Texte>
    </Sceau>
  );
}

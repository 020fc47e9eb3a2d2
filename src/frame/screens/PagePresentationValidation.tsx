/*
 * Builds the first page as an illustration, a title, a paragraph and a sample of the validation
 * panel, stacked in the scrolling column. The panel is the same component that lives with the
 * listings' design, here given a date from the clock rather than from a listing. Tapping it opens
 * the validation sheet through the router, and the page itself does nothing more.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTextes } from '../../core';
import { IllustrationScene } from '../design/artwork/IllustrationScene';
import { afficherFeuilleValidation } from '../design/states/afficherFeuilleValidation';
import { EncartValidation } from '../design/listings/EncartValidation';
import { Palette } from '../design/palette';
import { useRouteur } from '../routing/useRouteur';
import { ColonneDefilante } from './ColonneDefilante';
import { CORPS_GRAND, TITRE_GRAND_MOYEN } from './stylesTexte';

/** First page of the presentation: every listing is validated on site. */
export function PagePresentationValidation() {
  const t = useTextes();
  // Needed for the sheet alone; moving to the next page belongs to the pager around this one.
  const routeur = useRouteur();
  // The panel is dated with the moment the page was first shown.
  const [maintenant] = useState(() => new Date());
  return (
    <ColonneDefilante>
      <Box sx={{ bgcolor: Palette.couleurFondClair, borderRadius: '12px', overflow: 'hidden' }}>
        <IllustrationScene scene="cour" hauteur={190} />
      </Box>
      <Box component="h1" sx={{ ...TITRE_GRAND_MOYEN, m: 0, mt: '24px' }}>
        {t.choisir(
          "Chaque offre est validée sur place avant d'être publiée",
          'Every listing is validated on site before it is published',
        )}
      </Box>
      <Box component="p" sx={{ ...CORPS_GRAND, color: Palette.couleurGris, m: 0, mt: '12px' }}>
        {t.choisir(
          "Quelqu'un de l'équipe se déplace et visite le logement. La date de son passage est affichée sur l'offre.",
          'Someone from the team goes and visits the home. The date of the visit is shown on the listing.',
        )}
      </Box>
      <Box sx={{ mt: '20px' }}>
        <EncartValidation
          date={maintenant}
          surTap={() => void afficherFeuilleValidation(routeur)}
        />
      </Box>
    </ColonneDefilante>
  );
}

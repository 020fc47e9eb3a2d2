/*
 * Draws the sheet's content: a rosette beside the heading, the explanation, and a full-width close
 * button. It holds no state and knows nothing of the router; the button runs the fermer callback,
 * and whoever opened the sheet decides what closing means.
 */
import Box from '@mui/material/Box';
import { useTextes } from '../../../core';
import { Rosace } from '../artwork/Rosace';
import { BoutonSecondaire } from '../components/BoutonSecondaire';
import { Palette } from '../palette';

/** The content of the sheet on what the on-site validation of a listing covers. */
export function FeuilleValidation({ fermer }: { fermer: () => void }) {
  // choisir takes the French text first and the English second; swapping the two arguments would
  // show the wrong language without a type error.
  const t = useTextes();
  // In the header row the heading takes the width left by the 40px rosette. Its minWidth of 0 lets
  // it shrink and wrap there, where a flex item would otherwise refuse to go below its content's
  // minimum width.
  return (
    <Box
      sx={{
        px: '16px',
        pt: 0,
        pb: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <Rosace taille={40} decore />
        <Box
          component="h2"
          sx={{
            m: 0,
            ml: '12px',
            flex: 1,
            minWidth: 0,
            fontFamily: '"Bricolage Grotesque"',
            fontSize: '18px',
            fontWeight: 700,
            lineHeight: 1.3,
            color: Palette.couleurEncre,
          }}
        >
          {t.choisir('Ce que couvre la validation', 'What the validation covers')}
        </Box>
      </Box>
      <Box
        component="p"
        sx={{ m: 0, mt: '12px', fontSize: '16px', lineHeight: 1.45, color: Palette.couleurEncre }}
      >
        {t.choisir(
          "Un membre de l'équipe s'est rendu sur place, a constaté que le bien existe et correspond à l'annonce, puis l'admin l'a publiée. La date est celle du passage.",
          'A team member went on site, confirmed that the property exists and matches the listing, then the admin published it. The date is that of the visit.',
        )}
      </Box>
      <Box sx={{ mt: '16px', width: '100%' }}>
        <BoutonSecondaire
          libelle={t.choisir('Fermer', 'Close')}
          action={fermer}
          couleur={Palette.couleurAnthracite}
        />
      </Box>
    </Box>
  );
}

/*
 * Renders a static reminder card: a pin icon in a circle beside a text that says the phone's
 * position becomes the property's. The card holds no state and has no actions; its one variation
 * is the extra paragraph driven by the prop.
 */
import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import { useTextes } from '../../core';
import { BLANC, Palette } from '../../frame';
import { styleTexte } from './styles';

/** The reminder that a property is added while standing at it. */
export function CarteSurPlace({ sansCompte }: { sansCompte: boolean }) {
  // Both texts go through this one object, so each `choisir` call needs its French wording first
  // and its English wording second.
  const t = useTextes();
  // Without an account, a second paragraph explains how the city is found and when the number is
  // asked; with one, just the first sentence shows. The icon circle must not shrink, while the
  // text column may, so long sentences wrap beside it on narrow screens.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        alignItems: 'flex-start',
        p: '14px',
        borderRadius: '16px',
        bgcolor: Palette.couleurFondRouge,
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: BLANC,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Place sx={{ color: Palette.couleurRouge }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box component="p" sx={{ ...styleTexte, fontWeight: 600 }}>
          {t.choisir(
            'Vous devez être sur place : la position de votre téléphone devient celle du bien.',
            "You must be on site: your phone's position becomes the property's.",
          )}
        </Box>
        {sansCompte && (
          <Box component="p" sx={{ ...styleTexte, mt: '6px' }}>
            {t.choisir(
              "La ville est déduite de votre position. Votre numéro n'est demandé qu'à la fin, à l'étape « Comment vous contacter ? ».",
              'The city is deduced from your position. Your number is only asked at the end, at the “How to contact you?” step.',
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

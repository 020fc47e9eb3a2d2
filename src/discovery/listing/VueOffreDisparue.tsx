/*
 * Tells the seeker that the listing is gone and offers a single button that goes back through the
 * router. The detail screen shows it instead of the general error view when estOffreDisparue
 * recognises the error, including when a background refresh finds that a displayed copy no longer
 * exists.
 */
import Box from '@mui/material/Box';
import { SceneIllustration, useTextes } from '../../core';
import { BoutonSecondaire, EtatIllustre, Palette, useRouteur } from '../../frame';

/** A listing the service no longer has: nothing to retry, the seeker goes back. */
export function VueOffreDisparue() {
  const t = useTextes();
  const routeur = useRouteur();
  return (
    <EtatIllustre
      scene={SceneIllustration.calme}
      titre={t.choisir(
        "Cette offre n'est plus disponible.",
        'This listing is no longer available.',
      )}
      message={t.choisir(
        'Elle a pu être louée, vendue ou retirée par son promoteur.',
        'It may have been let, sold or withdrawn by its promoter.',
      )}
      action={
        <Box sx={{ width: '100%' }}>
          <BoutonSecondaire
            libelle={t.choisir('Retour', 'Back')}
            couleur={Palette.couleurAnthracite}
            action={() => routeur.revenir()}
          />
        </Box>
      }
    />
  );
}

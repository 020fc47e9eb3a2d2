/*
 * Shows a filled or an outlined heart depending on whether the offer's id is in the favourites
 * set. Both versions call the same toggle, and the button holds no state of its own.
 */
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useEtat, useConteneur, useTextes, type Offre } from '../../core';
import { Palette } from '../../frame';
import { basculerFavori, fournisseurIdsFavoris } from '../favourites/favoris';
import { BoutonRondFiche } from './BoutonRondFiche';

/** The favourite heart of the detail's header; it follows the favourites set by itself. */
export function BoutonFavoriFiche({ offre }: { offre: Offre }) {
  const t = useTextes();
  const conteneur = useConteneur();
  const ids = useEtat(fournisseurIdsFavoris);
  // While the set is loading or has failed, the offer counts as not a favourite and the outlined
  // heart shows.
  const favori = ids.etat === 'valeur' && ids.valeur.has(offre.id);
  return favori ? (
    <BoutonRondFiche
      icone={Favorite}
      couleurIcone={Palette.couleurRouge}
      libelle={t.choisir('Retirer des favoris', 'Remove from favourites')}
      action={() => void basculerFavori(conteneur, offre)}
    />
  ) : (
    <BoutonRondFiche
      icone={FavoriteBorder}
      libelle={t.choisir('Ajouter aux favoris', 'Add to favourites')}
      action={() => void basculerFavori(conteneur, offre)}
    />
  );
}

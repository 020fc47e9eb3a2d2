/*
 * Shows one listing by following the state of its shared atom: skeletons while it loads, an error
 * view when it fails, then the body with a contact bar. A value that carries a storage date is a
 * stored copy, and the effect asks for a fresh one through rafraichirCopie. The answer comes back
 * through the same atom, so the screen redraws without handling a result itself.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { fournisseurEnLigne, useConteneur, useEtat, useTextes } from '../../core';
import {
  BarreActionBas,
  BLANC,
  BlocSquelette,
  BoutonPrincipal,
  Palette,
  useRouteur,
  VueErreur,
  type ArgumentsEcrans,
} from '../../frame';
import { CorpsFicheOffre } from './CorpsFicheOffre';
import { ouvrirFeuilleContact } from './ouvrirFeuilleContact';
import {
  fournisseurFicheOffre,
  rafraichirCopie,
  rechargerFicheOffre,
} from './fournisseurFicheOffre';
import { HAUTEUR_PHOTOS } from './EnTetePhotos';
import { estOffreDisparue } from './reglesFiche';
import { VueOffreDisparue } from './VueOffreDisparue';

/** The listing detail; "/offres/:id". */
export function EcranFicheOffre({ id }: ArgumentsEcrans['EcranFicheOffre']) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const etat = useEtat(fournisseurFicheOffre(id));
  const enLigne = useEtat(fournisseurEnLigne);
  // Still loading or failed connectivity counts as offline, so no refresh starts on a guess.
  const estEnLigne = enLigne.etat === 'valeur' && enLigne.valeur;
  const copie = etat.etat === 'valeur' && etat.valeur[1] !== undefined;

  // A copy read offline is asked again once the network is there: when the detail opens again
  // and when the phone comes back online while it shows.
  useEffect(() => {
    // The result can be ignored: a fresh listing clears the date, which turns copie false and ends
    // the cycle. If the copy is kept, no dependency changes, so the next attempt waits for the
    // network to drop and return or for the screen to reopen.
    if (copie && estEnLigne) void rafraichirCopie(conteneur, id);
  }, [copie, estEnLigne, conteneur, id]);

  // Also reached on a retry, since rechargerFicheOffre puts a new promise in the atom; the
  // background refresh never comes through here.
  if (etat.etat === 'chargement')
    return (
      <Box aria-busy sx={{ display: 'flex', flexDirection: 'column', backgroundColor: BLANC }}>
        <BlocSquelette hauteur={HAUTEUR_PHOTOS} rayon={0} />
        <BlocSquelette hauteur={24} largeur={180} rayon={6} marge={{ gauche: 16, haut: 16 }} />
        <BlocSquelette hauteur={72} rayon={12} marge={{ gauche: 16, haut: 16, droite: 16 }} />
        <BlocSquelette hauteur={120} rayon={12} marge={{ gauche: 16, haut: 12, droite: 16 }} />
      </Box>
    );
  if (etat.etat === 'erreur')
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {estOffreDisparue(etat.erreur) ? (
          <VueOffreDisparue />
        ) : (
          <VueErreur erreur={etat.erreur} reessayer={() => rechargerFicheOffre(conteneur, id)} />
        )}
      </Box>
    );

  // Only the loaded state is left after the two returns above.
  const [offre, lueEnCacheLe] = etat.valeur;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: BLANC }}>
      <CorpsFicheOffre offre={offre} lueEnCacheLe={lueEnCacheLe} />
      <BarreActionBas>
        <BoutonPrincipal
          couleur={Palette.couleurRouge}
          libelle={
            offre.canalContact === 'masque'
              ? t.choisir('Être mis en relation', 'Ask for a call-back')
              : t.choisir('Contacter', 'Contact')
          }
          action={() => void ouvrirFeuilleContact(routeur, offre)}
        />
      </BarreActionBas>
    </Box>
  );
}

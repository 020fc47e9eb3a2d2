import {
  fournisseurCompteActif,
  fournisseurDepotApi,
  useAtomValue,
  useEtat,
  type ObjetJson,
} from '../../core';
import { affichageDe, type Affichage } from '../common/derniereValeur';
import { dernierProfilCharge, fournisseurProfil } from './profil';

/** The profile to show: a reload running or failed (offline after a change) keeps the one read before. */
export function useAffichageProfil(): Affichage<ObjetJson> {
  const depot = useAtomValue(fournisseurDepotApi);
  const etat = useEtat(fournisseurProfil);
  const compte = useEtat(fournisseurCompteActif);
  return affichageDe(
    etat,
    dernierProfilCharge(depot, compte.etat === 'valeur' ? compte.valeur?.utilisateurId : undefined),
  );
}

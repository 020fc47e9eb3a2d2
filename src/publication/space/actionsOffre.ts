// The promoter's actions on one listing. Each goes through the offline queue: none back means
// the write was stored and will be sent by itself.
import { cheminApi, type DepotApi, type ObjetJson } from '../../core';

function envoyer(depot: DepotApi, id: string, action: string): Promise<ObjetJson | undefined> {
  return depot.lireFileAttente().envoyerOuMettreEnAttente('POST', cheminApi('offres', id, action));
}

export const retirerOffre = (depot: DepotApi, id: string) => envoyer(depot, id, 'retirer');

export const confirmerDisponibilite = (depot: DepotApi, id: string) =>
  envoyer(depot, id, 'confirmer-disponibilite');

export const demanderMiseEnAvant = (depot: DepotApi, id: string) =>
  envoyer(depot, id, 'mise-en-avant');

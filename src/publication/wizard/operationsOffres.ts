// The listing writes (through the offline queue: a write without reply is stored and counts as
// done) and the reads of the promoter's own listings (network only).
import {
  cheminApi,
  ErreurDecodage,
  Offre,
  type DepotApi,
  type Json,
  type ObjetJson,
} from '../../core';

/** POST /offres; none when the queue stored it. */
export function creerOffre(depot: DepotApi, charge: ObjetJson): Promise<ObjetJson | undefined> {
  return depot.lireFileAttente().envoyerOuMettreEnAttente('POST', '/offres', { corps: charge });
}

/** POST /offres/<id>/soumettre, without body. */
export function soumettreOffre(depot: DepotApi, id: string): Promise<ObjetJson | undefined> {
  return depot
    .lireFileAttente()
    .envoyerOuMettreEnAttente('POST', cheminApi('offres', id, 'soumettre'));
}

/** PATCH /offres/<id>. */
export function modifierOffre(
  depot: DepotApi,
  id: string,
  corps: ObjetJson,
): Promise<ObjetJson | undefined> {
  return depot
    .lireFileAttente()
    .envoyerOuMettreEnAttente('PATCH', cheminApi('offres', id), { corps });
}

/** GET /mes-offres: every listing of the active account, as the service orders them. */
export async function chargerMesOffres(depot: DepotApi): Promise<Offre[]> {
  const reponse = await depot.lireClientApi().lire<Json>('/mes-offres');
  if (!Array.isArray(reponse)) throw new ErreurDecodage('"/mes-offres": expected a list');
  return reponse.map((o) => Offre.depuisJson(o));
}

/** GET /mes-offres/<id>. */
export async function chargerMonOffre(depot: DepotApi, id: string): Promise<Offre> {
  return Offre.depuisJson(await depot.lireClientApi().lire<Json>(cheminApi('mes-offres', id)));
}

/** DELETE /offres/<id>, sent at once. */
export function supprimerOffre(depot: DepotApi, id: string): Promise<ObjetJson> {
  return depot
    .lireClientApi()
    .ecrire<ObjetJson>('DELETE', cheminApi('offres', id), depot.nouvelleCleIdempotence());
}

/** The payload of an update: the creation's, less "id". */
export function sansId(charge: ObjetJson): ObjetJson {
  const { id: _id, ...reste } = charge;
  return reste;
}

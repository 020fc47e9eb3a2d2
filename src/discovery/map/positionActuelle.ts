import { fournisseurSurchargeable, type Conteneur } from '../../core';
import {
  geolocalisationPlateforme,
  type Coordonnees,
  type Geolocalisation,
} from '../../platform/geolocalisation';

/** The seeker-side time limit of one fix. */
export const DELAI_POSITION_MS = 12_000;

/** The phone's geolocation (tests put a fake in its place). */
export const fournisseurGeolocalisation = fournisseurSurchargeable<Geolocalisation>(() =>
  geolocalisationPlateforme(),
);

/**
 * The phone's position, or none: none when the service is off or the permission is refused,
 * the last known fix when a fresh one cannot be had in time.
 */
export async function positionDepuis(g: Geolocalisation): Promise<Coordonnees | undefined> {
  try {
    if (!(await g.serviceActive())) return undefined;
    let permission = await g.verifierPermission();
    if (permission === 'refusee') permission = await g.demanderPermission();
    if (permission !== 'accordee') return undefined;
  } catch {
    return undefined;
  }
  const coordonnees = (f: Coordonnees | undefined) =>
    f && { latitude: f.latitude, longitude: f.longitude };
  try {
    return coordonnees(
      await g.positionUnique({ precision: 'moyenne', delaiMs: DELAI_POSITION_MS }),
    );
  } catch {
    try {
      return coordonnees(await g.derniereConnue());
    } catch {
      return undefined;
    }
  }
}

export function positionActuelle(conteneur: Conteneur): Promise<Coordonnees | undefined> {
  return positionDepuis(conteneur.get(fournisseurGeolocalisation));
}

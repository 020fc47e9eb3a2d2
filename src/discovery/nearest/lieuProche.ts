import { ErreurDecodage, estObjetJson, type ObjetJson } from '../../core';

/** The nearest place known to the service: always a city, sometimes a neighbourhood. */
export interface LieuProche {
  readonly ville: string;
  readonly quartierId?: string | undefined;
  readonly quartierNom?: string | undefined;
  /** From the position to that neighbourhood, whole metres. */
  readonly distanceM?: number | undefined;
}

/** Reads the reply of "/villes/proche"; a reply without a text "ville" is refused. */
export function lireLieuProche(o: ObjetJson): LieuProche {
  const ville = o.ville;
  if (typeof ville !== 'string') throw new ErreurDecodage('"ville": expected text');
  const q = o.quartier;
  const texte = (x: unknown) => (typeof x === 'string' ? x : undefined);
  const d = o.distance_m;
  return {
    ville,
    quartierId: estObjetJson(q) ? texte(q.id) : undefined,
    quartierNom: estObjetJson(q) ? texte(q.nom) : undefined,
    distanceM: typeof d === 'number' && Number.isFinite(d) ? Math.round(d) : undefined,
  };
}

/** Coordinates as the service expects them: exactly six decimals. */
export const texteCoordonnee = (x: number): string => x.toFixed(6);

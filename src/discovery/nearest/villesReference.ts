// The cities the phone knows without the network: the nearest one names the city of a position
// when the service cannot.

export interface VilleReference {
  readonly nom: string;
  readonly latitude: number;
  readonly longitude: number;
}

const v = (nom: string, latitude: number, longitude: number): VilleReference => ({
  nom,
  latitude,
  longitude,
});

/** In this order: on equal distance the earlier city wins. */
export const VILLES_REFERENCE: readonly VilleReference[] = Object.freeze([
  v('Yaoundé', 3.848, 11.5021),
  v('Douala', 4.0511, 9.7679),
  v('Bafoussam', 5.4737, 10.4179),
  v('Bamenda', 5.9631, 10.1591),
  v('Garoua', 9.3017, 13.3921),
  v('Maroua', 10.591, 14.3159),
  v('Ngaoundéré', 7.3167, 13.5833),
  v('Bertoua', 4.5772, 13.6846),
  v('Ebolowa', 2.9, 11.15),
  v('Buea', 4.1527, 9.241),
  v('Limbe', 4.0186, 9.2053),
  v('Kribi', 2.9405, 9.91),
  v('Kumba', 4.6363, 9.4469),
  v('Edéa', 3.8, 10.1333),
  v('Dschang', 5.45, 10.05),
  v('Foumban', 5.7167, 10.9),
  v('Nkongsamba', 4.9547, 9.9404),
  v('Bafang', 5.15, 10.1833),
  v('Mbalmayo', 3.5167, 11.5),
  v('Sangmélima', 2.9333, 11.9833),
  v('Kousséri', 12.0769, 15.0306),
  v('Bafia', 4.75, 11.2333),
  v('Mbouda', 5.6264, 10.2542),
  v('Loum', 4.7182, 9.7354),
  v('Tiko', 4.075, 9.36),
  v('Kumbo', 6.2, 10.6667),
  v('Yokadouma', 3.5167, 15.05),
  v('Abong-Mbang', 3.9833, 13.1833),
  v('Meiganga', 6.5167, 14.3),
  v('Guider', 9.9333, 13.95),
  v('Mokolo', 10.74, 13.8),
  v('Kaélé', 10.1, 14.45),
  v('Batouri', 4.4333, 14.3667),
  v('Wum', 6.3833, 10.0667),
  v('Nanga-Eboko', 4.6833, 12.3667),
  v('Obala', 4.1667, 11.5333),
  v('Mfou', 3.7167, 11.6333),
  v('Soa', 3.95, 11.6),
  v('Akonolinga', 3.7667, 12.25),
  v('Eséka', 3.65, 10.7667),
  v('Ambam', 2.3833, 11.2833),
  v('Mamfe', 5.75, 9.3),
  v('Bangangté', 5.1333, 10.5167),
  v('Foumbot', 5.5, 10.6333),
  v('Melong', 5.1167, 9.95),
  v('Manjo', 4.85, 9.8167),
  v('Yabassi', 4.45, 9.9667),
  v('Dibombari', 4.1833, 9.65),
  v('Nkoteng', 4.5167, 12.0333),
]);

const RADIANS = Math.PI / 180;
/** Twice an Earth radius of 6 371 km. */
const DIAMETRE_TERRE_M = 12_742_000;

/** Great-circle distance in metres between two points given in degrees. */
export function distanceHaversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p1 = lat1 * RADIANS;
  const p2 = lat2 * RADIANS;
  const dLat = (lat2 - lat1) * RADIANS;
  const dLon = (lon2 - lon1) * RADIANS;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dLon / 2) ** 2;
  return DIAMETRE_TERRE_M * Math.asin(Math.sqrt(a));
}

/**
 * The nearest city of the table, the earlier one on equal distance; the first (Yaoundé) when
 * no distance can be had (an invalid point).
 */
export function villeLaPlusProche(
  latitude: number,
  longitude: number,
  villes: readonly VilleReference[] = VILLES_REFERENCE,
): VilleReference {
  let meilleure = villes[0]!;
  let distance = Infinity;
  for (const ville of villes) {
    const d = distanceHaversine(latitude, longitude, ville.latitude, ville.longitude);
    if (d < distance) {
      meilleure = ville;
      distance = d;
    }
  }
  return meilleure;
}

// The nearest place of a position: the nearest seeded neighbourhood within 30 km, else only the
// city of the nearest one; nothing outside Cameroon.
import type { EtatService } from '../etat';
import { erreur, json } from '../http';
import type { Routeur } from '../routeur';

export const RAYON_QUARTIER_M = 30_000;

// A generous box around the country.
const CAMEROUN = { latMin: 1.6, latMax: 13.1, lonMin: 8.4, lonMax: 16.2 };

/**
 * Haversine distance in metres; 12,742,000 is the Earth's diameter, twice the mean radius of
 * 6,371,000.
 */
function distanceM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lon2 - lon1) * r) / 2) ** 2;
  return 12_742_000 * Math.asin(Math.sqrt(a));
}

function nombre(texte: string | null): number | undefined {
  // Number('') is 0, so without this test a blank coordinate would pass for a real one.
  if (texte === null || texte.trim() === '') return undefined;
  const n = Number(texte);
  return Number.isFinite(n) ? n : undefined;
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.get('/villes/proche', (req) => {
    const lat = nombre(req.requete.get('lat'));
    const lon = nombre(req.requete.get('lon'));
    if (lat === undefined || lon === undefined)
      return erreur(400, 'REQUETE_INVALIDE', 'Les paramètres lat et lon sont requis.');
    // Tested before the search, which would find a nearest neighbourhood however far away the
    // position is. The limits themselves are inside.
    if (
      lat < CAMEROUN.latMin ||
      lat > CAMEROUN.latMax ||
      lon < CAMEROUN.lonMin ||
      lon > CAMEROUN.lonMax
    )
      return erreur(404, 'HORS_ZONE', 'Position hors de la zone couverte.');
    let proche: { q: (typeof etat.donnees.quartiers)[number]; d: number } | undefined;
    for (const q of etat.donnees.quartiers) {
      const d = distanceM(lat, lon, q.lat, q.lon);
      // The strict comparison keeps the first neighbourhood in the data when two are equally near.
      if (!proche || d < proche.d) proche = { q, d };
    }
    // Reached only when there are no neighbourhoods at all.
    if (!proche) return erreur(404, 'HORS_ZONE', 'Position hors de la zone couverte.');
    // At exactly 30,000 m the neighbourhood is still named; at 31,000 m only its city is given.
    if (proche.d > RAYON_QUARTIER_M) return json(200, { ville: proche.q.ville });
    return json(200, {
      ville: proche.q.ville,
      quartier: { id: proche.q.id, nom: proche.q.nom },
      distance_m: Math.round(proche.d),
    });
  });
}

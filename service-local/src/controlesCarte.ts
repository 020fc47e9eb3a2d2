// Test controls of the map: tile faults and their count, a dense set of listings, the box cap.
import { extra, type EtatService } from './etat';
import { json, type ReponseService } from './http';
import type { OffreStockee } from './typesGraine';
import { plafondCarte } from './routes/rechercheOffres';
import type { Routeur } from './routeur';

/** How many tile requests the service received since the last reset. */
export function compteurTuiles(etat: EtatService): { nombre: number } {
  return extra(etat, 'compteurTuiles', () => ({ nombre: 0 }));
}

export function estCheminTuile(chemin: string): boolean {
  return chemin.startsWith('/tuiles/');
}

/** Counts a tile request; the faults set on "/tuiles/..." apply to it like to /v1 paths. */
export function compterTuile(etat: EtatService): void {
  compteurTuiles(etat).nombre++;
}

/** mulberry32, as the seed uses. */
function aleatoire(graine: number): () => number {
  let a = graine >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `nombre` published listings spread within `rayon` degrees of a point, copies of the seeded
 * ones with fresh ids and positions.
 */
export function ajouterOffresDenses(
  etat: EtatService,
  options: { lat: number; lon: number; nombre: number; rayon: number },
): number {
  const modeles = [...etat.donnees.offres.values()].filter((o) => o.json.statut === 'PUBLIEE');
  const hasard = aleatoire(Math.round(options.lat * 1000 + options.lon * 10 + options.nombre));
  for (let i = 0; i < options.nombre; i++) {
    const modele = modeles[i % modeles.length]!;
    const id = `dense-${etat.donnees.offres.size + 1}`;
    const copie: OffreStockee = { ...modele, json: structuredClone(modele.json) };
    copie.json.id = id;
    copie.json.a_la_une = false;
    copie.json.latitude = Number((options.lat + (hasard() * 2 - 1) * options.rayon).toFixed(6));
    copie.json.longitude = Number((options.lon + (hasard() * 2 - 1) * options.rayon).toFixed(6));
    copie.json.medias = (copie.json.medias as Record<string, unknown>[]).map((m) => ({ ...m }));
    etat.donnees.offres.set(id, copie);
  }
  return options.nombre;
}

const nombreDe = (v: unknown, defaut: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : defaut;

export function enregistrerControles(r: Routeur, etat: EtatService): void {
  r.get('/__controle/tuiles', () => json(200, compteurTuiles(etat)));
  r.post('/__controle/offres-denses', (req): ReponseService => {
    const c = (req.corps ?? {}) as Record<string, unknown>;
    const ajoutees = ajouterOffresDenses(etat, {
      lat: nombreDe(c.lat, 3.848),
      lon: nombreDe(c.lon, 11.5021),
      nombre: Math.min(10_000, Math.max(0, Math.trunc(nombreDe(c.nombre, 2000)))),
      rayon: nombreDe(c.rayon, 0.02),
    });
    return json(200, { ajoutees });
  });
  r.post('/__controle/plafond-carte', (req): ReponseService => {
    const c = (req.corps ?? {}) as Record<string, unknown>;
    plafondCarte(etat).valeur = Math.max(0, Math.trunc(nombreDe(c.plafond, 300)));
    return json(200, { plafond: plafondCarte(etat).valeur });
  });
}

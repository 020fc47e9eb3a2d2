// Media and map tiles, outside /v1 like a storage bucket and a tile server would be.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { ReponseService } from '../http';
import { photoBien, tuile } from '../images';
import type { Routeur } from '../routeur';

const cache = new Map<string, Buffer>();

function image(cle: string, fabriquer: () => Buffer): ReponseService {
  let contenu = cache.get(cle);
  if (!contenu) {
    contenu = fabriquer();
    cache.set(cle, contenu);
  }
  return {
    statut: 200,
    brut: contenu,
    entetes: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
  };
}

function graine(id: string): number {
  let h = 2166136261;
  for (const c of id) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const MOTIF_IMAGE = /^[a-z0-9-]+$/;

export function enregistrer(r: Routeur): void {
  r.get('/fichiers/photos/:nom', (req) => {
    const id = (req.parametres.nom ?? '').replace(/\.png$/, '');
    if (!MOTIF_IMAGE.test(id)) return { statut: 404, brut: 'Not found' };
    return image(`p:${id}`, () => photoBien(graine(id), 640, 480));
  });
  r.get('/fichiers/vignettes/:nom', (req) => {
    const id = (req.parametres.nom ?? '').replace(/\.png$/, '');
    if (!MOTIF_IMAGE.test(id)) return { statut: 404, brut: 'Not found' };
    return image(`v:${id}`, () => photoBien(graine(id), 160, 120));
  });
  r.get('/fichiers/videos/visite.mp4', async () => {
    try {
      const contenu = await readFile(
        fileURLToPath(new URL('../../data/visite.mp4', import.meta.url)),
      );
      return { statut: 200, brut: contenu, entetes: { 'Content-Type': 'video/mp4' } };
    } catch {
      return { statut: 404, brut: 'Not found' };
    }
  });
  r.get('/tuiles/:z/:x/:y', (req) => {
    const z = Number(req.parametres.z);
    const x = Number(req.parametres.x);
    const y = Number((req.parametres.y ?? '').replace(/\.png$/, ''));
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20)
      return { statut: 404, brut: 'Not found' };
    return image(`t:${z}/${x}/${y}`, () => tuile(z, x, y));
  });
}

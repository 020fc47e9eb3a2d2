// Media and map tiles, outside /v1 like a storage bucket and a tile server would be.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { ReponseService } from '../http';
import { completerPng, graineImage, photoBien, poidsPhotoBien, tuile } from '../images';
import type { Routeur } from '../routeur';

/**
 * Shared by the whole process and kept until it ends. The key prefixes "p:", "v:" and "t:" keep a
 * photo, its thumbnail and a tile from taking each other's place.
 */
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

/**
 * Tested once ".png" is removed; an empty name, a dot, a slash or a capital letter gives 404.
 */
const MOTIF_IMAGE = /^[a-z0-9-]+$/;

/** Both seeded videos are the same small file under two addresses. */
const VIDEOS = new Set(['visite.mp4', 'visite-2.mp4']);
export const FICHIER_VIDEO = fileURLToPath(new URL('../../data/visite.mp4', import.meta.url));

let video: Buffer | undefined;
/**
 * Read on first use and then held in memory. A failed read leaves `video` unset, so the next
 * request tries again.
 */
async function lireVideo(): Promise<Buffer> {
  video ??= await readFile(FICHIER_VIDEO);
  return video;
}

/**
 * The bytes, or the part a "Range: bytes=a-b" asks for (206): a video element seeks through
 * such parts and will not seek in a file served whole.
 */
export function servirOctets(
  contenu: Buffer,
  type: string,
  plage: string | string[] | undefined,
): ReponseService {
  const entetes = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  const texte = Array.isArray(plage) ? plage[0] : plage;
  // One byte range is understood. A list such as "bytes=0-1,5-6" or another unit does not match,
  // and the whole file goes out with 200.
  const m = texte ? /^bytes=(\d*)-(\d*)$/.exec(texte.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return { statut: 200, brut: contenu, entetes };
  const taille = contenu.length;
  let debut: number;
  let fin: number;
  if (m[1] === '') {
    // "bytes=-500": the last 500 bytes.
    debut = Math.max(0, taille - Number(m[2]));
    fin = taille - 1;
  } else {
    // Both ends are inclusive. For 1000 bytes, "bytes=900-2000" becomes 900 to 999, and
    // "bytes=900-" gives the same.
    debut = Number(m[1]);
    fin = m[2] === '' ? taille - 1 : Math.min(Number(m[2]), taille - 1);
  }
  // For 1000 bytes, "bytes=1000-" starts past the end and "bytes=-0" computes a start of 1000, so
  // both get 416 with the real size.
  if (debut >= taille || debut > fin)
    return { statut: 416, brut: '', entetes: { ...entetes, 'Content-Range': `bytes */${taille}` } };
  // `subarray` excludes its end, hence `fin + 1`, and shares memory with the held file instead of
  // copying it.
  return {
    statut: 206,
    brut: contenu.subarray(debut, fin + 1),
    entetes: { ...entetes, 'Content-Range': `bytes ${debut}-${fin}/${taille}` },
  };
}

export function enregistrer(r: Routeur): void {
  r.get('/fichiers/photos/:nom', (req) => {
    const id = (req.parametres.nom ?? '').replace(/\.png$/, '');
    if (!MOTIF_IMAGE.test(id)) return { statut: 404, brut: 'Not found' };
    // The drawing is kept; its padding to the photo's size is made for each reply.
    const r = image(`p:${id}`, () => photoBien(graineImage(id), 640, 480));
    return { ...r, brut: completerPng(r.brut as Buffer, poidsPhotoBien(id)) };
  });
  r.get('/fichiers/vignettes/:nom', (req) => {
    const id = (req.parametres.nom ?? '').replace(/\.png$/, '');
    if (!MOTIF_IMAGE.test(id)) return { statut: 404, brut: 'Not found' };
    return image(`v:${id}`, () => photoBien(graineImage(id), 160, 120));
  });
  r.get('/fichiers/videos/:nom', async (req) => {
    if (!VIDEOS.has(req.parametres.nom ?? '')) return { statut: 404, brut: 'Not found' };
    try {
      return servirOctets(await lireVideo(), 'video/mp4', req.entetes.range);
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

// Serves a built application (the end-to-end tests run it on the service's own origin).
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { ReponseService } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

export function typeContenu(fichier: string): string {
  // The extension is compared in lower case, so LOGO.PNG is served as image/png.
  return TYPES[extname(fichier).toLowerCase()] ?? 'application/octet-stream';
}

export async function servirStatique(dossier: string, chemin: string): Promise<ReponseService> {
  const racine = resolve(dossier);
  let relatif: string;
  try {
    // A malformed escape such as %zz makes this throw, hence the 400.
    relatif = decodeURIComponent(chemin);
  } catch {
    return { statut: 400, brut: 'Bad path' };
  }
  // Resolves any ".." before the check below compares prefixes. The separator added there keeps a
  // sibling such as /app-old from passing for /app.
  const fichier = normalize(join(racine, relatif));
  // Never leave the folder, whatever the path says.
  if (fichier !== racine && !fichier.startsWith(racine + sep))
    return { statut: 404, brut: 'Not found' };
  // A path that is not a file, the root included, gets index.html, so reloading an address handled
  // by the application's own routing still opens it.
  const cible = (await estFichier(fichier)) ? fichier : join(racine, 'index.html');
  try {
    const contenu = await readFile(cible);
    // Files under an assets folder may be cached for 365 days without asking again; the others,
    // index.html included, are revalidated each time.
    const immuable = cible.includes(`${sep}assets${sep}`);
    return {
      statut: 200,
      brut: contenu,
      entetes: {
        'Content-Type': typeContenu(cible),
        'Cache-Control': immuable ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
    };
  } catch {
    return { statut: 404, brut: 'Not found' };
  }
}

/**
 * A folder or a failing stat both count as not a file.
 */
async function estFichier(f: string): Promise<boolean> {
  try {
    return (await stat(f)).isFile();
  } catch {
    return false;
  }
}

// Files kept by the application on the phone (the photos and videos of drafts), on the origin's
// private file system, which the WebView and Chromium both offer. Paths are relative, made of
// "/"-separated names; the SQLite pool keeps its own folder apart.

export interface FichiersLocaux {
  /** Writes the whole file, creating its folders; replaces a file of that path. */
  ecrire(chemin: string, contenu: Blob): Promise<void>;
  /** The file, read lazily (`Blob.slice` reads a range without loading the rest). */
  lire(chemin: string): Promise<File>;
  taille(chemin: string): Promise<number>;
  existe(chemin: string): Promise<boolean>;
  /** Deletes the file; a missing file is no error. */
  supprimer(chemin: string): Promise<void>;
}

export class ErreurCheminFichier extends TypeError {
  override name = 'ErreurCheminFichier';
}

/** The names of a path; a path that could leave its folder is refused. */
export function segmentsChemin(chemin: string): string[] {
  const segments = chemin.split('/');
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))
      throw new ErreurCheminFichier(`invalid file path: ${JSON.stringify(chemin)}`);
  }
  return segments;
}

function estIntrouvable(e: unknown): boolean {
  return (
    typeof e === 'object' &&
    e !== null &&
    ((e as { name?: unknown }).name === 'NotFoundError' ||
      (e as { name?: unknown }).name === 'TypeMismatchError')
  );
}

/** Over `navigator.storage.getDirectory()`. */
export function fichiersOpfs(
  racine: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
): FichiersLocaux {
  async function dossier(noms: string[], creer: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await racine();
    for (const n of noms) d = await d.getDirectoryHandle(n, { create: creer });
    return d;
  }
  async function poignee(chemin: string, creer = false): Promise<FileSystemFileHandle> {
    const segments = segmentsChemin(chemin);
    const nom = segments.pop()!;
    return (await dossier(segments, creer)).getFileHandle(nom, { create: creer });
  }
  return {
    async ecrire(chemin, contenu) {
      const h = await poignee(chemin, true);
      const flux = await h.createWritable();
      try {
        await flux.write(contenu);
        await flux.close();
      } catch (e) {
        await flux.abort().catch(() => undefined);
        throw e;
      }
    },
    async lire(chemin) {
      return (await poignee(chemin)).getFile();
    },
    async taille(chemin) {
      return (await (await poignee(chemin)).getFile()).size;
    },
    async existe(chemin) {
      try {
        await poignee(chemin);
        return true;
      } catch (e) {
        if (estIntrouvable(e)) return false;
        throw e;
      }
    },
    async supprimer(chemin) {
      const segments = segmentsChemin(chemin);
      const nom = segments.pop()!;
      try {
        await (await dossier(segments, false)).removeEntry(nom);
      } catch (e) {
        if (!estIntrouvable(e)) throw e;
      }
    },
  };
}

/** In memory, for Node and jsdom; `fichiers` is what it holds. */
export function fichiersMemoire(): FichiersLocaux & { readonly fichiers: Map<string, File> } {
  const fichiers = new Map<string, File>();
  const trouver = (chemin: string): File => {
    segmentsChemin(chemin);
    const f = fichiers.get(chemin);
    if (!f) throw new DOMException(`${chemin} not found`, 'NotFoundError');
    return f;
  };
  return {
    fichiers,
    async ecrire(chemin, contenu) {
      const nom = segmentsChemin(chemin).at(-1)!;
      fichiers.set(chemin, new File([contenu], nom, { type: contenu.type }));
    },
    lire: async (chemin) => trouver(chemin),
    taille: async (chemin) => trouver(chemin).size,
    async existe(chemin) {
      segmentsChemin(chemin);
      return fichiers.has(chemin);
    },
    async supprimer(chemin) {
      segmentsChemin(chemin);
      fichiers.delete(chemin);
    },
  };
}

/** The private file system where there is one, else memory (Node). */
export function fichiersPlateforme(): FichiersLocaux {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? fichiersOpfs()
    : fichiersMemoire();
}

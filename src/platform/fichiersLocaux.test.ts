/*
 * Runs the in-memory store through one file's life, then checks that malformed paths are refused.
 */
import { describe, expect, it } from 'vitest';
import { ErreurCheminFichier, fichiersMemoire } from './fichiersLocaux';

describe('files in memory', () => {
  it('write, read as a file, size, exist and delete', async () => {
    const f = fichiersMemoire();
    await f.ecrire(
      'brouillons/b1/a.jpg',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
    );
    const lu = await f.lire('brouillons/b1/a.jpg');
    expect([lu.name, lu.type, lu.size]).toEqual(['a.jpg', 'image/jpeg', 3]);
    // Skipping one byte of 1, 2, 3 leaves 2, 3, so range reads work.
    expect([...new Uint8Array(await lu.slice(1).arrayBuffer())]).toEqual([2, 3]);
    expect(await f.taille('brouillons/b1/a.jpg')).toBe(3);
    await f.supprimer('brouillons/b1/a.jpg');
    // The repeated delete must resolve, since a missing file is no error.
    await f.supprimer('brouillons/b1/a.jpg');
    expect(await f.existe('brouillons/b1/a.jpg')).toBe(false);
    await expect(f.lire('brouillons/b1/a.jpg')).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  // "/a" splits into an empty name and "a"; the empty name is refused.
  it.each(['', '/a', 'a//b', '../a', 'brouillons/../x', 'a\\b', 'a/.'])(
    'refuses the path %j',
    async (chemin) => {
      // Validation precedes the lookup, so a bad path rejects instead of giving false.
      await expect(fichiersMemoire().existe(chemin)).rejects.toBeInstanceOf(ErreurCheminFichier);
    },
  );
});

/*
 * Checks how a built chunk's text is traced back to its sources: segment decoding, the sharing out
 * of characters, and the naming of packages. The cases run from single numbers to whole lines, as
 * the sharing relies on the decoding.
 */
import { describe, expect, it } from 'vitest';
import { decoderSegment, nomModule, partsParSource } from './contenuChunk.mjs';

describe('chunk contents through the source map', () => {
  // In `gBAAgB`, `g` is 32: no value bits, only the continuation flag. `B` then adds 1 << 5 = 32,
  // and dropping the sign bit gives 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AACA', [0, 0, 1, 0]],
    ['D', [-1]],
    ['gBAAgB', [16, 0, 0, 16]],
    ['2HAAC', [123, 0, 0, 1]],
  ])('decodes the segment %s', (texte, nombres) => {
    expect(decoderSegment(texte)).toEqual(nombres);
  });

  it('shares out each line among the sources its segments point to', () => {
    // "aaabb" on line 1: columns 0-2 from source 0, 3-4 from source 1; line 2 from source 0.
    const carte = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,GCAA;ADAA' };
    // The source index carries over from line to line, so `ADAA` (-1) goes from source 1 back to
    // 0. Each newline goes to the line's last source.
    const parts = partsParSource('aaabb\nccc', carte);
    expect(parts.get(0)).toBe('aaaccc\n');
    expect(parts.get(1)).toBe('bb\n');
  });

  it.each([
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../node_modules/@mui/material/Box/Box.js', '@mui/material'],
    ['../../src/app/main.tsx', 'src/app/main.tsx'],
    ['../../../work/habiton/src/core/config.ts', 'src/core/config.ts'],
  ])('names %s after its package or file', (chemin, nom) => {
    expect(nomModule(chemin)).toBe(nom);
  });
});

/*
 * Checks how `verifierDuree` sorts a picked video against a 60-second limit, with a fake reader
 * supplying the length.
 */
import { describe, expect, it } from 'vitest';
import { verifierDuree } from './selecteurMedias';

describe('the duration limit of a picked video', () => {
  const f = new File([new Uint8Array(10)], 'v.mp4', { type: 'video/mp4' });
  it.each([
    ['nothing picked', undefined, 10, 'aucun'],
    ['shorter', f, 59.4, 'fichier'],
    ['the container rounding the limit up', f, 60.04, 'fichier'],
    ['longer', f, 61, 'tropLongue'],
    ['a length the WebView cannot read', f, undefined, 'fichier'],
  ])('%s', async (_nom, fichier, duree, attendu) => {
    // With the 0.05 second tolerance, 60.04 stays under 60.05 and passes, while 61 is refused.
    const r = await verifierDuree(fichier, 60, async () => duree);
    expect(r.type).toBe(attendu);
    if (r.type === 'tropLongue') expect(r.dureeMaxS).toBe(60);
  });
});

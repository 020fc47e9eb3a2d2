/*
 * Starts the local service and fetches listing photos over HTTP, as a client would. It splits each
 * PNG into chunks to check that the padding brings the file to its announced size without damaging
 * the picture.
 */
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceLocalDeTest } from '../../../src/testUtils/serviceLocal';
import { demarrer } from '../serviceDeTest';

let service: ServiceLocalDeTest;
beforeAll(async () => {
  service = await demarrer();
});
afterAll(() => service.fermer());

/** The chunks of a PNG file, in order, with their type and data. */
function chunks(png: Buffer): { type: string; donnees: Buffer; crcJuste: boolean }[] {
  const liste: { type: string; donnees: Buffer; crcJuste: boolean }[] = [];
  // Skips the 8-byte signature; each chunk then takes 12 bytes (length, type, CRC) plus its data.
  for (let i = 8; i < png.length;) {
    const n = png.readUInt32BE(i);
    // The CRC covers the type and the data, not the length.
    liste.push({
      type: png.toString('ascii', i + 4, i + 8),
      donnees: png.subarray(i + 8, i + 8 + n),
      crcJuste: crc32(png.subarray(i + 4, i + 8 + n)) === png.readUInt32BE(i + 8 + n),
    });
    i += 12 + n;
  }
  return liste;
}

describe('listing photos', () => {
  it('weigh what their listing says, and still read as the drawn picture', async () => {
    const page = (await (await fetch(`${service.url}/v1/offres`)).json()) as {
      elements: { medias: { type: string; url: string; poids_octets: number }[] }[];
    };
    const photos = page.elements.slice(0, 4).map((o) => o.medias.find((m) => m.type === 'PHOTO')!);
    for (const p of photos) {
      const corps = Buffer.from(await (await fetch(p.url)).arrayBuffer());
      expect(p.poids_octets).toBeGreaterThan(100_000);
      expect(corps.length).toBe(p.poids_octets);
      const c = chunks(corps);
      expect(c.map((x) => x.type)).toEqual(['IHDR', 'IDAT', 'paDd', 'IEND']);
      expect(c.every((x) => x.crcJuste)).toBe(true);
      // Each row is one filter byte plus 640 RGB pixels: 1,921 × 480 = 922,080 bytes.
      expect(inflateSync(c[1]!.donnees).length).toBe((640 * 3 + 1) * 480);
    }
    // Sizes derive from photo ids, so different photos should differ in size.
    expect(new Set(photos.map((p) => p.poids_octets)).size).toBe(photos.length);
  });
});

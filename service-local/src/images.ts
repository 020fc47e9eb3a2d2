// Images made on the fly: listing photos, their thumbnails and map tiles. Flat colours keep the
// files small (a few kilobytes) so that the service needs no image assets.
import { deflateSync } from 'node:zlib';

/**
 * A colour as red, green and blue, each from 0 to 255, because `png` writes every component into a
 * single byte.
 */
type Rgb = readonly [number, number, number];

/**
 * The lookup table for the CRC-32 that PNG chunks carry, built once when the module loads. Each
 * entry is the result of pushing one byte value through eight shifts, lowest bit first, so `crc32`
 * can work a byte at a time. XOR gives signed numbers in JavaScript, and `>>> 0` brings them back
 * to unsigned.
 */
const TABLE_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` matters:
 * `writeUInt32BE` in `bloc` throws on a negative number.
 */
function crc32(donnees: Buffer): number {
  let c = 0xffffffff;
  for (const o of donnees) c = TABLE_CRC[(c ^ o) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data only, while the checksum covers the type and
 * the data, so an empty IEND still takes 12 bytes: 4 + 4 + 0 + 4.
 */
function bloc(type: string, donnees: Buffer): Buffer {
  const longueur = Buffer.alloc(4);
  longueur.writeUInt32BE(donnees.length);
  const corps = Buffer.concat([Buffer.from(type, 'ascii'), donnees]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corps));
  return Buffer.concat([longueur, corps, crc]);
}

export function png(
  largeur: number,
  hauteur: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // Every row is one filter byte followed by three bytes per pixel: a 256-pixel tile has rows of
  // 769 bytes.
  const ligne = largeur * 3 + 1;
  const brut = Buffer.alloc(ligne * hauteur);
  for (let y = 0; y < hauteur; y++) {
    // Filter type 0 means the row's bytes are stored unfiltered.
    brut[y * ligne] = 0;
    for (let x = 0; x < largeur; x++) {
      const [r, g, b] = pixel(x, y);
      const i = y * ligne + 1 + x * 3;
      brut[i] = r;
      brut[i + 1] = g;
      brut[i + 2] = b;
    }
  }
  // Bytes 10 to 12 keep the zeros of `alloc`: deflate compression, standard filtering and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largeur, 0);
  ihdr.writeUInt32BE(hauteur, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloc('IHDR', ihdr),
    bloc('IDAT', deflateSync(brut, { level: 9 })),
    bloc('IEND', Buffer.alloc(0)),
  ]);
}

const CIELS: Rgb[] = [
  [187, 222, 251],
  [255, 224, 178],
  [200, 230, 201],
  [225, 190, 231],
];
const MURS: Rgb[] = [
  [255, 248, 225],
  [239, 235, 233],
  [255, 236, 179],
  [215, 204, 200],
  [224, 242, 241],
];
const TOITS: Rgb[] = [
  [226, 31, 45],
  [121, 85, 72],
  [96, 125, 139],
  [196, 22, 42],
];

/** The seed of an image's colours and layout, from its id (FNV-1a). */
export function graineImage(id: string): number {
  let h = 2166136261;
  for (const c of id) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

// A phone photo of a listing weighs a few hundred kilobytes once compressed.
const POIDS_PHOTO_MIN = 150_000;
const POIDS_PHOTO_MAX = 450_000;

/**
 * The length of the listing photo of this id as it is served. It follows from the id alone,
 * so the seed gives every photo its size without drawing any.
 */
export function poidsPhotoBien(id: string): number {
  return POIDS_PHOTO_MIN + (graineImage(id) % (POIDS_PHOTO_MAX - POIDS_PHOTO_MIN + 1));
}

const TYPE_REMPLISSAGE = Buffer.from('paDd', 'ascii');
const LONGUEUR_IEND = 12;

/**
 * The image brought to `longueur` bytes by a private ancillary chunk before IEND, which
 * decoders skip; an image already that long or longer is left as it is.
 */
export function completerPng(image: Buffer, longueur: number): Buffer {
  const n = longueur - image.length - LONGUEUR_IEND;
  if (n < 0) return image;
  const donnees = Buffer.alloc(n);
  const entete = Buffer.alloc(4);
  entete.writeUInt32BE(n);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([TYPE_REMPLISSAGE, donnees])));
  const fin = image.length - LONGUEUR_IEND;
  return Buffer.concat([
    image.subarray(0, fin),
    entete,
    TYPE_REMPLISSAGE,
    donnees,
    crc,
    image.subarray(fin),
  ]);
}

/** A simple house picture whose colours and layout depend on `graine`. */
export function photoBien(graine: number, largeur: number, hauteur: number): Buffer {
  // `graine` must be a non-negative integer, since a negative remainder would index outside the
  // palette. The shifts let the parts vary separately: 37 gives sky 1, wall 9 % 5 = 4, roof 2 and
  // an offset of 0.04.
  const ciel = CIELS[graine % CIELS.length]!;
  const mur = MURS[(graine >>> 2) % MURS.length]!;
  const toit = TOITS[(graine >>> 4) % TOITS.length]!;
  const sol: Rgb = [165, 214, 167];
  const porte: Rgb = [42, 40, 48];
  const fenetre: Rgb = [144, 202, 249];
  // Between 0 and 0.29, so the right wall ends at 0.99 of the width at most and the house stays
  // inside the picture.
  const decalage = ((graine >>> 3) % 30) / 100;
  return png(largeur, hauteur, (px, py) => {
    const x = px / largeur;
    const y = py / hauteur;
    const gauche = 0.2 + decalage;
    const droite = gauche + 0.5;
    const haut = 0.42;
    // Tested first, so the ground cuts off the walls and the door at 0.78 of the height.
    if (y > 0.78) return sol;
    if (x >= gauche && x <= droite && y >= haut) {
      if (x > gauche + 0.3 && x < gauche + 0.4 && y > 0.58) return porte;
      if (x > gauche + 0.07 && x < gauche + 0.2 && y > 0.5 && y < 0.64) return fenetre;
      return mur;
    }
    const milieu = (gauche + droite) / 2;
    const hauteurToit = haut - 0.22;
    if (y < haut && y > hauteurToit) {
      // Half the roof's width at this height: 0 at the ridge (0.20), 0.15 at 0.31, and close to
      // 0.3 at the walls. As the walls reach only 0.25 from the middle, the eaves overhang them
      // slightly.
      const demi = ((y - hauteurToit) / (haut - hauteurToit)) * 0.3;
      if (Math.abs(x - milieu) < demi) return toit;
    }
    return ciel;
  });
}

/** A map tile: a light ground with a street grid, shifted by the tile's coordinates. */
export function tuile(z: number, x: number, y: number): Buffer {
  const fond: Rgb = [242, 239, 233];
  const rue: Rgb = [255, 255, 255];
  const bord: Rgb = [217, 212, 209];
  const parc: Rgb = [205, 235, 197];
  // The street spacing narrows as the zoom grows: 64 pixels at zoom 0, 36 at zoom 14, and 16 from
  // zoom 24 on.
  const pas = Math.max(16, 64 - z * 2);
  const estParc = (x * 7 + y * 13 + z) % 5 === 0;
  return png(256, 256, (px, py) => {
    const gx = (px + x * 3) % pas;
    const gy = (py + y * 5) % pas;
    if (gx < 3 || gy < 3) return rue;
    if (gx === 3 || gy === 3) return bord;
    // Comes after the street tests, so the streets run across the park.
    if (estParc && px > 96 && px < 200 && py > 80 && py < 180) return parc;
    return fond;
  });
}

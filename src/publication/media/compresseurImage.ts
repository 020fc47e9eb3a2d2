// The image compressor: a JPEG of about 1600 × 1200 at quality 0.8, upright. Re-encoding drops
// the picked file's metadata (position, device), which must not leave the phone anyway.

export const LARGEUR_MIN_PHOTO = 1600;
export const HAUTEUR_MIN_PHOTO = 1200;
export const QUALITE_JPEG = 0.8;

/** The picked image could not be read (not an image, or a format the WebView cannot decode). */
export class ErreurCompression extends Error {
  override name = 'ErreurCompression';
}

/**
 * The size of the copy: scaled down, proportions kept, while staying at least 1600 wide and
 * 1200 high; never enlarged.
 */
export function dimensionsPhoto(largeur: number, hauteur: number): [number, number] {
  const facteur = Math.max(1, Math.min(largeur / LARGEUR_MIN_PHOTO, hauteur / HAUTEUR_MIN_PHOTO));
  return [Math.max(1, Math.round(largeur / facteur)), Math.max(1, Math.round(hauteur / facteur))];
}

export type CompresseurImage = (fichier: Blob) => Promise<Blob>;

/** Over `createImageBitmap` and `OffscreenCanvas`; the work is done off the UI thread's paint. */
export const compresserImageCanevas: CompresseurImage = async (fichier) => {
  let image: ImageBitmap;
  try {
    // The orientation tag is applied first, so that width and height are the upright ones.
    image = await createImageBitmap(fichier, { imageOrientation: 'from-image' });
  } catch (e) {
    throw new ErreurCompression('the picked image cannot be decoded', { cause: e });
  }
  try {
    const [largeur, hauteur] = dimensionsPhoto(image.width, image.height);
    const canevas = new OffscreenCanvas(largeur, hauteur);
    const ctx = canevas.getContext('2d');
    if (!ctx) throw new ErreurCompression('no 2D canvas');
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image, 0, 0, largeur, hauteur);
    return await canevas.convertToBlob({ type: 'image/jpeg', quality: QUALITE_JPEG });
  } finally {
    image.close();
  }
};

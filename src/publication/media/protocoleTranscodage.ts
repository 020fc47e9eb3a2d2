// What the page and the transcoding worker say to each other, and the size rule of the copy.

/** The copy fits 640 × 480 (480 × 640 upright), proportions kept, never enlarged. */
export const LARGEUR_MAX_VIDEO = 640;
export const HAUTEUR_MAX_VIDEO = 480;
export const IMAGES_PAR_SECONDE = 30;

export type DemandeTranscodage = { readonly fichier: Blob };

export type MessageTranscodage =
  | { readonly type: 'progression'; readonly pourcentage: number }
  | { readonly type: 'fin'; readonly fichier: Blob; readonly dureeMs: number | undefined }
  | { readonly type: 'echec'; readonly raison: string };

/** Even sides (the encoders need them), within the box, never above the source's own. */
export function dimensionsVideo(largeur: number, hauteur: number): [number, number] {
  const paysage = largeur >= hauteur;
  const boiteL = paysage ? LARGEUR_MAX_VIDEO : HAUTEUR_MAX_VIDEO;
  const boiteH = paysage ? HAUTEUR_MAX_VIDEO : LARGEUR_MAX_VIDEO;
  const facteur = Math.min(1, boiteL / largeur, boiteH / hauteur);
  const pair = (x: number) => Math.max(2, 2 * Math.floor((x * facteur) / 2));
  return [pair(largeur), pair(hauteur)];
}

// The camera and gallery picker: on the phone the camera plugin for photos and the WebView's
// file chooser for videos (the plugin of this Capacitor major picks no video); in the browser a
// file input for everything. Neither file chooser applies a maximum duration, so the length of
// a picked video is read here and a longer one is refused.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

/** The result of a video pick: a file, nothing, or a video longer than allowed (not picked). */
export type ChoixVideo =
  | { readonly type: 'fichier'; readonly fichier: File }
  | { readonly type: 'aucun' }
  | { readonly type: 'tropLongue'; readonly dureeMaxS: number };

export interface SelecteurMedias {
  /** One photo from the rear camera, or none when nothing was taken. */
  prendrePhoto(): Promise<File | undefined>;
  /** Photos from the gallery, in the order picked; empty when nothing was picked. */
  choisirPhotos(): Promise<File[]>;
  /** One video from the gallery, at most `dureeMaxS` seconds long. */
  choisirVideo(dureeMaxS: number): Promise<ChoixVideo>;
}

/** The picker's image quality, 0 to 100. */
export const QUALITE_SELECTEUR = 85;

/** Seconds of a video, none when the WebView cannot read its length. */
export type LecteurDuree = (fichier: File) => Promise<number | undefined>;

/** The length a `<video>` element reads from the file's metadata. */
export const lireDureeVideo: LecteurDuree = (fichier) =>
  new Promise((resoudre) => {
    const url = URL.createObjectURL(fichier);
    const video = document.createElement('video');
    const fin = (duree: number | undefined) => {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resoudre(duree);
    };
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () =>
      fin(Number.isFinite(video.duration) && video.duration >= 0 ? video.duration : undefined);
    video.onerror = () => fin(undefined);
    video.src = url;
  });

/**
 * Checks a picked video against the limit. A video whose length cannot be read is let through:
 * the service has the last word on what it stores.
 */
export async function verifierDuree(
  fichier: File | undefined,
  dureeMaxS: number,
  lireDuree: LecteurDuree,
): Promise<ChoixVideo> {
  if (!fichier) return { type: 'aucun' };
  const duree = await lireDuree(fichier);
  // A few hundredths over the limit are the container's rounding, not a longer video.
  if (duree !== undefined && duree > dureeMaxS + 0.05) return { type: 'tropLongue', dureeMaxS };
  return { type: 'fichier', fichier };
}

export interface OptionsChampFichier {
  accept: string;
  multiple?: boolean;
  capture?: 'environment';
}

/**
 * Opens the file chooser of a hidden file input; resolves with the files picked, empty when
 * the chooser was closed without a choice. The input stays in the page while it is open, so
 * that the WebView's chooser (and the tests' file chooser) find it.
 */
export function choisirFichiers(options: OptionsChampFichier): Promise<File[]> {
  return new Promise((resoudre) => {
    const champ = document.createElement('input');
    champ.type = 'file';
    champ.accept = options.accept;
    champ.multiple = options.multiple === true;
    if (options.capture) champ.setAttribute('capture', options.capture);
    champ.hidden = true;
    champ.setAttribute('aria-hidden', 'true');
    champ.tabIndex = -1;
    const fin = () => {
      champ.remove();
      resoudre(Array.from(champ.files ?? []));
    };
    champ.addEventListener('change', fin, { once: true });
    champ.addEventListener('cancel', fin, { once: true });
    document.body.append(champ);
    champ.click();
  });
}

/** The browser's file inputs. */
export function selecteurMediasNavigateur(
  lireDuree: LecteurDuree = lireDureeVideo,
): SelecteurMedias {
  return {
    async prendrePhoto() {
      const [f] = await choisirFichiers({ accept: 'image/*', capture: 'environment' });
      return f;
    },
    choisirPhotos: () => choisirFichiers({ accept: 'image/*', multiple: true }),
    async choisirVideo(dureeMaxS) {
      const [f] = await choisirFichiers({ accept: 'video/*' });
      return verifierDuree(f, dureeMaxS, lireDuree);
    },
  };
}

// The plugin rejects a cancelled pick with one of these messages.
const ANNULE = /cancel/i;

async function fichierDepuisWebPath(webPath: string, nom: string, type: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], nom, { type: blob.type || type });
}

function sansAnnulation<T>(promesse: Promise<T>, vide: T): Promise<T> {
  return promesse.catch((e: unknown) => {
    if (e instanceof Error && ANNULE.test(e.message)) return vide;
    throw e;
  });
}

/** The camera plugin for photos, the WebView's chooser for videos. */
export function selecteurMediasCapacitor(
  lireDuree: LecteurDuree = lireDureeVideo,
): SelecteurMedias {
  const navigateur = selecteurMediasNavigateur(lireDuree);
  return {
    prendrePhoto: () =>
      sansAnnulation(
        Camera.getPhoto({
          source: CameraSource.Camera,
          direction: CameraDirection.Rear,
          quality: QUALITE_SELECTEUR,
          resultType: CameraResultType.Uri,
          // Upright pixels: the plugin's re-encoding may not carry the orientation tag along.
          correctOrientation: true,
          saveToGallery: false,
        }).then((p) =>
          p.webPath
            ? fichierDepuisWebPath(p.webPath, `photo.${p.format || 'jpg'}`, 'image/jpeg')
            : undefined,
        ),
        undefined,
      ),
    choisirPhotos: () =>
      sansAnnulation(
        Camera.pickImages({ quality: QUALITE_SELECTEUR, limit: 0, correctOrientation: true }).then(
          (r) =>
            Promise.all(
              r.photos.map((p, i) =>
                fichierDepuisWebPath(p.webPath, `photo-${i}.${p.format || 'jpg'}`, 'image/jpeg'),
              ),
            ),
        ),
        [],
      ),
    choisirVideo: (dureeMaxS) => navigateur.choisirVideo(dureeMaxS),
  };
}

/** The picker of the platform the application runs on. */
export function selecteurMediasPlateforme(): SelecteurMedias {
  return Capacitor.isNativePlatform() ? selecteurMediasCapacitor() : selecteurMediasNavigateur();
}

/** For tests: hands out what the test queued, in order, and records the calls. */
export function selecteurMediasMemoire(): SelecteurMedias & {
  photosCamera: (File | undefined)[];
  lotsGalerie: File[][];
  videos: ChoixVideo[];
  appels: string[];
} {
  const s = {
    photosCamera: [] as (File | undefined)[],
    lotsGalerie: [] as File[][],
    videos: [] as ChoixVideo[],
    appels: [] as string[],
    async prendrePhoto() {
      s.appels.push('prendrePhoto');
      return s.photosCamera.shift();
    },
    async choisirPhotos() {
      s.appels.push('choisirPhotos');
      return s.lotsGalerie.shift() ?? [];
    },
    async choisirVideo(dureeMaxS: number) {
      s.appels.push(`choisirVideo ${dureeMaxS}`);
      return s.videos.shift() ?? ({ type: 'aucun' } as const);
    },
  };
  return s;
}

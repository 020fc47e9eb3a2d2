// The video transcoder, off the UI thread: an MP4 copy at most 640 × 480, 30 frames per second,
// sound kept. H.264 first; VP9 or AV1 in MP4 only where no H.264 encoder exists.
import {
  ALL_FORMATS,
  BlobSource,
  BufferSource,
  BufferTarget,
  canEncodeVideo,
  Conversion,
  Input,
  MP4,
  Mp4OutputFormat,
  Output,
  QUALITY_MEDIUM,
  type VideoCodec,
} from 'mediabunny';
import {
  dimensionsVideo,
  IMAGES_PAR_SECONDE,
  type DemandeTranscodage,
  type MessageTranscodage,
} from './protocoleTranscodage';

/**
 * Order of preference: codecDisponible stops at the first one that can be encoded.
 */
const CODECS: readonly VideoCodec[] = ['avc', 'vp9', 'av1'];

/**
 * The cast gives the worker form of postMessage, whose second argument is a transfer list; the DOM
 * typings see self as a window.
 */
const envoyer = (m: MessageTranscodage, transfert: Transferable[] = []) =>
  (self as unknown as Worker).postMessage(m, transfert);

/**
 * Asks about the size of the copy, not of the source, because an encoder may accept one size and
 * refuse another. Gives undefined when none of the codecs will do.
 */
async function codecDisponible(largeur: number, hauteur: number): Promise<VideoCodec | undefined> {
  for (const codec of CODECS) {
    const options = { width: largeur, height: hauteur, quality: QUALITY_MEDIUM };
    if (await canEncodeVideo(codec, options)) return codec;
  }
  return undefined;
}

/**
 * Ends with a single 'fin' or 'echec' message, after any number of 'progression' ones. Errors are
 * not caught here: they pass through the finally block, which frees the input, and reach the
 * handler in onmessage.
 */
async function transcoder(fichier: Blob): Promise<void> {
  const entree = new Input({ source: new BlobSource(fichier), formats: ALL_FORMATS });
  try {
    const piste = await entree.getPrimaryVideoTrack();
    if (!piste) return envoyer({ type: 'echec', raison: 'no video track' });
    // The displayed size already counts rotation, so a phone video held upright gets the upright
    // box.
    const [largeur, hauteur] = dimensionsVideo(piste.displayWidth, piste.displayHeight);
    const codec = await codecDisponible(largeur, hauteur);
    if (!codec) return envoyer({ type: 'echec', raison: 'no video encoder' });
    const cible = new BufferTarget();
    const sortie = new Output({
      format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
      target: cible,
    });
    // 'fill' stretches the picture to the exact sides given; dimensionsVideo has already kept the
    // proportions, apart from rounding to even numbers.
    const conversion = await Conversion.init({
      input: entree,
      output: sortie,
      tracks: 'primary',
      video: {
        width: largeur,
        height: hauteur,
        fit: 'fill',
        frameRate: IMAGES_PAR_SECONDE,
        codec,
        quality: QUALITY_MEDIUM,
        forceTranscode: true,
      },
      // The sound is copied when MP4 takes its codec, else encoded with what the phone has.
      audio: {},
      showWarnings: false,
    });
    // A source whose sound cannot be carried over fails here instead of yielding a silent copy.
    if (!conversion.isValid || conversion.discardedTracks.length > 0)
      return envoyer({ type: 'echec', raison: 'a track cannot be kept' });
    // Starts below the range so that 0 % is sent too. After that a message leaves only when the
    // whole percentage changes: 0.451 and 0.458 both give 45 and are sent once.
    let dernier = -1;
    conversion.onProgress = (p) => {
      const pourcentage = Math.min(100, Math.max(0, Math.floor(p * 100)));
      if (pourcentage !== dernier) envoyer({ type: 'progression', pourcentage });
      dernier = pourcentage;
    };
    await conversion.execute();
    const octets = cible.buffer;
    if (!octets) return envoyer({ type: 'echec', raison: 'no output' });
    // The length is read back from the copy itself.
    const relue = new Input({ source: new BufferSource(octets), formats: [MP4] });
    let dureeMs: number | undefined;
    try {
      const s = await relue.computeDuration();
      // Seconds become milliseconds, as the protocol wants. An infinite or NaN length is sent as
      // undefined, which the page reads as unknown and still accepts the copy.
      dureeMs = Number.isFinite(s) ? s * 1000 : undefined;
    } finally {
      relue.dispose();
    }
    envoyer({ type: 'fin', fichier: new Blob([octets], { type: 'video/mp4' }), dureeMs });
  } finally {
    entree.dispose();
  }
}

self.onmessage = (e: MessageEvent<DemandeTranscodage>) => {
  // A rejected promise in a worker does not fire the page's onerror, so without this catch the
  // page would wait forever and its transcoder would stay busy.
  transcoder(e.data.fichier).catch((erreur: unknown) =>
    envoyer({ type: 'echec', raison: erreur instanceof Error ? erreur.message : String(erreur) }),
  );
};

// The video transcoder as the media step sees it, and the rules of what it gives back.
import type { DemandeTranscodage, MessageTranscodage } from './protocoleTranscodage';

export interface ResultatTranscodage {
  /** The copy; none when the transcoder reported no output. */
  fichier: Blob | undefined;
  /** Length of the copy in milliseconds, as reported. */
  dureeMs: number | undefined;
}

/** Fails (or gives none) when it cannot make a copy; one job at a time. */
export type TranscodeurVideo = (
  fichier: Blob,
  progression?: (pourcentage: number) => void,
) => Promise<ResultatTranscodage | undefined>;

export class TranscodeurOccupe extends Error {
  override name = 'TranscodeurOccupe';
}

/** A worker per job, started only when a video is picked (it loads the transcoding library). */
export function transcodeurWorker(
  creerWorker: () => Worker = () =>
    new Worker(new URL('./transcodeur.worker.ts', import.meta.url), { type: 'module' }),
): TranscodeurVideo {
  let occupe = false;
  return (fichier, progression) => {
    if (occupe) return Promise.reject(new TranscodeurOccupe('a video is already being transcoded'));
    occupe = true;
    return new Promise<ResultatTranscodage | undefined>((resoudre, rejeter) => {
      const worker = creerWorker();
      const fin = () => {
        worker.terminate();
        occupe = false;
      };
      worker.onmessage = (e: MessageEvent<MessageTranscodage>) => {
        const m = e.data;
        if (m.type === 'progression') progression?.(m.pourcentage);
        else if (m.type === 'fin') {
          fin();
          resoudre({ fichier: m.fichier, dureeMs: m.dureeMs });
        } else {
          fin();
          rejeter(new Error(`transcoding failed: ${m.raison}`));
        }
      };
      worker.onerror = (e) => {
        e.preventDefault();
        fin();
        rejeter(new Error(`transcoding worker failed: ${e.message}`));
      };
      worker.postMessage({ fichier } satisfies DemandeTranscodage);
    });
  };
}

export interface VideoCompressee {
  fichier: Blob;
  /** Whole seconds; none when unknown. */
  dureeS: number | undefined;
}

function secondesEntieres(ms: number | undefined): number | undefined {
  if (ms === undefined || !Number.isFinite(ms) || ms < 0) return undefined;
  const s = Math.round(ms / 1000);
  return Number.isSafeInteger(s) ? s : undefined;
}

/**
 * The copy with its length in whole seconds; the picked file, with no length, whenever the
 * transcoder fails, is busy or gives nothing usable. A copy that is not smaller than the picked
 * file is of no use on a costly connection: the picked file is kept, with the copy's length.
 */
export async function compresserVideo(
  fichier: Blob,
  transcodeur: TranscodeurVideo,
  progression?: (pourcentage: number) => void,
): Promise<VideoCompressee> {
  let r: ResultatTranscodage | undefined;
  try {
    r = await transcodeur(fichier, progression);
  } catch {
    return { fichier, dureeS: undefined };
  }
  if (!r?.fichier || r.fichier.size === 0) return { fichier, dureeS: undefined };
  const dureeS = secondesEntieres(r.dureeMs);
  if (r.dureeMs !== undefined && dureeS === undefined) return { fichier, dureeS: undefined };
  if (r.fichier.size >= fichier.size) return { fichier, dureeS };
  return { fichier: r.fichier, dureeS };
}

// The picker, compressor and transcoder the media step uses (tests put their fakes here).
import { fournisseurSurchargeable } from '../../core';
import { selecteurMediasPlateforme, type SelecteurMedias } from '../../platform/selecteurMedias';
import { compresserImageCanevas, type CompresseurImage } from './compresseurImage';
import { transcodeurWorker, type TranscodeurVideo } from './transcodeurVideo';

export interface OutilsMedias {
  readonly selecteur: SelecteurMedias;
  readonly compresseur: CompresseurImage;
  /** One for the run: it takes one job at a time. */
  readonly transcodeur: TranscodeurVideo;
}

export const fournisseurOutilsMedias = fournisseurSurchargeable<OutilsMedias>(() => ({
  selecteur: selecteurMediasPlateforme(),
  compresseur: compresserImageCanevas,
  transcodeur: transcodeurWorker(),
}));

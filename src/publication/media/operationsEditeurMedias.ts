// The media operations of the draft editor: adding, removing, counting and weighing.
import type { Conteneur, Media } from '../../core';
import type { BrouillonOffre } from '../wizard/brouillonOffre';
import { supprimerFichierLocal } from '../wizard/fichiersBrouillon';
import type { MediaLocal } from './mediaLocal';

/** What these operations need of the editor. */
export interface EditeurMedias {
  readonly conteneur: Conteneur;
  readonly brouillon: BrouillonOffre;
  modifier(edition: (b: BrouillonOffre) => void): Promise<void>;
}

/** A media is a video when its type is exactly "VIDEO", a photo otherwise. */
export const estVideo = (m: { readonly type: string }): boolean => m.type === 'VIDEO';
export const estPhoto = (m: { readonly type: string }): boolean => !estVideo(m);

export function ajouterMediaDistant(ed: EditeurMedias, media: Media): Promise<void> {
  return ed.modifier((b) => {
    b.medias = [...b.medias, media];
  });
}

export function ajouterMediaLocal(ed: EditeurMedias, media: MediaLocal): Promise<void> {
  return ed.modifier((b) => {
    b.mediasLocaux = [...b.mediasLocaux, media];
  });
}

/** Changes only the draft: the service has no deletion of a stored media. */
export function retirerMediaDistant(ed: EditeurMedias, id: string): Promise<void> {
  return ed.modifier((b) => {
    b.medias = b.medias.filter((m) => m.id !== id);
  });
}

/** Removes the local media with that id, then deletes the file of the first one found. */
export async function retirerMedia(ed: EditeurMedias, id: string): Promise<void> {
  const trouve = ed.brouillon.mediasLocaux.find((m) => m.id === id);
  await ed.modifier((b) => {
    b.mediasLocaux = b.mediasLocaux.filter((m) => m.id !== id);
  });
  if (trouve) await supprimerFichierLocal(ed.conteneur, trouve.chemin);
}

type AvecMedias = Pick<BrouillonOffre, 'medias' | 'mediasLocaux'>;

const compter = (b: AvecMedias, garder: (m: { readonly type: string }) => boolean) =>
  b.medias.filter(garder).length + b.mediasLocaux.filter(garder).length;

export const nombrePhotos = (b: AvecMedias): number => compter(b, estPhoto);
export const nombreVideos = (b: AvecMedias): number => compter(b, estVideo);

export function poidsTotalMedias(b: AvecMedias): number {
  let total = 0;
  for (const m of b.medias) total += m.poidsOctets;
  for (const m of b.mediasLocaux) total += m.poidsOctets;
  return total;
}

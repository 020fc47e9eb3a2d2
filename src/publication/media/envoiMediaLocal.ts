// One photo or video kept on the phone, sent to the service. Its file stays in the draft's
// folder until the service has stored it, and the key of its finalise is saved with it before
// the finalise is sent: after a lost reply the same finalise goes again, and the service
// answers it as it did the first time instead of storing the media twice.
import { estProblemeApi, Media, type ObjetJson } from '../../core';
import type { FichiersLocaux } from '../../platform/fichiersLocaux';
import { supprimerFichierLocal } from '../wizard/fichiersBrouillon';
import { MIME_PHOTO, MIME_VIDEO, type EnvoyeurMedias } from './envoyeurMedias';
import type { FinalisationEnAttente, MediaLocal } from './mediaLocal';
import { estVideo, type EditeurMedias } from './operationsEditeurMedias';
import { finaliserMedia } from './operationsMedias';

/**
 * The service refused a finalise sent again: it has no such upload to finish (forgotten, or
 * its parts incomplete), so none of it became a media and the file is sent anew.
 */
function finalisationImpossible(e: unknown): boolean {
  return (
    estProblemeApi(e) &&
    e.statut >= 400 &&
    e.statut <= 499 &&
    e.statut !== 401 &&
    e.statut !== 408 &&
    e.statut !== 429
  );
}

/** The record of that media in the draft as it is now (an earlier try may have changed it). */
function actuel(ed: EditeurMedias, idBrouillon: string, id: string): MediaLocal | undefined {
  if (ed.brouillon.id !== idBrouillon) return undefined;
  return ed.brouillon.mediasLocaux.find((l) => l.id === id);
}

async function noterFinalisation(
  ed: EditeurMedias,
  idBrouillon: string,
  id: string,
  finalisation: FinalisationEnAttente | undefined,
): Promise<void> {
  if (ed.brouillon.id !== idBrouillon) return;
  await ed.modifier((b) => {
    b.mediasLocaux = b.mediasLocaux.map((l) =>
      l.id === id ? l.avecFinalisation(finalisation) : l,
    );
  });
}

/** The stored media takes the place of the local one, whose file then goes. */
async function terminer(
  ed: EditeurMedias,
  idBrouillon: string,
  m: MediaLocal,
  reponse: ObjetJson,
): Promise<Media> {
  const media = Media.depuisJson(reponse);
  if (ed.brouillon.id === idBrouillon)
    await ed.modifier((b) => {
      // Removed by the promoter meanwhile: it stays removed.
      if (!b.mediasLocaux.some((l) => l.id === m.id)) return;
      b.medias = [...b.medias, media];
      b.mediasLocaux = b.mediasLocaux.filter((l) => l.id !== m.id);
    });
  await supprimerFichierLocal(ed.conteneur, m.chemin);
  return media;
}

/**
 * Uploads a media of the current draft kept on the phone and records the stored media in its
 * place. A finalise whose reply was lost is sent again first, with its key; only when the
 * service has no such upload is the file sent again. Any failure reaches the caller, the
 * media staying in the draft with its file.
 */
export async function envoyerMediaLocal(
  ed: EditeurMedias,
  envoyeur: EnvoyeurMedias,
  fichiers: FichiersLocaux,
  m: MediaLocal,
  progression?: (pourcentage: number) => void,
): Promise<Media> {
  const idBrouillon = ed.brouillon.id;
  const enAttente = (actuel(ed, idBrouillon, m.id) ?? m).finalisation;
  if (enAttente) {
    try {
      const reponse = await finaliserMedia(
        envoyeur.depot,
        enAttente.mediaId,
        enAttente.morceaux,
        enAttente.cle,
      );
      return await terminer(ed, idBrouillon, m, reponse);
    } catch (e) {
      if (!finalisationImpossible(e)) throw e;
      await noterFinalisation(ed, idBrouillon, m.id, undefined);
    }
  }
  const fichier = await fichiers.lire(m.chemin);
  const video = estVideo(m);
  const envoi = await envoyeur.envoyerMorceaux(
    idBrouillon,
    fichier,
    video ? MIME_VIDEO : MIME_PHOTO,
    progression,
    video ? 'VIDEO' : 'PHOTO',
    video ? { dureeS: m.dureeS } : {},
  );
  const finalisation: FinalisationEnAttente = {
    mediaId: envoi.mediaId,
    cle: envoyeur.depot.nouvelleCleIdempotence(),
    morceaux: envoi.recus,
  };
  // Saved before it is sent: a killed application sends the same finalise at the next try.
  await noterFinalisation(ed, idBrouillon, m.id, finalisation);
  const reponse = await finaliserMedia(
    envoyeur.depot,
    finalisation.mediaId,
    finalisation.morceaux,
    finalisation.cle,
  );
  return terminer(ed, idBrouillon, m, reponse);
}

// The add actions of the media step: pick, compress, then keep on the phone or upload; and the
// resumption of the uploads that found no network.
import { v7 as uuidv7 } from 'uuid';
import { estProblemeApi, formaterTailleMo, Media, type Json, type Textes } from '../../core';
import type { FichiersLocaux } from '../../platform/fichiersLocaux';
import type { SelecteurMedias } from '../../platform/selecteurMedias';
import type { BrouillonOffre } from '../wizard/brouillonOffre';
import { cheminFichierBrouillon, supprimerFichierLocal } from '../wizard/fichiersBrouillon';
import { ordreEnvoi } from '../wizard/soumission';
import { ErreurTransfert } from './clientTransfert';
import type { CompresseurImage } from './compresseurImage';
import { MIME_PHOTO, type EnvoyeurMedias } from './envoyeurMedias';
import { limitesMedias } from './limitesMedias';
import { MediaLocal, type TypeMediaLocal } from './mediaLocal';
import {
  ajouterMediaDistant,
  ajouterMediaLocal,
  estVideo,
  retirerMedia,
  type EditeurMedias,
} from './operationsEditeurMedias';
import { compresserVideo, type TranscodeurVideo } from './transcodeurVideo';

export interface EtatEtapeMedias {
  /** An add action (photos or video) is running. */
  readonly occupe: boolean;
  /** The running action is a video. */
  readonly videoEnCours: boolean;
  /** Percent of the running transcode or upload; none before the first report. */
  readonly progression: number | undefined;
  /** The error line under the grids. */
  readonly erreur: string | undefined;
  /** The last upload found no network. */
  readonly horsLigne: boolean;
}

export const ETAT_ETAPE_MEDIAS_INITIAL: EtatEtapeMedias = Object.freeze({
  occupe: false,
  videoEnCours: false,
  progression: undefined,
  erreur: undefined,
  horsLigne: false,
});

/**
 * The step's state. It dies with the step: an action still running goes on with the editor,
 * but once `fermer` is called its changes no longer reach the screen.
 */
export class MagasinEtapeMedias {
  private valeur: EtatEtapeMedias = ETAT_ETAPE_MEDIAS_INITIAL;
  private readonly abonnes = new Set<() => void>();
  private ouvert = true;
  /** An action holds the step, from the first sheet to its end (set at once, unlike `occupe`). */
  actionEnCours = false;

  get etat(): EtatEtapeMedias {
    return this.valeur;
  }

  get affichee(): boolean {
    return this.ouvert;
  }

  changer(partiel: Partial<EtatEtapeMedias>): void {
    if (!this.ouvert) return;
    this.valeur = { ...this.valeur, ...partiel };
    for (const a of this.abonnes) a();
  }

  ecouter = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => this.abonnes.delete(abonne);
  };

  ouvrir(): void {
    this.ouvert = true;
  }

  fermer(): void {
    this.ouvert = false;
  }
}

export type SourcePhoto = 'galerie' | 'camera';

/** Everything an action uses; the screen gives the real ones, the tests their fakes. */
export interface ContexteEtapeMedias {
  readonly magasin: MagasinEtapeMedias;
  readonly editeur: EditeurMedias;
  readonly textes: Textes;
  readonly selecteur: SelecteurMedias;
  readonly compresseur: CompresseurImage;
  readonly transcodeur: TranscodeurVideo;
  readonly fichiers: FichiersLocaux;
  readonly creerEnvoyeur: () => EnvoyeurMedias;
  readonly choisirSourcePhoto: () => Promise<SourcePhoto | undefined>;
  readonly demanderAutorisationCamera: () => Promise<boolean>;
}

/**
 * Whether a picked media goes straight to the service. A draft whose creation still waits in
 * the write queue is not there yet: its media are kept on the phone like those of a new draft.
 */
export const estSurServeur = (b: Pick<BrouillonOffre, 'creeSurServeur' | 'creationEnAttente'>) =>
  b.creeSurServeur && !b.creationEnAttente;

export const texteErreurGenerique = (t: Textes) =>
  t.choisir('Une erreur est survenue. Réessayez.', 'Something went wrong. Please retry.');

export const texteVideoTropLongue = (t: Textes, dureeMaxS: number) =>
  t.choisir(
    `Vidéo trop longue : ${dureeMaxS} s au plus.`,
    `Video too long: ${dureeMaxS} s at most.`,
  );

export const texteVideoTropLourde = (t: Textes, octets: number) =>
  t.choisir(
    `Vidéo trop lourde : ${formaterTailleMo(t, octets)} au plus.`,
    `Video too large: ${formaterTailleMo(t, octets)} at most.`,
  );

export function creerMediaLocal(
  chemin: string,
  type: TypeMediaLocal,
  poidsOctets: number,
  dureeS?: number,
  id?: string,
): MediaLocal {
  return new MediaLocal({ id: id ?? uuidv7(), chemin, type, poidsOctets, dureeS });
}

/** Copies a file into the draft's own folder under a new name; the source stays where it is. */
export async function copierDansBrouillon(
  fichiers: FichiersLocaux,
  idBrouillon: string,
  fichier: Blob,
  extension: 'jpg' | 'mp4',
): Promise<{ chemin: string; taille: number }> {
  const chemin = cheminFichierBrouillon(idBrouillon, `${uuidv7()}.${extension}`);
  await fichiers.ecrire(chemin, fichier);
  return { chemin, taille: await fichiers.taille(chemin) };
}

/** What a failure shows: the network tile only when no reply came at all. */
export type IssueEchec = { readonly type: 'reseau' } | { readonly type: 'erreur'; texte: string };

export function issueEchec(t: Textes, e: unknown): IssueEchec {
  if (estProblemeApi(e)) {
    if (e.statut === 0) return { type: 'reseau' };
    return { type: 'erreur', texte: e.titre.trim() !== '' ? e.titre : texteErreurGenerique(t) };
  }
  if (e instanceof ErreurTransfert && e.sansReponse) return { type: 'reseau' };
  return { type: 'erreur', texte: texteErreurGenerique(t) };
}

/**
 * A media whose upload found no network is kept in the draft's files, waiting: it is sent by
 * itself when the network is back, at the next opening of the draft, or with the submission.
 */
async function garderEnAttente(
  c: ContexteEtapeMedias,
  idBrouillon: string,
  fichier: Blob,
  type: 'PHOTO' | 'VIDEO',
  dureeS: number | undefined,
): Promise<void> {
  try {
    const copie = await copierDansBrouillon(
      c.fichiers,
      idBrouillon,
      fichier,
      type === 'VIDEO' ? 'mp4' : 'jpg',
    );
    await ajouterMediaLocal(c.editeur, creerMediaLocal(copie.chemin, type, copie.taille, dureeS));
    c.magasin.changer({ horsLigne: true });
  } catch {
    c.magasin.changer({ erreur: texteErreurGenerique(c.textes) });
  }
}

async function traiterEchec(
  c: ContexteEtapeMedias,
  e: unknown,
  aGarder: { idBrouillon: string; fichier: Blob; type: 'PHOTO' | 'VIDEO'; dureeS?: number },
  surServeur: boolean,
): Promise<void> {
  const issue = issueEchec(c.textes, e);
  if (issue.type === 'reseau' && surServeur) {
    await garderEnAttente(c, aGarder.idBrouillon, aGarder.fichier, aGarder.type, aGarder.dureeS);
  } else {
    c.magasin.changer({
      erreur: issue.type === 'erreur' ? issue.texte : texteErreurGenerique(c.textes),
    });
  }
}

/** Runs an action unless another one holds the step. */
async function seul(c: ContexteEtapeMedias, action: () => Promise<void>): Promise<void> {
  if (c.magasin.actionEnCours) return;
  c.magasin.actionEnCours = true;
  try {
    await action();
  } finally {
    c.magasin.actionEnCours = false;
  }
}

export function ajouterPhotos(c: ContexteEtapeMedias): Promise<void> {
  return seul(c, async () => {
    const source = await c.choisirSourcePhoto();
    if (!source || !c.magasin.affichee) return;
    if (source === 'camera' && !(await c.demanderAutorisationCamera())) return;
    let picked: File[];
    if (source === 'galerie') picked = await c.selecteur.choisirPhotos();
    else {
      const f = await c.selecteur.prendrePhoto();
      picked = f ? [f] : [];
    }
    if (picked.length === 0) return;
    const envoyeur = c.creerEnvoyeur();
    const b = c.editeur.brouillon;
    const idBrouillon = b.id;
    const surServeur = estSurServeur(b);
    c.magasin.changer({ erreur: undefined, horsLigne: false, occupe: true });
    // Once the network is found missing, the rest of the batch waits on the phone too rather
    // than being dropped: the promoter picked it once.
    let sansReseau = false;
    try {
      for (const f of picked) {
        let compresse: Blob | undefined;
        try {
          compresse = await c.compresseur(f);
          if (sansReseau) {
            await garderEnAttente(c, idBrouillon, compresse, 'PHOTO', undefined);
          } else if (!surServeur) {
            const copie = await copierDansBrouillon(c.fichiers, idBrouillon, compresse, 'jpg');
            await ajouterMediaLocal(
              c.editeur,
              creerMediaLocal(copie.chemin, 'PHOTO', copie.taille),
            );
          } else {
            const json = await envoyeur.envoyerMedia(
              idBrouillon,
              compresse,
              MIME_PHOTO,
              (p) => c.magasin.changer({ progression: p }),
              'PHOTO',
            );
            await ajouterMediaDistant(c.editeur, Media.depuisJson(json));
          }
          c.magasin.changer({ progression: undefined });
        } catch (e) {
          c.magasin.changer({ progression: undefined });
          const issue = issueEchec(c.textes, e);
          // A photo that could not be compressed has nothing to keep.
          if (compresse && surServeur && !sansReseau && issue.type === 'reseau') {
            await garderEnAttente(c, idBrouillon, compresse, 'PHOTO', undefined);
            sansReseau = true;
            continue;
          }
          c.magasin.changer({
            erreur:
              compresse && issue.type === 'erreur' ? issue.texte : texteErreurGenerique(c.textes),
          });
          break;
        }
      }
    } finally {
      c.magasin.changer({ occupe: false });
    }
  });
}

export function ajouterVideo(c: ContexteEtapeMedias, medias: Json | undefined): Promise<void> {
  return seul(c, async () => {
    const limites = limitesMedias(medias);
    const choix = await c.selecteur.choisirVideo(limites.videoDureeSMax);
    if (choix.type === 'aucun' || !c.magasin.affichee) return;
    if (choix.type === 'tropLongue') {
      c.magasin.changer({ erreur: texteVideoTropLongue(c.textes, choix.dureeMaxS) });
      return;
    }
    const envoyeur = c.creerEnvoyeur();
    const b = c.editeur.brouillon;
    const idBrouillon = b.id;
    const surServeur = estSurServeur(b);
    c.magasin.changer({
      videoEnCours: true,
      erreur: undefined,
      occupe: true,
      progression: surServeur ? 0 : undefined,
    });
    let fichier: Blob = choix.fichier;
    let dureeS: number | undefined;
    try {
      ({ fichier, dureeS } = await compresserVideo(choix.fichier, c.transcodeur, (p) =>
        c.magasin.changer({ progression: p }),
      ));
      const max = limites.videoPoidsMaxOctets;
      if (max !== undefined && fichier.size > max) {
        c.magasin.changer({ erreur: texteVideoTropLourde(c.textes, max) });
        return;
      }
      if (!surServeur) {
        c.magasin.changer({ progression: undefined });
        const copie = await copierDansBrouillon(c.fichiers, idBrouillon, fichier, 'mp4');
        await ajouterMediaLocal(
          c.editeur,
          creerMediaLocal(copie.chemin, 'VIDEO', copie.taille, dureeS),
        );
      } else {
        c.magasin.changer({ progression: 0 });
        const json = await envoyeur.envoyerVideo(idBrouillon, fichier, dureeS, (p) =>
          c.magasin.changer({ progression: p }),
        );
        await ajouterMediaDistant(c.editeur, Media.depuisJson(json));
      }
    } catch (e) {
      await traiterEchec(c, e, { idBrouillon, fichier, type: 'VIDEO', dureeS }, surServeur);
    } finally {
      c.magasin.changer({ progression: undefined, videoEnCours: false, occupe: false });
    }
  });
}

/**
 * Uploads the media of a draft on the service that wait on the phone, photos first, one at a
 * time. No reply stops the round with the rest kept; a media the service refuses is dropped and
 * the error line says so.
 */
export async function reprendreEnvois(c: ContexteEtapeMedias): Promise<void> {
  const enAttente = (b: BrouillonOffre) => estSurServeur(b) && b.mediasLocaux.length > 0;
  // Nothing waiting: the step is not held, not even for a moment.
  if (!enAttente(c.editeur.brouillon)) return;
  return seul(c, async () => {
    const b = c.editeur.brouillon;
    if (!enAttente(b)) return;
    const idBrouillon = b.id;
    const envoyeur = c.creerEnvoyeur();
    c.magasin.changer({ occupe: true, erreur: undefined });
    try {
      for (const m of ordreEnvoi(b.mediasLocaux)) {
        if (c.editeur.brouillon.id !== idBrouillon) return;
        if (!c.editeur.brouillon.mediasLocaux.some((x) => x.id === m.id)) continue;
        const video = estVideo(m);
        c.magasin.changer({ videoEnCours: video, progression: 0 });
        try {
          const fichier = await c.fichiers.lire(m.chemin);
          const json = await envoyeur.envoyerMedia(
            idBrouillon,
            fichier,
            video ? 'video/mp4' : MIME_PHOTO,
            (p) => c.magasin.changer({ progression: p }),
            video ? 'VIDEO' : 'PHOTO',
            video ? { dureeS: m.dureeS } : {},
          );
          const media = Media.depuisJson(json);
          await c.editeur.modifier((x) => {
            x.medias = [...x.medias, media];
            x.mediasLocaux = x.mediasLocaux.filter((l) => l.id !== m.id);
          });
          await supprimerFichierLocal(c.editeur.conteneur, m.chemin);
        } catch (e) {
          const issue = issueEchec(c.textes, e);
          if (issue.type === 'reseau') {
            c.magasin.changer({ horsLigne: true });
            return;
          }
          await retirerMedia(c.editeur, m.id);
          c.magasin.changer({ erreur: issue.texte });
        }
      }
      c.magasin.changer({ horsLigne: false });
    } finally {
      c.magasin.changer({ occupe: false, videoEnCours: false, progression: undefined });
    }
  });
}

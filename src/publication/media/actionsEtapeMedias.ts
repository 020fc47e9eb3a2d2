// The add actions of the media step: pick, compress, keep on the phone and, for a draft the
// service already has, upload; and the resumption of the uploads that could not end.
import { v7 as uuidv7 } from 'uuid';
import {
  estProblemeApi,
  formaterTailleMo,
  type Flux,
  type Json,
  type RelanceCroissante,
  type Textes,
} from '../../core';
import type { FichiersLocaux } from '../../platform/fichiersLocaux';
import type { SelecteurMedias } from '../../platform/selecteurMedias';
import type { BrouillonOffre } from '../wizard/brouillonOffre';
import { cheminFichierBrouillon } from '../wizard/fichiersBrouillon';
import { ordreEnvoi } from '../wizard/soumission';
import { ErreurTransfert } from './clientTransfert';
import type { CompresseurImage } from './compresseurImage';
import { envoyerMediaLocal } from './envoiMediaLocal';
import type { EnvoyeurMedias } from './envoyeurMedias';
import { limitesMedias } from './limitesMedias';
import { MediaLocal, type TypeMediaLocal } from './mediaLocal';
import {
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
  /** The local media being uploaded now: its progress tile stands for it. */
  readonly envoiEnCours?: string | undefined;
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
  /** Tries again later what is left waiting; absent in tests that do not look at it. */
  readonly reprises?: Reprises;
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

/**
 * What a failure means for a media on its way to the service. Only the service's own refusal
 * of that media drops it; a failure of the network, of the storage or of the service itself
 * keeps it on the phone, to be sent again.
 */
export type IssueEchec =
  /** No reply at all: it goes when the network is back. */
  | { readonly type: 'reseau' }
  /** A failure of the storage or of the service itself, a rate limit: tried again later. */
  | { readonly type: 'plusTard' }
  /** The session was refused: it goes once the promoter has signed in again. */
  | { readonly type: 'session'; readonly texte: string }
  /** The service refused that media, or the phone could not prepare it: it is not kept. */
  | { readonly type: 'erreur'; readonly texte: string };

const titreOuGenerique = (t: Textes, titre: string) =>
  titre.trim() !== '' ? titre : texteErreurGenerique(t);

export function issueEchec(t: Textes, e: unknown): IssueEchec {
  if (estProblemeApi(e)) {
    if (e.statut === 0) return { type: 'reseau' };
    if (e.statut === 401) return { type: 'session', texte: titreOuGenerique(t, e.titre) };
    if (e.statut >= 400 && e.statut <= 499 && e.statut !== 408 && e.statut !== 429)
      return { type: 'erreur', texte: titreOuGenerique(t, e.titre) };
    return { type: 'plusTard' };
  }
  if (e instanceof ErreurTransfert)
    return e.sansReponse ? { type: 'reseau' } : { type: 'plusTard' };
  return { type: 'erreur', texte: texteErreurGenerique(t) };
}

/** Whether the media that met this failure stays on the phone, waiting. */
const resteEnAttente = (i: IssueEchec) => i.type !== 'erreur';

/** What the step shows for a media left waiting. */
function montrerAttente(c: ContexteEtapeMedias, i: IssueEchec): void {
  if (i.type === 'session') c.magasin.changer({ erreur: i.texte });
  else c.magasin.changer({ horsLigne: true });
}

/**
 * Uploads a local media of the draft on the service, its progress shown in its place from
 * `depart` (none: "…" until the first part is sent).
 */
async function envoyerEnAttente(
  c: ContexteEtapeMedias,
  envoyeur: EnvoyeurMedias,
  m: MediaLocal,
  depart: number | undefined,
): Promise<void> {
  c.magasin.changer({ envoiEnCours: m.id, videoEnCours: estVideo(m), progression: depart });
  try {
    await envoyerMediaLocal(c.editeur, envoyeur, c.fichiers, m, (p) =>
      c.magasin.changer({ progression: p }),
    );
  } finally {
    c.magasin.changer({ envoiEnCours: undefined, progression: undefined });
  }
}

/** Keeps a compressed or transcoded file in the draft's folder and records it there. */
async function garderSurTelephone(
  c: ContexteEtapeMedias,
  idBrouillon: string,
  fichier: Blob,
  type: 'PHOTO' | 'VIDEO',
  dureeS: number | undefined,
): Promise<MediaLocal> {
  const copie = await copierDansBrouillon(
    c.fichiers,
    idBrouillon,
    fichier,
    type === 'VIDEO' ? 'mp4' : 'jpg',
  );
  const m = creerMediaLocal(copie.chemin, type, copie.taille, dureeS);
  await ajouterMediaLocal(c.editeur, m);
  return m;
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
    // Once an upload is left waiting, the rest of the batch waits on the phone too rather than
    // being dropped: the promoter picked it once.
    let enAttente = false;
    try {
      for (const f of picked) {
        let m: MediaLocal | undefined;
        try {
          const compresse = await c.compresseur(f);
          // Kept in the draft's folder for every draft: on the service's, until it is stored
          // there, so that a reload or a killed application in the middle loses nothing.
          m = await garderSurTelephone(c, idBrouillon, compresse, 'PHOTO', undefined);
          if (surServeur && !enAttente) await envoyerEnAttente(c, envoyeur, m, undefined);
        } catch (e) {
          const issue = issueEchec(c.textes, e);
          if (m && surServeur && resteEnAttente(issue)) {
            montrerAttente(c, issue);
            enAttente = true;
            continue;
          }
          if (m) await retirerMedia(c.editeur, m.id);
          c.magasin.changer({
            erreur: issue.type === 'erreur' ? issue.texte : texteErreurGenerique(c.textes),
          });
          break;
        }
      }
    } finally {
      c.magasin.changer({ occupe: false, progression: undefined });
      c.reprises?.apresEnvois();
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
    let m: MediaLocal | undefined;
    try {
      const { fichier, dureeS } = await compresserVideo(choix.fichier, c.transcodeur, (p) =>
        c.magasin.changer({ progression: p }),
      );
      const max = limites.videoPoidsMaxOctets;
      if (max !== undefined && fichier.size > max) {
        c.magasin.changer({ erreur: texteVideoTropLourde(c.textes, max) });
        return;
      }
      if (!surServeur) c.magasin.changer({ progression: undefined });
      m = await garderSurTelephone(c, idBrouillon, fichier, 'VIDEO', dureeS);
      if (surServeur) await envoyerEnAttente(c, envoyeur, m, 0);
    } catch (e) {
      const issue = issueEchec(c.textes, e);
      if (m && surServeur && resteEnAttente(issue)) montrerAttente(c, issue);
      else {
        if (m) await retirerMedia(c.editeur, m.id);
        c.magasin.changer({
          erreur: issue.type === 'erreur' ? issue.texte : texteErreurGenerique(c.textes),
        });
      }
    } finally {
      c.magasin.changer({ progression: undefined, videoEnCours: false, occupe: false });
      c.reprises?.apresEnvois();
    }
  });
}

/** The media of a draft on the service still waiting on the phone. */
function mediasEnAttente(b: BrouillonOffre): readonly MediaLocal[] {
  return estSurServeur(b) ? b.mediasLocaux : [];
}

/**
 * Uploads the media of a draft on the service that wait on the phone, photos first, one at a
 * time. No reply stops the round with the rest kept; a failure of the storage or the service
 * keeps that media for the next round; a media the service refuses is dropped and the error
 * line says so.
 */
export async function reprendreEnvois(c: ContexteEtapeMedias): Promise<void> {
  // Nothing waiting: the step is not held, not even for a moment.
  if (mediasEnAttente(c.editeur.brouillon).length === 0) return;
  return seul(c, async () => {
    const b = c.editeur.brouillon;
    const liste = mediasEnAttente(b);
    if (liste.length === 0) return;
    const idBrouillon = b.id;
    const envoyeur = c.creerEnvoyeur();
    c.magasin.changer({ occupe: true, erreur: undefined });
    let gardes = 0;
    try {
      for (const m of ordreEnvoi(liste)) {
        if (c.editeur.brouillon.id !== idBrouillon) return;
        if (!c.editeur.brouillon.mediasLocaux.some((x) => x.id === m.id)) continue;
        try {
          await envoyerEnAttente(c, envoyeur, m, 0);
        } catch (e) {
          const issue = issueEchec(c.textes, e);
          if (resteEnAttente(issue)) {
            montrerAttente(c, issue);
            if (issue.type === 'reseau') return;
            gardes += 1;
            continue;
          }
          await retirerMedia(c.editeur, m.id);
          c.magasin.changer({ erreur: issue.texte });
        }
      }
      if (gardes === 0) c.magasin.changer({ horsLigne: false });
    } finally {
      c.magasin.changer({ occupe: false, videoEnCours: false, progression: undefined });
    }
  });
}

/**
 * Resumes the waiting uploads of the step: at once, whenever the network comes back, and,
 * while some are left and the phone is online, after the growing delay of the write queue.
 */
export class Reprises {
  private suite: (() => void) | undefined;

  constructor(private readonly relance: RelanceCroissante) {}

  /** Starts for the step shown with this context; returns what stops it. */
  demarrer(c: ContexteEtapeMedias, enLigne: Flux<boolean>): () => void {
    let actif = true;
    let reseau: boolean | undefined;
    const reprendre = () => {
      if (!actif) return;
      reprendreEnvois(c).then(suite, suite);
    };
    const suite = () => {
      if (!actif) return;
      if (mediasEnAttente(c.editeur.brouillon).length === 0) this.relance.reinitialiser();
      else if (reseau !== false) this.relance.planifier(reprendre);
    };
    this.suite = suite;
    const abonnement = enLigne.subscribe({
      next: (v) => {
        const avant = reseau;
        reseau = v;
        // Offline the return of the network resumes, and the next delay starts afresh.
        if (!v) this.relance.reinitialiser();
        else if (avant === false) reprendre();
      },
    });
    reprendre();
    return () => {
      actif = false;
      if (this.suite === suite) this.suite = undefined;
      abonnement.unsubscribe();
      this.relance.oublier();
    };
  }

  /** An add action has ended: what it left waiting is tried again later. */
  apresEnvois(): void {
    this.suite?.();
  }
}

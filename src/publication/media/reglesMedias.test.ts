// The pure rules of the media step: limits, counts and weights, removal, sizes and the
// transcoder's results.
import { describe, expect, it } from 'vitest';
import { creerConteneur, Media, type EtatAsynchrone, type ObjetJson } from '../../core';
import { fichiersMemoire } from '../../platform/fichiersLocaux';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import { fournisseurFichiersLocaux } from '../wizard/fichiersBrouillon';
import { dimensionsPhoto } from './compresseurImage';
import { LIMITES_MEDIAS_DEFAUT, limitesMedias, objetMedias } from './limitesMedias';
import { MediaLocal } from './mediaLocal';
import {
  nombrePhotos,
  nombreVideos,
  poidsTotalMedias,
  retirerMedia,
  type EditeurMedias,
} from './operationsEditeurMedias';
import { dimensionsVideo } from './protocoleTranscodage';
import { compresserVideo, TranscodeurOccupe, type TranscodeurVideo } from './transcodeurVideo';

// Runs async states of the public parameters through objetMedias and then limitesMedias. The rows
// cover states that hold no usable object, objects with some bad or absent keys, and the rule that
// ties the photo minimum to the maximum.
describe('limits of the media step', () => {
  // Takes unknown and casts, so that a malformed value such as the array [1, 2] gets past the type
  // checker and reaches the code under test.
  const valeur = (medias: unknown): EtatAsynchrone<ObjetJson> => ({
    etat: 'valeur',
    valeur: { medias } as ObjetJson,
  });
  // Expected values are whole objects, so a partial row also proves that the keys it leaves out
  // keep their defaults. In the mixed row 12.7 is cut to 12, while the text '3' is not parsed and
  // videosMax stays at its default.
  it.each<[string, EtatAsynchrone<ObjetJson>, object]>([
    ['parameters loading', { etat: 'chargement' }, LIMITES_MEDIAS_DEFAUT],
    ['parameters failed', { etat: 'erreur', erreur: new Error('x') }, LIMITES_MEDIAS_DEFAUT],
    ['no "medias" object', { etat: 'valeur', valeur: {} }, LIMITES_MEDIAS_DEFAUT],
    ['"medias" not an object', valeur([1, 2]), LIMITES_MEDIAS_DEFAUT],
    [
      'some keys missing, numbers read as integers, text ignored',
      valeur({ photos_max: 12.7, videos_max: '3', video_poids_max_octets: 50_000_000 }),
      { ...LIMITES_MEDIAS_DEFAUT, photosMax: 12, videoPoidsMaxOctets: 50_000_000 },
    ],
    [
      'every key',
      valeur({
        photos_min: 2,
        photos_max: 8,
        videos_max: 1,
        video_duree_s_max: 30,
        video_hauteur_max: 720,
        video_poids_max_octets: 1000,
      }),
      {
        photosMin: 2,
        photosMax: 8,
        videosMax: 1,
        videoDureeSMax: 30,
        videoHauteurMax: 720,
        videoPoidsMaxOctets: 1000,
      },
    ],
    // A minimum above the maximum could never be met: the pair counts as missing.
    [
      'a minimum above the maximum',
      valeur({ photos_min: 12, photos_max: 5, videos_max: 1 }),
      { ...LIMITES_MEDIAS_DEFAUT, videosMax: 1 },
    ],
    // Alone, a key still falls back on its own, as any other key does.
    [
      'a lone maximum, taken as it is',
      valeur({ photos_max: 2 }),
      { ...LIMITES_MEDIAS_DEFAUT, photosMax: 2 },
    ],
    [
      'a minimum equal to the maximum',
      valeur({ photos_min: 4, photos_max: 4 }),
      { ...LIMITES_MEDIAS_DEFAUT, photosMin: 4, photosMax: 4 },
    ],
  ])('%s', (_nom, etat, attendu) => {
    expect(limitesMedias(objetMedias(etat))).toEqual(attendu);
  });
});

/**
 * The random id keeps stored media distinct; the counting tests depend on the type and the weight
 * alone.
 */
const stocke = (type: string, poids: number) =>
  new Media(`m-${Math.random()}`, type, 'u', poids, undefined, 0, undefined, undefined);
/**
 * The default path is built from the weight, so two local media of equal weight share a path
 * unless one is given.
 */
const local = (type: string, poids: number, id?: string, chemin = `brouillons/b/${poids}.jpg`) =>
  new MediaLocal({ id, chemin, type, poidsOctets: poids });

describe('counting and weighing', () => {
  it('counts stored and local media together; any type but "VIDEO" is a photo', () => {
    // Types are compared with case: the stored 'video' counts as a photo. That makes 3 photos
    // (PHOTO, video, local PHOTO), 2 videos, and 100 + 5000 + 7 + 20 + 3 = 5130 bytes.
    const b = new BrouillonOffre({
      medias: [stocke('PHOTO', 100), stocke('VIDEO', 5000), stocke('video', 7)],
      mediasLocaux: [local('PHOTO', 20), local('VIDEO', 3)],
    });
    expect([nombrePhotos(b), nombreVideos(b), poidsTotalMedias(b)]).toEqual([3, 2, 5130]);
    expect([nombrePhotos(new BrouillonOffre()), poidsTotalMedias(new BrouillonOffre())]).toEqual([
      0, 0,
    ]);
  });
});

describe('removing a local media', () => {
  // Builds the smallest editor that retirerMedia accepts. The in-memory storage is registered in
  // the container, which is where the removal has to find it.
  function editeur(b: BrouillonOffre, fichiers = fichiersMemoire()) {
    const conteneur = creerConteneur();
    conteneur.set(fournisseurFichiersLocaux, fichiers);
    const ed: EditeurMedias & { brouillon: BrouillonOffre } = {
      conteneur,
      brouillon: b,
      // Drops what the edition returns, so an edit takes effect by changing the draft in place.
      async modifier(edition) {
        edition(ed.brouillon);
      },
    };
    return ed;
  }

  it('removes every media with the id and deletes the file of the first one', async () => {
    const fichiers = fichiersMemoire();
    await fichiers.ecrire('brouillons/b/1.jpg', new Blob(['a']));
    await fichiers.ecrire('brouillons/b/2.jpg', new Blob(['b']));
    // Two entries share the id 'x' with different files, and 'y' points to a file that was never
    // written. Removing 'x' must leave 'y' alone in the list and 2.jpg in storage, since the
    // second match loses its entry but not its file.
    const b = new BrouillonOffre({
      mediasLocaux: [
        local('PHOTO', 1, 'x', 'brouillons/b/1.jpg'),
        local('PHOTO', 2, 'y', 'brouillons/b/3.jpg'),
        local('PHOTO', 3, 'x', 'brouillons/b/2.jpg'),
      ],
    });
    const ed = editeur(b, fichiers);
    await retirerMedia(ed, 'x');
    expect(ed.brouillon.mediasLocaux.map((m) => m.id)).toEqual(['y']);
    expect([...fichiers.fichiers.keys()]).toEqual(['brouillons/b/2.jpg']);
  });

  it.each([
    ['a missing file', 'brouillons/b/absent.jpg'],
    ['a path that would leave its folder', '../hors.jpg'],
  ])('ignores %s', async (_nom, chemin) => {
    // The storage here is the empty default one, so neither path names an existing file. The entry
    // must leave the draft all the same.
    const ed = editeur(new BrouillonOffre({ mediasLocaux: [local('PHOTO', 1, 'x', chemin)] }));
    await retirerMedia(ed, 'x');
    expect(ed.brouillon.mediasLocaux).toEqual([]);
  });

  it('ignores a storage that fails', async () => {
    const fichiers = fichiersMemoire();
    // Replaces deletion on this one instance; writing still works, so the file really exists when
    // the removal fails.
    fichiers.supprimer = async () => Promise.reject(new Error('disk'));
    await fichiers.ecrire('brouillons/b/1.jpg', new Blob(['a']));
    const ed = editeur(
      new BrouillonOffre({ mediasLocaux: [local('PHOTO', 1, 'x', 'brouillons/b/1.jpg')] }),
      fichiers,
    );
    // The storage error must not reach the caller, and the entry must be gone even though its file
    // could not be deleted.
    await expect(retirerMedia(ed, 'x')).resolves.toBeUndefined();
    expect(ed.brouillon.mediasLocaux).toEqual([]);
  });
});

describe('sizes of the copies', () => {
  // The rows fit a scale of max(1600 / width, 1200 / height), capped at 1: the copy covers a 1600
  // × 1200 box instead of fitting inside it. For 6000 × 1500 that is max(0.267, 0.8) = 0.8, hence
  // 4800 × 1200.
  it.each<[number, number, [number, number]]>([
    [4000, 3000, [1600, 1200]],
    [3000, 4000, [1600, 2133]],
    [1600, 1200, [1600, 1200]],
    [800, 600, [800, 600]],
    [6000, 1500, [4800, 1200]],
  ])('a %i × %i photo becomes %j', (l, h, attendu) => {
    expect(dimensionsPhoto(l, h)).toEqual(attendu);
  });

  // Videos fit inside a 640 × 480 box that turns with a portrait picture, and both sides are cut
  // down to even numbers. 641 × 481 scales by 480 / 481 to about 639.7 × 480, hence 638 × 480; 333
  // × 187 needs no scaling but still loses a pixel each way.
  it.each<[number, number, [number, number]]>([
    [1280, 720, [640, 360]],
    [1920, 1440, [640, 480]],
    [720, 1280, [360, 640]],
    [320, 240, [320, 240]],
    [641, 481, [638, 480]],
    [333, 187, [332, 186]],
  ])('a %i × %i video becomes %j, never larger', (l, h, attendu) => {
    expect(dimensionsVideo(l, h)).toEqual(attendu);
  });
});

describe('what the transcoder gives back', () => {
  // The 10,000 bytes are the yardstick for the copies below; the content plays no part.
  const choisi = new Blob([new Uint8Array(10_000)], { type: 'video/mp4' });
  const copie = (taille: number) => new Blob([new Uint8Array(taille)], { type: 'video/mp4' });
  // A length of 4499 ms rounds to 4 s. NaN discards the copy along with its length, whereas a copy
  // of equal size is discarded but still lends its 3 s to the picked file.
  it.each<[string, TranscodeurVideo, 'copie' | 'choisi', number | undefined]>([
    [
      'a smaller copy with its length',
      async () => ({ fichier: copie(4000), dureeMs: 4499 }),
      'copie',
      4,
    ],
    [
      'a copy without a length',
      async () => ({ fichier: copie(4000), dureeMs: undefined }),
      'copie',
      undefined,
    ],
    [
      'a length that is no number',
      async () => ({ fichier: copie(4000), dureeMs: NaN }),
      'choisi',
      undefined,
    ],
    [
      'a copy not smaller than the pick',
      async () => ({ fichier: copie(10_000), dureeMs: 3000 }),
      'choisi',
      3,
    ],
    [
      'no output reported',
      async () => ({ fichier: undefined, dureeMs: 3000 }),
      'choisi',
      undefined,
    ],
    ['an empty output', async () => ({ fichier: copie(0), dureeMs: 3000 }), 'choisi', undefined],
    ['nothing at all', async () => undefined, 'choisi', undefined],
    ['a failure', async () => Promise.reject(new Error('no encoder')), 'choisi', undefined],
    ['a busy transcoder', async () => Promise.reject(new TranscodeurOccupe()), 'choisi', undefined],
  ])('%s', async (_nom, transcodeur, fichier, dureeS) => {
    const r = await compresserVideo(choisi, transcodeur);
    // Compares by identity, because the fallback returns the very Blob that was passed in. Size
    // could not tell them apart in the row where both weigh 10,000 bytes.
    expect(r.fichier === choisi ? 'choisi' : 'copie').toBe(fichier);
    expect(r.dureeS).toBe(dureeS);
  });
});

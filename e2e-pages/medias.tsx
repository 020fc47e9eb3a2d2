// A page for the end-to-end tests and the benchmark only: the media step or the price step over
// the real editor (drafts in the database worker, files on the origin's private file system),
// uploading to this origin. The wizard screen mounts the same steps.
import '@fontsource/bricolage-grotesque/700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  ALL_FORMATS,
  AudioBufferSource,
  BlobSource,
  BufferTarget,
  CanvasSource,
  Input,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';
import {
  Compte,
  controleurComptes,
  creerConteneur,
  FournisseurConteneur,
  FournisseurTextes,
  fournisseurDepotApi,
  fournisseurLangue,
  fournisseurUrlBaseApi,
  useAtomValue,
} from '../src/core';
import { themeApplication } from '../src/frame';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  HistoriqueMemoire,
  VueRouteur,
} from '../src/frame/startup';
import {
  BrouillonOffre,
  creerOffre,
  editeurBrouillon,
  fournisseurBrouillon,
  fournisseurFichiersLocaux,
  type ChampsBrouillon,
} from '../src/publication';
import { compresserImageCanevas } from '../src/publication/media/compresseurImage';
import { EtapeMedias } from '../src/publication/media/EtapeMedias';
import { transcodeurWorker } from '../src/publication/media/transcodeurVideo';
import { EtapePrix } from '../src/publication/wizard/EtapePrix';

/**
 * Exposes `window.essaiMedias`, through which a test opens drafts, inspects their files, makes
 * sample media and times the compressor and the transcoder. One store and one editor are shared by
 * the whole page. Nothing is drawn at load: `ouvrir` or `rouvrir` first puts a draft in the
 * editor, then `afficher` mounts the step, which follows the editor's current draft. The sample
 * makers return base64 text, while the timing methods build their own input before starting the
 * clock.
 */
const requete = new URLSearchParams(location.search);
const conteneur = creerConteneur();
conteneur.set(fournisseurUrlBaseApi, `${location.origin}/v1`);
conteneur.set(fournisseurLangue, requete.get('langue') ?? 'fr');
/**
 * Taken after the service address and the language are set, so that the editor is built on a store
 * that already holds them.
 */
const editeur = editeurBrouillon(conteneur);
// The step shows as the wizard's page does, its sheet and dialog over it; the address stays
// this page's, so that a reload comes back here.
conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
conteneur.set(fournisseurRouteLancement, '/soumettre');
/**
 * A function rather than a value: the file store is looked up at each call, so loading the page
 * does not ask for it.
 */
const fichiers = () => conteneur.get(fournisseurFichiersLocaux);

/**
 * Any value other than `prix` gives the media step. The key is the draft's id, so opening another
 * draft remounts the step and drops the local state built for the previous one.
 */
function Etape({ etape }: { etape: string }) {
  const brouillon = useAtomValue(fournisseurBrouillon);
  return etape === 'prix' ? (
    <EtapePrix key={brouillon.id} brouillon={brouillon} editeur={editeur} />
  ) : (
    <EtapeMedias key={brouillon.id} brouillon={brouillon} editeur={editeur} />
  );
}

/**
 * Kept between calls because React expects one root per element: a second `afficher` renders into
 * the same root instead of creating another.
 */
let racine: ReturnType<typeof createRoot> | undefined;
function afficher(etape: string) {
  racine ??= createRoot(document.getElementById('racine')!);
  racine.render(
    <StrictMode>
      <FournisseurConteneur store={conteneur}>
        <FournisseurTextes>
          <ThemeProvider theme={themeApplication()}>
            <CssBaseline />
            <div style={{ position: 'fixed', inset: 0 }}>
              <VueRouteur
                ecrans={{
                  // The route is ignored, so whatever address the router holds, the screen is the
                  // step chosen by `etape`.
                  ecran: () => (
                    <div style={{ padding: 16 }}>
                      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>Habiton</h1>
                      <Etape etape={etape} />
                    </div>
                  ),
                  // Reduces the shell to the content it is given, with nothing drawn around it.
                  coque: (_poignee, onglets) => <>{onglets}</>,
                }}
              />
            </div>
          </ThemeProvider>
        </FournisseurTextes>
      </FournisseurConteneur>
    </StrictMode>,
  );
}

async function dimensions(b: Blob) {
  const i = await createImageBitmap(b);
  // The sizes are copied before `close()`, since a closed bitmap reports 0 for both.
  const r = { largeur: i.width, hauteur: i.height };
  i.close();
  return r;
}

const essaiMedias = {
  async connecter(acces: string, renouvellement: string, utilisateurId: string, telephone: string) {
    await controleurComptes(conteneur).connecterCompte(
      new Compte(acces, renouvellement, utilisateurId, telephone),
    );
  },
  /** A new draft shown in the step; on the service first when asked. */
  async ouvrir(etape: string, surServeur: boolean, champs: Partial<ChampsBrouillon> = {}) {
    // `champs` is spread last, so a caller's values win over these defaults.
    const b = new BrouillonOffre({
      latitude: 3.87,
      longitude: 11.52,
      quartierNomSaisi: 'Bastos',
      quartierVilleSaisie: 'Yaoundé',
      typeBien: 'studio',
      ...champs,
    });
    // The flag is set once the service has accepted the listing. If the call fails, `ouvrir`
    // rejects before the editor receives the draft.
    if (surServeur) {
      await creerOffre(conteneur.get(fournisseurDepotApi), b.versJsonApi());
      b.creeSurServeur = true;
    }
    editeur.nouveauBrouillon(b);
    // An edit that changes nothing, awaited so that the new draft has been through the editor's
    // change path before the step shows.
    await editeur.modifier(() => undefined);
    afficher(etape);
    return b.id;
  },
  /** The draft saved on this phone, shown again, as after a restart. */
  async rouvrir(etape: string, id: string) {
    await editeur.chargerBrouillon(id);
    afficher(etape);
  },
  brouillon: () => editeur.brouillon.versJsonLocal(),
  /** What a file of the drafts holds: size, and for an image its size and top-left colour. */
  async fichier(chemin: string) {
    const f = await fichiers().lire(chemin);
    // The path's ending decides: anything but `.jpg` is not decoded and yields its size alone.
    if (!chemin.endsWith('.jpg')) return { octets: f.size };
    const i = await createImageBitmap(f);
    const c = new OffscreenCanvas(i.width, i.height);
    const ctx = c.getContext('2d')!;
    ctx.drawImage(i, 0, 0);
    // Reads one pixel slightly inside the corner. In an unscaled picture from `jpeg`, the first
    // detail square covers (0,0) to (9,9), so unless a later square overlaps it the colour is near
    // 217, 38, 38, not the background's 224, 0, 0.
    const [r, g, b] = ctx.getImageData(5, 5, 1, 1).data;
    i.close();
    // The dimensions come from the canvas because the bitmap is already closed.
    return { octets: f.size, largeur: c.width, hauteur: c.height, coin: [r, g, b] };
  },
  existe: (chemin: string) => fichiers().existe(chemin),
  /** The tracks of a video file of the drafts, read back. */
  async pistes(chemin: string) {
    const entree = new Input({
      source: new BlobSource(await fichiers().lire(chemin)),
      formats: ALL_FORMATS,
    });
    const video = await entree.getPrimaryVideoTrack();
    const audio = await entree.getPrimaryAudioTrack();
    const r = {
      video: video
        ? { codec: video.codec, largeur: video.displayWidth, hauteur: video.displayHeight }
        : null,
      audio: audio ? { codec: audio.codec } : null,
      duree: await entree.computeDuration(),
    };
    // Released after the tracks and the duration have been read, as both still need the source.
    entree.dispose();
    return r;
  },
  /** A JPEG of that size painted here: left half red, right half blue; base64. */
  async jpeg(largeur: number, hauteur: number) {
    const c = new OffscreenCanvas(largeur, hauteur);
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#e00000';
    ctx.fillRect(0, 0, largeur / 2, hauteur);
    ctx.fillStyle = '#0000e0';
    ctx.fillRect(largeur / 2, 0, largeur / 2, hauteur);
    // Some detail, so that the file weighs what a photo does.
    for (let i = 0; i < 4000; i++) {
      // Position and hue depend on `i` alone, so a given size paints the same picture each time.
      // At 4000 × 3000, square 1 lands at x = 7919 mod 4000 = 3919 and y = 104729 mod 3000 = 2729.
      ctx.fillStyle = `hsl(${i % 360} 70% 50%)`;
      ctx.fillRect((i * 7919) % largeur, (i * 104729) % hauteur, 9, 9);
    }
    const b = await c.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    return base64(await b.arrayBuffer());
  },
  /** An MP4 of that size and length with a moving picture and a tone; base64. */
  async mp4(largeur: number, hauteur: number, secondes: number, son = true) {
    return base64(await fabriquerMp4(largeur, hauteur, secondes, son));
  },
  /** Milliseconds to compress a JPEG of that size, median of `tours`. */
  async mesurerCompression(largeur: number, hauteur: number, tours: number) {
    // Painted once, outside the loop, so that the rounds time compression only.
    const source = new Blob([deBase64(await essaiMedias.jpeg(largeur, hauteur))], {
      type: 'image/jpeg',
    });
    const durees: number[] = [];
    let sortie = { largeur: 0, hauteur: 0 };
    let octets = 0;
    for (let i = 0; i < tours; i++) {
      const debut = performance.now();
      const b = await compresserImageCanevas(source);
      durees.push(performance.now() - debut);
      // Decoded after the duration is recorded, so this check does not weigh on the measure. The
      // size and weight returned are those of the last round.
      sortie = await dimensions(b);
      octets = b.size;
    }
    durees.sort((a, b) => a - b);
    // With 5 rounds the median is index 2 of the sorted times; with 4 it is also index 2, the
    // higher of the two middle ones. `tours` must be at least 1.
    return { medianeMs: durees[Math.floor(tours / 2)]!, source: source.size, octets, ...sortie };
  },
  /** Milliseconds to transcode a clip, and the longest main-thread task meanwhile. */
  async mesurerTranscodage(largeur: number, hauteur: number, secondes: number) {
    // Made before the observer starts, so encoding the sample does not count as a long task.
    const clip = new Blob([await fabriquerMp4(largeur, hauteur, secondes, true)], {
      type: 'video/mp4',
    });
    let tacheMax = 0;
    // Browsers report a long task from 50 ms upwards, so a `tacheMaxMs` of 0 means that none
    // reached that length, not that the thread was idle.
    const obs = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) tacheMax = Math.max(tacheMax, e.duration);
    });
    obs.observe({ type: 'longtask', buffered: false });
    const debut = performance.now();
    // The clock includes obtaining the transcoder as well as running it.
    const r = await transcodeurWorker()(clip);
    const ms = performance.now() - debut;
    // Long-task entries are delivered asynchronously; disconnecting at once could lose those of
    // the last moments.
    await new Promise((x) => setTimeout(x, 50));
    obs.disconnect();
    // Without a result or an output file, `octets` is 0, so a caller can tell that case from a
    // real conversion.
    return {
      ms,
      tacheMaxMs: tacheMax,
      source: clip.size,
      octets: r?.fichier?.size ?? 0,
      dureeMs: r?.dureeMs,
    };
  },
};

function base64(b: ArrayBuffer): string {
  let s = '';
  const o = new Uint8Array(b);
  // Goes by slices of 32,768 bytes because each byte becomes an argument and engines limit their
  // number. For 100,000 bytes that makes four slices, the last of 1,696. Each byte becomes one
  // character from 0 to 255, the range `btoa` accepts.
  for (let i = 0; i < o.length; i += 0x8000) s += String.fromCharCode(...o.subarray(i, i + 0x8000));
  return btoa(s);
}

/**
 * The inverse of `base64`: `atob` gives one character per byte, so each character code fits the
 * array.
 */
function deBase64(s: string): Uint8Array<ArrayBuffer> {
  const t = atob(s);
  const o = new Uint8Array(t.length);
  for (let i = 0; i < t.length; i++) o[i] = t.charCodeAt(i);
  return o;
}

/**
 * The order matters: tracks are declared before `start`, samples are added between `start` and
 * `finalize`, and the target's buffer is filled at the end.
 */
async function fabriquerMp4(largeur: number, hauteur: number, secondes: number, son: boolean) {
  const cible = new BufferTarget();
  const sortie = new Output({ format: new Mp4OutputFormat(), target: cible });
  const canevas = new OffscreenCanvas(largeur, hauteur);
  const ctx = canevas.getContext('2d')!;
  const image = new CanvasSource(canevas, { codec: 'avc', bitrate: 4_000_000 });
  sortie.addVideoTrack(image, { frameRate: 30 });
  const audio = son ? new AudioBufferSource({ codec: 'opus', bitrate: 64_000 }) : undefined;
  if (audio) sortie.addAudioTrack(audio);
  await sortie.start();
  const ips = 30;
  // Two seconds give 60 frames, the last starting at 59/30 s and ending at 2 s. The hue turns by 3
  // degrees a frame, a full circle in 120 frames, while the white block moves by 11 and 7 pixels
  // and wraps at the edges.
  for (let i = 0; i < secondes * ips; i++) {
    ctx.fillStyle = `hsl(${(i * 3) % 360} 60% 45%)`;
    ctx.fillRect(0, 0, largeur, hauteur);
    ctx.fillStyle = '#fff';
    ctx.fillRect((i * 11) % largeur, (i * 7) % hauteur, largeur / 6, hauteur / 6);
    // Captures the canvas as it stands, so drawing comes first; awaiting it lets the encoder hold
    // back the loop.
    await image.add(i / ips, 1 / ips);
  }
  if (audio) {
    const taux = 48_000;
    const tampon = new AudioBuffer({
      length: taux * secondes,
      numberOfChannels: 1,
      sampleRate: taux,
    });
    const d = tampon.getChannelData(0);
    // A 440 Hz sine at a fifth of full scale, about 109 samples per period at this rate.
    for (let i = 0; i < d.length; i++) d[i] = 0.2 * Math.sin((2 * Math.PI * 440 * i) / taux);
    await audio.add(tampon);
  }
  await sortie.finalize();
  return cible.buffer!;
}

declare global {
  interface Window {
    essaiMedias?: typeof essaiMedias;
  }
}

window.essaiMedias = essaiMedias;
// Set last, so a test that waits for this text finds `essaiMedias` already in place.
document.getElementById('etat')!.textContent = 'prête';

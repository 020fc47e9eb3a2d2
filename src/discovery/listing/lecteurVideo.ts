// The video player of the video screen: an HTML video element behind the few operations the
// screen uses. It loads from the network only when prepared, and never plays by itself.

export interface LecteurVideo {
  /** The surface, filling the box it is attached to. */
  readonly element: HTMLVideoElement;
  attacher(zone: HTMLElement): void;
  /** Ends once the first frame can be shown; fails when the file cannot be played. */
  preparer(): Promise<void>;
  jouer(): Promise<void>;
  pause(): void;
  allerA(secondes: number): void;
  readonly positionS: number;
  readonly dureeS: number;
  readonly enLecture: boolean;
  readonly pret: boolean;
  /** Width over height; 16:9 until the video says. */
  readonly ratio: number;
  /** The end of the furthest buffered range, in seconds. */
  readonly finTamponS: number;
  /** Called on every change of position, playing or buffering; returns what unsubscribes. */
  ecouter(rappel: () => void): () => void;
  /** Stops the download and playback for good. */
  liberer(): void;
}

const EVENEMENTS = [
  'timeupdate',
  'play',
  'pause',
  'playing',
  'ended',
  'progress',
  'durationchange',
  'seeked',
  'waiting',
  'loadedmetadata',
] as const;

export function creerLecteurVideo(url: string, doc: Document = document): LecteurVideo {
  const video = doc.createElement('video');
  video.preload = 'auto';
  video.playsInline = true;
  video.autoplay = false;
  video.controls = false;
  video.setAttribute('playsinline', '');
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.display = 'block';
  let pret = false;
  let libere = false;

  return {
    element: video,
    attacher(zone) {
      if (!libere) zone.appendChild(video);
    },
    preparer() {
      return new Promise<void>((resoudre, rejeter) => {
        const fin = () => {
          video.removeEventListener('loadeddata', succes);
          video.removeEventListener('error', echec);
        };
        const succes = () => {
          fin();
          pret = true;
          resoudre();
        };
        const echec = () => {
          fin();
          rejeter(new Error(`video failed to load (${video.error?.code ?? 'unknown'})`));
        };
        video.addEventListener('loadeddata', succes);
        video.addEventListener('error', echec);
        video.src = url;
        video.load();
      });
    },
    async jouer() {
      if (libere) return;
      await video.play();
    },
    pause() {
      video.pause();
    },
    allerA(secondes) {
      if (Number.isFinite(secondes)) video.currentTime = Math.max(0, secondes);
    },
    get positionS() {
      return video.currentTime;
    },
    get dureeS() {
      return Number.isFinite(video.duration) ? video.duration : 0;
    },
    get enLecture() {
      return !video.paused && !video.ended;
    },
    get pret() {
      return pret && !libere;
    },
    get ratio() {
      return video.videoWidth > 0 && video.videoHeight > 0
        ? video.videoWidth / video.videoHeight
        : 16 / 9;
    },
    get finTamponS() {
      const b = video.buffered;
      let fin = 0;
      for (let i = 0; i < b.length; i++) fin = Math.max(fin, b.end(i));
      return fin;
    },
    ecouter(rappel) {
      for (const e of EVENEMENTS) video.addEventListener(e, rappel);
      return () => {
        for (const e of EVENEMENTS) video.removeEventListener(e, rappel);
      };
    },
    liberer() {
      if (libere) return;
      libere = true;
      video.pause();
      // Emptying the source is what stops the element's download.
      video.removeAttribute('src');
      video.load();
      video.remove();
    },
  };
}

import type { Media } from '../../core';
import type { LecteurVideo } from './lecteurVideo';
import { indexBorne } from './reglesFiche';

/** The state of the video screen. */
export interface EtatEcranVideo {
  /** Nothing until it is prepared. */
  readonly lecteur: LecteurVideo | undefined;
  readonly media: Media | undefined;
  readonly echec: boolean;
  /** Bumped at each change of the player, to redraw. */
  readonly version: number;
}

export interface DependancesVideo {
  /** The listing's videos, once it is loaded. */
  videos: () => Promise<readonly Media[]>;
  /** A player for the media's address as the listing gives it. */
  creerLecteur: (url: string) => LecteurVideo;
}

/**
 * Loads one video of the listing and holds its player while the screen is mounted. A screen
 * mounted again (React's development double mount does it at once) loads a new player: the
 * one it had was released by the unmount.
 */
export class ControleurVideo {
  private etat: EtatEcranVideo = { lecteur: undefined, media: undefined, echec: false, version: 0 };
  private readonly abonnes = new Set<() => void>();
  /** Bumped at each load and each close: a load whose session is over lets go of its player. */
  private session = 0;
  private desabonner: (() => void) | undefined;

  constructor(
    private readonly index: number,
    private readonly deps: DependancesVideo,
  ) {}

  readonly lire = (): EtatEcranVideo => this.etat;

  readonly ecouter = (rappel: () => void): (() => void) => {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  };

  private changer(modif: Partial<EtatEcranVideo>): void {
    this.etat = { ...this.etat, ...modif, version: this.etat.version + 1 };
    for (const a of this.abonnes) a();
  }

  async charger(): Promise<void> {
    const session = ++this.session;
    const enCours = () => this.session === session;
    let videos: readonly Media[];
    try {
      videos = await this.deps.videos();
    } catch {
      // A listing that cannot be read leaves the placeholder and the disabled play button.
      return;
    }
    if (videos.length === 0 || !enCours()) return;
    const media = videos[indexBorne(this.index, videos.length)]!;
    this.changer({ media });
    let lecteur: LecteurVideo;
    try {
      lecteur = this.deps.creerLecteur(media.url);
      await lecteur.preparer();
    } catch {
      if (enCours()) this.changer({ echec: true });
      return;
    }
    if (!enCours()) {
      // Prepared after the screen closed: nothing will ever release it but this.
      lecteur.liberer();
      return;
    }
    this.desabonner = lecteur.ecouter(() => {
      if (enCours()) this.changer({});
    });
    this.changer({ lecteur });
  }

  /** Play from where it stands, or from the start once it has reached the end. */
  async jouer(): Promise<void> {
    const l = this.etat.lecteur;
    if (!l?.pret) return;
    if (l.dureeS > 0 && l.positionS >= l.dureeS) l.allerA(0);
    const session = this.session;
    try {
      await l.jouer();
    } catch {
      if (this.session === session) this.changer({ echec: true });
    }
  }

  pause(): void {
    this.etat.lecteur?.pause();
  }

  /** The screen goes away: playback stops with the player's release. */
  fermer(): void {
    this.session++;
    this.desabonner?.();
    this.desabonner = undefined;
    const lecteur = this.etat.lecteur;
    if (!lecteur) return;
    lecteur.liberer();
    this.changer({ lecteur: undefined });
  }
}

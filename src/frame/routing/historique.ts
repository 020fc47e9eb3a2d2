import type { Location } from './Routeur';

/** What each history entry of the application records. */
export interface EtatHistorique {
  /** Depth of the entry since the start of the run's history. */
  position: number;
  /** The page location shown at that entry. */
  location: Location;
  /** True for the entry of a sheet or dialog (same address as the page below it). */
  superposition: boolean;
}

/**
 * The browser's history as the router drives it. `reculer` moves back for the router; the
 * moves the router did not make (the browser's back and forward buttons) reach `ecouter` with
 * the state of the entry arrived at.
 */
export interface Historique {
  etatInitial(): EtatHistorique | undefined;
  empiler(etat: EtatHistorique): void;
  remplacer(etat: EtatHistorique): void;
  reculer(n: number): void;
  ecouter(rappel: (etat: EtatHistorique | undefined) => void): () => void;
}

function lireEtat(valeur: unknown): EtatHistorique | undefined {
  if (typeof valeur !== 'object' || valeur === null) return undefined;
  const { position, location, superposition } = valeur as Record<string, unknown>;
  if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) return undefined;
  if (typeof location !== 'string') return undefined;
  return { position, location, superposition: superposition === true };
}

// A traversal the router asked for is asynchronous: moves issued meanwhile would race it, so
// they wait for its popstate (or for this delay, when the browser sends none).
const DELAI_TRAVERSEE_MS = 400;

/** The window's history, with the router's own moves run one after another. */
export class HistoriqueNavigateur implements Historique {
  private readonly file: (() => void)[] = [];
  private traverseeEnCours = false;
  /** Where the router's step back lands, when the entry it started from was known. */
  private cibleTraversee: number | undefined;
  private minuterie: ReturnType<typeof setTimeout> | undefined;
  private readonly rappels = new Set<(etat: EtatHistorique | undefined) => void>();

  constructor(private readonly fenetre: Window = window) {
    fenetre.addEventListener('popstate', (e) => {
      const etat = lireEtat(e.state);
      // The answer to the router's own step is not news to the router, which may have opened
      // something since it asked: taken as a move of the user, it would close that. Any other
      // move reaches it (a press that lands elsewhere while the step is on its way included:
      // the router compares positions).
      const propre =
        this.traverseeEnCours && etat !== undefined && etat.position === this.cibleTraversee;
      if (!propre) for (const r of this.rappels) r(etat);
      if (this.traverseeEnCours) this.finirTraversee();
    });
  }

  etatInitial(): EtatHistorique | undefined {
    return lireEtat(this.fenetre.history.state);
  }

  empiler(etat: EtatHistorique): void {
    this.planifier(() => this.fenetre.history.pushState(etat, '', etat.location));
  }

  remplacer(etat: EtatHistorique): void {
    this.planifier(() => this.fenetre.history.replaceState(etat, '', etat.location));
  }

  reculer(n: number): void {
    if (n <= 0) return;
    this.planifier(() => {
      const depart = lireEtat(this.fenetre.history.state)?.position;
      this.cibleTraversee = depart === undefined ? undefined : depart - n;
      this.traverseeEnCours = true;
      this.minuterie = setTimeout(() => this.finirTraversee(), DELAI_TRAVERSEE_MS);
      this.fenetre.history.go(-n);
    });
  }

  ecouter(rappel: (etat: EtatHistorique | undefined) => void): () => void {
    this.rappels.add(rappel);
    return () => this.rappels.delete(rappel);
  }

  private planifier(operation: () => void): void {
    this.file.push(operation);
    this.vider();
  }

  private vider(): void {
    while (!this.traverseeEnCours && this.file.length > 0) this.file.shift()!();
  }

  private finirTraversee(): void {
    clearTimeout(this.minuterie);
    this.traverseeEnCours = false;
    this.vider();
  }
}

/** A history of its own, for tests and for runs without a window. */
export class HistoriqueMemoire implements Historique {
  entrees: EtatHistorique[] = [];
  index = -1;
  private readonly rappels = new Set<(etat: EtatHistorique | undefined) => void>();

  etatInitial(): EtatHistorique | undefined {
    return this.entrees[this.index];
  }

  empiler(etat: EtatHistorique): void {
    this.entrees.splice(this.index + 1, Infinity, etat);
    this.index += 1;
  }

  remplacer(etat: EtatHistorique): void {
    if (this.index < 0) this.empiler(etat);
    else this.entrees[this.index] = etat;
  }

  reculer(n: number): void {
    this.index = Math.max(0, this.index - n);
  }

  /** The browser's own back (or forward, with a negative count) button. */
  naviguer(delta: number): void {
    const cible = this.index + delta;
    if (cible < 0 || cible >= this.entrees.length) return;
    this.index = cible;
    for (const r of this.rappels) r(this.entrees[cible]);
  }

  ecouter(rappel: (etat: EtatHistorique | undefined) => void): () => void {
    this.rappels.add(rappel);
    return () => this.rappels.delete(rappel);
  }
}

// When the database worker copies its write-ahead log into the file. SQLite's own automatic
// checkpoint runs inside the commit that fills the log, so one write in a hundred or so would
// wait for the whole copy (over 100 ms on a phone). Here the copy waits for a quiet moment and
// for enough log to be worth it: each copy costs a flush of the file and slows the write after
// it, so copying after every small write would cost more than it saves.
//
// A deleted row stays readable in the log until the log is copied (`secure_delete` reaches the
// file only): after the deletion of a row that may hold names or phone numbers the log is
// copied at the next quiet moment whatever its size. A run killed before that leaves the copies
// in the log; the next run copies it at its own first quiet moment.

/** Quiet time after the last command before the log is copied. */
export const ATTENTE_POINT_CONTROLE_MS = 1000;
/** Rows written since the last copy before one is worth it (about ten results pages). */
export const LIGNES_AVANT_POINT_CONTROLE = 200;

interface Minuteries {
  setTimeout(f: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export class PointControleDiffere {
  private minuterie: unknown;
  private enCours = 0;
  private lignes = 0;
  private arrete = false;
  /** The log may hold deleted rows: copy it at the next quiet moment. */
  private effacementEnAttente = false;

  constructor(
    private readonly copier: () => void,
    private readonly options: {
      attenteMs?: number;
      lignes?: number;
      minuteries?: Minuteries;
    } = {},
  ) {}

  /** A command arrived: nothing is copied until every command has ended. */
  commande(): void {
    this.enCours += 1;
    this.annuler();
  }

  /**
   * A command ended, having inserted, updated or deleted `lignesModifiees` rows; `effacement`
   * when it deleted rows that may hold names or phone numbers.
   */
  finCommande(lignesModifiees: number, effacement = false): void {
    this.enCours = Math.max(0, this.enCours - 1);
    this.lignes += lignesModifiees;
    if (effacement) this.effacementEnAttente = true;
    if (this.enCours > 0 || this.arrete) return;
    if (
      !this.effacementEnAttente &&
      this.lignes < (this.options.lignes ?? LIGNES_AVANT_POINT_CONTROLE)
    )
      return;
    const minuteries = this.options.minuteries ?? (globalThis as unknown as Minuteries);
    this.annuler();
    this.minuterie = minuteries.setTimeout(() => {
      this.minuterie = undefined;
      if (this.enCours > 0 || this.arrete) return;
      this.lignes = 0;
      this.effacementEnAttente = false;
      try {
        this.copier();
      } catch {
        // The log stays as it is; a later quiet moment (or closing) copies it.
      }
    }, this.options.attenteMs ?? ATTENTE_POINT_CONTROLE_MS);
  }

  /**
   * The log may hold rows deleted by an earlier run killed before its copy: it is copied at
   * the first quiet moment.
   */
  copierAuPremierCalme(): void {
    this.effacementEnAttente = true;
  }

  /** The connection is closing: it copies the log itself. */
  arreter(): void {
    this.arrete = true;
    this.annuler();
  }

  private annuler(): void {
    if (this.minuterie === undefined) return;
    const minuteries = this.options.minuteries ?? (globalThis as unknown as Minuteries);
    minuteries.clearTimeout(this.minuterie);
    this.minuterie = undefined;
  }
}

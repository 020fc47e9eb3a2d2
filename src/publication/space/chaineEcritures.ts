/**
 * Runs tasks one after another in the order they are given: each starts once the one before
 * has ended, whether it succeeded or failed. Taps on the availability stepper go through one
 * chain, so the service receives the values in the order they were chosen and keeps the last.
 */
export class ChaineEcritures {
  private fin: Promise<unknown> = Promise.resolve();

  ajouter<T>(tache: () => Promise<T>): Promise<T> {
    const suite = this.fin.then(tache, tache);
    this.fin = suite.catch(() => undefined);
    return suite;
  }
}

/*
 * Checks that writes in a chain never overlap and that a failed one does not stop those behind it.
 */
import { describe, expect, it } from 'vitest';
import { ChaineEcritures } from './chaineEcritures';

describe('the chain of availability writes', () => {
  it('starts each write once the one before has ended, failed ones included', async () => {
    const chaine = new ChaineEcritures();
    const journal: string[] = [];
    // Holds the function that ends each started task, so the test decides when each one finishes.
    const fins: (() => void)[] = [];
    const tache =
      (n: number, echoue = false) =>
      () => {
        journal.push(`début ${n}`);
        return new Promise<void>((ok, ko) =>
          fins.push(() => {
            journal.push(`fin ${n}`);
            if (echoue) ko(new Error(String(n)));
            else ok();
          }),
        );
      };
    const a = chaine.ajouter(tache(1, true));
    const b = chaine.ajouter(tache(2));
    const c = chaine.ajouter(tache(3));
    // The first task starts in a microtask, not inside ajouter, so the test yields once before
    // looking.
    await Promise.resolve();
    expect(journal).toEqual(['début 1']);
    fins.shift()!();
    await expect(a).rejects.toThrow('1');
    await Promise.resolve();
    fins.shift()!();
    await b;
    // Lets the third task start and store its ending function before it is taken from the list.
    await Promise.resolve();
    fins.shift()!();
    await c;
    expect(journal).toEqual(['début 1', 'fin 1', 'début 2', 'fin 2', 'début 3', 'fin 3']);
  });
});

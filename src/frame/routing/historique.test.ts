import { describe, expect, test, vi } from 'vitest';
import { HistoriqueNavigateur, type EtatHistorique } from './historique';

/** A window whose traversals are answered when the test says, as a browser does later. */
function fenetreDeTest() {
  // The tab's first entry, which the application's first page replaces.
  const entrees: unknown[] = [null];
  let index = 0;
  const ecouteurs: ((e: { state: unknown }) => void)[] = [];
  const enRoute: number[] = [];
  const fenetre = {
    addEventListener: (_: string, f: (e: { state: unknown }) => void) => ecouteurs.push(f),
    history: {
      get state() {
        return entrees[index];
      },
      pushState(etat: unknown) {
        entrees.splice(index + 1, Infinity, etat);
        index += 1;
      },
      replaceState(etat: unknown) {
        entrees[index] = etat;
      },
      go(n: number) {
        enRoute.push(n);
      },
    },
  };
  /** The browser's answer to the next traversal: the router's step, or a press of the user. */
  const repondre = (n = enRoute.shift()!) => {
    index += n;
    for (const f of ecouteurs) f({ state: entrees[index] });
  };
  return { fenetre: fenetre as unknown as Window, repondre, index: () => index };
}

const entree = (position: number, superposition = false): EtatHistorique => ({
  position,
  location: '/favoris',
  superposition,
});

describe('the browser history', () => {
  test("the answer to the router's own step back is not taken for a move of the user", () => {
    const { fenetre, repondre, index } = fenetreDeTest();
    const historique = new HistoriqueNavigateur(fenetre);
    const recu = vi.fn();
    historique.ecouter(recu);
    historique.remplacer(entree(0));
    historique.empiler(entree(1, true));
    historique.reculer(1);
    // Opened while the step is on its way: waits for it, and comes after it.
    historique.empiler(entree(1, true));
    repondre();
    expect(recu).not.toHaveBeenCalled();
    expect(index()).toBe(1);
    // A press of the user afterwards reaches the router.
    repondre(-1);
    expect(recu).toHaveBeenCalledWith(entree(0));
  });

  test('a press of the user that lands elsewhere during the step reaches the router', () => {
    const { fenetre, repondre } = fenetreDeTest();
    const historique = new HistoriqueNavigateur(fenetre);
    const recu = vi.fn();
    historique.ecouter(recu);
    historique.remplacer(entree(0));
    historique.empiler(entree(1));
    historique.empiler(entree(2, true));
    historique.reculer(1);
    repondre(-2);
    expect(recu).toHaveBeenCalledWith(entree(0));
  });
});

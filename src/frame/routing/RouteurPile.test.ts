/*
 * Checks the router's stack of pages, sheets and dialogs together with the browser history that
 * mirrors it, without a browser. The helper `monter` gives each test its own router over an
 * in-memory history. Tests drive the router through its public methods, or move the history with
 * `naviguer` as the browser's buttons would, then compare the two sides: `pages()` for the stack,
 * `adresses()` or `historique.entrees` for the history. Step backs after a close are deferred, so
 * a test that looks at the history after a close must first call `finirTache`, or open something
 * that takes the closed entry.
 */
import { createElement, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { HistoriqueMemoire } from './historique';
import { estProtegee, locationConnexion } from './redirection';
import { RouteurPile } from './RouteurPile';

function monter(depart = '/', proteger = false) {
  const historique = new HistoriqueMemoire();
  const quitter = vi.fn();
  // What the router leaves for the end of the task, run by `finirTache`.
  const taches: (() => void)[] = [];
  // `splice(0)` empties the list before anything runs, so a function queued during the run waits
  // for the next call instead of extending this one.
  const finirTache = () => {
    for (const f of taches.splice(0)) f();
  };
  // With `proteger` false this returns undefined for every location, so nothing is redirected.
  // Being a mock, its rule can also be swapped while pages are open, as the refresh test does.
  const rediriger = vi.fn((l: string) =>
    proteger && estProtegee(l) ? locationConnexion(l) : undefined,
  );
  const routeur = new RouteurPile({
    depart,
    branches: ['/', '/decouvrir'],
    rediriger,
    historique,
    quitter,
    // Replaces the router's default `setTimeout`. A deferred step back runs only when the test
    // says so, which lets a test look at the history both before and after the end of the task.
    apresTache: (f) => taches.push(f),
  });
  // Pages appear as their location, sheets and dialogs as their kind, so a single array comparison
  // checks both the order and the nature of the entries.
  const pages = () =>
    routeur.instantane().pile.map((e) => (e.genre === 'page' ? e.location : e.genre));
  // Stops at the current index because going back keeps the later entries for the forward button.
  // Without the cut, pages already left would still be listed.
  const adresses = () => historique.entrees.slice(0, historique.index + 1).map((e) => e.location);
  return { routeur, historique, quitter, rediriger, pages, adresses, finirTache };
}

describe('push, pop and go', () => {
  test('a push settles with the result of the pop that closes its page', async () => {
    const { routeur, pages } = monter('/favoris');
    const resultat = routeur.empiler<string>('/offres/1');
    expect(pages()).toEqual(['/favoris', '/offres/1']);
    routeur.depiler('choisi');
    await expect(resultat).resolves.toBe('choisi');
    expect(pages()).toEqual(['/favoris']);
  });

  test('go replaces the whole stack and settles the pushes it drops without a result', async () => {
    const { routeur, pages } = monter('/favoris');
    // Both promises are kept so that the test can prove a go leaves no caller waiting: each
    // dropped entry is settled with undefined.
    const a = routeur.empiler('/offres/1');
    const b = routeur.empiler('/offres/2');
    routeur.aller('/recherche');
    expect(pages()).toEqual(['/recherche']);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  test('a location rewritten in place keeps its page and its entry of the history', () => {
    const { routeur, pages, adresses, historique } = monter('/mes-offres');
    void routeur.empiler('/soumettre');
    // The key is what React uses to keep the screen mounted. If the rewrite gave the page a new
    // one, a form would lose its state when its draft got an identifier.
    const cle = routeur.instantane().pile.at(-1)!.cle;
    routeur.remplacerLocation('/soumettre?brouillon=b1');
    expect(pages()).toEqual(['/mes-offres', '/soumettre?brouillon=b1']);
    expect(routeur.instantane().pile.at(-1)!.cle).toBe(cle);
    expect(adresses()).toEqual(['/mes-offres', '/soumettre?brouillon=b1']);
    // `adresses()` stops at the current entry, so the full length is checked too: the rewrite must
    // replace entry 1, not add a third.
    expect(historique.entrees).toHaveLength(2);
    routeur.revenir();
    expect(pages()).toEqual(['/mes-offres']);
  });

  test('the bottom page is never popped', () => {
    const { routeur, pages } = monter('/offres/1');
    expect(routeur.peutDepiler()).toBe(false);
    routeur.depiler();
    expect(pages()).toEqual(['/offres/1']);
  });

  test("a page's back arrow pops, or goes to the map when nothing lies below", () => {
    const { routeur, pages } = monter('/offres/1');
    routeur.empiler('/offres/1/galerie');
    routeur.revenir();
    expect(pages()).toEqual(['/offres/1']);
    // Only '/offres/1' is left, so this call cannot pop and falls through to a go to the default
    // '/', the first tab, hence branch 0.
    routeur.revenir();
    expect(pages()).toEqual(['/']);
    expect(routeur.coque.brancheCourante).toBe(0);
  });

  test('with nothing below, the back arrow of a form goes where it is told', () => {
    const { routeur, pages } = monter('/offres/1/signaler');
    routeur.revenir('/offres/1');
    expect(pages()).toEqual(['/offres/1']);
    void routeur.empiler('/offres/1/signaler');
    // This time a page lies below, so the call pops and the fallback is not used. The result looks
    // the same because the page below happens to be the fallback's location.
    routeur.revenir('/offres/1');
    expect(pages()).toEqual(['/offres/1']);
  });

  test('the redirect applies to the start, to pushes and to goes', () => {
    const { routeur, pages } = monter('/reglages', true);
    expect(pages()).toEqual(['/connexion?destination=%2Freglages']);
    routeur.empiler('/notifications');
    routeur.aller('/mes-offres/abc?soumise=1');
    // The whole location, query included, is encoded into one parameter, so '?soumise=1' stays
    // part of the destination instead of becoming a parameter of the sign-in page.
    expect(pages()).toEqual(['/connexion?destination=%2Fmes-offres%2Fabc%3Fsoumise%3D1']);
  });

  test('a refresh moves a protected page to sign-in, and leaves an open one', () => {
    const { routeur, rediriger, pages } = monter('/reglages');
    routeur.empiler('/sessions');
    // The rule changes after both pages were opened, as when the account signs out. Nothing moves
    // until `rafraichir` asks the redirect again.
    rediriger.mockImplementation((l) => (estProtegee(l) ? locationConnexion(l) : undefined));
    routeur.rafraichir();
    // Only the page on top is checked, so the destination is '/sessions'. The move is a go, which
    // also drops '/reglages' from below.
    expect(pages()).toEqual(['/connexion?destination=%2Fsessions']);
    routeur.aller('/mes-offres');
    routeur.rafraichir();
    expect(pages()).toEqual(['/mes-offres']);
  });
});

describe('sheets and dialogs', () => {
  test('a sheet is an entry of the stack: a pop closes it with its result', async () => {
    const { routeur, pages } = monter('/offres/1');
    const feuille = routeur.ouvrirFeuille<number>(() => null);
    expect(pages()).toEqual(['/offres/1', 'feuille']);
    // A sheet has no location of its own: the router looks down the stack for the nearest page.
    expect(routeur.location).toBe('/offres/1');
    routeur.depiler(7);
    await expect(feuille).resolves.toBe(7);
  });

  test('closing the sheet leaves a page on top alone', async () => {
    const { routeur, pages } = monter('/offres/1');
    routeur.empiler('/offres/1/galerie');
    routeur.fermerSuperposition();
    expect(pages()).toEqual(['/offres/1', '/offres/1/galerie']);
    const d = routeur.ouvrirDialogue(() => null);
    routeur.fermerSuperposition('ok');
    await expect(d).resolves.toBe('ok');
  });

  test("the system's back closes the sheet, then pops, then leaves", () => {
    const { routeur, quitter, pages } = monter('/favoris');
    routeur.empiler('/offres/1');
    void routeur.ouvrirFeuille(() => null);
    routeur.retourSysteme();
    expect(pages()).toEqual(['/favoris', '/offres/1']);
    routeur.retourSysteme();
    expect(pages()).toEqual(['/favoris']);
    expect(quitter).not.toHaveBeenCalled();
    // One entry is left, so this press calls `quitter` and leaves the stack as it was.
    routeur.retourSysteme();
    expect(quitter).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual(['/favoris']);
  });
});

describe('history', () => {
  test('pushes and sheets add entries, pops go back, a go replaces the current one', () => {
    const { routeur, historique, adresses, finirTache } = monter('/decouvrir');
    routeur.empiler('/offres/1');
    void routeur.ouvrirFeuille(() => null);
    // The sheet's entry repeats the address of the page under it. Only its `superposition` flag
    // tells the two apart when the browser lands there.
    expect(adresses()).toEqual(['/decouvrir', '/offres/1', '/offres/1']);
    expect(historique.entrees[2]?.superposition).toBe(true);
    routeur.depiler();
    routeur.depiler();
    // The two closes share one deferred step. The browser is at position 2 and the top of the
    // stack at 0, so the router goes back by 2 at once.
    finirTache();
    expect(adresses()).toEqual(['/decouvrir']);
    routeur.aller('/recherche');
    expect(adresses()).toEqual(['/recherche']);
  });

  test("the browser's back pops and settles the push; its forward pushes again", async () => {
    const { routeur, historique, pages } = monter('/decouvrir');
    const pousse = routeur.empiler('/offres/1');
    historique.naviguer(-1);
    expect(pages()).toEqual(['/decouvrir']);
    await expect(pousse).resolves.toBeUndefined();
    historique.naviguer(1);
    // The page comes back as a new entry of the stack. The first push was already settled by the
    // back, so nobody awaits this one.
    expect(pages()).toEqual(['/decouvrir', '/offres/1']);
  });

  test("the browser's back past the bottom page shows that entry's page", () => {
    const { routeur, historique, pages } = monter('/favoris');
    routeur.empiler('/offres/1');
    // The go takes over history entry 1 and leaves entry 0, '/favoris', in place. The stack then
    // holds a single page at position 1, so a step back finds nothing at or below position 0 and
    // rebuilds the page from the entry's location.
    routeur.aller('/recherche');
    historique.naviguer(-1);
    expect(pages()).toEqual(['/favoris']);
  });

  test("forward onto a closed sheet's entry shows the page and steps nowhere by itself", () => {
    const { routeur, historique, pages } = monter('/');
    void routeur.ouvrirFeuille(() => null);
    historique.naviguer(-1);
    historique.naviguer(1);
    // The router took no step of its own: a quick back after the forward stays in the app.
    expect(historique.index).toBe(1);
    expect(pages()).toEqual(['/']);
    historique.naviguer(-1);
    expect([historique.index, pages()]).toEqual([0, ['/']]);
    // From that entry again, a push takes its place instead of stacking over it.
    historique.naviguer(1);
    // The browser is on entry 1 while the top of the stack is at 0. The new page gets position
    // max(0 + 1, 1) = 1, which is not above the browser's, so the entry is replaced.
    routeur.empiler('/favoris');
    expect(historique.entrees.map((e) => [e.position, e.location])).toEqual([
      [0, '/'],
      [1, '/favoris'],
    ]);
    historique.naviguer(-1);
    expect(pages()).toEqual(['/']);
  });

  test("the browser's back through a sheet closes it", async () => {
    const { routeur, historique, pages } = monter('/offres/1');
    const feuille = routeur.ouvrirFeuille(() => null);
    historique.naviguer(-1);
    expect(pages()).toEqual(['/offres/1']);
    await expect(feuille).resolves.toBeUndefined();
  });
});

describe('closing one thing and opening the next', () => {
  const ouvrir = {
    feuille: (r: RouteurPile) => void r.ouvrirFeuille(() => null),
    dialogue: (r: RouteurPile) => void r.ouvrirDialogue(() => null),
    page: (r: RouteurPile) => void r.empiler('/offres/1/mise-en-relation'),
  };

  test.each([
    ['feuille', 'dialogue'],
    ['feuille', 'page'],
    ['dialogue', 'dialogue'],
    ['page', 'feuille'],
  ] as const)('%s closed, then %s opened in the same task: it takes the closed entry', (a, b) => {
    const { routeur, historique, finirTache } = monter('/offres/1');
    if (a === 'page') void routeur.empiler('/offres/1/galerie');
    else ouvrir[a](routeur);
    // The spy is set after the setup and before the close, so it sees any step back that the close
    // or the opening asks for.
    const reculer = vi.spyOn(historique, 'reculer');
    routeur.depiler();
    ouvrir[b](routeur);
    // The opening has cleared the pending step, so the queued function finds nothing to do. Were
    // it still pending, it would step back off the entry just taken.
    finirTache();
    // No step back was asked for: no answer of the browser can come after the opening.
    expect(reculer).not.toHaveBeenCalled();
    expect(historique.entrees).toHaveLength(2);
    expect(historique.index).toBe(1);
    expect(historique.entrees[1]).toEqual({
      position: 1,
      location: b === 'page' ? '/offres/1/mise-en-relation' : '/offres/1',
      superposition: b !== 'page',
    });
    // One press must be enough to close what was opened, which shows that the reused entry sits
    // right above the bottom page.
    historique.naviguer(-1);
    expect(routeur.instantane().pile.map((e) => e.genre)).toEqual(['page']);
  });

  test('entries closed above the new one are stepped back over, to just above the top', () => {
    const { routeur, historique, pages, finirTache } = monter('/favoris');
    void routeur.empiler('/offres/1');
    void routeur.ouvrirFeuille(() => null);
    const reculer = vi.spyOn(historique, 'reculer');
    routeur.depiler();
    routeur.depiler();
    void routeur.empiler('/recherche');
    finirTache();
    // The browser is at 2 and the new page belongs at 0 + 1 = 1, so it steps back by 1 and
    // '/recherche' replaces '/offres/1' there.
    expect(reculer.mock.calls).toEqual([[1]]);
    expect(pages()).toEqual(['/favoris', '/recherche']);
    expect(historique.entrees.slice(0, historique.index + 1).map((e) => e.location)).toEqual([
      '/favoris',
      '/recherche',
    ]);
  });

  test('a close that nothing follows steps back at the end of the task', () => {
    const { routeur, historique, finirTache } = monter('/favoris');
    void routeur.ouvrirFeuille(() => null);
    routeur.depiler();
    // Still on the closed sheet's entry: within the task, something else could yet take it.
    expect(historique.index).toBe(1);
    finirTache();
    expect(historique.index).toBe(0);
  });
});

describe('shell', () => {
  test('switching tabs changes the location in place and keeps both tabs open', () => {
    const { routeur, adresses } = monter('/');
    const cle = routeur.instantane().pile[0]?.cle;
    routeur.coque.changerBranche(1);
    expect(routeur.location).toBe('/decouvrir');
    expect(routeur.instantane()).toMatchObject({ branche: 1, branchesOuvertes: [true, true] });
    // An unchanged key means the shell page is updated rather than remounted, so the tab left
    // behind keeps its state.
    expect(routeur.instantane().pile[0]?.cle).toBe(cle);
    expect(adresses()).toEqual(['/decouvrir']);
  });

  test('a go from one tab to the other keeps the same shell page', () => {
    const { routeur } = monter('/');
    const cle = routeur.instantane().pile[0]?.cle;
    routeur.empiler('/favoris');
    routeur.aller('/decouvrir');
    expect(routeur.instantane().pile).toHaveLength(1);
    // The go builds a new page object, but a tab's location on a fresh stack gets the shell's
    // fixed key, so React sees the same page.
    expect(routeur.instantane().pile[0]?.cle).toBe(cle);
    expect(routeur.coque.brancheCourante).toBe(1);
  });

  test('a tab opens only once shown', () => {
    const { routeur } = monter('/decouvrir');
    // Starting on the second tab marks only that one as open. The first stays unmounted until it
    // is shown.
    expect(routeur.instantane().branchesOuvertes).toEqual([false, true]);
  });

  test('the current tab pressed again stays on its first location', () => {
    const { routeur } = monter('/');
    const ecoute = vi.fn();
    routeur.ecouter(ecoute);
    routeur.coque.changerBranche(0);
    expect(routeur.location).toBe('/');
    // Nothing changed, so nothing is published: a notification here would render the screens for
    // no reason.
    expect(ecoute).not.toHaveBeenCalled();
  });
});

describe('quick second taps', () => {
  const Feuille = (_: { n: number }) => null;
  const Autre = () => null;
  // Each call returns a new function, so the router cannot match two openings by reference and has
  // to compare the component type of what they render.
  const feuille = (n: number) => () => createElement(Feuille, { n });
  const autre = () => createElement(Autre);

  test('pushing the location already on top keeps one page; both pushes settle with its pop', async () => {
    const { routeur, pages, adresses } = monter('/');
    const a = routeur.empiler<string>('/favoris');
    const b = routeur.empiler<string>('/favoris');
    expect(pages()).toEqual(['/', '/favoris']);
    expect(adresses()).toEqual(['/', '/favoris']);
    routeur.depiler('fait');
    await expect(a).resolves.toBe('fait');
    // The second push adds no page but chains its promise to the existing one, so both callers get
    // 'fait' from a single pop.
    await expect(b).resolves.toBe('fait');
    expect(pages()).toEqual(['/']);
  });

  // The first case differs in props, 1 and 2, and still counts as the same content: the component
  // type and key decide, not the props.
  test.each([
    ['feuille', feuille(1), feuille(2)],
    ['dialogue', feuille(1), feuille(1)],
  ] as const)('a %s of the same content opened twice shows once', async (genre, a, b) => {
    const { routeur, pages } = monter('/');
    const ouvrir = (rendu: () => ReactNode) =>
      genre === 'feuille' ? routeur.ouvrirFeuille(rendu) : routeur.ouvrirDialogue(rendu);
    const premiere = ouvrir(a);
    const seconde = ouvrir(b);
    expect(pages()).toEqual(['/', genre]);
    routeur.fermerSuperposition('ok');
    await expect(premiere).resolves.toBe('ok');
    await expect(seconde).resolves.toBe('ok');
    expect(pages()).toEqual(['/']);
  });

  test('another sheet over a sheet, or the same one after it closed, opens', () => {
    const { routeur, pages } = monter('/');
    void routeur.ouvrirFeuille(feuille(1));
    // Same component as the sheet below, but another kind, so it opens. The comparison looks only
    // at the top entry, its kind first and then its component.
    void routeur.ouvrirDialogue(feuille(1));
    void routeur.ouvrirFeuille(autre);
    expect(pages()).toEqual(['/', 'feuille', 'dialogue', 'feuille']);
    routeur.fermerSuperposition();
    routeur.fermerSuperposition();
    routeur.fermerSuperposition();
    // The first sheet has left the stack, so the top is the page again and there is nothing to
    // match: the same content opens normally.
    void routeur.ouvrirFeuille(feuille(1));
    expect(pages()).toEqual(['/', 'feuille']);
  });
});

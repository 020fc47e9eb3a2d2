/*
 * Checks where the focus ends up after `focaliserTitre`, using real boxes attached to the
 * document. Cases that start a search wait with `apresImage`, since the title is looked for only
 * after a frame; later changes to a box need only `apresDessin`, enough for the mutation observer
 * to react.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { focaliserTitre } from './focaliserTitre';

/** A page box in the document, with what it holds. */
function page(html: string): HTMLElement {
  const racine = document.createElement('div');
  racine.innerHTML = html;
  document.body.append(racine);
  return racine;
}

/** Lets the mutation observer see what was just drawn. */
const apresDessin = () => new Promise<void>((r) => setTimeout(r, 0));

/** After the next frame and the task that follows it. */
const apresImage = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

// Removing the focused element also returns the focus to the body, which the last test expects at
// its start.
afterEach(() => {
  document.body.replaceChildren();
});

describe('focaliserTitre', () => {
  test('the first title takes the focus, drawn now or later', async () => {
    const maintenant = page('<p>texte</p><h1>Réglages</h1><h2>Langue</h2>');
    focaliserTitre(maintenant);
    await apresImage();
    expect(document.activeElement?.textContent).toBe('Réglages');

    const plusTard = page('');
    focaliserTitre(plusTard);
    // The search finds an empty box here, so the title added next can only be noticed by the
    // observer.
    await apresImage();
    plusTard.innerHTML = '<h1>Notifications</h1>';
    await apresDessin();
    expect(document.activeElement?.textContent).toBe('Notifications');
  });

  test.each([
    ['before the title is looked for', false],
    ['while the title is awaited', true],
  ])('a field that took the focus %s keeps it', async (_quand, attendre) => {
    const racine = page(attendre ? '' : '<h1>Espace promoteur</h1><input aria-label="Numéro">');
    if (!attendre) racine.querySelector('input')!.focus();
    focaliserTitre(racine);
    await apresImage();
    if (attendre) {
      racine.innerHTML = '<input aria-label="Numéro">';
      // Focused before the observer's callback runs: it finds the focus inside and stops waiting,
      // so the title inserted afterwards is ignored.
      racine.querySelector('input')!.focus();
      await apresDessin();
      racine.insertAdjacentHTML('afterbegin', '<h1>Espace promoteur</h1>');
      await apresDessin();
    }
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Numéro');
  });

  test('the title waits for the page to be drawn, and a page gone before gets no focus', async () => {
    const racine = page('<h1>Fiche</h1>');
    focaliserTitre(racine);
    expect(document.activeElement).toBe(document.body);
    await apresImage();
    expect(document.activeElement?.textContent).toBe('Fiche');

    const partie = page('<h1>Galerie</h1>');
    // The second call stops the wait before the frame comes, so the focus stays on the first
    // page's title.
    focaliserTitre(partie)();
    await apresImage();
    expect(document.activeElement?.textContent).toBe('Fiche');
  });
});

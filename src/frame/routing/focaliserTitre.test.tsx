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

afterEach(() => {
  document.body.replaceChildren();
});

describe('focaliserTitre', () => {
  test('the first title takes the focus, drawn now or later', async () => {
    const maintenant = page('<p>texte</p><h1>Réglages</h1><h2>Langue</h2>');
    focaliserTitre(maintenant);
    expect(document.activeElement?.textContent).toBe('Réglages');

    const plusTard = page('');
    focaliserTitre(plusTard);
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
    if (attendre) {
      racine.innerHTML = '<input aria-label="Numéro">';
      racine.querySelector('input')!.focus();
      await apresDessin();
      racine.insertAdjacentHTML('afterbegin', '<h1>Espace promoteur</h1>');
      await apresDessin();
    }
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Numéro');
  });
});

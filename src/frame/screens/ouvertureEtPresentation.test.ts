/*
 * Checks the two ends of the first launch against a container whose preferences store is an
 * in-memory one: where the opening screen leads, and what the end of the presentation stores
 * before it navigates. Each test passes a spy as the navigation function and a callback that says
 * whether the screen is still shown. The store goes into the container as a promise, so a test can
 * make loading fail by putting in a rejected one.
 */
import { describe, expect, test, vi } from 'vitest';
import { creerConteneur, fournisseurMagasinPreferences } from '../../core';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { allerApresOuverture } from './allerApresOuverture';
import { terminerPresentation } from './terminerPresentation';

function conteneurAvec(valeurs: Record<string, string> = {}) {
  const c = creerConteneur();
  const magasin = magasinPreferencesMemoire(valeurs);
  c.set(fournisseurMagasinPreferences, Promise.resolve(magasin));
  return { c, magasin };
}

describe('after the opening screen', () => {
  test.each([
    [{}, '/decouverte'],
    [{ 'velmora.decouverte_vue': 'false' }, '/decouverte'],
    [{ 'velmora.decouverte_vue': 'true' }, '/'],
  ])('with %j goes to %s', async (valeurs, chemin) => {
    const { c } = conteneurAvec(valeurs);
    const aller = vi.fn();
    await allerApresOuverture(c, aller, () => true);
    expect(aller).toHaveBeenCalledExactlyOnceWith(chemin);
  });

  test('a screen that left while the preferences loaded does not move the application', async () => {
    const { c } = conteneurAvec();
    const aller = vi.fn();
    let affiche = true;
    // The callback reads the variable when it is called, so it answers false here only if it is
    // asked after the preferences have loaded.
    const fini = allerApresOuverture(c, aller, () => affiche);
    affiche = false;
    await fini;
    expect(aller).not.toHaveBeenCalled();
  });
});

test('preferences that cannot be loaded lead to the presentation, not a stuck opening', async () => {
  const c = creerConteneur();
  c.set(fournisseurMagasinPreferences, Promise.reject(new Error('pas de magasin')));
  const aller = vi.fn();
  await allerApresOuverture(c, aller, () => true);
  expect(aller).toHaveBeenCalledExactlyOnceWith('/decouverte');
});

describe('end of the presentation', () => {
  test('stores the flag before going to the map', async () => {
    const { c, magasin } = conteneurAvec();
    // The check runs inside the navigation call, which terminerPresentation makes outside its try
    // block; a flag not yet written would reject the awaited promise and fail the test.
    const aller = vi.fn(() =>
      expect(magasin.ecritures).toEqual([['velmora.decouverte_vue', 'true']]),
    );
    await terminerPresentation(c, aller, () => true);
    expect(aller).toHaveBeenCalledExactlyOnceWith('/');
  });

  test('a failed write still lets the user through, and the flag stays unset on disk', async () => {
    const { c, magasin } = conteneurAvec();
    vi.spyOn(magasin, 'ecrireBooleen').mockRejectedValue(new Error('disque plein'));
    const aller = vi.fn();
    await terminerPresentation(c, aller, () => true);
    expect(aller).toHaveBeenCalledExactlyOnceWith('/');
    expect(magasin.ecritures).toEqual([]);
  });

  test('a presentation that left meanwhile stores the flag but does not navigate', async () => {
    const { c, magasin } = conteneurAvec();
    const aller = vi.fn();
    // The screen counts as gone from the start, yet the write comes first because that check is
    // made last.
    await terminerPresentation(c, aller, () => false);
    expect(aller).not.toHaveBeenCalled();
    expect(magasin.ecritures).toEqual([['velmora.decouverte_vue', 'true']]);
  });
});

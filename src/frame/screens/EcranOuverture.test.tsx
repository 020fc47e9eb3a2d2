/*
 * Runs the opening screen against a real router with an in-memory history and in-memory
 * preferences, under fake timers. The timing tests step the clock and read the router's location,
 * while the last one swaps the canvas context for a recorder and checks what was drawn.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { creerConteneur, fournisseurMagasinPreferences } from '../../core';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { rendre } from '../../testUtils/rendu';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  fournisseurRouteur,
} from '../routing/fournisseurRouteur';
import { HistoriqueMemoire } from '../routing/historique';
import { DELAI_OUVERTURE_MS } from './allerApresOuverture';
import { ContexteEnregistreur } from '../design/artwork/contexteEnregistreur';
import { EcranOuverture } from './EcranOuverture';

/**
 * `valeurs` seeds the stored preferences; left empty, the launch counts as the first. The
 * providers are set before the router is read and the screen rendered.
 */
function preparer(valeurs: Record<string, string> = {}, langue?: string) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  conteneur.set(fournisseurRouteLancement, '/');
  conteneur.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire(valeurs)));
  const routeur = conteneur.get(fournisseurRouteur);
  const rendu = rendre(<EcranOuverture />, { conteneur, langue });
  return { routeur, ...rendu };
}

describe('opening screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('stays 1.5 s, then goes to the presentation on a first launch', async () => {
    const { routeur } = preparer();
    expect(routeur.location).toBe('/ouverture');
    // The async form also lets promises settle: after the timer fires, the screen still awaits the
    // preferences before it moves.
    await act(() => vi.advanceTimersByTimeAsync(DELAI_OUVERTURE_MS - 1));
    expect(routeur.location).toBe('/ouverture');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routeur.location).toBe('/decouverte');
    // The opening screen must not stay underneath, or going back would return to it.
    expect(routeur.peutDepiler()).toBe(false);
  });

  test('goes straight to the map once the presentation was seen', async () => {
    const { routeur } = preparer({ 'velmora.decouverte_vue': 'true' });
    await act(() => vi.advanceTimersByTimeAsync(DELAI_OUVERTURE_MS));
    expect(routeur.location).toBe('/');
  });

  test('a screen removed before its delay never moves the application', async () => {
    const { routeur, unmount } = preparer();
    // 1000 ms is before the 1500 ms delay, so unmounting clears the pending timer; the 5000 ms
    // that follow would reveal one left running.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(routeur.location).toBe('/ouverture');
  });

  test.each([
    ['fr', "L'immobilier par soi-même", 'Louer'],
    ['en', 'Real estate, by yourself', 'Rent'],
  ])('in %s it shows the tagline and draws the words of that language', (langue, slogan, mot) => {
    const ctx = Object.assign(new ContexteEnregistreur(), {
      setTransform: () => {},
      clearRect: () => {},
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    // The background's box as the browser reports it after the first layout.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly rappel: ResizeObserverCallback) {}
        /**
         * Reports the size as soon as it is observed, so the drawing is there right after the
         * render, with no layout to wait for.
         */
        observe() {
          this.rappel([{ contentRect: { width: 360, height: 700 } } as never], this as never);
        }
        disconnect() {}
      },
    );
    try {
      preparer({}, langue);
      expect(screen.getByText(slogan)).toBeInTheDocument();
      expect(screen.getByTestId('fond-mots')).toHaveAttribute('aria-hidden', 'true');
      // One text per row: 700 / 44 is 15.9, rounded up to 16.
      expect(ctx.textes).toHaveLength(16);
      // The first row starts at word 0 of the list, so its first word tells the language.
      expect(ctx.textes[0]?.texte.startsWith(mot)).toBe(true);
      expect(screen.getByRole('img', { name: 'Habiton' })).toBeInTheDocument();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the stubs in place for later
      // tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

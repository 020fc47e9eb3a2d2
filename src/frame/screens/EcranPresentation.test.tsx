/*
 * Checks the buttons, stored flag and navigation of the presentation, starting at '/decouverte'
 * with an empty in-memory store. The tests stay on the first page and run on real timers, waiting
 * for the asynchronous ending where there is one.
 */
import { describe, expect, test } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { creerConteneur, fournisseurMagasinPreferences } from '../../core';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { rendre } from '../../testUtils/rendu';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  fournisseurRouteur,
} from '../routing/fournisseurRouteur';
import { HistoriqueMemoire } from '../routing/historique';
import { EcranPresentation } from './EcranPresentation';

/**
 * Returns the store itself, not the promise given to the container, so that tests can read its
 * list of writes directly.
 */
function preparer(langue?: string) {
  const conteneur = creerConteneur();
  const magasin = magasinPreferencesMemoire();
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  conteneur.set(fournisseurRouteLancement, '/decouverte');
  conteneur.set(fournisseurMagasinPreferences, Promise.resolve(magasin));
  const routeur = conteneur.get(fournisseurRouteur);
  rendre(<EcranPresentation />, { conteneur, langue });
  return { routeur, magasin };
}

describe('presentation', () => {
  test('the first page offers "Passer" and "Continuer"; nothing is stored before an ending', () => {
    const { magasin, routeur } = preparer();
    expect(screen.getByRole('button', { name: 'Passer' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Commencer' })).toBeNull();
    // Showing the page must not count as having seen it: someone who quits here gets the
    // presentation again at the next launch.
    expect(magasin.ecritures).toEqual([]);
    expect(routeur.location).toBe('/decouverte');
  });

  test('"Passer" stores the flag and goes to the map', async () => {
    const { magasin, routeur } = preparer();
    fireEvent.click(screen.getByRole('button', { name: 'Passer' }));
    // The screen does not await the ending it starts, so the location has to be polled.
    await waitFor(() => expect(routeur.location).toBe('/'));
    // Checked as soon as the location has changed: by then the flag must have been written, and
    // just once.
    expect(magasin.ecritures).toEqual([['velmora.decouverte_vue', 'true']]);
  });

  test('its texts follow the language chosen before it', () => {
    preparer('en');
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(
      screen.getByRole('heading', {
        name: 'Every listing is validated on site before it is published',
      }),
    ).toBeInTheDocument();
  });
});

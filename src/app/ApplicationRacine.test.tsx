/*
 * Mounts the real application root on a container whose history is in memory and whose launch
 * route the test picks. The tests wait for a page heading, then check that push and the write
 * queue started after the first frame, and that texts and page language follow the chosen
 * language.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, test, vi } from 'vitest';
import { fournisseurServicePush } from '../accounts';
import {
  creerConteneur,
  FournisseurConteneur,
  fournisseurLangue,
  ServiceFileAttente,
} from '../core';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  HistoriqueMemoire,
} from '../frame/startup';
import { ApplicationRacine } from './ApplicationRacine';

// The first lazy screen is transformed on the fly in tests: give it time.
const PREMIER_CHARGEMENT = { timeout: 10_000 };

function monter(lancement: string, langue?: string) {
  const conteneur = creerConteneur();
  // The spy must be in place before the render, because the root takes the same service from this
  // container later.
  const demarrerPush = vi
    .spyOn(conteneur.get(fournisseurServicePush), 'demarrerPush')
    .mockResolvedValue(undefined);
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  conteneur.set(fournisseurRouteLancement, lancement);
  if (langue) conteneur.set(fournisseurLangue, langue);
  const rendu = render(
    <StrictMode>
      <FournisseurConteneur store={conteneur}>
        <ApplicationRacine />
      </FournisseurConteneur>
    </StrictMode>,
  );
  return { conteneur, demarrerPush, rendu };
}

test('push starts once after the first frame, also under double effects', async () => {
  const { demarrerPush, rendu } = monter('/favoris');
  // The root starts push from a timer set inside an animation frame, so nothing can have run at
  // this synchronous point.
  expect(demarrerPush).not.toHaveBeenCalled();
  await screen.findByRole('heading', { name: 'Favoris' }, PREMIER_CHARGEMENT);
  await waitFor(() => expect(demarrerPush).toHaveBeenCalledTimes(1));
  // Rendering an empty fragment unmounts the root, and the count must stay at 1.
  rendu.rerender(<></>);
  expect(demarrerPush).toHaveBeenCalledTimes(1);
});

test('the write queue loads and starts listening after the first frame', async () => {
  // Listening would reach the connectivity monitor and the database; only its start matters here.
  const ecouter = vi.spyOn(ServiceFileAttente.prototype, 'ecouter').mockImplementation(() => {});
  try {
    monter('/favoris');
    expect(ecouter).not.toHaveBeenCalled();
    await screen.findByRole('heading', { name: 'Favoris' }, PREMIER_CHARGEMENT);
    await waitFor(() => expect(ecouter).toHaveBeenCalledTimes(1));
  } finally {
    // The spy sits on the prototype, so it would reach later tests if a failure skipped this.
    ecouter.mockRestore();
  }
});

test.each([
  ['en', 'Page not found', 'en'],
  ['fr', 'Page introuvable', 'fr'],
  ['de', 'Page introuvable', 'fr'],
])('language %s: texts and page language from the first frame', async (langue, titre, lang) => {
  monter('/ailleurs', langue);
  expect(
    await screen.findByRole('heading', { name: titre }, PREMIER_CHARGEMENT),
  ).toBeInTheDocument();
  // 'de' has no texts of its own here, so both the heading and this attribute fall back to French.
  expect(document.documentElement.lang).toBe(lang);
  expect(document.title).toBe('Habiton');
});

/*
 * Mounts the router's view in a test tree and checks what the user would find on screen as the
 * page stack changes. Each test gets a container of its own, with an in-memory history and a
 * launch location, so no stack carries over from one test to the next. The mounting helpers return
 * the router held by that same container, so a push, a pop or a sheet opened on it shows in the
 * rendered view. Those calls run inside act, and a first wait with a long timeout lets lazily
 * loaded code arrive before a test goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { creerConteneur } from '../../core';
import { rendre } from '../../testUtils/rendu';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  fournisseurRouteur,
} from './fournisseurRouteur';
import { HistoriqueMemoire } from './historique';
import type { EcransRouteur } from './ContexteEcrans';
import { VueRouteur } from './VueRouteur';
import { ecranParesseux } from './ecranParesseux';

// The sheet code is lazy and transformed on the fly in tests: give it time.
const PREMIER_CHARGEMENT = { timeout: 10_000 };

/** Each route's screen is its name and its arguments. */
const ECRANS_DE_TEST: EcransRouteur = {
  // Arguments are printed as JSON, so a string keeps its quotes: for /offres/o-1 the text to look
  // for is "o-1", quotes included.
  ecran: (route) => (
    <main>
      <h1>{route.ecran}</h1>
      {Object.values(route.arguments).map((v) => (
        <p key={String(v)}>{JSON.stringify(v)}</p>
      ))}
    </main>
  ),
  coque: (_poignee, onglets) => <div>{onglets}</div>,
};

/**
 * The history and the launch location are set before rendering, because the view reads its router
 * from this container on its first render.
 */
function monter(lancement: string) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  conteneur.set(fournisseurRouteLancement, lancement);
  rendre(<VueRouteur ecrans={ECRANS_DE_TEST} />, { conteneur });
  return conteneur.get(fournisseurRouteur);
}

/**
 * The view sets inert on the box around a page, not on the heading inside, so the ancestors have
 * to be searched.
 */
const couverte = (e: HTMLElement) => e.closest('[inert]') !== null;

test('a covered page stays mounted, hidden and inert, and shows again when uncovered', async () => {
  const routeur = monter('/favoris');
  const favoris = await screen.findByRole('heading', { name: 'EcranFavoris' }, PREMIER_CHARGEMENT);
  // With void the callback returns nothing, so act stays synchronous instead of waiting for the
  // result of the push.
  act(() => void routeur.empiler('/offres/o-1'));
  expect(
    await screen.findByRole('heading', { name: 'EcranFicheOffre' }, PREMIER_CHARGEMENT),
  ).toBeInTheDocument();
  expect(screen.getByText('"o-1"')).toBeInTheDocument();
  expect(favoris).toBeInTheDocument();
  expect(couverte(favoris)).toBe(true);
  act(() => routeur.depiler());
  expect(screen.queryByRole('heading', { name: 'EcranFicheOffre' })).not.toBeInTheDocument();
  // Role queries skip hidden elements, so finding the heading shows the page is uncovered; being
  // the same DOM node shows it was never remounted.
  expect(screen.getByRole('heading', { name: 'EcranFavoris' })).toBe(favoris);
  expect(couverte(favoris)).toBe(false);
});

test('a location without a route shows the not-found page', async () => {
  monter('/ailleurs?x=1');
  expect(
    await screen.findByRole('heading', { name: 'Page introuvable' }, PREMIER_CHARGEMENT),
  ).toBeInTheDocument();
  expect(screen.getByText('/ailleurs?x=1')).toBeInTheDocument();
});

// Each row gives a title, the page underneath if there is one, and the location expected to remain
// after leaving.
test.each([
  ['opened on it, to the map', undefined, '/'],
  ['pushed over a page, back to that page', '/favoris', '/favoris'],
])('the not-found page leads out: %s', async (_cas, dessous, attendue) => {
  // Without a page underneath, the unknown location is itself the launch location; otherwise it is
  // pushed over /favoris once that page is up.
  const routeur = monter(dessous ?? '/ailleurs');
  if (dessous) {
    await screen.findByRole('heading', { name: 'EcranFavoris' }, PREMIER_CHARGEMENT);
    act(() => void routeur.empiler('/ailleurs'));
  }
  await screen.findByRole('heading', { name: 'Page introuvable' }, PREMIER_CHARGEMENT);
  fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
  const pile = routeur.instantane().pile;
  // A sheet or dialog would appear here by its kind, so the comparison also proves that a single
  // page is left.
  expect(pile.map((e) => (e.genre === 'page' ? e.location : e.genre))).toEqual([attendue]);
  await waitFor(() =>
    expect(screen.queryByRole('heading', { name: 'Page introuvable' })).not.toBeInTheDocument(),
  );
});

test('a sheet shows over the page and a dismissal settles it like a pop', async () => {
  const user = userEvent.setup();
  const routeur = monter('/favoris');
  await screen.findByRole('heading', { name: 'EcranFavoris' }, PREMIER_CHARGEMENT);
  // Assigned inside the act callback, which the type checker cannot know has run, hence the
  // definite assignment mark.
  let ouverte!: Promise<unknown>;
  act(() => {
    ouverte = routeur.ouvrirFeuille(() => <p>Contenu de la feuille</p>);
  });
  expect(await screen.findByText('Contenu de la feuille')).toBeInTheDocument();
  expect(routeur.peutDepiler()).toBe(true);
  // Escape reaches the drawer's onClose, which closes the entry through the router, since its
  // options do not forbid it.
  await user.keyboard('{Escape}');
  await expect(ouverte).resolves.toBeUndefined();
  // Only the launch page is left, so there is nothing more to pop.
  expect(routeur.peutDepiler()).toBe(false);
});

test('a dialog opened by the router is a modal dialog', async () => {
  const routeur = monter('/favoris');
  await screen.findByRole('heading', { name: 'EcranFavoris' }, PREMIER_CHARGEMENT);
  act(() => void routeur.ouvrirDialogue(() => <p>Êtes-vous sûr ?</p>));
  // The panel shown when the sheet code cannot be fetched has the dialog role too; the text is
  // what tells the two apart.
  expect(await screen.findByRole('dialog')).toHaveTextContent('Êtes-vous sûr ?');
});

/** Screens where the discovery tab and the favourites page fail as the test says. */
function ecransQuiEchouent(Decouverte: () => ReactElement, Favoris: () => ReactElement) {
  const ecrans: EcransRouteur = {
    ecran: (route) =>
      route.ecran === 'EcranDecouverte' ? (
        <Decouverte />
      ) : route.ecran === 'EcranFavoris' ? (
        <Favoris />
      ) : (
        <h1>{route.ecran}</h1>
      ),
    // The buttons sit outside the tabs, so they remain usable when a tab fails.
    coque: (poignee, onglets) => (
      <div>
        <nav>
          <button onClick={() => poignee.changerBranche(0)}>Carte</button>
          <button onClick={() => poignee.changerBranche(1)}>Découverte</button>
        </nav>
        {onglets}
      </div>
    ),
  };
  return ecrans;
}

function monterAvec(ecrans: EcransRouteur, lancement: string) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  conteneur.set(fournisseurRouteLancement, lancement);
  rendre(<VueRouteur ecrans={ecrans} />, { conteneur });
  return conteneur.get(fournisseurRouteur);
}

test('a tab that throws shows the error view in its place; the shell and the other tab go on', async () => {
  // React logs the errors that boundaries catch; this keeps the expected ones out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const user = userEvent.setup();
  // Read at each render, so changing it decides whether the next attempt succeeds.
  let echoue = true;
  const Decouverte = () => {
    if (echoue) throw new Error('rendu impossible');
    return <h1>EcranDecouverte</h1>;
  };
  monterAvec(
    ecransQuiEchouent(Decouverte, () => <h1>EcranFavoris</h1>),
    '/decouvrir',
  );
  const reessayer = await screen.findByRole('button', { name: 'Réessayer' }, PREMIER_CHARGEMENT);
  expect(screen.getByRole('button', { name: 'Carte' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Carte' }));
  expect(await screen.findByRole('heading', { name: 'EcranCarte' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Découverte' }));
  // Changed only after coming back to the tab, whose error view was kept while hidden: the button
  // found earlier is still the one to click.
  echoue = false;
  await user.click(reessayer);
  expect(await screen.findByRole('heading', { name: 'EcranDecouverte' })).toBeInTheDocument();
});

test('a pushed page whose code fails to load shows the error view; the retry fetches it again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const user = userEvent.setup();
  let horsLigne = true;
  const charger = vi.fn(async () => {
    if (horsLigne) throw new TypeError('Failed to fetch dynamically imported module');
    return { Favoris: () => <h1>EcranFavoris</h1> };
  });
  const Favoris = ecranParesseux(charger, 'Favoris');
  const routeur = monterAvec(
    ecransQuiEchouent(
      () => <h1>EcranDecouverte</h1>,
      () => <Favoris />,
    ),
    '/decouvrir',
  );
  await screen.findByRole('heading', { name: 'EcranDecouverte' }, PREMIER_CHARGEMENT);
  act(() => void routeur.empiler('/favoris'));
  const reessayer = await screen.findByRole('button', { name: 'Réessayer' });
  // The number of loads before the retry is measured, not assumed: after 2 calls, for example, the
  // retry must bring the total to 3.
  const essais = charger.mock.calls.length;
  horsLigne = false;
  await user.click(reessayer);
  expect(await screen.findByRole('heading', { name: 'EcranFavoris' })).toBeInTheDocument();
  expect(charger).toHaveBeenCalledTimes(essais + 1);
  // The page below was never touched.
  act(() => routeur.depiler());
  expect(screen.getByRole('heading', { name: 'EcranDecouverte' })).toBeVisible();
});

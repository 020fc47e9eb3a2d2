/*
 * Checks the screen header's back arrow, then the order of the page layout built around it.
 * `monter` prepares a router with one page, or with a second one pushed over it, and hands it back
 * so tests can compare its location after a click. The arrow's label and destination come from
 * three inputs: whether a page lies below, whether home is to be named, and whether the screen
 * gives its own way back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { creerConteneur } from '../../../core';
import { rendre } from '../../../testUtils/rendu';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  fournisseurRouteur,
} from '../../routing/fournisseurRouteur';
import { HistoriqueMemoire } from '../../routing/historique';
import { EnTeteEcran, type ProprietesEnTeteEcran } from './EnTeteEcran';
import { PageEcran } from './PageEcran';

/** The header on a page opened at launch (nothing below), or pushed over another. */
function monter(proprietes: ProprietesEnTeteEcran, { dessous = false, langue = 'fr' } = {}) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  conteneur.set(fournisseurRouteLancement, '/a-propos');
  const routeur = conteneur.get(fournisseurRouteur);
  // Pushed before rendering, because the header asks the router while it draws whether there is a
  // page to go back to. The location is then `/economie`, with `/a-propos` below it.
  if (dessous) void routeur.empiler('/economie');
  rendre(<EnTeteEcran {...proprietes}>{proprietes.children ?? <h1>Titre</h1>}</EnTeteEcran>, {
    conteneur,
    langue,
  });
  return routeur;
}

describe('EnTeteEcran', () => {
  // Naming home changes the label, not the destination: with nothing below, rows one and three
  // both lead to `/`, but read "Retour" and "Accueil". With a page below, the last two rows keep
  // the ordinary label although home is to be named.
  test.each([
    ['fr', false, false, 'Retour', '/'],
    ['fr', true, false, 'Retour', '/a-propos'],
    ['fr', false, true, 'Accueil', '/'],
    ['en', false, true, 'Home', '/'],
    ['fr', true, true, 'Retour', '/a-propos'],
    ['en', true, true, 'Back', '/a-propos'],
  ])(
    'in %s, with a page below %s and home named %s, the arrow reads "%s" and leads to %s',
    (langue, dessous, nommerAccueil, libelle, arrivee) => {
      const routeur = monter({ nommerAccueil }, { dessous, langue });
      fireEvent.click(screen.getByRole('button', { name: libelle }));
      expect(routeur.location).toBe(arrivee);
    },
  );

  // A given `retour` rules out the home label even with nothing below, and the unchanged location
  // shows that the router's own way back did not run as well.
  test('a way back of its own is the arrow’s, whatever lies below', () => {
    const retour = vi.fn();
    const routeur = monter({ retour, nommerAccueil: true });
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(retour).toHaveBeenCalledTimes(1);
    expect(routeur.location).toBe('/a-propos');
  });

  test('the arrow stands at a finger’s size', () => {
    monter({});
    const fleche = getComputedStyle(screen.getByRole('button', { name: 'Retour' }));
    expect([fleche.width, fleche.height]).toEqual(['48px', '48px']);
  });

  // Null and undefined differ here: undefined keeps the arrow with the router's way back, null
  // removes it.
  test('null leaves the arrow out; the title and the end stay', () => {
    monter({ retour: null, fin: <button>Réinitialiser</button> });
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Titre' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réinitialiser' })).toBeInTheDocument();
  });

  test('the arrow says where it leads when pointed at', async () => {
    // The fake clock also moves with real time, so the waits inside `userEvent` can finish; the
    // explicit advance then gets past the tooltip's opening delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      monter({ nommerAccueil: true });
      await userEvent.hover(screen.getByRole('button', { name: 'Accueil' }));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByRole('tooltip')).toHaveTextContent('Accueil');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageEcran', () => {
  test('the header, what stands under it, the scrolling body, then the bar, in that order', () => {
    const conteneur = creerConteneur();
    conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
    conteneur.set(fournisseurRouteLancement, '/a-propos');
    rendre(
      <PageEcran
        nom="EcranEssai"
        titreLibre={<h1>Titre</h1>}
        avantEnTete={<p>bandeau du haut</p>}
        sousEnTete={<p>bandeau</p>}
        barre={<p>barre</p>}
      >
        <p>corps</p>
      </PageEcran>,
      { conteneur },
    );
    const page = screen.getByRole('main');
    expect(page).toHaveAttribute('data-ecran', 'EcranEssai');
    // Direct children are compared, so a wrapper added around two of these parts would fail too.
    // The header reads just "Titre" because its arrow is an icon named by `aria-label`, which is
    // not text content.
    expect([...page.children].map((e) => e.textContent)).toEqual([
      'bandeau du haut',
      'Titre',
      'bandeau',
      'corps',
      'barre',
    ]);
  });
});

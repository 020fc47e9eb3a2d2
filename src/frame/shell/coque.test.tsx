/*
 * Renders the bars alone, then the whole shell, and drives them through roles and accessible names
 * as a user would. The bar tests pass spies and check what is reported upwards. The shell tests
 * use a real router over a memory history and check the resulting location, branch or text, so
 * they also cover the wiring between the bars, the menu actions and the container.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { creerConteneur, fournisseurLangue, fournisseurModeEconomie } from '../../core';
import { rendre } from '../../testUtils/rendu';
import { BarreHaute } from './BarreHaute';
import { BarreOnglets } from './BarreOnglets';
import { CoqueNavigation } from './CoqueNavigation';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  fournisseurRouteur,
} from '../routing/fournisseurRouteur';
import { HistoriqueMemoire } from '../routing/historique';

/**
 * Renders the top bar signed out, in French, with a spy for each callback. The given fields are
 * spread last so that they replace the defaults, and the props are returned so that a test can
 * read the spies or render again with one value changed.
 */
function barre(champs: Partial<Parameters<typeof BarreHaute>[0]> = {}) {
  const props = {
    langue: 'fr',
    economie: false,
    connecte: false,
    surRecherche: vi.fn(),
    surLangue: vi.fn(),
    surMenu: vi.fn(),
    ...champs,
  };
  return { props, ...rendre(<BarreHaute {...props} />) };
}

describe('top bar', () => {
  test('the menu lists its entries in order and passes the chosen key', () => {
    const { props } = barre();
    // The rows are not in the document until the menu is opened, so this click has to come first.
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(['Favoris', 'Espace promoteur', 'Mode économie', 'À propos', 'Nous contacter']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Nous contacter' }));
    expect(props.surMenu).toHaveBeenCalledExactlyOnceWith('contact');
  });

  test('signed in, "Notifications" comes third', () => {
    barre({ connecte: true });
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // Index 2 is the third row, after the favourites and the promoter space.
    expect(screen.getAllByRole('menuitem')[2]).toHaveTextContent('Notifications');
  });

  test('the search field is one button; the data-saving badge shows only in that mode', () => {
    const { props, rerender } = barre({ economie: true });
    // Found by its exact name even with the badge inside, because the aria-label replaces the
    // content in the name.
    const champ = screen.getByRole('button', { name: 'Rechercher un bien' });
    expect(within(champ).getByText('éco')).toBeInTheDocument();
    fireEvent.click(champ);
    expect(props.surRecherche).toHaveBeenCalledOnce();
    rerender(<BarreHaute {...props} economie={false} />);
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('éco')).toBeNull();
  });

  test('the language switch passes the chosen code', () => {
    const { props } = barre();
    fireEvent.click(screen.getByRole('radio', { name: 'EN' }));
    expect(props.surLangue).toHaveBeenCalledExactlyOnceWith('en');
  });
});

describe('bottom bar', () => {
  test.each([
    [0, 'Carte'],
    [1, 'Découverte'],
  ] as const)('with index %i, "%s" is the selected tab', (courant, libelle) => {
    const surOnglet = vi.fn();
    rendre(<BarreOnglets courant={courant} surOnglet={surOnglet} />);
    expect(screen.getByRole('button', { name: libelle })).toHaveAttribute('aria-pressed', 'true');
    // One of these two taps falls on the tab already selected, and it must be reported as well.
    // The selection itself does not move, since the courant prop stays as given.
    fireEvent.click(screen.getByRole('button', { name: 'Découverte' }));
    expect(surOnglet).toHaveBeenLastCalledWith(1);
    fireEvent.click(screen.getByRole('button', { name: 'Carte' }));
    expect(surOnglet).toHaveBeenLastCalledWith(0);
  });
});

describe('shell', () => {
  // Builds a shell at "/" with its own container and router, so no location or language leaks from
  // one test to the next. The history and launch route are set before the router is first read
  // from the container.
  function coque() {
    const conteneur = creerConteneur();
    conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
    conteneur.set(fournisseurRouteLancement, '/');
    const routeur = conteneur.get(fournisseurRouteur);
    routeur.aller('/');
    const ouvrirContact = vi.fn();
    // The container given to the render is the one the router came from, so taps in the shell act
    // on the router that the tests inspect.
    const rendu = rendre(
      <CoqueNavigation poignee={routeur.coque} ouvrirContact={ouvrirContact}>
        <p>contenu de l’onglet</p>
      </CoqueNavigation>,
      { conteneur },
    );
    return { routeur, ouvrirContact, ...rendu };
  }

  test('the centre button and the search field push their pages; the tab is shown', () => {
    const { routeur } = coque();
    expect(screen.getByText('contenu de l’onglet')).toBeInTheDocument();
    // Only the centre button answers to this name: the caption below it is hidden from the
    // accessibility tree and the menu is closed.
    fireEvent.click(screen.getByRole('button', { name: 'Espace promoteur' }));
    expect(routeur.location).toBe('/mes-offres');
    // Takes the first page off again, so the second push starts from the shell.
    routeur.depiler();
    fireEvent.click(screen.getByRole('button', { name: 'Rechercher un bien' }));
    expect(routeur.location).toBe('/recherche');
  });

  test('a menu entry pushes its page over the shell', () => {
    const { routeur } = coque();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Favoris' }));
    expect(routeur.location).toBe('/favoris');
    // Being able to go back shows that the page was pushed on top of the shell and did not replace
    // it.
    expect(routeur.peutDepiler()).toBe(true);
  });

  test('"Nous contacter" opens the contact sheet and changes no location', () => {
    const { routeur, ouvrirContact } = coque();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Nous contacter' }));
    expect(ouvrirContact).toHaveBeenCalledOnce();
    expect(routeur.location).toBe('/');
  });

  test('the tabs switch the shell; the current tab stays', () => {
    const { routeur } = coque();
    fireEvent.click(screen.getByRole('button', { name: 'Découverte' }));
    expect(routeur.coque.brancheCourante).toBe(1);
    expect(screen.getByRole('button', { name: 'Découverte' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Carte' }));
    // The second tap falls on the tab already current and must leave branch and location as they
    // are.
    fireEvent.click(screen.getByRole('button', { name: 'Carte' }));
    expect(routeur.coque.brancheCourante).toBe(0);
    expect(routeur.location).toBe('/');
  });

  test('"EN" turns the shell to English at once; the data-saving badge follows the mode', () => {
    const { conteneur } = coque();
    // No wait is needed after this click, since the language is set before the preferences are
    // awaited.
    fireEvent.click(screen.getByRole('radio', { name: 'EN' }));
    expect(conteneur.get(fournisseurLangue)).toBe('en');
    expect(screen.getByRole('button', { name: 'Search a property' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Map' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Promoter space' })).toBeInTheDocument();
    // Text is matched exactly, so the English badge "eco" is distinct from the French "éco".
    expect(screen.queryByText('eco')).toBeNull();
    // This change comes from outside a React event, so act is needed to have the shell rendered
    // again before the next check.
    act(() => conteneur.set(fournisseurModeEconomie, true));
    expect(screen.getByText('eco')).toBeInTheDocument();
  });
});

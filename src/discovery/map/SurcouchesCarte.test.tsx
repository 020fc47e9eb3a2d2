/*
 * Checks what is laid over the map, and what replaces it, without any real map. `ouvrir` draws the
 * overlays with default properties and mocked actions, and each test overrides just what it
 * examines. Elements are mostly found by role and accessible name, so the expected names depend on
 * the language of the drawing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Offre } from '../../core';
import { rendre } from '../../testUtils/rendu';
import { CarteIndisponible } from './CarteIndisponible';
import {
  MARGE_BAS_COQUE_PX,
  MARGE_BAS_EMPILEE_PX,
  SurcouchesCarte,
  type ProprietesSurcouches,
} from './SurcouchesCarte';

/**
 * Built through `Offre.depuisJson`, so the fields carry the JSON names such as `a_la_une`.
 */
const offre = (id: string, aLaUne = false) =>
  Offre.depuisJson({ id, loyer: 50000, periode_loyer: 'MOIS', a_la_une: aLaUne });
const A_LA_UNE = [offre('u1', true), offre('u2', true)];

/**
 * `p` is spread after the defaults and the mocks, so it can override either. The mocks are
 * returned with the rendering result so that a test can check the calls.
 */
function ouvrir(p: Partial<ProprietesSurcouches> = {}, langue = 'fr') {
  const actions = {
    surRetour: vi.fn(),
    surFiltres: vi.fn(),
    surZoom: vi.fn(),
    surPosition: vi.fn(),
    surFermerSelection: vi.fn(),
    surOuvrirOffre: vi.fn(),
    surParcourir: vi.fn(),
  };
  const r = rendre(
    <SurcouchesCarte
      empilee={false}
      titre={{ genre: 'texte', texte: 'Carte des offres' }}
      nombreCriteres={0}
      selection={undefined}
      nombreOffres={0}
      aLaUne={A_LA_UNE}
      {...actions}
      {...p}
    />,
    { langue },
  );
  return { ...r, actions };
}

/**
 * Searches by the French name, so it finds the strip in a French rendering, which is the default.
 * `queryByRole` gives null when it is absent, where `getByRole` would throw.
 */
const bandeau = () => screen.queryByRole('list', { name: 'Offres à la une' });

describe('over the map', () => {
  // The first row is the baseline in which the strip shows. The other rows change one property
  // each, so a failure points to a single condition.
  it.each([
    ['in the shell', {}, true],
    ['pushed', { empilee: true }, false],
    ['with a listing selected', { selection: offre('s') }, false],
    ['without featured listings', { aLaUne: [] }, false],
  ])('the featured strip %s: %s', (_cas, p, visible) => {
    ouvrir(p);
    expect(bandeau() !== null).toBe(visible);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('the filters badge for %d criteria', (n, texte) => {
    const { container } = ouvrir({ nombreCriteres: n });
    // With no badge, the optional chain gives undefined, which `?? null` turns into the null
    // expected for 0 criteria. For 3 it gives the text "3", not a number.
    expect(container.querySelector('[data-badge-filtres]')?.textContent ?? null).toBe(texte);
  });

  it.each([
    [false, 0, MARGE_BAS_COQUE_PX],
    [true, 1, MARGE_BAS_EMPILEE_PX],
  ])('pushed %s: %d back button, bottom controls %d px up', (empilee, retours, marge) => {
    const { container, actions } = ouvrir({ empilee });
    // `retours` is both the number of buttons expected and the number of calls: with 0 nothing is
    // clicked and the mock must stay unused.
    expect(screen.queryAllByRole('button', { name: 'Retour' })).toHaveLength(retours);
    if (retours) fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(actions.surRetour).toHaveBeenCalledTimes(retours);
    // The margin is read from a data attribute as text, hence the `String(marge)`.
    expect(container.querySelector('[data-marge-bas]')?.getAttribute('data-marge-bas')).toBe(
      String(marge),
    );
  });

  it('shows previous and next only for more than one listing, and steps both ways', () => {
    // One listing is the boundary case: there is nothing to step to, so the button must be
    // missing. The second drawing uses two listings and the same mocks.
    const { actions, rerender } = ouvrir({ nombreOffres: 1 });
    expect(screen.queryByRole('button', { name: /Suivant/ })).toBeNull();
    rerender(
      <SurcouchesCarte
        empilee={false}
        titre={{ genre: 'chargement' }}
        nombreCriteres={0}
        selection={undefined}
        nombreOffres={2}
        aLaUne={[]}
        {...actions}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Suivant/ }));
    fireEvent.click(screen.getByRole('button', { name: /Précédent/ }));
    // The order of the calls matters: next sends 1, then previous sends -1.
    expect(actions.surParcourir.mock.calls).toEqual([[1], [-1]]);
    // Comes from the second drawing, whose title is of the `chargement` kind.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows the selected listing with its hint and closes it', () => {
    const { actions } = ouvrir({ selection: offre('s') }, 'en');
    expect(
      screen.getByText('Approximate position, within 200 m. The landmark shows the way.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(actions.surFermerSelection).toHaveBeenCalledOnce();
    // Closing must not also count as a tap on the card, which would open the listing.
    expect(actions.surOuvrirOffre).not.toHaveBeenCalled();
  });
});

describe('in place of the map', () => {
  // The second message is a pattern because it matches part of a longer sentence; a plain string
  // would have to match the whole text.
  it.each([
    [true, 'Mode économie', 'La carte est masquée en mode économie.'],
    [false, 'Carte indisponible', /n'est pas configuré sur ce serveur/],
  ])(
    'data-saving %s: "%s", and in the shell an action to the discovery tab',
    (economie, titre, message) => {
      const surDecouverte = vi.fn();
      rendre(
        <CarteIndisponible
          economie={economie}
          empilee={false}
          surDecouverte={surDecouverte}
          surRetour={vi.fn()}
        />,
      );
      expect(screen.getByRole('heading', { name: titre })).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Voir Découverte' }));
      expect(surDecouverte).toHaveBeenCalledOnce();
    },
  );

  // The mirror of the shell case above: the back button is present and calls its action, and the
  // Discover button is absent. It is drawn in English, which also covers the translated title.
  it('pushed: a back button and no action', () => {
    const surRetour = vi.fn();
    rendre(<CarteIndisponible economie empilee surDecouverte={vi.fn()} surRetour={surRetour} />, {
      langue: 'en',
    });
    expect(screen.getByRole('heading', { name: 'Data-saving mode' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Discover' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(surRetour).toHaveBeenCalledOnce();
  });
});

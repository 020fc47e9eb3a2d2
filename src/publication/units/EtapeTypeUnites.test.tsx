/*
 * Renders the type and units step on a real draft editor and acts on it as a user would. `monter`
 * puts a draft in a fresh container, and a small wrapper hands the editor's current draft back to
 * the step, so a click goes through the editor and returns as new props. The tests then check the
 * screen, the editor's draft, or both. The amenities they expect come from the built-in tables.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { creerConteneur, fournisseurBaseLocale, useAtomValue, type BaseLocale } from '../../core';
import { afficherMessage } from '../../frame';
import { ZoneMessages } from '../../frame/startup';
import { rendre } from '../../testUtils/rendu';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import { editeurBrouillon, fournisseurBrouillon } from '../wizard/editeurBrouillon';
import { EtapeTypeUnites } from './EtapeTypeUnites';

// Runs even when the hint test fails halfway; left on, the fake clock could stall the `findBy`
// waits of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts the step on a draft with the given fields. `avecMessages` adds the message zone, which
 * only the hint test reads.
 */
function monter(brouillon: Partial<BrouillonOffre> = {}, avecMessages = false) {
  const c = creerConteneur();
  // Only the save method exists, hence the cast: code that calls another method of the local store
  // would fail here.
  c.set(fournisseurBaseLocale, {
    enregistrerBrouillonLocal: async () => undefined,
  } as unknown as BaseLocale);
  const editeur = editeurBrouillon(c);
  editeur.nouveauBrouillon(new BrouillonOffre(brouillon));
  // The step takes the draft as a prop, so something must subscribe to the provider. Without this
  // wrapper, edits would reach the editor while the screen kept the first draft.
  function Etape() {
    const b = useAtomValue(fournisseurBrouillon);
    return (
      <>
        <EtapeTypeUnites brouillon={b} editeur={editeur} />
        {avecMessages && <ZoneMessages />}
      </>
    );
  }
  rendre(<Etape />, { conteneur: c });
  return { editeur };
}

describe('the type and units step', () => {
  it('a studio shows its included amenities ticked, and ticks parking in order', async () => {
    const { editeur } = monter();
    expect(await screen.findByText("Choisissez d'abord le type de bien.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Studio' }));
    // One label for the shower and one for the kitchen, the two amenities a studio includes.
    expect(screen.getAllByText('inclus')).toHaveLength(2);
    // Drawn as the other boxes, ticked and out of reach.
    for (const nom of [/Douche interne/, /Cuisine interne/]) {
      const inclus = screen.getByRole('checkbox', { name: nom });
      expect(inclus).toBeChecked();
      expect(inclus).toBeDisabled();
    }
    fireEvent.click(screen.getByRole('checkbox', { name: 'Parking' }));
    // Parking is appended to the shower and the kitchen, then normalising puts the list back in
    // `Commodite` order, which places it between them.
    expect(editeur.brouillon.commodites).toEqual(['doucheInterne', 'parking', 'cuisineInterne']);
    expect(screen.getByRole('switch', { name: /Meublé/ })).toBeInTheDocument();
  });

  it('shows the indoor-shower hint for 2 s, on the first tap only', async () => {
    monter({}, true);
    // The message zone loads on its own: wait until it shows a message.
    act(() => afficherMessage('prête'));
    await screen.findByText('prête');
    // Switched on after the `findBy` above, which needs the real clock, and before the tap, so
    // that the hint's timer is one the test can advance.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Chambre moderne' }));
    expect(screen.getByText('Douche et WC internes')).toBeInTheDocument();
    // 1900 of the 2000 ms: the hint must still be there. The next 100 ms reach its full duration.
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByText('Douche et WC internes')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    // Then the snack bar slides out.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Douche et WC internes')).toBeNull();
    // The type is already chosen, so this tap must send no hint; the 100 ms leave time for one to
    // appear.
    fireEvent.click(screen.getByRole('button', { name: 'Chambre moderne' }));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('Douche et WC internes')).toBeNull();
  });

  it('stops the counters at their bounds', async () => {
    monter({
      typeBien: 'maison',
      nbChambres: 20,
      nbSalons: 0,
      nbDouches: 1,
      nbCuisines: 1,
      nbUnites: 1,
    });
    // 20 is the upper bound for rooms; below, 0 rooms and 1 unit are the lower bounds.
    expect(await screen.findByRole('button', { name: 'Plus : Chambres' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Moins : Salons' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Moins : logements identiques' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Plus : logements identiques' })).toBeEnabled();
  });

  it('a sale of an apartment shows the rooms and the land title; a rent hides the title', async () => {
    monter({ typeBien: 'appartement', typeTransaction: 'vente' });
    expect(await screen.findByText('Composition')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Titre foncier disponible' })).toBeInTheDocument();
    // Neither land nor a sale any more, so the condition for the title switch fails.
    fireEvent.click(screen.getByRole('button', { name: 'À louer' }));
    expect(screen.queryByRole('switch', { name: 'Titre foncier disponible' })).toBeNull();
  });

  it('the available field keeps what was typed and starts again when the units change', async () => {
    const { editeur } = monter({ typeBien: 'studio', nbUnites: 5, nbDisponibles: 5 });
    // Going from 5 to 4 units caps the 5 available at 4 and changes the field's key, so it is
    // mounted again and starts at 4.
    fireEvent.click(await screen.findByRole('button', { name: 'Moins : logements identiques' }));
    const champ = () => screen.getByRole('textbox', { name: 'Disponibles actuellement' });
    expect(champ()).toHaveValue('4');
    // The letter is dropped and the field keeps 9, while the draft gets min(4, 9) = 4.
    fireEvent.change(champ(), { target: { value: '9a' } });
    expect(champ()).toHaveValue('9');
    expect(editeur.brouillon.nbDisponibles).toBe(4);
    fireEvent.change(champ(), { target: { value: '0' } });
    expect(editeur.brouillon.nbDisponibles).toBe(0);
    expect(champ()).toHaveAttribute('inputmode', 'numeric');
  });
});

/*
 * Renders the chip with different pairs of tap and remove actions and checks which elements become
 * buttons, which callback each tap reaches, and how padding and colours follow. The chip's outer
 * box is read as the container's first child, so these tests need `rendre` to add no element
 * around it. Expected colours go through `hex`, which turns palette values into the `rgb()` form.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { BLANC, Palette } from '../palette';
import { Pastille } from './Pastille';

/**
 * Needs "#" and six digits: "#e21f2d" gives rgb(226, 31, 45), while the short "#fff" would be read
 * as 4095 and give rgb(0, 15, 255).
 */
function hex(couleur: string): string {
  const n = parseInt(couleur.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('Pastille', () => {
  test('with only a remove action the body does not react and the close icon removes', () => {
    const retrait = vi.fn();
    const { container } = rendre(
      <Pastille
        libelle="Bastos"
        selectionnee
        actionRetrait={retrait}
        couleurAccent={Palette.couleurRouge}
      />,
    );
    // The close icon is the chip's only tap target.
    const boutons = screen.getAllByRole('button');
    expect(boutons).toHaveLength(1);
    expect(boutons[0]).toHaveAccessibleName('Retirer Bastos');
    // With no `action` the body is a plain span, so this tap finds no handler there or on the
    // outer box.
    fireEvent.click(screen.getByText('Bastos'));
    expect(retrait).not.toHaveBeenCalled();
    fireEvent.click(boutons[0]!);
    expect(retrait).toHaveBeenCalledTimes(1);
    expect(container.firstElementChild).toHaveStyle({ paddingRight: '8px' });
  });

  test('a tap on the body runs the tap action only, a tap on the close icon the remove action only', () => {
    const action = vi.fn();
    const retrait = vi.fn();
    rendre(
      <Pastille
        libelle="Meublé"
        selectionnee={false}
        action={action}
        actionRetrait={retrait}
        couleurAccent={Palette.couleurAnthracite}
      />,
      { langue: 'en' },
    );
    // A string name must match in full, so "Meublé" does not also find the "Remove Meublé" button.
    fireEvent.click(screen.getByRole('button', { name: 'Meublé' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(retrait).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Meublé' }));
    expect(retrait).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('without a remove action the right padding matches the left', () => {
    const { container } = rendre(
      <Pastille libelle="Studio" selectionnee={false} couleurAccent={Palette.couleurRouge} />,
    );
    expect(container.firstElementChild).toHaveStyle({ paddingRight: '0px' });
    // The text sits in an inner span; its parent is the body that carries the padding.
    expect(screen.getByText('Studio').parentElement).toHaveStyle({ padding: '9px 14px' });
  });

  // Unselected chips ignore the accent; selected ones take the anthracite or the red fill with
  // white content.
  test.each([
    [false, Palette.couleurRouge, Palette.couleurFondClair, Palette.couleurEncre],
    [false, Palette.couleurAnthracite, Palette.couleurFondClair, Palette.couleurEncre],
    [true, Palette.couleurAnthracite, Palette.couleurAnthracite, BLANC],
    [true, Palette.couleurRouge, Palette.couleurRouge, BLANC],
  ])(
    'selected %s with accent %s: background %s, content %s',
    (selectionnee, accent, fond, contenu) => {
      const { container } = rendre(
        <Pastille
          libelle="Douala"
          selectionnee={selectionnee}
          action={() => {}}
          couleurAccent={accent}
        />,
      );
      expect(container.firstElementChild).toHaveStyle({
        backgroundColor: hex(fond),
        color: hex(contenu),
      });
      // `aria-pressed` exists only on a body that is a button, which is why an action is passed
      // above.
      expect(screen.getByRole('button', { name: 'Douala' })).toHaveAttribute(
        'aria-pressed',
        String(selectionnee),
      );
    },
  );
});

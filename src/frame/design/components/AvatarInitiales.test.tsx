/*
 * Checks the avatar's two choices, made independently: the accent picks the colours, and the name
 * picks the initials or the person icon. The tests compare styles on the outer circle and look for
 * the icon by its test id.
 */
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { Palette } from '../palette';
import { AvatarInitiales } from './AvatarInitiales';

describe('AvatarInitiales', () => {
  // Missing, empty and blank names all fail the trimmed check, so they take the icon branch.
  test.each([undefined, '', '   '])(
    'with the red accent and no name (%j): red circle with the person icon in dark red',
    (nom) => {
      const { container } = rendre(
        <AvatarInitiales nom={nom} taille={36} couleurAccent={Palette.couleurRouge} />,
      );
      const cercle = container.firstElementChild;
      expect(cercle).toHaveStyle({
        backgroundColor: 'rgb(253, 235, 236)',
        color: 'rgb(196, 22, 42)',
        width: '36px',
      });
      expect(screen.getByTestId('PersonOutlinedIcon')).toBeInTheDocument();
      expect(cercle).not.toHaveTextContent(/\S/);
    },
  );

  test('with a name shows the initials in charcoal on the charcoal tint', () => {
    const { container } = rendre(
      <AvatarInitiales nom="Paul Biya Atangana" couleurAccent={Palette.couleurAnthracite} />,
    );
    expect(container.firstElementChild).toHaveStyle({
      backgroundColor: 'rgb(238, 237, 241)',
      color: 'rgb(42, 40, 48)',
    });
    expect(screen.getByText('PB')).toHaveStyle({ fontWeight: '800' });
    expect(screen.queryByTestId('PersonOutlinedIcon')).toBeNull();
  });

  // ".." is not blank, so the icon branch is skipped, yet initiales yields nothing visible for it:
  // the circle stays empty.
  test('a name of dots only gives an empty circle, neither initials nor icon', () => {
    const { container } = rendre(<AvatarInitiales nom=".." couleurAccent={Palette.couleurRouge} />);
    expect(container.firstElementChild).not.toHaveTextContent(/\S/);
    expect(screen.queryByTestId('PersonOutlinedIcon')).toBeNull();
  });
});

/*
 * Checks the language switch as a radio group: which segment is announced as checked, what a tap
 * sends, and the minimum sizes of both variants. The selection comes from the `codeActuel` prop
 * alone, so a tap does not move it here and the tests look at the calls to `changer` instead.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { Palette } from '../palette';
import { SelecteurLangue } from './SelecteurLangue';

describe('SelecteurLangue', () => {
  // Run on both backgrounds because the selected segment is drawn differently on each, while the
  // announcement must stay the same.
  test.each([false, true])('announces which segment is selected (on dark: %s)', (surFonce) => {
    rendre(
      <SelecteurLangue
        codeActuel="en"
        changer={() => {}}
        couleur={Palette.couleurRouge}
        surFonce={surFonce}
      />,
    );
    const segments = screen.getAllByRole('radio');
    expect(segments.map((s) => s.textContent)).toEqual(['FR', 'EN']);
    expect(screen.getByRole('radio', { name: 'FR' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'EN' })).toBeChecked();
  });

  test('tapping the current language calls the change action again with the same code', () => {
    const changer = vi.fn();
    rendre(<SelecteurLangue codeActuel="fr" changer={changer} couleur={Palette.couleurRouge} />);
    fireEvent.click(screen.getByRole('radio', { name: 'FR' }));
    fireEvent.click(screen.getByRole('radio', { name: 'EN' }));
    // The first call comes from the segment that is already current; it is passed on, not
    // swallowed.
    expect(changer.mock.calls).toEqual([['fr'], ['en']]);
  });

  test('an unknown current code leaves both segments unselected', () => {
    rendre(<SelecteurLangue codeActuel="de" changer={() => {}} couleur={Palette.couleurRouge} />);
    // Selection is plain equality with `fr` or `en`, so `de` matches neither and no default steps
    // in.
    for (const segment of screen.getAllByRole('radio')) expect(segment).not.toBeChecked();
  });

  test.each([
    [false, '40px', '34px'],
    [true, '36px', '28px'],
  ])(
    'on dark %s: segments of at least %s by %s, larger only for large text',
    (surFonce, largeur, hauteur) => {
      rendre(
        <SelecteurLangue
          codeActuel="fr"
          changer={() => {}}
          couleur={Palette.couleurRouge}
          surFonce={surFonce}
        />,
      );
      // Minimums, not fixed sizes, so that a segment can still grow with its text.
      expect(screen.getByRole('radio', { name: 'EN' })).toHaveStyle({
        minWidth: largeur,
        minHeight: hauteur,
      });
    },
  );
});

/*
 * Checks the pill's colours, border and wording for the listing statuses, reading the styles from
 * its outermost element. The withdrawn status has its own test because it swaps the fill for an
 * outline.
 */
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { StatutOffre } from '../../../core';
import { rendre } from '../../../testUtils/rendu';
import { BadgeStatutOffre } from './BadgeStatutOffre';

describe('BadgeStatutOffre', () => {
  test('a withdrawn listing is outlined in grey with no fill', () => {
    const { container } = rendre(<BadgeStatutOffre statut="retiree" />);
    expect(container.firstElementChild).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      borderTopWidth: '1px',
      borderTopStyle: 'solid',
      borderTopColor: 'rgb(110, 105, 103)',
    });
    // No language is given here, and the French label is expected.
    expect(screen.getByText('Retirée')).toBeInTheDocument();
  });

  // The cases come from the enumeration itself, so a status added later is tested without touching
  // this list.
  test.each(StatutOffre.membres.filter((s) => s !== 'retiree'))(
    '%s has a fill and no border',
    (statut) => {
      const { container } = rendre(<BadgeStatutOffre statut={statut} />);
      const badge = container.firstElementChild!;
      // A transparent background computes to rgba(0, 0, 0, 0), which this pattern rejects; an
      // opaque fill begins with rgb(.
      expect(getComputedStyle(badge).backgroundColor).toMatch(/^rgb\(/);
      expect(getComputedStyle(badge).borderStyle).not.toBe('solid');
    },
  );

  test.each([
    ['brouillon', 'fr', 'Brouillon', 'rgb(110, 105, 103)'],
    ['soumise', 'fr', "En cours d'examen", 'rgb(138, 101, 17)'],
    ['publiee', 'en', 'Online', 'rgb(46, 125, 81)'],
    ['rejetee', 'en', 'To fix', 'rgb(196, 22, 42)'],
    ['expiree', 'fr', 'Expirée', 'rgb(110, 105, 103)'],
    ['retiree', 'en', 'Withdrawn', 'rgb(110, 105, 103)'],
  ] as const)('%s in %s reads %j in %s', (statut, langue, libelle, couleur) => {
    const { container } = rendre(<BadgeStatutOffre statut={statut} />, { langue });
    expect(screen.getByText(libelle)).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ color: couleur });
  });
});

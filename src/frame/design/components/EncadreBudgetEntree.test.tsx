/*
 * Checks the move-in budget box by its direct children, one row without a note and two with one,
 * and by its texts in both languages.
 */
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { EncadreBudgetEntree } from './EncadreBudgetEntree';

describe('EncadreBudgetEntree', () => {
  test('without a note shows only the label and the amount', () => {
    const { container } = rendre(<EncadreBudgetEntree montant={1500000} />);
    const boite = container.firstElementChild!;
    expect(boite.children).toHaveLength(1);
    // Normalising would turn the narrow no-break spaces (U+202F) between the digit groups into
    // plain ones, and the expected text would no longer match.
    expect(boite).toHaveTextContent("Budget d'entrée1\u202F500\u202F000 FCFA", {
      normalizeWhitespace: false,
    });
  });

  test('with a note shows it under the first row, in English too', () => {
    // Zero is a real amount and reads "0 FCFA", unlike an undefined one.
    const { container } = rendre(<EncadreBudgetEntree montant={0} note="Deux mois de caution" />, {
      langue: 'en',
    });
    expect(container.firstElementChild!.children).toHaveLength(2);
    expect(screen.getByText('Move-in budget')).toBeInTheDocument();
    expect(screen.getByText('0 FCFA')).toHaveStyle({ fontFeatureSettings: '"tnum"' });
    expect(screen.getByText('Deux mois de caution')).toBeInTheDocument();
  });
});

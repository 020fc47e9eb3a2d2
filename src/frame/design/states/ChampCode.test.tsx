/*
 * Drives the code field with simulated typing, pastes and clicks over a real controller, then
 * checks the hidden input, the drawn boxes and the completion callback. The tests type without
 * clicking first: the field focuses its input on mount, and user.keyboard and user.paste act on
 * the focused element.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { ChampCode } from './ChampCode';
import { useControleurCode } from './controleurCode';

function Banc({
  erreur = false,
  surComplet,
}: {
  erreur?: boolean;
  surComplet: (code: string) => void;
}) {
  // The controller lives as long as the harness, so digits already typed survive its re-renders.
  const controleur = useControleurCode();
  // As a screen does: the completion action reads the code from the controller.
  return (
    <ChampCode
      controleur={controleur}
      erreur={erreur}
      surComplet={() => surComplet(controleur.valeur)}
    />
  );
}

function preparer(erreur = false) {
  const surComplet = vi.fn();
  rendre(<Banc erreur={erreur} surComplet={surComplet} />);
  const saisie = screen.getByLabelText<HTMLInputElement>('Code à six chiffres');
  return { surComplet, saisie, user: userEvent.setup() };
}

/**
 * An empty box has no text, nor has the cursor mark, so joining this list gives exactly the digits
 * drawn.
 */
const chiffresAffiches = () => screen.getAllByTestId('case-code').map((c) => c.textContent);

test('takes the focus when first shown, and a tap on the boxes gives it back', async () => {
  const { saisie, user } = preparer();
  expect(saisie).toHaveFocus();
  // The focus given on mount is dropped first; otherwise the last check would hold without the
  // tap.
  saisie.blur();
  await user.click(screen.getAllByTestId('case-code')[3]!);
  expect(saisie).toHaveFocus();
});

test.each([
  ['letters and signs are dropped', '1a2-b3', '123', 0],
  ['a seventh digit changes nothing', '1234567', '123456', 1],
  ['letters after six digits run nothing again', '123456x', '123456', 1],
])('%s', async (_cas, frappe, attendu, completions) => {
  const { saisie, surComplet, user } = preparer();
  // For 1234567, the seventh change filters back to 123456, equals the stored value and returns
  // before surComplet, so the count stays at 1.
  await user.keyboard(frappe);
  expect(saisie.value).toBe(attendu);
  expect(chiffresAffiches().join('')).toBe(attendu);
  expect(surComplet).toHaveBeenCalledTimes(completions);
});

test.each([
  ['12 34 56', '123456'],
  ['12345678', '123456'],
  ['code : 98-76-54', '987654'],
])('one paste of "%s" keeps %s and completes once', async (colle, attendu) => {
  const { saisie, surComplet, user } = preparer();
  // A paste reaches the field as one change: 12345678 is filtered whole to 123456, hence a single
  // completion.
  await user.paste(colle);
  expect(saisie.value).toBe(attendu);
  expect(surComplet).toHaveBeenCalledTimes(1);
  expect(surComplet).toHaveBeenCalledWith(attendu);
});

test('deleting the last digit and typing it again completes again', async () => {
  const { surComplet, user } = preparer();
  await user.keyboard('123456');
  await user.keyboard('{Backspace}');
  expect(surComplet).toHaveBeenCalledTimes(1);
  await user.keyboard('7');
  expect(surComplet).toHaveBeenCalledTimes(2);
  expect(surComplet).toHaveBeenLastCalledWith('123457');
});

test('the next box to fill has the thick border and the cursor mark', async () => {
  const { user } = preparer();
  await user.keyboard('12');
  const cases = screen.getAllByTestId('case-code');
  expect(cases[2]).toHaveStyle({ borderWidth: '2px', borderColor: '#2A2830' });
  for (const i of [0, 1, 3, 4, 5])
    expect(cases[i]).toHaveStyle({ borderWidth: '1.5px', borderColor: '#D9D4D1' });
  expect(screen.getAllByTestId('curseur-code')).toHaveLength(1);
  expect(cases[2]).toContainElement(screen.getByTestId('curseur-code'));
  await user.keyboard('3456');
  // With six digits, no box index from 0 to 5 equals the length, so neither the mark nor the thick
  // border is drawn.
  expect(screen.queryByTestId('curseur-code')).toBeNull();
  for (const c of screen.getAllByTestId('case-code'))
    expect(c).toHaveStyle({ borderWidth: '1.5px' });
});

test('with the error flag and three digits: six red borders, three digits, the cursor in the fourth box', async () => {
  const { user } = preparer(true);
  await user.keyboard('123');
  const cases = screen.getAllByTestId('case-code');
  // The error border wins over the next-box border, while the cursor still follows the digit
  // count: three digits, so index 3.
  for (const c of cases) expect(c).toHaveStyle({ borderWidth: '2px', borderColor: '#A8201A' });
  expect(chiffresAffiches()).toEqual(['1', '2', '3', '', '', '']);
  expect(cases[3]).toContainElement(screen.getByTestId('curseur-code'));
});

/*
 * Checks that the illustrated state puts its optional action last, right after the message, and
 * adds no element after the message when there is no action.
 */
import { screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { SceneIllustration } from '../../../core';
import { rendre } from '../../../testUtils/rendu';
import { EtatIllustre } from './EtatIllustre';

test.each([
  ['without an action it ends with the message', undefined],
  ['with an action it ends with the action', <button key="a">Élargir la recherche</button>],
])('%s', (_cas, action) => {
  rendre(
    <EtatIllustre
      titre="Aucun favori"
      message="Touchez le cœur d'une annonce."
      action={action}
      scene={SceneIllustration.calme}
    />,
  );
  const message = screen.getByText("Touchez le cœur d'une annonce.");
  // Title, message and action wrapper are siblings in this column, so an empty wrapper left behind
  // would become its last child.
  const colonne = message.parentElement!;
  expect(screen.getByRole('heading', { name: 'Aucun favori' })).toBeInTheDocument();
  if (action) {
    expect(message.nextElementSibling).toContainElement(
      screen.getByRole('button', { name: 'Élargir la recherche' }),
    );
    expect(colonne.lastElementChild).toBe(message.nextElementSibling);
  } else {
    expect(colonne.lastElementChild).toBe(message);
  }
});

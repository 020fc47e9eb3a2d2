/*
 * Exercises the error view as a user sees it: the details toggle, the retry button and the wording
 * in both languages. The errors passed range from a service problem to a plain string and an
 * object that throws on every property read.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import { ProblemeApi } from '../../../core';
import { rendre } from '../../../testUtils/rendu';
import { VueErreur } from './VueErreur';

test('the toggle shows and hides the technical details; a new error keeps the flag', async () => {
  const user = userEvent.setup();
  const { rerender } = rendre(
    <VueErreur erreur={new ProblemeApi(500, 'HTTP_500', 'Erreur interne')} reessayer={() => {}} />,
  );
  expect(screen.getByText("Quelque chose n'a pas marché de notre côté.")).toBeInTheDocument();
  // The details start hidden and are absent from the tree, not just invisible.
  expect(screen.queryByTestId('detail-technique')).toBeNull();

  await user.click(screen.getByRole('button', { name: 'Voir le détail technique' }));
  expect(screen.getByTestId('detail-technique')).toHaveTextContent(
    'ProblemeApi(500 HTTP_500 : Erreur interne)',
  );

  // rerender updates the same mounted component, so the open flag stays true while the text is
  // computed again from the new error.
  rerender(<VueErreur erreur={new Error('délai dépassé')} reessayer={() => {}} />);
  expect(screen.getByTestId('detail-technique')).toHaveTextContent('Error: délai dépassé');

  await user.click(screen.getByRole('button', { name: 'Masquer le détail' }));
  expect(screen.queryByTestId('detail-technique')).toBeNull();
  expect(screen.getByRole('button', { name: 'Voir le détail technique' })).toBeInTheDocument();
});

test('retry runs the caller’s action, once per tap', async () => {
  const user = userEvent.setup();
  const reessayer = vi.fn();
  rendre(<VueErreur erreur="x" reessayer={reessayer} />);
  await user.click(screen.getByRole('button', { name: 'Réessayer' }));
  await user.click(screen.getByRole('button', { name: 'Réessayer' }));
  expect(reessayer).toHaveBeenCalledTimes(2);
});

test('an error object that cannot be turned into text is still shown, in English too', async () => {
  const user = userEvent.setup();
  // Reading a property runs the get trap and throws, so both String() and
  // Object.prototype.toString fail on this value.
  const hostile = new Proxy(
    {},
    {
      get() {
        throw new Error('piège');
      },
    },
  );
  rendre(<VueErreur erreur={hostile} reessayer={() => {}} />, { langue: 'en' });
  expect(
    screen.getByText('It is not your fault. Your data is safe, try again in a moment.'),
  ).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Show technical details' }));
  // typeof reads no property, so it is the form that still works for the proxy and gives "object".
  expect(screen.getByTestId('detail-technique')).toHaveTextContent('object');
  expect(screen.getByRole('button', { name: 'Hide details' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
});

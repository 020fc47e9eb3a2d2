/*
 * Tests the validation sheet without a real router. A fake one keeps the render function it
 * receives and returns a promise that the test settles by hand, so opening, drawing and closing
 * can be checked separately.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { expect, test, vi } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { fermerFeuille } from '../../routing/fermerFeuille';
import type { Routeur } from '../../routing/Routeur';
import { afficherFeuilleValidation } from './afficherFeuilleValidation';

// Vitest hoists this call above the imports, so the sheet and this test share the same spy. A tap
// on the button is only recorded and closes nothing.
vi.mock('../../routing/fermerFeuille', () => ({ fermerFeuille: vi.fn() }));

/** A router whose one sheet the test renders and closes by hand. */
function routeurDeTest() {
  // Both stay undefined until ouvrirFeuille is called, so afficherFeuilleValidation must run
  // before r.rendu() has anything to draw.
  let rendu: (() => ReactNode) | undefined;
  let fermer: (() => void) | undefined;
  const routeur = {
    ouvrirFeuille: vi.fn((r: () => ReactNode) => {
      rendu = r;
      return new Promise<undefined>((ok) => (fermer = () => ok(undefined)));
    }),
  };
  return {
    routeur: routeur as unknown as Routeur,
    ouvrirFeuille: routeur.ouvrirFeuille,
    // Read through a function because the variable is filled later; returning its value here would
    // fix it at undefined.
    rendu: () => rendu?.(),
    fermerParLeRouteur: () => fermer?.(),
  };
}

test('opens one sheet through the router whose "Fermer" closes it through the router', async () => {
  const user = userEvent.setup();
  const r = routeurDeTest();
  // Not awaited: the promise stays pending until the sheet is closed, so waiting for it would hang
  // the test.
  void afficherFeuilleValidation(r.routeur);
  expect(r.ouvrirFeuille).toHaveBeenCalledTimes(1);
  rendre(<>{r.rendu()}</>);
  expect(screen.getByRole('heading', { name: 'Ce que couvre la validation' })).toBeInTheDocument();
  expect(screen.getByText(/^Un membre de l'équipe s'est rendu sur place/)).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Fermer' }));
  expect(fermerFeuille).toHaveBeenCalledWith(r.routeur);
});

test('settles when the router closes the sheet, whatever closed it (drag, tap outside)', async () => {
  const r = routeurDeTest();
  let fini = false;
  const attente = afficherFeuilleValidation(r.routeur).then(() => (fini = true));
  // Gives promise callbacks a turn, so that the check below can catch a promise that settles at
  // once.
  await Promise.resolve();
  expect(fini).toBe(false);
  r.fermerParLeRouteur();
  await attente;
  expect(fini).toBe(true);
});

test('English texts', () => {
  const r = routeurDeTest();
  void afficherFeuilleValidation(r.routeur);
  rendre(<>{r.rendu()}</>, { langue: 'en' });
  expect(screen.getByRole('heading', { name: 'What the validation covers' })).toBeInTheDocument();
  expect(
    screen.getByText(
      'A team member went on site, confirmed that the property exists and matches the listing, then the admin published it. The date is that of the visit.',
    ),
  ).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
});

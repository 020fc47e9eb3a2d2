/*
 * Opens the validation sheet on a real stack router with in-memory history, then checks its texts
 * in both languages and the ways of closing it. The router itself is not rendered: feuilleDuHaut
 * takes the top entry, and the tests render its content by calling rendu.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { HistoriqueMemoire } from '../../routing/historique';
import { RouteurPile, type EntreeSuperposition } from '../../routing/RouteurPile';
import { afficherFeuilleValidation } from './afficherFeuilleValidation';

function routeurDeTest() {
  return new RouteurPile({
    depart: '/decouvrir',
    branches: ['/decouvrir', '/favoris'],
    // No redirection, so the start page stays the single entry under the sheet.
    rediriger: () => undefined,
    historique: new HistoriqueMemoire(),
    quitter: () => {},
  });
}

function feuilleDuHaut(routeur: RouteurPile): EntreeSuperposition {
  const haut = routeur.instantane().pile.at(-1);
  // Throws rather than returning undefined, so a sheet that failed to open stops the test here and
  // the return type narrows to a sheet entry.
  if (!haut || haut.genre !== 'feuille') throw new Error('no sheet on top');
  return haut;
}

test.each([
  [
    'fr',
    'Ce que couvre la validation',
    "Un membre de l'équipe s'est rendu sur place, a constaté que le bien existe et correspond à l'annonce, puis l'admin l'a publiée. La date est celle du passage.",
    'Fermer',
  ],
  [
    'en',
    'What the validation covers',
    'A team member went on site, confirmed that the property exists and matches the listing, then the admin published it. The date is that of the visit.',
    'Close',
  ],
])('in %s the sheet explains the validation', (langue, titre, texte, bouton) => {
  const routeur = routeurDeTest();
  // Not awaited: the promise settles when the sheet closes, which this test never does.
  void afficherFeuilleValidation(routeur);
  rendre(<>{feuilleDuHaut(routeur).rendu()}</>, { langue });
  expect(screen.getByRole('heading', { name: titre })).toBeInTheDocument();
  expect(screen.getByText(texte)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: bouton })).toBeInTheDocument();
});

test.each<[string, (routeur: RouteurPile) => Promise<void> | void]>([
  [
    '"Fermer"',
    async (routeur) => {
      rendre(<>{feuilleDuHaut(routeur).rendu()}</>);
      await userEvent.setup().click(screen.getByRole('button', { name: 'Fermer' }));
    },
  ],
  ['a drag down', (routeur) => routeur.fermerEntree(feuilleDuHaut(routeur).cle)],
  ['the back button', (routeur) => routeur.retourSysteme()],
])('%s pops the sheet off the stack and settles the call', async (_cas, fermer) => {
  const routeur = routeurDeTest();
  let fini = false;
  const attente = afficherFeuilleValidation(routeur).then(() => (fini = true));
  // The entry is pushed during the call itself, before the promise is awaited: the start page plus
  // the sheet make 2.
  expect(routeur.instantane().pile).toHaveLength(2);
  await Promise.resolve();
  expect(fini).toBe(false);
  await fermer(routeur);
  // If a way of closing popped the entry without settling the promise, the test would hang here
  // until its timeout.
  await attente;
  expect(fini).toBe(true);
  expect(routeur.instantane().pile.map((e) => e.genre)).toEqual(['page']);
});

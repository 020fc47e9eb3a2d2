/*
 * Checks what the offline banner shows as connectivity and the number of waiting writes change.
 * Each test builds a container whose connection monitor and local database are stubs, renders the
 * banner in it, then pushes values through the callbacks the stubs captured. Rendering has to come
 * first, because the callbacks exist only once something has subscribed.
 */
import { act, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import {
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurMoniteurConnexion,
  fournisseurStockageSecurise,
  type Conteneur,
} from '../../../core';
import { stockageSecuriseMemoire } from '../../../platform/stockageSecurise';
import { rendre } from '../../../testUtils/rendu';
import { BandeauHorsLigne } from './BandeauHorsLigne';

const HORS_LIGNE = 'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.';

/** A container whose connectivity and pending count the test drives by hand. */
function conteneurPilote() {
  // Both stay undefined until the providers subscribe, and the optional calls below then do
  // nothing, so a value pushed before rendering is lost without an error.
  let signalerTypes: ((types: string[]) => void) | undefined;
  let signalerNombre: ((n: number) => void) | undefined;
  const conteneur: Conteneur = creerConteneur();
  conteneur.set(fournisseurMoniteurConnexion, {
    // Never settles, so connectivity stays undelivered until the test calls `types`.
    typesActuels: () => new Promise<string[]>(() => {}),
    surChangement(rappel) {
      signalerTypes = rappel;
      return () => {};
    },
  });
  const base = {
    surveillerEcrituresParUtilisateur: () => ({
      subscribe(o: { next?: (l: { utilisateurId: null; nombre: number }[]) => void }) {
        // Wraps the number in a single row with a null user: nombre(3) delivers [{ utilisateurId:
        // null, nombre: 3 }].
        signalerNombre = (n) => o.next?.([{ utilisateurId: null, nombre: n }]);
        return { unsubscribe() {} };
      },
    }),
  };
  // The cast turns off type checking: a provider that starts using another database method fails
  // here at run time, not at compile time.
  conteneur.set(fournisseurBaseLocale, base as never);
  // The count leaves out writes waiting for another account: it follows the stored accounts.
  conteneur.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
  return {
    conteneur,
    types: (t: string[]) => act(() => signalerTypes?.(t)),
    // The async form of act also runs promise callbacks queued by the new count before it settles,
    // so callers must await it.
    nombre: (n: number) => act(async () => signalerNombre?.(n)),
  };
}

test('nothing is shown while neither provider has delivered a value', () => {
  const { conteneur } = conteneurPilote();
  const { container } = rendre(<BandeauHorsLigne />, { conteneur });
  expect(container).toBeEmptyDOMElement();
});

test.each<[string, string[], number, string | null]>([
  ['offline with nothing waiting', ['none'], 0, HORS_LIGNE],
  ['offline with writes waiting', ['none'], 2, HORS_LIGNE],
  ['online with one waiting', ['wifi'], 1, '1 action en attente de réseau'],
  ['online with three waiting', ['cellular'], 3, '3 actions en attente de réseau'],
  ['online with nothing waiting', ['wifi'], 0, null],
])('%s', async (_cas, types, enAttente, attendu) => {
  const pilote = conteneurPilote();
  const { container } = rendre(<BandeauHorsLigne />, { conteneur: pilote.conteneur });
  pilote.types(types);
  await pilote.nombre(enAttente);
  if (attendu === null) expect(container).toBeEmptyDOMElement();
  else expect(screen.getByRole('status')).toHaveTextContent(attendu);
});

test('follows both providers as they change, in the current language', async () => {
  const pilote = conteneurPilote();
  const { container } = rendre(<BandeauHorsLigne />, { conteneur: pilote.conteneur, langue: 'en' });
  // Connectivity is still undelivered here and counts as online, which is why the count shows.
  await pilote.nombre(4);
  expect(screen.getByRole('status')).toHaveTextContent('4 actions waiting for network');
  // The count is still 4, but being offline takes precedence over it.
  pilote.types(['none']);
  expect(screen.getByRole('status')).toHaveTextContent(
    'No network. Your actions are saved and will be sent automatically.',
  );
  pilote.types(['wifi']);
  await pilote.nombre(1);
  expect(screen.getByRole('status')).toHaveTextContent('1 action waiting for network');
  await pilote.nombre(0);
  expect(container).toBeEmptyDOMElement();
});

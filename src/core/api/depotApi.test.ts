/*
 * Pins the form of idempotency keys and the wiring of the repository that makes them. Exact keys
 * are compared under a fixed clock, while one test keeps the real clock and accepts a margin.
 * Tests that need a repository build their own container, so no counter carries over.
 */
import { describe, expect, it } from 'vitest';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { creerConteneur } from '../conteneur';
import { fournisseurFileAttente } from '../offline/fileAttente';
import { fournisseurStockageSecurise } from '../store/comptes';
import { fournisseurClientApi, fournisseurHorloge } from './clientApi';
import { cleIdempotence, fournisseurDepotApi } from './depotApi';

// 2024-01-01T00:00:00Z in microseconds.
const NOUVEL_AN_2024 = Date.UTC(2024, 0, 1) * 1000;

describe('idempotency keys of direct writes', () => {
  it('are base-36 microseconds and the counter, which tells apart keys of the same microsecond', () => {
    const conteneur = creerConteneur();
    // The repository receives its clock when constructed, so the clock is pinned before the first
    // get.
    conteneur.set(fournisseurHorloge, () => NOUVEL_AN_2024);
    const depot = conteneur.get(fournisseurDepotApi);
    expect(depot.compteurIdempotence).toBe(0);
    expect([depot.nouvelleCleIdempotence(), depot.nouvelleCleIdempotence()]).toEqual([
      'gs1hnx62o0-0',
      'gs1hnx62o0-1',
    ]);
    expect(depot.compteurCles).toBe(2);
  });

  // The fraction is dropped before conversion: 36.9 becomes 36, written 10 in base 36, while the
  // counter stays decimal.
  it.each([
    [0, 0, '0-0'],
    [35, 7, 'z-7'],
    [36.9, 10, '10-10'],
  ])('%d µs with counter %d gives %s', (us, n, cle) => expect(cleIdempotence(us, n)).toBe(cle));

  it('follow the real clock by default', () => {
    const avant = Date.now() * 1000;
    const cle = creerConteneur().get(fournisseurDepotApi).nouvelleCleIdempotence();
    // The one-second margin absorbs a difference between Date.now and the performance-based clock.
    const micros = parseInt(cle.split('-')[0]!, 36);
    expect(micros).toBeGreaterThanOrEqual(avant - 1_000_000);
    expect(micros).toBeLessThanOrEqual(Date.now() * 1000 + 1_000_000);
  });

  it('belong to one repository per container, which reaches the container client', () => {
    const conteneur = creerConteneur();
    // Building the client starts loading the accounts, hence the in-memory storage set beforehand.
    conteneur.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
    const depot = conteneur.get(fournisseurDepotApi);
    expect(conteneur.get(fournisseurDepotApi)).toBe(depot);
    expect(depot.lireClientApi()).toBe(conteneur.get(fournisseurClientApi));
    expect(depot.lireFileAttente()).toBe(conteneur.get(fournisseurFileAttente));
    expect(creerConteneur().get(fournisseurDepotApi)).not.toBe(depot);
  });
});

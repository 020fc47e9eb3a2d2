/*
 * Checks that two containers sharing one provider each get their own service, built from that
 * container, and that repeated reads return the same object.
 */
import { expect, it } from 'vitest';
import { creerConteneur } from '../conteneur';
import { fournisseurDeService } from './referenceConteneur';

it('makes one service per container, each holding its own container', () => {
  const fournisseur = fournisseurDeService((conteneur) => ({ conteneur }));
  const [a, b] = [creerConteneur(), creerConteneur()];
  expect(a.get(fournisseur).conteneur).toBe(a);
  expect(b.get(fournisseur).conteneur).toBe(b);
  expect(a.get(fournisseur)).toBe(a.get(fournisseur));
});

/*
 * Checks which box answers the map keeps and which it asks for again, by counting the calls to a
 * stubbed `chargerOffresCarte`. A test reads a box through `lire`, then calls `elaguerOffresCarte`
 * with the current and previous boxes, as a move of the map would. The container is new for each
 * test, but the family of atoms belongs to the module and is emptied by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import {
  PROBLEME_HORS_LIGNE,
  creerConteneur,
  fournisseurMagasinPreferences,
  type Conteneur,
} from '../../core';
import { DepotOffres } from '../depotOffres';
import { arrondirEmprise } from './empriseCarte';
import { elaguerOffresCarte, fournisseurOffresCarte } from './fournisseurOffresCarte';

const A = arrondirEmprise(11.4, 3.8, 11.5, 3.9);
const B = arrondirEmprise(11.5, 3.8, 11.6, 3.9);
const C = arrondirEmprise(11.6, 3.8, 11.7, 3.9);

let conteneur: Conteneur;
let charger: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  conteneur = creerConteneur();
  conteneur.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire({})));
  charger = vi
    .spyOn(DepotOffres.prototype, 'chargerOffresCarte')
    .mockResolvedValue({ total: 0, offres: [], tronque: false });
  // Members left by an earlier test would show up in the `getParams` expectation below. The spread
  // takes a copy, since `remove` changes the family while the loop runs.
  for (const e of [...fournisseurOffresCarte.getParams()]) fournisseurOffresCarte.remove(e);
});
afterEach(() => vi.restoreAllMocks());

const lire = (e: typeof A) => conteneur.get(fournisseurOffresCarte(e));

describe('the boxes kept by the map', () => {
  it('asks a failed box again at the next move, once the network is back', async () => {
    charger.mockRejectedValueOnce(PROBLEME_HORS_LIGNE);
    await expect(lire(A)).rejects.toBe(PROBLEME_HORS_LIGNE);
    // The same box after the next debounced move: no stale error.
    elaguerOffresCarte(A);
    await expect(lire(A)).resolves.toEqual({ total: 0, offres: [], tronque: false });
    expect(charger).toHaveBeenCalledTimes(2);
  });

  it('asks a failed box again when the seeker comes back to it', async () => {
    charger.mockRejectedValueOnce(PROBLEME_HORS_LIGNE);
    await expect(lire(A)).rejects.toBe(PROBLEME_HORS_LIGNE);
    // A is the previous box here and would be kept had it answered; its failure alone gets it
    // dropped. The calls are then A, B and A again: three.
    elaguerOffresCarte(B, A);
    await lire(B);
    elaguerOffresCarte(A, B);
    await lire(A);
    expect(charger).toHaveBeenCalledTimes(3);
  });

  it('never asks a box that answered twice while it is current or previous', async () => {
    await lire(A);
    elaguerOffresCarte(A);
    await lire(A);
    elaguerOffresCarte(B, A);
    await lire(B);
    elaguerOffresCarte(A, B);
    await lire(A);
    expect(charger).toHaveBeenCalledTimes(2);
  });

  it('forgets boxes older than the previous one', async () => {
    await lire(A);
    elaguerOffresCarte(B, A);
    await lire(B);
    elaguerOffresCarte(C, B);
    await lire(C);
    // A is neither current (C) nor previous (B), so its answer is gone and reading it makes the
    // fourth call after A, B and C.
    expect([...fournisseurOffresCarte.getParams()].map((e) => e.cle)).toEqual([B.cle, C.cle]);
    await lire(A);
    expect(charger).toHaveBeenCalledTimes(4);
  });
});

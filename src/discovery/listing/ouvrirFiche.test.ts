/*
 * Checks that a press on a listing card and the tap after it share a single request, and that a
 * press whose request failed does not leave the next tap stuck on that failure. Both cases replace
 * the load on the depot's prototype, so the provider runs for real and its loads can be counted.
 * Each test makes its own container, because loaded listings and failed presses are kept per
 * container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { creerConteneur, lireEtat, PROBLEME_HORS_LIGNE } from '../../core';
import type { Routeur } from '../../frame';
import { DepotOffres } from '../depotOffres';
import { offre } from './fixturesFiche';
import { fournisseurFicheOffre, type FicheOffre } from './fournisseurFicheOffre';
import { ouvrirFiche, preparerFiche } from './ouvrirFiche';

vi.mock('./codeFiche', () => ({ chargerCodeFiche: () => Promise.resolve({}) }));

// The spies sit on a shared prototype: left in place, the first test's call would be added to the
// second test's count.
afterEach(() => vi.restoreAllMocks());

const FICHE: FicheOffre = [offre({ loyer: 55_000 }), undefined];

function routeur() {
  const empiler = vi.fn(() => Promise.resolve());
  return { routeur: { empiler } as unknown as Routeur, empiler };
}

describe('a press on a listing card', () => {
  it('starts its request once, which the tap then reuses', async () => {
    const charger = vi.spyOn(DepotOffres.prototype, 'chargerFicheOffre').mockResolvedValue(FICHE);
    const c = creerConteneur();
    const r = routeur();
    preparerFiche(c, 'off-1');
    preparerFiche(c, 'off-1');
    ouvrirFiche(r.routeur, c, 'off-1');
    expect(r.empiler).toHaveBeenCalledWith('/offres/off-1');
    expect(await c.get(fournisseurFicheOffre('off-1'))).toBe(FICHE);
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('that failed without opening lets the next tap ask again', async () => {
    const charger = vi
      .spyOn(DepotOffres.prototype, 'chargerFicheOffre')
      .mockRejectedValueOnce(PROBLEME_HORS_LIGNE)
      .mockResolvedValue(FICHE);
    const c = creerConteneur();
    preparerFiche(c, 'off-1');
    // The tap must come after the failure has settled. Earlier, it would find the first request
    // still pending and join it, and the count would stay at 1.
    await vi.waitFor(() =>
      expect(lireEtat(c, fournisseurFicheOffre('off-1'))).toMatchObject({ etat: 'erreur' }),
    );
    ouvrirFiche(routeur().routeur, c, 'off-1');
    expect(await c.get(fournisseurFicheOffre('off-1'))).toBe(FICHE);
    expect(charger).toHaveBeenCalledTimes(2);
  });
});

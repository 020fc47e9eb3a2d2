/*
 * Drives the shared listing member and rafraichirCopie through a real container, with only the
 * repository's load replaced by a spy. Each test first puts a stored copy on screen through
 * copieAffichee, then changes what the spy answers and checks both the returned outcome and the
 * state a screen would read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { creerConteneur, lireEtat, ProblemeApi, PROBLEME_HORS_LIGNE } from '../../core';
import { DepotOffres } from '../depotOffres';
import { offre } from './fixturesFiche';
import { fournisseurFicheOffre, rafraichirCopie, type FicheOffre } from './fournisseurFicheOffre';

// The spy sits on DepotOffres.prototype, which every container's repository shares, so it must be
// put back between tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The date in second place is what marks a stored copy; FRAICHE has undefined there.
 */
const COPIE: FicheOffre = [offre({ loyer: 40_000 }), new Date(2026, 2, 1)];
const FRAICHE: FicheOffre = [offre({ loyer: 55_000 }), undefined];

async function copieAffichee() {
  const charger = vi.spyOn(DepotOffres.prototype, 'chargerFicheOffre').mockResolvedValue(COPIE);
  const c = creerConteneur();
  expect(await c.get(fournisseurFicheOffre('off-1'))).toBe(COPIE);
  return { c, charger };
}

describe('the listing read from its stored copy', () => {
  it('stays loaded: a second read asks nothing', async () => {
    const { c, charger } = await copieAffichee();
    await c.get(fournisseurFicheOffre('off-1'));
    // The count includes the load made by copieAffichee, so the second get added none.
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('is replaced by the service’s listing once it answers', async () => {
    const { c, charger } = await copieAffichee();
    charger.mockResolvedValue(FRAICHE);
    expect(await rafraichirCopie(c, 'off-1')).toBe('remplacee');
    expect(lireEtat(c, fournisseurFicheOffre('off-1'))).toEqual({
      etat: 'valeur',
      valeur: FRAICHE,
    });
  });

  it('shows the error when the listing no longer exists', async () => {
    const { c, charger } = await copieAffichee();
    const introuvable = new ProblemeApi(404, 'INTROUVABLE', 'Offre introuvable.');
    charger.mockRejectedValue(introuvable);
    // The 404 status decides this outcome, not the code or the title.
    expect(await rafraichirCopie(c, 'off-1')).toBe('introuvable');
    expect(lireEtat(c, fournisseurFicheOffre('off-1'))).toEqual({
      etat: 'erreur',
      erreur: introuvable,
    });
  });

  it.each([
    ['no network again', () => Promise.reject(PROBLEME_HORS_LIGNE)],
    ['a server error', () => Promise.reject(new ProblemeApi(503, 'HTTP_503', ''))],
    ['the copy again', () => Promise.resolve(COPIE)],
  ])('keeps the copy after %s', async (_cas, reponse) => {
    const { c, charger } = await copieAffichee();
    // The table holds functions so that a rejected promise exists only once the load awaits it;
    // one built with the table would be an unhandled rejection.
    charger.mockImplementation(reponse);
    expect(await rafraichirCopie(c, 'off-1')).toBe('gardee');
    await vi.waitFor(() =>
      expect(lireEtat(c, fournisseurFicheOffre('off-1'))).toEqual({
        etat: 'valeur',
        valeur: COPIE,
      }),
    );
  });
});

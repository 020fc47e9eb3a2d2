/*
 * Checks how the filters controller behaves around a store that loads late, holds bad text or
 * fails to write. Each test builds its own container over an in-memory store, so no state passes
 * from one to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  magasinPreferencesMemoire,
  type MagasinPreferences,
} from '../../platform/magasinPreferences';
import { creerConteneur, fournisseurMagasinPreferences } from '../../core';
import { controleurFiltres, fournisseurFiltres, fournisseurFiltresLus } from './controleurFiltres';
import { filtresInitiaux } from './filtresRecherche';

/**
 * The stored form uses upper-case codes, so `VENTE` here must come back as `vente`; starting from
 * the initial filters keeps the other fields valid.
 */
const STOCKES = JSON.stringify({ ...filtresInitiaux.versJson(), transaction: 'VENTE' });

/**
 * Takes a promise, not a store, so that a test can decide when the store finishes loading.
 */
function monter(magasin: Promise<MagasinPreferences>) {
  const c = creerConteneur();
  c.set(fournisseurMagasinPreferences, magasin);
  return c;
}

describe('current filters', () => {
  it('start from the stored ones, without position or radius', async () => {
    const c = monter(Promise.resolve(magasinPreferencesMemoire({ 'velmora.filtres': STOCKES })));
    // The store's promise hasn't been awaited yet, so the initial filters are current; this read
    // also builds the controller.
    expect(c.get(fournisseurFiltres)).toBe(filtresInitiaux);
    await controleurFiltres(c).chargerFiltresEnregistres();
    expect(c.get(fournisseurFiltres).transaction).toBe('vente');
    expect(c.get(fournisseurFiltresLus)).toBe(true);
  });

  it.each(['{pas du json', '[]', '{"types":"STUDIO"}'])(
    'ignore an unreadable stored text %s',
    async (texte) => {
      const c = monter(Promise.resolve(magasinPreferencesMemoire({ 'velmora.filtres': texte })));
      c.get(fournisseurFiltres);
      await controleurFiltres(c).chargerFiltresEnregistres();
      expect(c.get(fournisseurFiltres)).toBe(filtresInitiaux);
      expect(c.get(fournisseurFiltresLus)).toBe(true);
    },
  );

  it('are never replaced by a late read of the store', async () => {
    // The executor of a promise runs at once, so `charger` is assigned before its first use; the
    // `!` tells the compiler so.
    let charger!: (m: MagasinPreferences) => void;
    const magasin = magasinPreferencesMemoire({ 'velmora.filtres': STOCKES });
    const c = monter(new Promise((r) => (charger = r)));
    c.get(fournisseurFiltres);
    const choisis = filtresInitiaux.copierAvec({ periode: 'jour' });
    // Not awaited yet: the write can't start until `charger` delivers the store, while the next
    // line shows that the filters are already current.
    const application = controleurFiltres(c).appliquerFiltres(choisis);
    expect(c.get(fournisseurFiltres)).toBe(choisis);
    charger(magasin);
    await application;
    // A zero timeout runs after the pending promise callbacks, which gives the controller's own
    // late read time to finish. Without it, the last checks could pass before that read had a
    // chance to overwrite anything.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.get(fournisseurFiltres)).toBe(choisis);
    expect(JSON.parse(magasin.lireTexte('velmora.filtres')!)).toEqual(choisis.versJson());
  });

  it('are current before a failed write reaches the caller', async () => {
    const magasin = magasinPreferencesMemoire();
    magasin.ecrireTexte = () => Promise.reject(new Error('disque plein'));
    const c = monter(Promise.resolve(magasin));
    const choisis = filtresInitiaux.copierAvec({ avecVideo: true });
    // The rejection must reach the caller, yet the filters stay current: a failed write isn't
    // rolled back.
    await expect(controleurFiltres(c).appliquerFiltres(choisis)).rejects.toThrow('disque plein');
    expect(c.get(fournisseurFiltres)).toBe(choisis);
  });
});

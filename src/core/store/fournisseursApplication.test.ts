/*
 * Exercises the providers in containers of their own, so no stored value leaks from one test to
 * the next. An in-memory store either goes straight to the function under test or replaces the
 * platform store in a fresh container, wrapped in a promise because the provider holds one. Checks
 * then look at both sides: what the providers return, and the key and value pairs the store
 * recorded in `ecritures`.
 */
import { describe, expect, it } from 'vitest';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { creerConteneur } from '../conteneur';
import {
  definirModeEconomie,
  fournisseurIdAppareil,
  fournisseurMagasinPreferences,
  fournisseurModeEconomie,
  fournisseurPreferences,
  lireIdAppareil,
} from './fournisseursApplication';

/**
 * The third group must start with 7, the UUID version, and the fourth with 8, 9, a or b, the
 * standard variant.
 */
const MOTIF_UUID7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device id', () => {
  it('is made once, stored, and reused by later launches', async () => {
    const magasin = magasinPreferencesMemoire();
    const id = await lireIdAppareil(magasin);
    expect(id).toMatch(MOTIF_UUID7);
    expect(magasin.ecritures).toEqual([['velmora.appareil', id]]);
    expect(await lireIdAppareil(magasin)).toBe(id);
    // Still one write after two reads: the second call found the stored text and returned before
    // making a new id.
    expect(magasin.ecritures).toHaveLength(1);
  });

  it('keeps an id stored by an earlier run', async () => {
    const c = creerConteneur();
    c.set(
      fournisseurMagasinPreferences,
      Promise.resolve(magasinPreferencesMemoire({ 'velmora.appareil': 'ancien' })),
    );
    // Any non-empty stored text is kept as it is; 'ancien' is no UUID and is still returned.
    expect(await c.get(fournisseurIdAppareil)).toBe('ancien');
  });
});

describe('data-saving mode', () => {
  it('changes in memory at once and is stored afterwards', async () => {
    const c = creerConteneur();
    const magasin = magasinPreferencesMemoire();
    c.set(fournisseurMagasinPreferences, Promise.resolve(magasin));
    // Not awaited yet: the mode is set before the function's first await, so the next line already
    // sees it.
    const fini = definirModeEconomie(c, true);
    expect(c.get(fournisseurModeEconomie)).toBe(true);
    await fini;
    expect(magasin.ecritures).toEqual([['velmora.economie', 'true']]);
    expect((await c.get(fournisseurPreferences)).lireBooleen('velmora.economie')).toBe(true);
  });
});

describe('preferences', () => {
  it('read booleans, texts and text lists written by the features', async () => {
    const magasin = magasinPreferencesMemoire({
      'velmora.push_proposee': 'true',
      'velmora.celebrations_vues': '["a","b"]',
      'velmora.filtres': '{broken',
    });
    const c = creerConteneur();
    c.set(fournisseurMagasinPreferences, Promise.resolve(magasin));
    const p = await c.get(fournisseurPreferences);
    expect(p.lireBooleen('velmora.push_proposee')).toBe(true);
    expect(p.lireListeTextes('velmora.celebrations_vues')).toEqual(['a', 'b']);
    // Text that does not parse as a list reads as undefined instead of throwing.
    expect(p.lireListeTextes('velmora.filtres')).toBeUndefined();
    expect(p.lireDecouverteVue()).toBe(false);
    await p.marquerDecouverteVue();
    expect(p.lireDecouverteVue()).toBe(true);
    await p.ecrireListeTextes('velmora.celebrations_vues', ['c']);
    expect(p.lireListeTextes('velmora.celebrations_vues')).toEqual(['c']);
  });
});

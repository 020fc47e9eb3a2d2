/*
 * Checks the shell's actions without rendering anything: the language switch against a real
 * container with a memory store, the menu actions against spies, and the menu entries against both
 * sets of texts. The language tests cover a store that is slow, one that refuses the write and one
 * that never loads; in each the language must apply.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  creerConteneur,
  fournisseurLangue,
  fournisseurMagasinPreferences,
  TextesEn,
  TextesFr,
} from '../../core';
import {
  magasinPreferencesMemoire,
  type MagasinPreferences,
} from '../../platform/magasinPreferences';
import { actionMenu, changerLangueMenu } from './actionsCoque';
import { entreesMenu } from './entreesMenu';

describe('language switch of the top bar', () => {
  test('applies at once, before the store has even loaded, then stores the code', async () => {
    const c = creerConteneur();
    const magasin = magasinPreferencesMemoire();
    // The Promise constructor runs its callback at once, so this is assigned before it is used;
    // the test then decides when the store arrives.
    let charger!: (m: MagasinPreferences) => void;
    c.set(fournisseurMagasinPreferences, new Promise<MagasinPreferences>((ok) => (charger = ok)));
    const fini = changerLangueMenu(c, 'en');
    // No await comes before this check: it holds because changerLangueMenu sets the language ahead
    // of its first await.
    expect(c.get(fournisseurLangue)).toBe('en');
    expect(magasin.ecritures).toEqual([]);
    charger(magasin);
    await fini;
    expect(magasin.ecritures).toEqual([['velmora.langue', 'en']]);
  });

  test('a failed write keeps the language and reports nothing', async () => {
    const c = creerConteneur();
    const magasin = magasinPreferencesMemoire();
    // The write is not awaited by changerLangueMenu, so its rejection is absorbed by the catch
    // chained to it, not by the try block.
    vi.spyOn(magasin, 'ecrireTexte').mockRejectedValue(new Error('disque plein'));
    c.set(fournisseurMagasinPreferences, Promise.resolve(magasin));
    await expect(changerLangueMenu(c, 'en')).resolves.toBeUndefined();
    expect(c.get(fournisseurLangue)).toBe('en');
  });

  test('a store that failed to load still lets the language apply', async () => {
    const c = creerConteneur();
    c.set(fournisseurMagasinPreferences, Promise.reject(new Error('pas de magasin')));
    await expect(changerLangueMenu(c, 'en')).resolves.toBeUndefined();
    expect(c.get(fournisseurLangue)).toBe('en');
  });
});

describe('menu', () => {
  // "a-propos" has no path of its own and gets there by the same fallback as an unknown key.
  // "constructor" shows that the lookup sees only listed keys; a plain object would return an
  // inherited member.
  test.each([
    ['favoris', '/favoris'],
    ['mes-offres', '/mes-offres'],
    ['notifications', '/notifications'],
    ['economie', '/economie'],
    ['a-propos', '/a-propos'],
    ['inconnue', '/a-propos'],
    ['constructor', '/a-propos'],
  ])('"%s" pushes %s', (cle, chemin) => {
    const empiler = vi.fn();
    const ouvrirContact = vi.fn();
    actionMenu(cle, { empiler, ouvrirContact });
    expect(empiler).toHaveBeenCalledExactlyOnceWith(chemin);
    expect(ouvrirContact).not.toHaveBeenCalled();
  });

  test('"contact" opens the sheet and pushes nothing', () => {
    const empiler = vi.fn();
    const ouvrirContact = vi.fn();
    actionMenu('contact', { empiler, ouvrirContact });
    expect(ouvrirContact).toHaveBeenCalledOnce();
    expect(empiler).not.toHaveBeenCalled();
  });

  test('five entries without an account; with one, six and "Notifications" third', () => {
    const fr = new TextesFr();
    expect(entreesMenu(fr, false).map((e) => e.libelle)).toEqual([
      'Favoris',
      'Espace promoteur',
      'Mode économie',
      'À propos',
      'Nous contacter',
    ]);
    // Compares keys here and labels elsewhere, since actionMenu depends on the keys, which do not
    // change with the language.
    expect(entreesMenu(fr, true).map((e) => e.cle)).toEqual([
      'favoris',
      'mes-offres',
      'notifications',
      'economie',
      'a-propos',
      'contact',
    ]);
    expect(entreesMenu(new TextesEn(), true).map((e) => e.libelle)).toEqual([
      'Favourites',
      'Promoter space',
      'Notifications',
      'Data-saving mode',
      'About',
      'Contact us',
    ]);
  });
});

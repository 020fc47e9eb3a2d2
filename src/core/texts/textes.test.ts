/*
 * Pins the exact text that the plural rule and the two catalogues produce. The plural table feeds
 * `pluriel` invented forms, so each branch shows up as a distinct word, and the phrase tables then
 * go through one French and one English catalogue. The last block starts from locale codes and
 * follows them through `DelegueTextes`: reduced to a language, accepted or refused, then turned
 * into a catalogue.
 */
import { describe, expect, it } from 'vitest';
import { pluriel } from './pluriel';
import { DelegueTextes, Textes, TextesEn, TextesFr } from './textes';

/**
 * These two are separate from the instances `DelegueTextes` holds, so the loading tests compare
 * class and language, not identity with `fr` or `en`.
 */
const fr = new TextesFr();
const en = new TextesEn();

describe('plural choice', () => {
  const formes = { zero: 'zéro', un: '{n} un', autre: '{n} autre' };
  // With no zero form, 0 goes on to the language's category: "one" in French gives "0 un", "other"
  // in English gives "0 autre".
  const sansZero = { un: '{n} un', autre: '{n} autre' };
  // Only exact millions reach `beaucoup` in French: 2000000 does, 1500000 falls to `autre`.
  // English has no "many" category, so its million takes `autre` even here.
  const avecBeaucoup = { un: '{n} un', autre: '{n} autre', beaucoup: '{n} beaucoup' };

  it.each([
    ['fr', 0, formes, 'zéro'],
    ['fr', 0, sansZero, '0 un'],
    ['fr', 1, formes, '1 un'],
    ['fr', 2, formes, '2 autre'],
    ['fr', 1000, formes, '1000 autre'],
    ['fr', 1_000_000, formes, '1000000 autre'],
    ['fr', 1_000_000, avecBeaucoup, '1000000 beaucoup'],
    ['fr', 2_000_000, avecBeaucoup, '2000000 beaucoup'],
    ['fr', 1_500_000, avecBeaucoup, '1500000 autre'],
    ['en', 0, formes, 'zéro'],
    ['en', 0, sansZero, '0 autre'],
    ['en', 1, formes, '1 un'],
    ['en', 2, formes, '2 autre'],
    ['en', 1000, formes, '1000 autre'],
    ['en', 1_000_000, avecBeaucoup, '1000000 autre'],
  ])('%s %d → %j', (langue, n, f, attendu) => {
    expect(pluriel(langue, n, f)).toBe(attendu);
  });

  it('uses the one form for 1 even in a language whose category for 1 is not one', () => {
    // Japanese puts every count in "other"; the rule puts 1 before the CLDR category.
    expect(pluriel('ja', 1, { un: 'un', autre: 'autre' })).toBe('un');
  });
});

describe('catalogue phrases', () => {
  it.each([
    [fr, 0, 1, 'aucune photo · 1 vidéo'],
    [en, 0, 1, 'no photo · 1 video'],
    [fr, 3, 0, '3 photos · aucune vidéo'],
    [en, 3, 0, '3 photos · no video'],
    [fr, 1, 2, '1 photo · 2 vidéos'],
    [en, 1, 2, '1 photo · 2 videos'],
  ])('photosEtVideos: %#', (t, photos, videos, attendu) => {
    expect(t.photosEtVideos(photos, videos)).toBe(attendu);
  });

  // Each half chooses by its own count, so "1 offre" can stand beside "3 publiées". The French
  // million is in the "many" category, but these forms have no `beaucoup`, so it reads "offres".
  it.each([
    [fr, 0, 0, 'Aucune offre · aucune publiée'],
    [en, 0, 0, 'No listing · none published'],
    [fr, 12, 1, '12 offres · 1 publiée'],
    [en, 12, 1, '12 listings · 1 published'],
    [fr, 1, 3, '1 offre · 3 publiées'],
    [en, 1, 3, '1 listing · 3 published'],
    // Counts are plain digits: no thousands separator.
    [fr, 1000, 1000, '1000 offres · 1000 publiées'],
    [en, 1000, 1000, '1000 listings · 1000 published'],
    [fr, 1_000_000, 2, '1000000 offres · 2 publiées'],
  ])('offresEtPubliees: %#', (t, offres, publiees, attendu) => {
    expect(t.offresEtPubliees(offres, publiees)).toBe(attendu);
  });

  it.each([
    [fr, 4, 2, 'Studio · 4 identiques, 2 disponibles'],
    [en, 4, 2, 'Studio · 4 identical, 2 available'],
    [fr, 1, 1, 'Studio · 1 logement, 1 disponible'],
    [en, 1, 1, 'Studio · 1 unit, 1 available'],
    // French phrases without a zero form write the count, never the digit 1.
    [fr, 3, 0, 'Studio · 3 identiques, 0 disponible'],
    [en, 3, 0, 'Studio · 3 identical, 0 available'],
  ])('unitesDisponibles: %#', (t, unites, disponibles, attendu) => {
    expect(t.unitesDisponibles('Studio', unites, disponibles)).toBe(attendu);
  });

  // `as const` keeps the keys as literal types; as plain strings they could not index `fr` and
  // `en` under strict typing.
  it.each([
    ['creneauMatin', 'Matin', 'Morning'],
    ['creneauApresMidi', 'Après-midi', 'Afternoon'],
    ['creneauSoir', 'Soir', 'Evening'],
    ['motifDejaLoue', 'Bien déjà loué', 'Already rented'],
    ['motifIntrouvable', 'Bien introuvable', 'Cannot be found'],
    ['motifPrixDifferent', "Prix différent de l'annonce", 'Price differs from the listing'],
    ['motifPhotosTrompeuses', 'Photos trompeuses', 'Misleading photos'],
    ['motifAutre', 'Autre', 'Other'],
  ] as const)('%s', (cle, francais, anglais) => {
    expect(fr[cle]).toBe(francais);
    expect(en[cle]).toBe(anglais);
  });

  it('picks the member of a pair by the class of the catalogue', () => {
    expect(fr.choisir('oui', 'yes')).toBe('oui');
    expect(en.choisir('oui', 'yes')).toBe('yes');
    expect([fr.estFrancais, en.estFrancais]).toEqual([true, false]);
  });
});

describe('DelegueTextes', () => {
  // "fr_CM" passes because underscores become hyphens before parsing, and "EN-gb" because parsing
  // lowercases the language. The region plays no part in the answer.
  it.each([
    ['fr', true],
    ['en', true],
    ['fr-CM', true],
    ['en-CM', true],
    ['fr_CM', true],
    ['EN-gb', true],
    ['de', false],
    ['iw', false],
    ['he', false],
    ['und', false],
    ['', false],
  ])('%j supported: %s', (locale, attendu) => {
    expect(DelegueTextes.estPrise(locale)).toBe(attendu);
  });

  // "in-ID" shows both steps: "in" becomes "id", and the region is dropped.
  it('replaces deprecated language subtags before comparing', () => {
    expect(DelegueTextes.langueDe('iw')).toBe('he');
    expect(DelegueTextes.langueDe('in-ID')).toBe('id');
  });

  // The last check is on identity: `Textes.de` must return the very instance `charger` gave, since
  // there is one catalogue per language.
  it.each([
    ['fr', TextesFr, 'fr'],
    ['fr-CM', TextesFr, 'fr'],
    ['en', TextesEn, 'en'],
    ['en-US', TextesEn, 'en'],
  ])('%s loads at once the catalogue of its language', (locale, classe, langue) => {
    const t = DelegueTextes.charger(locale);
    expect(t).toBeInstanceOf(classe);
    expect(t.langue).toBe(langue);
    expect(Textes.de(locale)).toBe(t);
  });

  it.each(['de', 'iw', 'und'])('refuses to load %j with a text naming the locale', (locale) => {
    expect(() => DelegueTextes.charger(locale)).toThrowError(
      new RegExp(`^Textes\\.delegate failed to load unsupported locale "${locale}"\\. .*report`),
    );
  });

  it('never reloads a catalogue', () => {
    expect(DelegueTextes.doitRecharger()).toBe(false);
  });

  // `resoudre` tests the code before loading, so "de" yields French where `charger` would throw.
  it('falls back to French for a stored code that is not supported', () => {
    expect(DelegueTextes.resoudre('de')).toBeInstanceOf(TextesFr);
    expect(DelegueTextes.resoudre('en')).toBeInstanceOf(TextesEn);
  });
});

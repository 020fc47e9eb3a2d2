/*
 * Checks how the comparison's sample is chosen from a page of listings and how its two sizes read
 * in French and English. The pages are built through Offre.depuisJson, so the choice of the first
 * photo runs on decoded listings and not on hand-made objects.
 */
import { describe, expect, test } from 'vitest';
import { formaterTailleMo, Offre, TextesEn, TextesFr } from '../../core';
import type { PageOffres } from '../../discovery';
import { echantillonDepuis, octetsEconomie } from './echantillon';

/**
 * The size key is left out when no size is given, which keeps "sent without a size" distinct from
 * a size of 0.
 */
const media = (id: string, type: string, poids?: number) => ({
  id,
  type,
  url: `https://m.cm/${id}.jpg`,
  ...(poids === undefined ? {} : { poids_octets: poids }),
});

/**
 * Each argument holds the media of one listing, so page() is a page without listings.
 */
const page = (...medias: ReturnType<typeof media>[][]): PageOffres => ({
  total: medias.length,
  offres: medias.map((m, i) => Offre.depuisJson({ id: `o-${i}`, medias: m })),
  curseurSuivant: undefined,
  quartiersVoisins: [],
});

describe('sample of the data-saving comparison', () => {
  test.each<[string, PageOffres | undefined, number, string | undefined]>([
    ['no page (loading, failed, offline)', undefined, 1_800_000, undefined],
    ['an empty page', page(), 1_800_000, undefined],
    [
      'the first photo of the first listing',
      page([media('v', 'VIDEO', 9), media('p1', 'PHOTO', 2_500_000)], [media('x', 'PHOTO', 5)]),
      2_500_000,
      'p1',
    ],
    [
      'a first listing with only videos',
      page([media('v', 'VIDEO', 9_000_000)]),
      1_800_000,
      undefined,
    ],
    [
      'a first photo sent without a size: the default size, the photo still shows',
      page([media('p0', 'PHOTO')]),
      1_800_000,
      'p0',
    ],
    ['a first photo of size 0', page([media('p0', 'PHOTO', 0)]), 1_800_000, 'p0'],
  ])('%s', (_cas, p, octets, photo) => {
    const e = echantillonDepuis(p);
    expect(e.octets).toBe(octets);
    expect(e.photo?.id).toBe(photo);
  });

  test.each([
    [1_800_000, '1,8 Mo', '0,6 Mo', '1.8 MB', '0.6 MB'],
    [2_500_000, '2,5 Mo', '0,8 Mo', '2.5 MB', '0.8 MB'],
    [120_000, '0,1 Mo', '0,1 Mo', '0.1 MB', '0.1 MB'],
  ])('%d bytes read %s without and %s with the mode', (octets, sansFr, avecFr, sansEn, avecEn) => {
    const fr = new TextesFr();
    const en = new TextesEn();
    // For 120,000 bytes a third is 40,000, yet both texts are expected to read 0.1: the formatted
    // size does not drop to 0.0.
    expect([formaterTailleMo(fr, octets), formaterTailleMo(fr, octetsEconomie(octets))]).toEqual([
      sansFr,
      avecFr,
    ]);
    expect([formaterTailleMo(en, octets), formaterTailleMo(en, octetsEconomie(octets))]).toEqual([
      sansEn,
      avecEn,
    ]);
  });

  test('the saved size drops the remainder of the division', () => {
    // 2,500,000 / 3 is 833,333.33, cut to whole bytes.
    expect(octetsEconomie(2_500_000)).toBe(833_333);
  });
});

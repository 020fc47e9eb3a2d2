/*
 * Checks the generated listings as a set: that a second generation gives the same JSON, that the
 * cases the application must show are present, and that the listings are spread widely enough. One
 * generation is shared by the tests, which read it without changing it. The tests look for
 * presence and minimum counts, so the seed can grow without breaking them.
 */
import { describe, expect, it } from 'vitest';
import { PAIRE_PROCHE, creerDonnees, quartierPublic } from './graine';

describe('seed data', () => {
  const d = creerDonnees();
  const offres = [...d.offres.values()].map((o) => o.json);

  it('is the same at every start', () => {
    expect(JSON.stringify([...creerDonnees().offres.values()].map((o) => o.json))).toBe(
      JSON.stringify(offres),
    );
  });

  it('covers every property type, sales, monthly and by-the-day rents, and featured listings', () => {
    expect(offres.length).toBeGreaterThanOrEqual(80);
    // `filter(Boolean)` leaves out the demo promoter's draft, whose type is null and would count
    // as a tenth value.
    expect(new Set(offres.map((o) => o.type_bien).filter(Boolean)).size).toBe(9);
    expect(offres.some((o) => o.type_transaction === 'VENTE')).toBe(true);
    expect(offres.some((o) => o.periode_loyer === 'MOIS')).toBe(true);
    // By-the-day rents must be furnished and have at least one price tier; the length check comes
    // first because `every` is true on an empty list.
    const journee = offres.filter((o) => o.periode_loyer === 'JOUR');
    expect(journee.length).toBeGreaterThan(0);
    expect(
      journee.every((o) => o.meuble === true && (o.paliers_jour as unknown[]).length > 0),
    ).toBe(true);
    expect(offres.some((o) => o.a_la_une === true)).toBe(true);
    expect(new Set(offres.map((o) => o.canal_contact))).toEqual(new Set(['AFFICHE', 'MASQUE']));
    expect(
      offres.some((o) => (o.medias as { type: string }[]).some((m) => m.type === 'VIDEO')),
    ).toBe(true);
  });

  it('holds a close pair and featured listings in the first view of the map', () => {
    const dansVue = offres.filter(
      (o) =>
        Math.abs((o.latitude as number) - 3.848) < 0.03 &&
        Math.abs((o.longitude as number) - 11.5021) < 0.03,
    );
    expect(dansVue.some((o) => o.a_la_une === true)).toBe(true);
    const paire = offres.filter((o) =>
      PAIRE_PROCHE.some((p) => p.latitude === o.latitude && p.longitude === o.longitude),
    );
    expect(paire).toHaveLength(2);
  });

  it('spreads the listings over at least twenty neighbourhoods of Yaoundé and Douala', () => {
    const villes = d.quartiers.filter((q) => q.ville === 'Yaoundé' || q.ville === 'Douala');
    // `nb_offres` counts published listings, so a neighbourhood holding nothing but drafts or
    // expired ones does not help reach twenty.
    const avecOffres = villes.filter((q) => (quartierPublic(d, q).nb_offres as number) > 0);
    expect(avecOffres.length).toBeGreaterThanOrEqual(20);
  });
});

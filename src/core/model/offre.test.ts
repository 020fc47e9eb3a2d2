/*
 * Pins down how a decoded JSON listing becomes an `Offre`, and how neighbourhoods and codes
 * convert. Two kinds of bad input are kept apart: an unknown code or a number that is not finite
 * falls back to a default or undefined, while a value of the wrong JSON type rejects the whole
 * listing with `ErreurDecodage`. Further cases cover the mending of texts, the cover standing in
 * for an empty media list, and values read on demand from the raw object. The code tests at the
 * end go through every status, property type and amenity in both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  codeCommodite,
  codeStatut,
  codeTypeBien,
  StatutOffre,
  TypeBien,
  Commodite,
  statutDepuisCode,
  typeBienDepuisCode,
  transactionDepuisCode,
  commoditeDepuisCode,
} from './codes';
import { ErreurDecodage } from './json';
import { Offre } from './offre';
import { Quartier } from './quartier';

describe('Offre.depuisJson', () => {
  it('gives the defaults for an object holding only "id"', () => {
    const o = Offre.depuisJson({ id: 'a' });
    // `toMatchObject` compares only the fields listed, so a new field on `Offre` does not break
    // this test; fields without a default are checked one by one below.
    expect(o).toMatchObject({
      id: 'a',
      statut: 'brouillon',
      typeTransaction: 'location',
      typeBien: undefined,
      nbUnites: 1,
      nbDisponibles: 1,
      venteEnvisageable: false,
      canalContact: 'affiche',
      commodites: [],
      medias: [],
    });
    // `as const` keeps the names as literals, so the compiler rejects one that is not a property
    // of `Offre`.
    for (const champ of [
      'prixVente',
      'surfaceM2',
      'titreFoncier',
      'meuble',
      'loyer',
      'quartier',
      'repere',
      'latitude',
      'verifieeLe',
      'nomOffreur',
      'fraicheur',
      'dateExpiration',
    ] as const) {
      expect(o[champ]).toBeUndefined();
    }
    expect(o.estALaUne).toBe(false);
    expect(o.premierePhoto).toBeUndefined();
  });

  // Each row gives a label, the JSON fields added to a bare listing, the property to look at and
  // its expected value. Unknown codes fall back, but a code of the wrong type does not: see the
  // failing cases further down.
  it.each([
    ['unknown status', { statut: 'ARCHIVEE' }, 'statut', 'brouillon'],
    ['null status', { statut: null }, 'statut', 'brouillon'],
    ['published', { statut: 'PUBLIEE' }, 'statut', 'publiee'],
    ['unknown property type', { type_bien: 'CHATEAU' }, 'typeBien', undefined],
    ['lower-case transaction', { type_transaction: 'vente' }, 'typeTransaction', 'location'],
    ['sale', { type_transaction: 'VENTE' }, 'typeTransaction', 'vente'],
    ['"true" as text for open to sale', { vente_envisageable: 'true' }, 'venteEnvisageable', false],
    ['hidden number', { canal_contact: 'MASQUE' }, 'canalContact', 'masque'],
    ['unknown channel', { canal_contact: 'AUTRE' }, 'canalContact', 'affiche'],
    ['fractional number', { loyer: 25000.7 }, 'loyer', 25000],
    ['units null', { nb_unites: null }, 'nbUnites', 1],
    ['date that is not a date', { verifiee_le: 'hier' }, 'verifieeLe', undefined],
    ['offreur as text', { offreur: 'Paul' }, 'nomOffreur', undefined],
    ['offreur object', { offreur: { nom_affichage: 'Paul' } }, 'nomOffreur', 'Paul'],
  ])('reads codes leniently: %s', (_nom, champs, champ, attendu) => {
    expect(Offre.depuisJson({ id: 'x', ...champs })[champ as keyof Offre]).toEqual(attendu);
  });

  // One bad value anywhere fails the listing, even deep inside a media or the neighbourhood;
  // nothing is returned with that part left out.
  it.each([
    ['id not a text', { id: 3 }],
    ['type_bien a number', { id: 'x', type_bien: 2 }],
    ['repere a boolean', { id: 'x', repere: true }],
    ['a number field as text', { id: 'x', loyer: '25000' }],
    ['meuble as text', { id: 'x', meuble: 'oui' }],
    ['commodites an object', { id: 'x', commodites: {} }],
    ['a commodite not a text', { id: 'x', commodites: [1] }],
    ['a media not an object', { id: 'x', medias: ['m'] }],
    ['quartier a text', { id: 'x', quartier: 'Bastos' }],
    ['a date as number', { id: 'x', verifiee_le: 1700000000 }],
    ['quartier without nom', { id: 'x', quartier: { id: 'q', ville: 'Yaoundé' } }],
    ['media url a number', { id: 'x', medias: [{ id: 'm', type: 'PHOTO', url: 4 }] }],
    ['not an object at all', ['x']],
  ])('fails as a whole with a decoding error: %s', (_nom, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. `ErreurDecodage` is
    // a subclass of `TypeError`, so a plain `TypeError` from an accidental bad access would not
    // satisfy this check.
    expect(() => Offre.depuisJson(json)).toThrow(ErreurDecodage);
  });

  // "1e999" is valid JSON: a reply or a stored copy can hold Infinity where a number belongs.
  const infinis = JSON.parse(
    '{"id":"x","surface_m2":-1e999,"loyer":1e999,"nb_unites":1e999,"latitude":1e999,' +
      '"distance_m":-1e999,"quartier":{"id":"q","nom":"Bastos","ville":"Yaoundé","nb_offres":1e999},' +
      '"medias":[{"id":"m","type":"PHOTO","poids_octets":1e999,"hauteur":-1e999}],' +
      '"paliers_jour":[{"des_jours":1e999,"prix_jour":-1e999}]}',
  ) as unknown;

  it('reads a number that is not finite as missing', () => {
    const o = Offre.depuisJson(infinis);
    expect([o.surfaceM2, o.loyer, o.latitude, o.distanceM, o.quartier?.nbOffres]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Missing here means the usual default applies: 1 for the units and, below, 0 for a media's
    // size, while a height stays undefined.
    expect(o.nbUnites).toBe(1);
    expect([o.medias[0]?.poidsOctets, o.medias[0]?.hauteur]).toEqual([0, undefined]);
    // The tier itself is kept even though both of its numbers were infinite.
    expect(o.paliersJour.map((p) => [p.desJours, p.prixJour])).toEqual([[undefined, undefined]]);
  });

  // Half of a surrogate pair is replaced by U+FFFD and a byte-order mark is removed only at the
  // start. Whole emoji and inner marks must come through unchanged.
  it.each([
    ['half of an emoji at the end', 'o-\uD83C', 'o-\uFFFD'],
    ['the other half alone', '\uDFE0-o', '\uFFFD-o'],
    ['a whole emoji, kept', 'o-\uD83C\uDFE0', 'o-\uD83C\uDFE0'],
    ['a leading byte-order mark', '\uFEFFo-1', 'o-1'],
    ['a byte-order mark inside, kept', 'o-\uFEFF1', 'o-\uFEFF1'],
  ])('mends a text as it enters: %s', (_cas, brut, attendu) => {
    const texte = JSON.parse(`"${brut}"`) as string;
    // The same text enters through a required field, an optional one and a nested object, so all
    // three ways in must mend it alike.
    const o = Offre.depuisJson({ id: texte, repere: texte, offreur: { nom_affichage: texte } });
    const mende = JSON.parse(`"${attendu}"`) as string;
    expect([o.id, o.repere, o.nomOffreur]).toEqual([mende, mende, mende]);
  });

  it('keeps known amenities in declaration order, duplicates included', () => {
    const o = Offre.depuisJson({
      id: 'x',
      commodites: ['PARKING', 'PISCINE', 'EAU_COURANTE', 'PARKING'],
    });
    // 'PISCINE' is unknown and dropped without an error. 'EAU_COURANTE' comes out first although
    // it was sent third, because the result follows the order of `Commodite`, and both 'PARKING'
    // entries survive.
    expect(o.commodites).toEqual(['eauCourante', 'parking', 'parking']);
  });

  it('uses the cover when the media list is empty, and only then', () => {
    const couverte = Offre.depuisJson({
      id: 'x',
      medias: [],
      couverture: { id: 'c', type: 'PHOTO' },
    });
    // The cover becomes the only entry of `medias`, so it also serves as the first photo.
    expect(couverte.medias).toHaveLength(1);
    expect(couverte.premierePhoto).toMatchObject({
      id: 'c',
      url: '',
      poidsOctets: 0,
      ordre: 0,
      urlVignette: undefined,
    });

    const video = Offre.depuisJson({
      id: 'x',
      medias: [{ id: 'v', type: 'VIDEO' }],
      couverture: { id: 'c', type: 'PHOTO' },
    });
    // A list holding just a video is not empty, so the cover is ignored and the listing has no
    // first photo.
    expect(video.medias.map((m) => m.id)).toEqual(['v']);
    expect(video.premierePhoto).toBeUndefined();
  });

  it('reads the on-demand values from the whole object', () => {
    const o = Offre.depuisJson({
      id: 'x',
      a_la_une: true,
      periode_loyer: 'JOUR',
      distance_m: 1234.6,
      commentaire: 'Calme',
      paliers_jour: [{ des_jours: 7, prix_jour: 12000 }, 'rien', { des_jours: 30 }],
      proprietaire: { telephone: '+237699000000' },
      avertissements: ['x'],
    });
    expect(o.estALaUne).toBe(true);
    expect(o.estALaJournee).toBe(true);
    // Distances are truncated, not rounded: 1234.6 gives 1234.
    expect(o.distanceM).toBe(1234);
    expect(o.commentaire).toBe('Calme');
    // The text 'rien' is skipped rather than failing the read, unlike a media that is not an
    // object. A tier without a price stays, with `prixJour` undefined.
    expect(o.paliersJour).toEqual([
      { desJours: 7, prixJour: 12000 },
      { desJours: 30, prixJour: undefined },
    ]);
    // The owner depends on the telephone: without a name the name is empty, but without a
    // telephone, as on the next line, there is no owner at all.
    expect(o.proprietaire).toEqual({ nom: '', telephone: '+237699000000' });
    expect(Offre.depuisJson({ id: 'x', proprietaire: { nom: 'A' } }).proprietaire).toBeUndefined();
    // `brut` still gives access to keys that have no property of their own.
    expect(o.brut.avertissements).toEqual(['x']);
  });

  it('reads every field of a full listing', () => {
    const o = Offre.depuisJson({
      id: 'off-1',
      statut: 'SOUMISE',
      type_bien: 'APPARTEMENT',
      prix_vente: null,
      surface_m2: 80,
      titre_foncier: true,
      meuble: false,
      nb_chambres: 2,
      nb_salons: 1,
      nb_douches: 1,
      nb_cuisines: 1,
      nb_unites: 3,
      nb_disponibles: 2,
      loyer: 150000,
      charges: 10000,
      caution: 300000,
      avance_mois: 6,
      budget_entree: 1200000,
      quartier: { id: 'q', nom: 'Bastos', ville: 'Yaoundé', nb_offres: 4 },
      repere: 'Carrefour',
      latitude: 3.89,
      longitude: 11.5,
      motif_rejet: null,
      date_expiration: '2026-03-01T00:00:00Z',
      verifiee_le: '2026-01-10T08:30:00+01:00',
      fraicheur: '2026-01-12',
    });
    expect(o.statut).toBe('soumise');
    expect(o.typeBien).toBe('appartement');
    expect(o.quartier).toEqual(new Quartier('q', 'Bastos', 'Yaoundé', 4));
    // 08:30 at +01:00 is 07:30 UTC. `fraicheur` below has no zone, so it is compared with a local
    // date instead.
    expect(o.verifieeLe?.toISOString()).toBe('2026-01-10T07:30:00.000Z');
    expect(o.dateExpiration?.toISOString()).toBe('2026-03-01T00:00:00.000Z');
    expect(o.fraicheur).toEqual(new Date(2026, 0, 12));
    expect([o.nbUnites, o.nbDisponibles, o.budgetEntree, o.titreFoncier]).toEqual([
      3,
      2,
      1200000,
      true,
    ]);
  });
});

describe('Quartier', () => {
  it('writes "nb_offres" only when known', () => {
    // Looks at the keys themselves, because `toEqual` treats a key holding undefined like an
    // absent one and would not notice it being written.
    expect(Object.keys(Quartier.depuisJson({ id: 'q', nom: 'N', ville: 'V' }).versJson())).toEqual([
      'id',
      'nom',
      'ville',
    ]);
    expect(Quartier.depuisJson({ id: 'q', nom: 'N', ville: 'V', nb_offres: 2 }).versJson()).toEqual(
      { id: 'q', nom: 'N', ville: 'V', nb_offres: 2 },
    );
  });
});

describe('codes', () => {
  it('convert both ways for every member', () => {
    // Guards the hand-written tables: a member added without its row makes the code function throw
    // here, and two members sharing a code would not come back as themselves.
    for (const s of StatutOffre.membres) expect(statutDepuisCode(codeStatut(s))).toBe(s);
    for (const t of TypeBien.membres) expect(typeBienDepuisCode(codeTypeBien(t))).toBe(t);
    for (const c of Commodite.membres) expect(commoditeDepuisCode(codeCommodite(c))).toBe(c);
    expect(codeTypeBien('chambreModerne')).toBe('CHAMBRE_MODERNE');
  });

  // The conversions run while the table is built, before any case starts; each case only compares
  // the result.
  it.each([
    [statutDepuisCode(undefined), undefined],
    [statutDepuisCode('publiee'), undefined],
    [typeBienDepuisCode(null), undefined],
    [transactionDepuisCode(undefined), 'location'],
    [commoditeDepuisCode('PISCINE'), undefined],
  ])('give none or the default for unknown codes (%#)', (obtenu, attendu) => {
    expect(obtenu).toBe(attendu);
  });

  it('have a text form made of the enumeration and member names', () => {
    expect(StatutOffre.texte('publiee')).toBe('StatutOffre.publiee');
    // Nine property types counted from 0 put the last one at 8, so inserting a member before it
    // changes this number.
    expect(TypeBien.index('terrain')).toBe(8);
  });
});

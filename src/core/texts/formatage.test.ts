/*
 * Pins the exact French and English wording of amounts, prices, distances, dates, phone numbers,
 * file sizes, code labels and listing lines. Most groups are tables whose rows give an input and
 * the expected text, usually French then English, run against two shared catalogues. Listings are
 * built from raw JSON fields through the model, so the price and facts cases also depend on how
 * those fields are parsed. Only the time zone cases touch process-wide state, and that group
 * restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatutOffre, TypeBien } from '../model/codes';
import { Offre } from '../model/offre';
import {
  distanceApprochee,
  formaterDate,
  formaterDistance,
  formaterFcfa,
  formaterHeure,
  formaterTailleMo,
  formaterTelephone,
  libellePrix,
  libelleStatut,
  libelleTransaction,
  libelleTypeBien,
  ligneCaracteristiques,
  titreOffre,
} from './formatage';
import { TextesEn, TextesFr } from './textes';

const fr = new TextesFr();
const en = new TextesEn();

/**
 * The keys of `champs` are the snake_case JSON names, not the model's property names. A default id
 * is supplied so that rows name only the fields that matter; one given in `champs` would replace
 * it.
 */
function offre(champs: Record<string, unknown>): Offre {
  return Offre.depuisJson({ id: 'o1', ...champs });
}

/**
 * Only `nom` reaches the expected texts; the town never appears in them.
 */
const quartier = { id: 'q1', nom: 'Bonamoussadi', ville: 'Douala' };

describe('formaterFcfa', () => {
  // The separator is written as an escape because U+202F looks like an ordinary space, which
  // `toBe` would reject. Digits are cut from the right: 1500000 gives "000", "500", then "1". The
  // sign is set aside before cutting and put back in front, hence "-25" and not a separator after
  // the minus.
  it.each([
    [0, '0 FCFA'],
    [999, '999 FCFA'],
    [1000, '1\u202f000 FCFA'],
    [15000, '15\u202f000 FCFA'],
    [1500000, '1\u202f500\u202f000 FCFA'],
    [123456789, '123\u202f456\u202f789 FCFA'],
    [-25000, '-25\u202f000 FCFA'],
    [undefined, '\u2014'],
    [null, '\u2014'],
  ])('%j gives %j', (montant, attendu) => {
    expect(formaterFcfa(montant)).toBe(attendu);
  });
});

describe('libellePrix', () => {
  // Only a sale takes the sale branch, so the empty row, with no transaction type, is treated as a
  // rental lacking its rent. A rent without a period reads as monthly. Amounts keep the French
  // grouping in the English column too.
  it.each([
    [{ loyer: 15000, periode_loyer: 'JOUR' }, '15\u202f000 FCFA / jour', '15\u202f000 FCFA / day'],
    [{ loyer: 85000 }, '85\u202f000 FCFA / mois', '85\u202f000 FCFA / month'],
    [
      { loyer: 85000, periode_loyer: 'MOIS' },
      '85\u202f000 FCFA / mois',
      '85\u202f000 FCFA / month',
    ],
    [{}, 'Prix à renseigner', 'Price to fill in'],
    [
      { type_transaction: 'VENTE', prix_vente: 25000000 },
      '25\u202f000\u202f000 FCFA · À vendre',
      '25\u202f000\u202f000 FCFA · For sale',
    ],
    // A sale never shows the rent, even when one is present.
    [{ type_transaction: 'VENTE', loyer: 50000 }, 'Prix à renseigner', 'Price to fill in'],
  ])('%j', (champs, francais, anglais) => {
    const o = offre(champs);
    expect(libellePrix(fr, o)).toBe(francais);
    expect(libellePrix(en, o)).toBe(anglais);
  });
});

describe('formaterDistance', () => {
  // Below 10 km the text is built from rounded tenths: 1049 m is 10.49 tenths, so 10 and "1,0",
  // while 1050 m is 10.5, so 11 and "1,1". The branch is chosen on the metres before rounding,
  // which is why 9950 keeps its decimal and 10000 has none. Regional codes such as "fr-CM" count
  // by their language part alone.
  it.each([
    [0, 'fr', '0 m'],
    [999, 'fr', '999 m'],
    [999, 'en', '999 m'],
    [1000, 'fr', '1,0 km'],
    [1000, 'en', '1.0 km'],
    [1049, 'fr', '1,0 km'],
    [1050, 'fr', '1,1 km'],
    [2345, 'en', '2.3 km'],
    [9949, 'fr', '9,9 km'],
    [9950, 'fr', '10,0 km'],
    [9950, 'en', '10.0 km'],
    [10000, 'fr', '10 km'],
    [12345, 'en', '12 km'],
    [12500, 'fr', '13 km'],
    [1234567, 'fr', '1\u202f235 km'],
    [1234567, 'en', '1,235 km'],
    [2500, 'fr-CM', '2,5 km'],
    [2500, 'en-CM', '2.5 km'],
  ])('%d m in %s gives %j', (metres, locale, attendu) => {
    expect(formaterDistance(metres, locale)).toBe(attendu);
  });

  it('prefixes the approximation sign in the catalogue language', () => {
    expect(distanceApprochee(fr, 1500)).toBe('≈ 1,5 km');
    expect(distanceApprochee(en, 1500)).toBe('≈ 1.5 km');
    expect(distanceApprochee(en, 300)).toBe('≈ 300 m');
  });
});

describe('dates and times in local time', () => {
  // Runs even when an assertion fails midway, so a stubbed zone cannot leak into the following
  // cases.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Built from local fields so that the cases hold in any time zone.
  it.each([
    [new Date(2026, 2, 5, 7, 5), '5 mars', 'March 5'],
    [new Date(2026, 11, 31, 23, 59), '31 décembre', 'December 31'],
    [new Date(2026, 0, 1, 0, 0), '1 janvier', 'January 1'],
  ])('formaterDate %#', (date, francais, anglais) => {
    expect(formaterDate(fr, date)).toBe(francais);
    expect(formaterDate(en, date)).toBe(anglais);
  });

  // The midnight row guards the hour cycle: it must read "00:00", never "24:00". The 07:05 row
  // guards the leading zero.
  it.each([
    [new Date(2026, 2, 5, 7, 5), '07:05'],
    [new Date(2026, 2, 5, 0, 0), '00:00'],
    [new Date(2026, 2, 5, 12, 30), '12:30'],
    [new Date(2026, 2, 5, 23, 59), '23:59'],
  ])('formaterHeure %#: the 24-hour clock in both languages', (date, attendu) => {
    expect(formaterHeure(fr, date)).toBe(attendu);
    expect(formaterHeure(en, date)).toBe(attendu);
  });

  // One instant falls on two calendar days: 23:30 UTC is 00:30 the next day at UTC+1, and 15:30
  // the same day at UTC-8, as Los Angeles is still on winter time on 5 March.
  it.each([
    ['Africa/Douala', '00:30', '6 mars', 'March 6'],
    ['America/Los_Angeles', '15:30', '5 mars', 'March 5'],
  ])('shows an instant from the service in the local time of %s', (zone, heure, jourFr, jourEn) => {
    vi.stubEnv('TZ', zone);
    const instant = new Date('2026-03-05T23:30:00Z');
    expect(formaterHeure(en, instant)).toBe(heure);
    expect(formaterDate(fr, instant)).toBe(jourFr);
    expect(formaterDate(en, instant)).toBe(jourEn);
  });

  // The second pair reuses the formats cached by the first, so it passes only if no cached format
  // holds a zone and the offset is read again at each call.
  it('follows a change of time zone during the run', () => {
    const instant = new Date('2026-03-05T23:30:00Z');
    vi.stubEnv('TZ', 'Africa/Douala');
    expect([formaterDate(fr, instant), formaterHeure(fr, instant)]).toEqual(['6 mars', '00:30']);
    vi.stubEnv('TZ', 'America/Los_Angeles');
    expect([formaterDate(fr, instant), formaterHeure(fr, instant)]).toEqual(['5 mars', '15:30']);
  });
});

describe('formaterTelephone', () => {
  // Reformatting needs exactly 12 digits starting with 237 once everything else is stripped. The
  // "00237" row has 14 digits and the "+241" row has 12 with another prefix, so both come back
  // untouched, as does text without digits.
  it.each([
    ['+237 699 12 34 56', '+237 699 12 34 56'],
    ['+237699123456', '+237 699 12 34 56'],
    ['237.699.12.34.56', '+237 699 12 34 56'],
    ['00237699123456', '00237699123456'],
    ['699123456', '699123456'],
    ['+33 6 12 34 56 78', '+33 6 12 34 56 78'],
    ['+241 699 12 34 56', '+241 699 12 34 56'],
    ['appelez-moi', 'appelez-moi'],
    ['', ''],
  ])('%j gives %j', (texte, attendu) => {
    expect(formaterTelephone(texte)).toBe(attendu);
  });
});

describe('formaterTailleMo', () => {
  // Sizes are rounded to tenths with a floor of one: 149999 bytes is 1.49999 tenths, so 1, and
  // 150000 is 1.5, so 2. The 48000000 row tells the units apart, since dividing by 1048576 would
  // give 45.8.
  it.each([
    [0, '0,1 Mo', '0.1 MB'],
    [50000, '0,1 Mo', '0.1 MB'],
    [99999, '0,1 Mo', '0.1 MB'],
    [149999, '0,1 Mo', '0.1 MB'],
    [150000, '0,2 Mo', '0.2 MB'],
    [2500000, '2,5 Mo', '2.5 MB'],
    // Decimal megabytes, not binary ones.
    [1048576, '1,0 Mo', '1.0 MB'],
    [48000000, '48,0 Mo', '48.0 MB'],
  ])('%d bytes', (octets, francais, anglais) => {
    expect(formaterTailleMo(fr, octets)).toBe(francais);
    expect(formaterTailleMo(en, octets)).toBe(anglais);
  });
});

describe('code labels', () => {
  it.each([
    ['chambre', 'Chambre', 'Room'],
    ['chambreModerne', 'Chambre moderne', 'Self-contained room'],
    ['studio', 'Studio', 'Studio'],
    ['appartement', 'Appartement', 'Apartment'],
    ['maison', 'Maison', 'House'],
    ['boutiqueMagasin', 'Boutique ou magasin', 'Shop or store'],
    ['bureau', 'Bureau', 'Office'],
    ['entrepot', 'Entrepôt', 'Warehouse'],
    ['terrain', 'Terrain', 'Land plot'],
    [undefined, '—', '—'],
  ] as const)('libelleTypeBien %s', (type, francais, anglais) => {
    expect(libelleTypeBien(fr, type)).toBe(francais);
    expect(libelleTypeBien(en, type)).toBe(anglais);
  });

  // Walks the model's own member list, so a type added there is tested without a new row above.
  it('has a label for every property type', () => {
    for (const type of TypeBien.membres) expect(libelleTypeBien(en, type)).not.toBe('—');
  });

  it.each([
    ['vente', 'À vendre', 'For sale'],
    ['location', 'À louer', 'For rent'],
  ] as const)('libelleTransaction %s', (type, francais, anglais) => {
    expect(libelleTransaction(fr, type)).toBe(francais);
    expect(libelleTransaction(en, type)).toBe(anglais);
  });

  // Status labels are found by position, so reordering either list would give a wrong label
  // without an error; these rows catch that.
  it.each([
    ['brouillon', 'Brouillon', 'Draft'],
    ['soumise', "En cours d'examen", 'Under review'],
    ['publiee', 'En ligne', 'Online'],
    ['rejetee', 'À corriger', 'To fix'],
    ['expiree', 'Expirée', 'Expired'],
    ['retiree', 'Retirée', 'Withdrawn'],
  ] as const)('libelleStatut %s', (statut, francais, anglais) => {
    expect(libelleStatut(fr, statut)).toBe(francais);
    expect(libelleStatut(en, statut)).toBe(anglais);
  });

  // Catches a status added beyond the end of the label list, which throws. It does not compare the
  // texts.
  it('has a label for every status', () => {
    for (const statut of StatutOffre.membres) expect(() => libelleStatut(fr, statut)).not.toThrow();
  });
});

describe('ligneCaracteristiques', () => {
  // The first column only names the case. Bedrooms appear for apartments and houses alone, so the
  // studio's count is dropped, and a count of 0 is written while an absent one is not.
  it.each([
    [
      'a furnished studio in a neighbourhood, bedrooms known',
      { type_bien: 'STUDIO', meuble: true, nb_chambres: 1, quartier },
      'Studio · Meublé · Bonamoussadi',
      'Studio · Furnished · Bonamoussadi',
    ],
    [
      'an apartment with three bedrooms, open to sale',
      { type_bien: 'APPARTEMENT', nb_chambres: 3, meuble: false, vente_envisageable: true },
      'Appartement · 3 ch. · Ouvert à la vente',
      'Apartment · 3 bd · Open to sale',
    ],
    [
      'a house with one bedroom',
      { type_bien: 'MAISON', nb_chambres: 1, quartier },
      'Maison · 1 ch. · Bonamoussadi',
      'House · 1 bd · Bonamoussadi',
    ],
    [
      'a house with no bedroom writes the count',
      { type_bien: 'MAISON', nb_chambres: 0 },
      'Maison · 0 ch.',
      'House · 0 bd',
    ],
    [
      'a plot with its area',
      { type_bien: 'TERRAIN', surface_m2: 500, quartier },
      'Terrain · Bonamoussadi · 500 m²',
      'Land plot · Bonamoussadi · 500 m²',
    ],
    [
      'an area is shown only for a plot',
      { type_bien: 'BUREAU', surface_m2: 80 },
      'Bureau',
      'Office',
    ],
    ['no type', { meuble: true }, '— · Meublé', '— · Furnished'],
  ])('%s', (_cas, champs, francais, anglais) => {
    const o = offre(champs);
    expect(ligneCaracteristiques(fr, o)).toBe(francais);
    expect(ligneCaracteristiques(en, o)).toBe(anglais);
  });

  // The second call, without the option, shows that the listing does have bedrooms to leave out.
  it('leaves the bedrooms out when asked', () => {
    const o = offre({ type_bien: 'APPARTEMENT', nb_chambres: 2, quartier });
    expect(ligneCaracteristiques(fr, o, { avecChambres: false })).toBe(
      'Appartement · Bonamoussadi',
    );
    expect(ligneCaracteristiques(fr, o)).toBe('Appartement · 2 ch. · Bonamoussadi');
  });
});

describe('titreOffre', () => {
  // The name is trimmed first, so blank, empty and absent names all drop the linking word as well.
  // A missing type still keeps the neighbourhood, after a dash.
  it.each([
    ['studio', 'Bonamoussadi', 'Studio à Bonamoussadi', 'Studio in Bonamoussadi'],
    ['maison', '  Akwa  ', 'Maison à Akwa', 'House in Akwa'],
    ['maison', '   ', 'Maison', 'House'],
    ['maison', '', 'Maison', 'House'],
    ['maison', undefined, 'Maison', 'House'],
    [undefined, 'Akwa', '— à Akwa', '— in Akwa'],
  ] as const)('%s, %j', (type, nom, francais, anglais) => {
    expect(titreOffre(fr, type, nom)).toBe(francais);
    expect(titreOffre(en, type, nom)).toBe(anglais);
  });
});

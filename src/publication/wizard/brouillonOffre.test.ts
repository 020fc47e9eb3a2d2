/*
 * Fixes the contract of the draft's two serialised forms, the payload for the service and the
 * local form that can be read back, and of the reader that rebuilds a draft from either. Writing
 * is checked down to the order of the keys, then round trips through JSON show what survives and
 * what is dropped on purpose. Reading is checked for tolerance of unknown codes and for a decoding
 * error on values of the wrong type. The last group applies the same reading rules to local media.
 */
import { describe, expect, it } from 'vitest';
import { ErreurDecodage, Media, PalierJour, Quartier, type ObjetJson } from '../../core';
import { MediaLocal } from '../media/mediaLocal';
import { BrouillonOffre } from './brouillonOffre';

/**
 * The local form names these arguments: id, nom, ville and nb_offres.
 */
const BASTOS = new Quartier('q-bastos', 'Bastos', 'Yaoundé', 12);
/**
 * Passes through real JSON text, so the reader gets plain objects without classes or undefined
 * values, as it would from storage.
 */
const relu = (b: BrouillonOffre) =>
  BrouillonOffre.depuisJsonLocal(JSON.parse(JSON.stringify(b.versJsonLocal())));

describe('service payload', () => {
  // The comparison is made on strings because toEqual ignores the order of keys and lets undefined
  // properties pass.
  it('of a new draft holds these keys, in this order, and no other', () => {
    const b = new BrouillonOffre();
    expect(JSON.stringify(b.versJsonApi())).toBe(
      JSON.stringify({
        id: b.id,
        type_transaction: 'LOCATION',
        vente_envisageable: false,
        periode_loyer: 'MOIS',
        paliers_jour: [],
        nb_unites: 1,
        nb_disponibles: 1,
        commodites: [],
        canal_contact: 'AFFICHE',
        proprietaire_nom: null,
        proprietaire_telephone: null,
      }),
    );
    // The 7 that opens the third group marks a version 7 UUID.
    expect(b.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7/);
    // An ordinary empty array is not frozen, so this check means something even for empty lists.
    // Code that edits a draft has to assign a new list instead of pushing into the old one.
    expect(Object.isFrozen(b.paliers) && Object.isFrozen(b.medias)).toBe(true);
    expect(Object.isFrozen(b.commodites) && Object.isFrozen(b.mediasLocaux)).toBe(true);
  });

  it('of a full rental keeps the table order', () => {
    // Includes values that are easily mistaken for missing ones: false for the land title and the
    // furniture, 0 for the kitchens. They must still appear in the payload. The typed
    // neighbourhood must not, since a chosen one is present.
    const b = new BrouillonOffre({
      id: 'b1',
      quartier: BASTOS,
      quartierNomSaisi: 'Bastos',
      prixVente: 1,
      surfaceM2: 40,
      titreFoncier: false,
      meuble: false,
      loyer: 100_000,
      charges: 5000,
      caution: 200_000,
      avanceMois: 3,
      nbChambres: 2,
      nbSalons: 1,
      nbDouches: 1,
      nbCuisines: 0,
      latitude: 3.89,
      longitude: 11.5,
      repere: ' Portail bleu ',
      typeBien: 'appartement',
      commodites: ['parking', 'eauCourante'],
      canalContact: 'masque',
    });
    // Object.keys returns string keys in insertion order, so this list fixes the order in which
    // the payload is built. prix_vente is in it although the draft is a rental: a set sale price
    // is sent whatever the transaction.
    expect(Object.keys(b.versJsonApi())).toEqual([
      'id',
      'quartier_id',
      'type_transaction',
      'prix_vente',
      'vente_envisageable',
      'surface_m2',
      'titre_foncier',
      'meuble',
      'loyer',
      'charges',
      'caution',
      'avance_mois',
      'periode_loyer',
      'paliers_jour',
      'nb_chambres',
      'nb_salons',
      'nb_douches',
      'nb_cuisines',
      'latitude',
      'longitude',
      'repere',
      'type_bien',
      'nb_unites',
      'nb_disponibles',
      'commodites',
      'canal_contact',
      'proprietaire_nom',
      'proprietaire_telephone',
    ]);
    // The landmark goes out with its spaces, unlike the typed neighbourhood, the comment and the
    // owner's name, which are trimmed.
    expect(b.versJsonApi()).toMatchObject({
      repere: ' Portail bleu ',
      type_bien: 'APPARTEMENT',
      commodites: ['PARKING', 'EAU_COURANTE'],
      canal_contact: 'MASQUE',
    });
  });

  // The columns are the case name, the fields set on top of a new draft, the part of the payload
  // expected, and the keys that must be absent.
  it.each<[string, Partial<BrouillonOffre>, ObjetJson, string[]]>([
    [
      'a one-letter typed neighbourhood sends none',
      { quartierNomSaisi: ' a ', quartierVilleSaisie: 'Douala' },
      {},
      ['quartier_nom', 'quartier_ville', 'quartier_id'],
    ],
    [
      'a typed neighbourhood is sent trimmed with its city',
      { quartierNomSaisi: ' Akwa ', quartierVilleSaisie: ' Douala ' },
      { quartier_nom: 'Akwa', quartier_ville: 'Douala' },
      [],
    ],
    [
      'a typed neighbourhood without city',
      { quartierNomSaisi: 'Akwa', quartierVilleSaisie: '  ' },
      { quartier_nom: 'Akwa' },
      ['quartier_ville'],
    ],
    [
      'a chosen neighbourhood hides the typed one',
      { quartier: BASTOS, quartierNomSaisi: 'Akwa', quartierVilleSaisie: 'Douala' },
      { quartier_id: 'q-bastos' },
      ['quartier_nom', 'quartier_ville'],
    ],
    [
      'by the day without furniture is monthly',
      { aLaJournee: true, loyer: 10, charges: 2, avanceMois: 1, paliers: [new PalierJour(3, 9)] },
      { periode_loyer: 'MOIS', paliers_jour: [], charges: 2, avance_mois: 1 },
      [],
    ],
    [
      'by the day drops charges and advance',
      { aLaJournee: true, meuble: true, charges: 2, avanceMois: 1 },
      { periode_loyer: 'JOUR' },
      ['charges', 'avance_mois'],
    ],
    [
      'a sale has no rent period',
      { typeTransaction: 'vente', prixVente: 9 },
      { type_transaction: 'VENTE', prix_vente: 9 },
      ['periode_loyer', 'paliers_jour', 'commentaire'],
    ],
    [
      'a plot for sale sends a blank comment as null',
      { typeTransaction: 'vente', typeBien: 'terrain', commentaire: '   ' },
      { commentaire: null },
      [],
    ],
    [
      'a plot for sale sends its comment trimmed',
      { typeTransaction: 'vente', typeBien: 'terrain', commentaire: ' Titré ' },
      { commentaire: 'Titré' },
      [],
    ],
    [
      'a rented plot never sends its comment',
      { typeBien: 'terrain', commentaire: 'Titré' },
      {},
      ['commentaire'],
    ],
    [
      'an owner with a two-letter name and a phone',
      { bienDUnTiers: true, proprietaireNom: ' Bo ', proprietaireTelephone: '+237699000000' },
      { proprietaire_nom: 'Bo', proprietaire_telephone: '+237699000000' },
      [],
    ],
    [
      'an owner with a one-letter name sends neither',
      { bienDUnTiers: true, proprietaireNom: 'B', proprietaireTelephone: '+237699000000' },
      {},
      ['proprietaire_nom', 'proprietaire_telephone'],
    ],
    [
      'an owner without phone sends neither',
      { bienDUnTiers: true, proprietaireNom: 'Bob' },
      {},
      ['proprietaire_nom', 'proprietaire_telephone'],
    ],
    ['an empty landmark is not sent', { repere: '' }, {}, ['repere']],
  ])('%s', (_nom, champs, attendu, absents) => {
    const p = new BrouillonOffre(champs).versJsonApi();
    // Checks the listed keys only. An empty expected object accepts any payload, and the case then
    // rests on the absent keys.
    expect(p).toMatchObject(attendu);
    // A key holding null would fail here: the key itself has to be missing. The owner shows the
    // difference. A draft for one's own property sends both owner keys as null, while a third
    // party's property with an incomplete owner sends neither.
    for (const cle of absents) expect(p).not.toHaveProperty(cle);
  });

  it('sends only the complete tiers of a rental by the day, by number of days; the local form keeps them all', () => {
    // The tiers are out of order and the middle one has no price. The payload drops the tier of 3
    // days and sorts the others, from 7, 2 to 2, 7.
    const b = new BrouillonOffre({
      meuble: true,
      aLaJournee: true,
      paliers: [new PalierJour(7, 4000), new PalierJour(3, undefined), new PalierJour(2, 4500)],
    });
    expect(b.versJsonApi().paliers_jour).toEqual([
      { des_jours: 2, prix_jour: 4500 },
      { des_jours: 7, prix_jour: 4000 },
    ]);
    // The typed order is kept, and the missing price is written as null because JSON text would
    // lose an undefined value.
    expect(b.versJsonLocal().paliers_saisis).toEqual([
      { des_jours: 7, prix_jour: 4000 },
      { des_jours: 3, prix_jour: null },
      { des_jours: 2, prix_jour: 4500 },
    ]);
  });
});

describe('local form', () => {
  // A function and not a shared constant, so a test that changes its draft cannot affect another.
  // The spaces around the typed texts are deliberate: they show whether a form trims.
  const complet = () =>
    new BrouillonOffre({
      id: 'b2',
      etape: 4,
      quartier: BASTOS,
      quartierNomSaisi: ' Bastos ',
      quartierVilleSaisie: 'Yaoundé ',
      medias: [new Media('m1', 'PHOTO', 'http://x/1.jpg', 10, undefined, 0, undefined, 480)],
      mediasLocaux: [new MediaLocal({ id: 'l1', chemin: 'brouillons/b2/a.jpg', type: 'PHOTO' })],
      telephoneContact: '+237699000001',
      bienDUnTiers: true,
      proprietaireNom: ' Awa ',
      proprietaireTelephone: '+237677000000',
      commentaire: ' libre ',
      creeSurServeur: true,
      statutOrigine: 'rejetee',
      origine: { loyer: 5, quartier_id: 'q-bastos' },
    });

  // The local form starts with the whole payload and adds what the payload loses: the typed texts
  // before trimming, the incomplete tiers, the step and the media.
  it('follows the payload with the local keys, in order', () => {
    const b = complet();
    const local = b.versJsonLocal();
    const api = Object.keys(b.versJsonApi());
    expect(Object.keys(local)).toEqual([
      ...api,
      'quartier',
      'quartier_nom_saisi',
      'quartier_ville_saisie',
      'etape',
      'cree_sur_serveur',
      'medias',
      'medias_locaux',
      'telephone_contact',
      'bien_d_un_tiers',
      'a_la_journee',
      'paliers_saisis',
      'commentaire_saisi',
      'proprietaire_nom_saisi',
      'proprietaire_telephone_saisi',
      'statut_origine',
      'origine',
    ]);
    // Comparing text fixes the key order and shows that an undefined duration or thumbnail is
    // written as null.
    expect(JSON.stringify(local.medias)).toBe(
      '[{"id":"m1","type":"PHOTO","url":"http://x/1.jpg","poids_octets":10,"duree_s":null,"ordre":0,"url_vignette":null,"hauteur":480}]',
    );
    expect(JSON.stringify(local.medias_locaux)).toBe(
      '[{"id":"l1","chemin":"brouillons/b2/a.jpg","type":"PHOTO","poids_octets":0,"duree_s":null}]',
    );
    // The payload carries just the id of the neighbourhood. The local form stores the whole
    // object, so the name and city can be shown again without a lookup.
    expect(local.quartier).toEqual({
      id: 'q-bastos',
      nom: 'Bastos',
      ville: 'Yaoundé',
      nb_offres: 12,
    });
    expect(local.statut_origine).toBe('REJETEE');
  });

  // The key is left out when the flag is not set, rather than written as false.
  it('writes a pending creation last, and only when set', () => {
    const b = new BrouillonOffre();
    expect(b.versJsonLocal()).not.toHaveProperty('creation_en_attente');
    b.creationEnAttente = true;
    expect(Object.keys(b.versJsonLocal()).at(-1)).toBe('creation_en_attente');
    expect(relu(b).creationEnAttente).toBe(true);
  });

  it('reads back every field it wrote, typed texts untrimmed', () => {
    const b = complet();
    const r = relu(b);
    // Spreading compares the own fields of both drafts, so a field that is added to the class but
    // forgotten by the writer or the reader shows up here once complet() gives it a value other
    // than its default.
    expect({ ...r }).toEqual({ ...b });
    // The payload part of the same JSON holds 'Awa', so this passes only if the reader prefers the
    // key with the typed text.
    expect(r.proprietaireNom).toBe(' Awa ');
    expect(r.quartierNomSaisi).toBe(' Bastos ');
  });

  // The payload of a daily rental omits both amounts, and the local form has no separate copy of
  // them, so they are gone after one write and read.
  it('forgets charges and advance once a furnished rental goes by the day', () => {
    const b = new BrouillonOffre({ meuble: true, aLaJournee: true, charges: 1, avanceMois: 2 });
    const r = relu(b);
    expect([r.charges, r.avanceMois]).toEqual([undefined, undefined]);
    // Going back to a monthly rental does not bring the charges back, since the draft that was
    // read no longer holds them.
    r.aLaJournee = false;
    expect(relu(r).charges).toBeUndefined();
  });
});

describe('reading a stored draft', () => {
  // The step is cut to a whole number and kept between 1 and 6: 2.7 becomes 2, 9 becomes 6, and
  // -3.9 becomes 1.
  it.each([
    [0, 1],
    [9, 6],
    [2.7, 2],
    [-3.9, 1],
  ])('"etape" %d reads as %d', (etape, lu) => {
    expect(BrouillonOffre.depuisJsonLocal({ id: 'x', etape }).etape).toBe(lu);
  });

  // Rounding down would give -2 for -1.5. The result -1 also shows that counts are not limited to
  // a range on reading, unlike the step.
  it('truncates numbers toward zero', () => {
    const b = BrouillonOffre.depuisJsonLocal({ id: 'x', loyer: 1000.9, nb_unites: -1.5 });
    expect([b.loyer, b.nbUnites]).toEqual([1000, -1]);
  });

  // When the local keys are absent, the payload's names are used instead. The period alone makes
  // the draft daily here, although the input says nothing about furniture.
  it('reads a bare payload through its own keys', () => {
    const b = BrouillonOffre.depuisJsonLocal({
      id: 'x',
      paliers_jour: [{ des_jours: 3, prix_jour: 9000 }],
      commentaire: 'Titré',
      quartier_nom: 'Akwa',
      quartier_ville: 'Douala',
      periode_loyer: 'JOUR',
    });
    expect(b.paliers).toEqual([new PalierJour(3, 9000)]);
    expect([b.commentaire, b.quartierNomSaisi, b.quartierVilleSaisie, b.aLaJournee]).toEqual([
      'Titré',
      'Akwa',
      'Douala',
      true,
    ]);
  });

  // An empty list and false count as answers and win over the payload's keys, so tiers that the
  // user removed do not come back. A null typed comment counts as absent, and the payload's
  // comment is taken.
  it('prefers the local keys, an empty typed tier list included', () => {
    const b = BrouillonOffre.depuisJsonLocal({
      id: 'x',
      paliers_saisis: [],
      paliers_jour: [{ des_jours: 3, prix_jour: 9000 }],
      commentaire_saisi: null,
      commentaire: 'payload',
      a_la_journee: false,
      periode_loyer: 'JOUR',
    });
    expect([b.paliers, b.commentaire, b.aLaJournee]).toEqual([[], 'payload', false]);
  });

  // A code of the right JSON type but with an unknown value does not fail. Unknown amenities are
  // skipped, the property type and the status become undefined, and the transaction and contact
  // channel fall back to their defaults.
  it('keeps known amenities in stored order and tolerates unknown codes', () => {
    const b = BrouillonOffre.depuisJsonLocal({
      id: 'x',
      commodites: ['PARKING', 'PISCINE', 'EAU_COURANTE'],
      type_bien: 'CHATEAU',
      statut_origine: 'ARCHIVEE',
      type_transaction: 'ECHANGE',
      canal_contact: 'SECRET',
      vente_envisageable: 'true',
    });
    expect(b.commodites).toEqual(['parking', 'eauCourante']);
    expect([b.typeBien, b.statutOrigine, b.typeTransaction, b.canalContact]).toEqual([
      undefined,
      undefined,
      'location',
      'affiche',
    ]);
    // The text 'true' reads as false without an error, whereas text in the furnished flag is
    // refused in the table below.
    expect(b.venteEnvisageable).toBe(false);
  });

  // The counterpart of the tolerance above: a value of the wrong JSON type, or a missing required
  // key, rejects the whole draft, including when the error sits inside a nested tier, media or
  // neighbourhood.
  it.each<[string, unknown]>([
    ['not an object', [1]],
    ['no id', {}],
    ['an id that is a number', { id: 1 }],
    ['a landmark that is a number', { id: 'x', repere: 3 }],
    ['a type that is a number', { id: 'x', type_bien: 3 }],
    ['a transaction that is a boolean', { id: 'x', type_transaction: true }],
    ['a contact number that is a number', { id: 'x', telephone_contact: 699 }],
    ['a status of origin that is a list', { id: 'x', statut_origine: [] }],
    ['a typed comment that is a number', { id: 'x', commentaire_saisi: 1 }],
    ['a typed owner name that is a number', { id: 'x', proprietaire_nom_saisi: 1 }],
    ['a step that is text', { id: 'x', etape: '2' }],
    ['a count that is text', { id: 'x', nb_unites: '1' }],
    ['an amount that is text', { id: 'x', loyer: '1' }],
    ['a position that is text', { id: 'x', latitude: '3.8' }],
    ['a furnished flag that is text', { id: 'x', meuble: 'oui' }],
    ['a land-title flag that is a number', { id: 'x', titre_foncier: 1 }],
    ['amenities that are an object', { id: 'x', commodites: {} }],
    ['an amenity that is a number', { id: 'x', commodites: [1] }],
    ['tiers that are text', { id: 'x', paliers_saisis: 'a' }],
    ['a tier that is a number', { id: 'x', paliers_saisis: [1] }],
    ['a tier value that is text', { id: 'x', paliers_saisis: [{ des_jours: '3' }] }],
    ['media that are an object', { id: 'x', medias: {} }],
    ['a media without type', { id: 'x', medias: [{ id: 'm' }] }],
    ['local media that are text', { id: 'x', medias_locaux: 'a' }],
    ['a local media without path', { id: 'x', medias_locaux: [{ id: 'l', type: 'PHOTO' }] }],
    ['a neighbourhood that is text', { id: 'x', quartier: 'Bastos' }],
    ['a neighbourhood without city', { id: 'x', quartier: { id: 'q', nom: 'B' } }],
    ['an origin that is a list', { id: 'x', origine: [] }],
  ])('fails with a decoding error on %s', (_nom, json) => {
    // Naming the class matters: a plain TypeError from reading a property of a bad value would
    // fail the test.
    expect(() => BrouillonOffre.depuisJsonLocal(json)).toThrow(ErreurDecodage);
  });
});

describe('local media', () => {
  // A missing size becomes 0, and the duration of 12.8 is cut to 12 like the other whole numbers.
  it('reads its size and duration, defaulting the size', () => {
    expect(
      MediaLocal.depuisJson({ id: 'l', chemin: 'c', type: 'VIDEO', duree_s: 12.8 }),
    ).toMatchObject({ poidsOctets: 0, dureeS: 12 });
  });

  // The id, the path and the type are required. The size may be missing, but if it is present it
  // has to be a number: the text '1' is not converted.
  it.each<[string, unknown]>([
    ['no id', { chemin: 'c', type: 'PHOTO' }],
    ['a path that is a number', { id: 'l', chemin: 1, type: 'PHOTO' }],
    ['no type', { id: 'l', chemin: 'c' }],
    ['a size that is text', { id: 'l', chemin: 'c', type: 'PHOTO', poids_octets: '1' }],
  ])('fails on %s', (_nom, json) => {
    expect(() => MediaLocal.depuisJson(json)).toThrow(ErreurDecodage);
  });
});

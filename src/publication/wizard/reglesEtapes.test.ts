/*
 * Checks when each wizard step may be left, which message explains a refusal, and how service
 * errors and missing fields are worded. Small partial drafts, one per step, are valid as they
 * stand; the cases spread them and spoil one field, so a failure points at a single rule. The
 * table of steps runs each draft through etapeComplete and then, where a message is given, through
 * texteEtapeIncomplete, which keeps the two functions in agreement. Later groups test discount
 * tiers, phone detection, labels and the comparison of a draft with its state at the time of a
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { Compte, Comptes, Media, PalierJour, ProblemeApi, Quartier, Textes } from '../../core';
import { LIMITES_MEDIAS_DEFAUT } from '../media/limitesMedias';
import { MediaLocal } from '../media/mediaLocal';
import { BrouillonOffre, type ChampsBrouillon } from './brouillonOffre';
import {
  champsEncoreManquants,
  contientTelephone,
  etapeComplete,
  libelleChampManquant,
  messageChampsManquants,
  paliersValides,
  proprietaireValide,
  texteErreurAssistant,
  texteEtapeIncomplete,
} from './reglesEtapes';

const FR = Textes.de('fr');
const EN = Textes.de('en');
/**
 * One number serves as both the stored account and the draft's contact, so step 5 is confirmed
 * with COMPTES and unconfirmed with AUCUN. The owner cases reuse it to trigger the "own number"
 * message.
 */
const MOI = '+237699000001';
const COMPTES = new Comptes([new Compte('a', 'r', 'u1', MOI)], MOI);
const AUCUN = Comptes.VIDES;
const BASTOS = new Quartier('q1', 'Bastos', 'Yaoundé', undefined);

/**
 * Longitude is left out because the step tests latitude alone. The landmark has 12 characters,
 * above the minimum of 10.
 */
const etape1: Partial<ChampsBrouillon> = {
  etape: 1,
  latitude: 3.87,
  quartierVilleSaisie: 'Yaoundé',
  quartier: BASTOS,
  repere: 'Portail bleu',
};
/**
 * The zeros matter: the rule asks that the four amounts be defined, not positive, so a listing
 * without charges, deposit or advance passes. No transaction type is set, so these drafts rely on
 * the default not being a sale.
 */
const etape3Mois: Partial<ChampsBrouillon> = {
  etape: 3,
  loyer: 50_000,
  charges: 0,
  caution: 0,
  avanceMois: 0,
};
/**
 * Daily pricing needs both flags and a rental, which the draft's default supplies. The rent field
 * then holds the price of one day, and the other amounts are not required.
 */
const jour: Partial<ChampsBrouillon> = { etape: 3, meuble: true, aLaJournee: true, loyer: 10_000 };
const etape5: Partial<ChampsBrouillon> = { etape: 5, telephoneContact: MOI };
/**
 * The owner's number must differ from the contact's and be "+237", then 2 or 6, then eight digits;
 * 677000000 fits.
 */
const tiers: Partial<ChampsBrouillon> = {
  ...etape5,
  bienDUnTiers: true,
  proprietaireNom: 'Awa',
  proprietaireTelephone: '+237677000000',
};

// Each case: the draft, whether the step is complete, and the French message when it is not.
const CAS: [string, Partial<ChampsBrouillon>, boolean, string?, Comptes?][] = [
  ['step 1 complete', etape1, true],
  ['step 1 with ten letters between spaces', { ...etape1, repere: '  éàèùçôîûëï  ' }, true],
  [
    'step 1 with nine',
    { ...etape1, repere: ' 123456789 ' },
    false,
    'Dix caractères minimum. Décrivez précisément où se trouve le bien : rue, carrefour, immeuble, couleur du portail, étage.',
  ],
  [
    'step 1 before the position',
    { ...etape1, latitude: undefined },
    false,
    'Position du téléphone requise : touchez « Reprendre ma position ».',
  ],
  [
    'step 1 without city',
    { ...etape1, quartierVilleSaisie: '  ' },
    false,
    'En attente de votre position',
  ],
  [
    'step 1 with a one-letter typed name',
    { ...etape1, quartier: undefined, quartierNomSaisi: ' a ' },
    false,
    'Indiquez le quartier.',
  ],
  ['step 1 with a typed name', { ...etape1, quartier: undefined, quartierNomSaisi: 'Ak' }, true],
  ['step 2 without type', { etape: 2 }, false, 'Choisissez le type de bien.'],
  [
    'step 2 with more available than units',
    { etape: 2, typeBien: 'studio', nbUnites: 2, nbDisponibles: 3 },
    false,
    'Vous pourrez le changer à tout moment.',
  ],
  [
    'step 2 land without area',
    { etape: 2, typeBien: 'terrain' },
    false,
    'Indiquez la surface du terrain.',
  ],
  ['step 2 land with area', { etape: 2, typeBien: 'terrain', surfaceM2: 300 }, true],
  ['step 3 monthly with zeros', etape3Mois, true],
  [
    'step 3 monthly without advance',
    { ...etape3Mois, avanceMois: undefined },
    false,
    "Indiquez le loyer, les charges, la caution et l'avance (0 s'il n'y en a pas).",
  ],
  ['step 3 by the day without tiers', jour, true],
  [
    'step 3 by the day without price',
    { ...jour, loyer: undefined },
    false,
    "Indiquez le prix d'un jour ; les réductions doivent baisser avec la durée.",
  ],
  [
    'step 3 sale without price',
    { etape: 3, typeTransaction: 'vente' },
    false,
    'Indiquez le prix de vente.',
  ],
  [
    'step 3 sale with a number in the comment',
    { etape: 3, typeTransaction: 'vente', prixVente: 9, commentaire: 'Appelez 699123456' },
    false,
    'Pas de numéro de téléphone ici : les acheteurs vous joignent avec le bouton « Contacter ».',
  ],
  [
    'step 3 sale',
    { etape: 3, typeTransaction: 'vente', prixVente: 9, commentaire: 'Prix 650000' },
    true,
  ],
  ['step 6', { etape: 6 }, true],
  ['step 5 with a stored account', etape5, true],
  [
    'step 5 without a stored account',
    etape5,
    false,
    'Confirmez votre numéro pour continuer.',
    AUCUN,
  ],
  [
    'step 5 of a listing on the service',
    { etape: 5, creeSurServeur: true },
    true,
    undefined,
    AUCUN,
  ],
  ['step 5 for an owner', tiers, true],
  [
    'step 5 for an owner with my number',
    { ...tiers, proprietaireTelephone: MOI },
    false,
    "C'est votre numéro : choisissez « Ce bien est à moi ».",
  ],
  [
    'step 5 for an owner whose number starts with 7',
    { ...tiers, proprietaireTelephone: '+237777000000' },
    false,
    'Indiquez le nom et le numéro du propriétaire.',
  ],
];

describe('step rules', () => {
  // A row without accounts falls back to COMPTES; a row that needs AUCUN but no message puts
  // undefined in the message's place to reach the last column. Lengths are taken after trimming: '
  // 123456789 ' counts 9 and fails, while ten accented letters between blanks pass.
  it.each(CAS)('%s', (_nom, champs, complete, message, comptes = COMPTES) => {
    const b = new BrouillonOffre(champs);
    expect(etapeComplete(b, comptes)).toBe(complete);
    // The message is compared only where a row gives one, because texteEtapeIncomplete assumes an
    // incomplete step: for a complete one it would still return the last text of its branch.
    if (message !== undefined) expect(texteEtapeIncomplete(FR, b, comptes)).toBe(message);
  });

  // Sent and local photos add up and videos do not count: one sent photo, one sent video and one
  // local photo make 2, short of 3.
  const distante = (type: string, i: number) =>
    new Media(`m${i}`, type, '', 1, undefined, i, undefined, undefined);
  const locale = (type: string) => new MediaLocal({ chemin: 'brouillons/b/x.jpg', type });

  // The step shows its minimum of photos; it holds that minimum before the submission starts.
  it.each<[string, Media[], MediaLocal[], number, boolean, string | undefined]>([
    ['no photo of three', [], [], 3, false, 'Ajoutez au moins 3 photos.'],
    [
      'two photos and a video of three',
      [distante('PHOTO', 1), distante('VIDEO', 2)],
      [locale('PHOTO')],
      3,
      false,
      'Ajoutez au moins 3 photos.',
    ],
    [
      'three photos sent and on the phone',
      [distante('PHOTO', 1), distante('PHOTO', 2)],
      [locale('PHOTO')],
      3,
      true,
      undefined,
    ],
    ['no photo of one', [], [locale('VIDEO')], 1, false, 'Ajoutez au moins 1 photo.'],
    ['no photo of none', [], [], 0, true, undefined],
  ])('step 4 with %s', (_cas, medias, mediasLocaux, photosMin, complete, message) => {
    const b = new BrouillonOffre({ etape: 4, medias, mediasLocaux });
    // The copy changes the minimum for this case alone and leaves the shared defaults as they are.
    const limites = { ...LIMITES_MEDIAS_DEFAUT, photosMin };
    expect(etapeComplete(b, COMPTES, limites)).toBe(complete);
    if (message !== undefined) expect(texteEtapeIncomplete(FR, b, COMPTES, limites)).toBe(message);
  });

  // Without limits the default minimum applies, 3 photos here, so two local ones fall short.
  it('holds the default minimum of photos without parameters, in English too', () => {
    const b = new BrouillonOffre({ etape: 4, mediasLocaux: [locale('PHOTO'), locale('PHOTO')] });
    expect(etapeComplete(b, COMPTES)).toBe(false);
    expect(texteEtapeIncomplete(EN, b, COMPTES)).toBe('Add at least 3 photos.');
  });

  it('speaks English with the English catalogue', () => {
    const b = new BrouillonOffre({ etape: 2 });
    expect(texteEtapeIncomplete(EN, b, COMPTES)).toBe('Choose the property type.');
    // The contact is confirmed here, so the check moves on to the owner. The equal numbers are
    // tested before the general request for a name and number, which would hide the real reason.
    expect(
      texteEtapeIncomplete(
        EN,
        new BrouillonOffre({ ...tiers, proprietaireTelephone: MOI }),
        COMPTES,
      ),
    ).toBe("That's your own number: choose “It's mine”.");
  });

  // ' A ' trims to one letter, below the minimum of two. The second number starts with 2, accepted
  // like 6, whereas the step table shows 7 refused.
  it('wants an owner name of two letters and another number than the contact', () => {
    expect(proprietaireValide(new BrouillonOffre({ ...tiers, proprietaireNom: ' A ' }))).toBe(
      false,
    );
    expect(
      proprietaireValide(new BrouillonOffre({ ...tiers, proprietaireTelephone: '+237277000000' })),
    ).toBe(true);
  });
});

describe('by-the-day tiers', () => {
  // Called without arguments it makes an empty row, which the rule drops before checking; a row
  // with only one half filled fails at once.
  const p = (j?: number, x?: number) => new PalierJour(j, x);
  // Tiers are sorted by days, then compared with the previous one, starting from day 1 and the day
  // price. For 10 000 with 3 days at 9000 and 7 at 8000, 3 > 1 and 9000 < 10 000, then 7 > 3 and
  // 8000 < 9000, so it passes. Equality fails on either side. Without a day price the bound is
  // infinite, so even 90 000 is accepted.
  it.each<[string, number | undefined, PalierJour[], boolean]>([
    ['none', 10_000, [], true],
    ['two falling tiers', 10_000, [p(3, 9000), p(7, 8000)], true],
    ['the same in the other order', 10_000, [p(7, 8000), p(3, 9000)], true],
    ['empty rows are ignored', 10_000, [p(), p(3, 9000)], true],
    ['a first tier at one day', 10_000, [p(1, 9000)], false],
    ['two tiers with the same days', 10_000, [p(3, 9000), p(3, 8000)], false],
    ['a tier at the day price', 10_000, [p(3, 10_000)], false],
    ['a price that goes up', 10_000, [p(3, 8000), p(7, 9000)], false],
    ['a tier with only its days', 10_000, [p(3)], false],
    ['a tier with only its price', 10_000, [p(undefined, 9000)], false],
    ['no day price bounds nothing', undefined, [p(3, 90_000)], true],
  ])('%s', (_nom, prix, paliers, valide) => expect(paliersValides(prix, paliers)).toBe(valide));
});

describe('phone numbers in a text', () => {
  // A number is 2 or 6 and eight more digits, in one piece or in pairs split by exactly one blank,
  // dot or hyphen; hence the double space in '699  12 34 56' fails. After 237 a longer run of
  // separators is allowed. The digits may not touch others: '6991234567' and '1699123456' are ten
  // long and rejected. Prices such as '65 000 000' do not fit the grouping.
  it.each([
    ['6 99 12 34 56', true],
    ['6\t99\t12\t34\t56', true],
    ['699 12 34 56', true],
    ['699.12.34.56', true],
    ['699-12-34-56', true],
    ['appelez le 699123456 ce soir', true],
    ['222123456', true],
    ['237699123456', true],
    ['+237 699123456', true],
    ['+237699123456', true],
    ['237 . - 699123456', true],
    ['6991234567', false],
    ['1699123456', false],
    ['650000', false],
    ['Prix 65 000 000', false],
    ['599123456', false],
    ['699  12 34 56', false],
    ['699 12 34 5', false],
  ])('%j → %s', (texte, attendu) => expect(contientTelephone(texte)).toBe(attendu));
});

describe('error texts', () => {
  // Either the offline code or status 0 is enough, and both come before the title: with 503 and
  // HORS_LIGNE the title 'X' is not shown. A service title appears unchanged in both languages.
  it.each<[string, ProblemeApi, string, string]>([
    [
      'no reply',
      new ProblemeApi(0, 'HORS_LIGNE', ''),
      'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
      'No network. Your actions are saved and will be sent automatically.',
    ],
    [
      'the offline code with a status',
      new ProblemeApi(503, 'HORS_LIGNE', 'X'),
      'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
      'No network. Your actions are saved and will be sent automatically.',
    ],
    ['a title', new ProblemeApi(409, 'CONFLIT', 'Déjà là.'), 'Déjà là.', 'Déjà là.'],
    [
      'no title',
      new ProblemeApi(500, 'HTTP_500', ''),
      'Une erreur est survenue. Réessayez.',
      'Something went wrong. Please retry.',
    ],
  ])('%s', (_nom, p, fr, en) => {
    expect(texteErreurAssistant(FR, p)).toBe(fr);
    expect(texteErreurAssistant(EN, p)).toBe(en);
  });

  // The four rental amounts share one label. 'toString' guards the own-property lookup: a plain
  // index would find the method inherited by every object literal and treat it as a label pair.
  // 'Loyer' shows that codes are case-sensitive.
  it.each([
    ['quartier_id', 'quartier', 'neighbourhood'],
    ['gps', 'position GPS', 'GPS position'],
    ['repere', 'repère', 'landmark'],
    ['type_bien', 'type de bien', 'property type'],
    ['loyer', 'prix', 'price'],
    ['charges', 'prix', 'price'],
    ['caution', 'prix', 'price'],
    ['avance_mois', 'prix', 'price'],
    ['prix_vente', 'prix de vente', 'sale price'],
    ['surface_m2', 'surface', 'area'],
    ['photos', 'photos', 'photos'],
    ['toString', 'toString', 'toString'],
    ['Loyer', 'Loyer', 'Loyer'],
  ])('field %s is labelled %s / %s', (code, fr, en) => {
    expect(libelleChampManquant(FR, code)).toBe(fr);
    expect(libelleChampManquant(EN, code)).toBe(en);
  });

  // Rent and deposit both read "prix", so the label appears once, at its first position. An
  // unknown code such as 'piscine' keeps its place in the list.
  it('names each missing label once, in order', () => {
    expect(messageChampsManquants(FR, ['loyer', 'caution', 'photos'])).toBe(
      'Il manque : prix, photos',
    );
    expect(messageChampsManquants(EN, ['photos', 'piscine', 'loyer'])).toBe(
      'Missing: photos, piscine, price',
    );
  });
});

describe('the fields of a refusal', () => {
  // The empty values must follow the spread, which would otherwise bring back the rent of 50 000.
  const base: Partial<ChampsBrouillon> = { ...etape3Mois, etape: 6, loyer: undefined, repere: '' };
  const refus = new BrouillonOffre(base);
  const photo = new MediaLocal({ chemin: 'brouillons/b/p.jpg', type: 'PHOTO' });
  // A field leaves the list once it holds a value different from the one at the refusal. A
  // landmark of blanks trims to empty and stays; photos go from 0 to 1 and leave. 'inconnu' has no
  // reader in the table, so no change to the draft can remove it.
  it.each<[string, Partial<ChampsBrouillon>, string[]]>([
    ['nothing changed', {}, ['loyer', 'repere', 'photos', 'inconnu']],
    ['the rent typed', { loyer: 40_000 }, ['repere', 'photos', 'inconnu']],
    ['a landmark of blanks', { repere: '   ' }, ['loyer', 'repere', 'photos', 'inconnu']],
    ['a photo added', { mediasLocaux: [photo] }, ['loyer', 'repere', 'inconnu']],
    [
      'everything known filled',
      { loyer: 40_000, repere: 'Face au marché', mediasLocaux: [photo] },
      ['inconnu'],
    ],
  ])('with %s', (_cas, champs, restants) => {
    // A second draft is built rather than changing the first, since the comparison needs the state
    // at the refusal intact.
    const maintenant = new BrouillonOffre({ ...base, ...champs });
    expect(
      champsEncoreManquants(['loyer', 'repere', 'photos', 'inconnu'], refus, maintenant),
    ).toEqual(restants);
  });
});

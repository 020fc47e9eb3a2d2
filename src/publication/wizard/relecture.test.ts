/*
 * Checks the texts of the review step and the decision to send an edited listing back to review.
 * Drafts are built from a few fields, and the rest comes from the defaults of the draft class. The
 * first group compares whole strings in French and often in English, separators included. The
 * second group turns a "before" draft into the stored origin, builds an "after" draft carrying it,
 * and looks at which sensitive keys differ.
 */
import { describe, expect, it } from 'vitest';
import { Media, PalierJour, Quartier, TextesEn, TextesFr, type ObjetJson } from '../../core';
import { MediaLocal } from '../media/mediaLocal';
import { extraireChampsSensibles } from './brouillonDepuisOffre';
import { BrouillonOffre, type ChampsBrouillon } from './brouillonOffre';
import {
  changementsSensibles,
  repasseEnExamen,
  texteContact,
  texteLocalisation,
  texteMedias,
  textePrix,
  texteTypeUnites,
} from './relecture';

const fr = new TextesFr();
const en = new TextesEn();
/**
 * Written as an escape because this narrow no-break space looks like an ordinary space in source,
 * yet a string comparison tells them apart.
 */
const NNBSP = '\u202f';
/**
 * With a string pattern, replace changes just the first space: '50 000' is fully converted, while
 * '8 000 000' keeps one ordinary space that its caller must convert. The space before FCFA stays
 * ordinary.
 */
const fcfa = (n: string) => `${n.replace(' ', NNBSP)} FCFA`;

const b = (c: Partial<ChampsBrouillon>) => new BrouillonOffre(c);

describe('the sections of the summary', () => {
  it('names the chosen neighbourhood over the typed one, and leaves empty parts out', () => {
    const q = new Quartier('q1', 'Bastos', 'Yaoundé', undefined);
    // The chosen name wins over 'Autre', the city loses its outer spaces, and the empty landmark
    // leaves no dangling separator.
    expect(
      texteLocalisation(
        b({ quartier: q, quartierNomSaisi: 'Autre', quartierVilleSaisie: ' Yaoundé ', repere: '' }),
      ),
    ).toBe('Bastos · Yaoundé');
    // With no neighbourhood chosen, the typed name is used once trimmed.
    expect(
      texteLocalisation(
        b({ quartierNomSaisi: ' Mvog-Ada ', quartierVilleSaisie: 'Yaoundé', repere: 'Portail' }),
      ),
    ).toBe('Mvog-Ada · Yaoundé · Portail');
  });

  it.each<[string, Partial<ChampsBrouillon>, string, string]>([
    [
      'an apartment with two bedrooms only',
      { typeBien: 'appartement', nbChambres: 2, meuble: true },
      'À louer · Appartement · 1 logement, 1 disponible · Meublé · 2 chambres',
      'For rent · Apartment · 1 unit, 1 available · Furnished · 2 bedrooms',
    ],
    [
      'a house with every count',
      {
        typeBien: 'maison',
        nbUnites: 3,
        nbDisponibles: 2,
        nbChambres: 1,
        nbSalons: 2,
        nbDouches: 1,
        nbCuisines: 1,
      },
      'À louer · Maison · 3 identiques, 2 disponibles · 1 chambre · 2 salons · 1 douche/WC · 1 cuisine',
      'For rent · House · 3 identical, 2 available · 1 bedroom · 2 living rooms · 1 shower/WC · 1 kitchen',
    ],
    [
      'an apartment with no count',
      { typeBien: 'appartement' },
      'À louer · Appartement · 1 logement, 1 disponible',
      'For rent · Apartment · 1 unit, 1 available',
    ],
    [
      'a land plot for sale',
      { typeBien: 'terrain', typeTransaction: 'vente', surfaceM2: 500, nbChambres: 3 },
      'À vendre · Terrain · 500 m²',
      'For sale · Land plot · 500 m²',
    ],
    [
      'no type yet',
      {},
      'À louer · — · 1 logement, 1 disponible',
      'For rent · — · 1 unit, 1 available',
    ],
  ])('type and units of %s', (_cas, champs, texteFr, texteEn) => {
    // The plot row sets three bedrooms on purpose: rooms are shown for apartments and houses, so
    // the count must not appear, nor must the number of units.
    expect(texteTypeUnites(fr, b(champs))).toBe(texteFr);
    expect(texteTypeUnites(en, b(champs))).toBe(texteEn);
  });

  it.each<[string, Partial<ChampsBrouillon>, string]>([
    [
      'a monthly rent without advance',
      { loyer: 50_000, charges: 5_000, caution: 100_000, avanceMois: 0 },
      `${fcfa('50 000')} / mois · Budget d'entrée : ${fcfa('155 000')}`,
    ],
    [
      'a monthly rent with three months ahead, open to sale',
      { loyer: 50_000, charges: 5_000, caution: 100_000, avanceMois: 3, venteEnvisageable: true },
      `${fcfa('50 000')} / mois · Budget d'entrée : ${fcfa('255 000')} · Ouvert à la vente`,
    ],
    ['no rent', {}, "— / mois · Budget d'entrée : —"],
    [
      'a land plot for sale with a comment',
      {
        typeTransaction: 'vente',
        typeBien: 'terrain',
        prixVente: 8_000_000,
        commentaire: ' Titre en cours ',
      },
      `${fcfa('8 000 000').replace(' ', NNBSP)} · À vendre\n« Titre en cours »`,
    ],
    [
      'a house for sale with a comment',
      { typeTransaction: 'vente', typeBien: 'maison', prixVente: 30_000, commentaire: 'Belle vue' },
      `${fcfa('30 000')} · À vendre`,
    ],
    [
      'a rent by the day with tiers out of order and one incomplete',
      {
        meuble: true,
        aLaJournee: true,
        loyer: 20_000,
        caution: 50_000,
        paliers: [
          new PalierJour(7, 15_000),
          new PalierJour(3, 18_000),
          new PalierJour(10, undefined),
        ],
      },
      `${fcfa('20 000')} / jour · Caution : ${fcfa('50 000')} · Dès 3 jours : ${fcfa('18 000')} / jour · Dès 7 jours : ${fcfa('15 000')} / jour`,
    ],
  ])('price of %s', (_cas, champs, texte) => {
    // Budgets by hand: 50,000 × 1 + 5,000 + 100,000 = 155,000 with an advance of 0, and 50,000 × 3
    // + 5,000 + 100,000 = 255,000 with three months. In the tier row, day 10 has no price and is
    // dropped, then 3 comes before 7.
    expect(textePrix(fr, b(champs))).toBe(texte);
  });

  it('writes the price by the day in English', () => {
    const d = b({
      meuble: true,
      aLaJournee: true,
      loyer: 20_000,
      caution: 1_000,
      paliers: [new PalierJour(3, 18_000)],
    });
    // The amounts keep the same grouping and the same FCFA suffix in English; just the words
    // around them change.
    expect(textePrix(en, d)).toBe(
      `${fcfa('20 000')} / day · Deposit : ${fcfa('1 000')} · From 3 days: ${fcfa('18 000')} / day`,
    );
  });

  it('counts photos and videos over uploaded and local media', () => {
    const d = b({
      medias: [new Media('m1', 'PHOTO', 'u', 1, undefined, 0, undefined, undefined)],
      mediasLocaux: [
        new MediaLocal({ chemin: 'a.jpg', type: 'PHOTO', poidsOctets: 1 }),
        new MediaLocal({ chemin: 'b.mp4', type: 'VIDEO', poidsOctets: 1, dureeS: 3 }),
      ],
    });
    // One uploaded photo and one local photo add up to 2, and the local video is counted on its
    // own.
    expect(texteMedias(fr, d)).toBe('2 photos · 1 vidéo');
    expect(texteMedias(en, b({}))).toBe('no photo · no video');
  });

  it('shows the contact number, the owner, or asks for the number', () => {
    expect(texteContact(fr, b({}), undefined)).toBe('Confirmez votre numéro pour continuer.');
    expect(texteContact(en, b({}), '+237699001122')).toBe(
      'Number shown to seekers: +237 699 00 11 22',
    );
    // For a property owned by someone else two numbers appear: the owner's, which seekers see, and
    // the account's, which manages the listing.
    const tiers = b({
      bienDUnTiers: true,
      proprietaireNom: ' Awa ',
      proprietaireTelephone: '+237677123456',
    });
    expect(texteContact(fr, tiers, '+237699001122')).toBe(
      'Bien de Awa · numéro affiché aux demandeurs : +237 677 12 34 56\nSuivi depuis votre compte : +237 699 00 11 22',
    );
    expect(texteContact(en, tiers, '+237699001122')).toBe(
      'Owned by Awa · number shown to seekers: +237 677 12 34 56\nManaged from your account: +237 699 00 11 22',
    );
  });
});

describe('changes that send a listing back to review', () => {
  const q = new Quartier('q1', 'Bastos', 'Yaoundé', undefined);
  // The fields that make a rental priced by the day; the tier rows spread them so that the tiers
  // take part in the comparison.
  const jour = { meuble: true, aLaJournee: true, loyer: 30 } as const;

  it.each<[string, Partial<ChampsBrouillon>, Partial<ChampsBrouillon>, string[]]>([
    ['nothing changed', { loyer: 1000 }, { loyer: 1000 }, []],
    ['only the landmark changed', { repere: 'Avant' }, { repere: 'Après' }, []],
    ['a changed rent', { loyer: 1000 }, { loyer: 1200 }, ['loyer']],
    ['a rent cleared: the key left out is not compared', { loyer: 1000 }, {}, []],
    [
      'the owner removed: a key present with null counts',
      { bienDUnTiers: true, proprietaireNom: 'Awa', proprietaireTelephone: '+237677123456' },
      { bienDUnTiers: false },
      ['proprietaire_telephone'],
    ],
    [
      'a neighbourhood typed instead of chosen: the key left out is not compared',
      { quartier: q },
      { quartierNomSaisi: 'Bastos' },
      [],
    ],
    [
      'a complete tier changed',
      { ...jour, paliers: [new PalierJour(3, 20)] },
      { ...jour, paliers: [new PalierJour(3, 25)] },
      ['paliers_jour'],
    ],
  ])('%s', (_cas, avant, apres, cles) => {
    // The origin is taken from a payload written by the same method as the later one, so an
    // unchanged field serialises to the same text on both sides.
    const origine = extraireChampsSensibles(b(avant).versJsonApi());
    // The status 'publiee' is needed for the last assertion, since another status never leads back
    // to review.
    const d = b({ ...apres, statutOrigine: 'publiee', creeSurServeur: true, origine });
    const changes = changementsSensibles(d);
    // Comparing the full list of keys catches an unexpected change as well as a missing one.
    expect(Object.keys(changes)).toEqual(cles);
    const charge = d.versJsonApi();
    // The reported value must be the new one from the payload, not the one the listing had.
    for (const cle of cles) expect(changes[cle]).toEqual(charge[cle]);
    expect(repasseEnExamen(d)).toBe(cles.length > 0);
  });

  it('counts tiers in another order as a change: lists compare member by member', () => {
    const paliers = [new PalierJour(3, 20), new PalierJour(7, 10)];
    const origine = extraireChampsSensibles(b({ ...jour, paliers }).versJsonApi());
    // The same two tiers, just reversed in the origin. The comparison works on JSON text, where
    // [3, 7] and [7, 3] differ, so the key is reported although no price moved.
    origine.paliers_jour = [...(origine.paliers_jour as ObjetJson[])].reverse();
    const d = b({ ...jour, paliers, statutOrigine: 'publiee', origine });
    expect(Object.keys(changementsSensibles(d))).toEqual(['paliers_jour']);
  });

  it('compares against null a key the listing never had', () => {
    const d = b({ loyer: 1000, statutOrigine: 'publiee', origine: {} });
    // A partial match, because with an empty origin other sensitive keys holding a value may be
    // reported next to the rent.
    expect(changementsSensibles(d)).toMatchObject({ loyer: 1000 });
  });

  it('never for a listing being fixed after a refusal', () => {
    // The rent goes from 1000 to 2000, so a change is found; the refused status alone makes the
    // answer false.
    const d = b({ loyer: 2000, statutOrigine: 'rejetee', origine: { loyer: 1000 } });
    expect(Object.keys(changementsSensibles(d))).toContain('loyer');
    expect(repasseEnExamen(d)).toBe(false);
  });
});

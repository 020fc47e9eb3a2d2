/*
 * Checks how the raw featuring record of a listing becomes a display case, and how the public
 * parameters become a tariff line. The case tests go through the whole chain: a JSON listing is
 * parsed, its record is read, then the case is picked. The tariff tests chain the parameter reader
 * with the text builder, in both languages. A fixed instant replaces the clock so that fallback
 * dates can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { Offre, Textes, type ObjetJson } from '../../core';
import { casMiseEnAvant, ligneTarif, miseEnAvantDeOffre, tarifMiseEnAvant } from './miseEnAvant';

const fr = Textes.de('fr');
const en = Textes.de('en');
const MAINTENANT = new Date('2026-03-10T10:00:00Z');
/**
 * Takes unknown so that the tables can pass malformed records; the cast hides them from the type
 * checker.
 */
const offre = (mise_en_avant: unknown) =>
  Offre.depuisJson({ id: 'o', statut: 'PUBLIEE', mise_en_avant } as ObjetJson);
const cas = (fe: unknown) => casMiseEnAvant(miseEnAvantDeOffre(offre(fe), MAINTENANT)).cas;

describe('the featuring block', () => {
  it.each([
    [undefined, 'demande'],
    [null, 'demande'],
    ['DEMANDEE', 'demande'],
    [{ id: 'm', statut: 'TERMINEE' }, 'demande'],
    [{ id: 'm', statut: 'REFUSEE' }, 'demande'],
    [{ id: 'm', statut: 'DEMANDEE', statut_paiement: 'A_PAYER' }, 'aPayer'],
    [{ id: 'm', statut: 'DEMANDEE', statut_paiement: 'PAYEE' }, 'payee'],
    [{ id: 'm', statut: 'DEMANDEE' }, 'envoyee'],
    [{ id: 'm', statut: 'DEMANDEE', statut_paiement: 'GRATUITE' }, 'envoyee'],
    [{ id: 'm', statut: 'ACTIVE' }, 'active'],
    [{ statut: 'ACTIVE' }, 'rien'],
    [{ id: 'm', statut: 3 }, 'rien'],
  ])('%j shows %s', (fe, attendu) => {
    // The last two rows fail the text check on "id" or "statut", so they give 'rien', whereas a
    // missing or non-object record still offers the request.
    expect(cas(fe)).toBe(attendu);
  });

  it('reads the record leniently', () => {
    const l = miseEnAvantDeOffre(
      offre({ id: 'm', statut: 'DEMANDEE', cree_le: 'hier', montant_fcfa: 4999.7, fin: 'x' }),
      MAINTENANT,
    );
    // 'hier' and 'x' are not dates: creeLe falls back to the given now, while fin stays undefined.
    // The amount 4999.7 is truncated, not rounded, and the missing payment status reads as
    // GRATUITE.
    expect(l).toEqual({
      etat: 'lue',
      valeur: {
        statut: 'DEMANDEE',
        fin: undefined,
        motifRefus: undefined,
        creeLe: MAINTENANT,
        montantFcfa: 4999,
        statutPaiement: 'GRATUITE',
        payeLe: undefined,
      },
    });
  });
});

describe('the tariff line', () => {
  it.each([
    [{ mise_en_avant: { tarif_fcfa: 0 } }],
    [{}],
    [undefined],
    [{ mise_en_avant: { tarif_fcfa: 0.5, duree_jours: 3 } }],
  ])('is free below 1 FCFA (%j)', (parametres) => {
    // A tariff of 0.5 is truncated to 0 before the comparison, so it counts as free and its 3 days
    // are not shown.
    expect(ligneTarif(fr, tarifMiseEnAvant(parametres as ObjetJson | undefined))).toBe(
      'Gratuit pendant le lancement',
    );
    expect(ligneTarif(en, tarifMiseEnAvant(parametres as ObjetJson | undefined))).toBe(
      'Free during launch',
    );
  });

  it('gives the price and the default duration', () => {
    // Without duree_jours the duration is 7. The expected price holds a narrow no-break space
    // (U+202F), which an ordinary space would not match.
    const tarif = tarifMiseEnAvant({ mise_en_avant: { tarif_fcfa: 5000 } });
    expect(ligneTarif(fr, tarif)).toBe(
      "5\u202f000 FCFA pour 7 jours · à régler auprès de l'équipe après acceptation",
    );
    expect(ligneTarif(en, tarif)).toBe(
      '5\u202f000 FCFA for 7 days · paid to the team once accepted',
    );
  });
});

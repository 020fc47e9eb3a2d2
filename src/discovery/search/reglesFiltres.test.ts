/*
 * Checks the rules between what the seeker types or drags and the criteria: writing and reading
 * amounts, the rent slider, the button label and the amount fields. The tests call pure functions,
 * starting from filtresInitiaux where filters are needed. Both languages are covered where the
 * wording differs.
 */
import { describe, expect, it } from 'vitest';
import { TextesEn, TextesFr } from '../../core';
import { filtresInitiaux } from './filtresRecherche';
import {
  champsSuivant,
  grouperMilliers,
  libelleVoirOffres,
  lireMontant,
  loyersDuCurseur,
  montantGroupeFcfa,
  plageCurseurLoyer,
  texteFourchette,
} from './reglesFiltres';

const fr = new TextesFr();
const en = new TextesEn();

describe('amounts', () => {
  it.each([
    [50000, '50 000'],
    [1500000, '1 500 000'],
    [500, '500'],
    [0, '0'],
  ])('groups %d as "%s"', (n, texte) => {
    expect(grouperMilliers(n)).toBe(texte);
  });

  it('writes FCFA amounts and ranges with plain spaces', () => {
    expect(montantGroupeFcfa(250000)).toBe('250 000 FCFA');
    expect(texteFourchette(fr, undefined, 150000)).toBe('0 – 150 000 FCFA');
    expect(texteFourchette(fr, 50000, undefined)).toBe('50 000 FCFA et plus');
    expect(texteFourchette(en, undefined, undefined)).toBe('0 FCFA and above');
  });

  // Characters other than digits are skipped, not refused: "1.500" gives 1500 and "12abc3" gives
  // 123. A text without digits gives no amount rather than 0.
  it.each([
    ['50 000', 50000],
    ['1.500', 1500],
    ['  ', undefined],
    ['abc', undefined],
    ['12abc3', 123],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    // Beyond 2^53 − 1 a number is no longer exact: nothing rather than a rounded amount.
    ['9007199254740993', undefined],
    ['99999999999999999999', undefined],
  ])('reads "%s" as %s', (texte, montant) => {
    expect(lireMontant(texte)).toBe(montant);
  });
});

describe('rent slider', () => {
  // The handles must stay on the track and in order. 400000 and 500000 both come down to the
  // monthly top, 300000; a minimum of 90000 is lowered to its maximum, 60000.
  it.each([
    ['no range, monthly', {}, [0, 300000]],
    ['no range, daily', { periode: 'jour' as const }, [0, 100000]],
    ['a range above the top', { loyerMin: 400000, loyerMax: 500000 }, [300000, 300000]],
    ['a minimum above the maximum', { loyerMin: 90000, loyerMax: 60000 }, [60000, 60000]],
  ])('%s', (_cas, modifs, attendu) => {
    expect(plageCurseurLoyer(filtresInitiaux.copierAvec(modifs))).toEqual(attendu);
  });

  // Values round to the nearest step: 12500 is 2.5 steps of 5000 and goes up to 15000, while
  // 147499 goes down to 145000. A handle at either end of the track gives no bound.
  it.each([
    ['the two ends mean no bound', undefined, 0, 300000, [undefined, undefined]],
    ['monthly steps of 5000', undefined, 12500, 147499, [15000, 145000]],
    ['daily steps of 1000', 'jour' as const, 1500, 99999, [2000, 100000]],
    ['the daily top', 'jour' as const, 0, 100000, [undefined, undefined]],
  ])('%s', (_cas, periode, debut, fin, [min, max]) => {
    expect(loyersDuCurseur(periode, debut, fin)).toEqual({ loyerMin: min, loyerMax: max });
  });
});

describe('count label', () => {
  // Neither a missing count nor 0 puts a number in the label.
  it.each([
    [undefined, 'Voir les offres', 'See the offers'],
    [0, 'Voir les offres', 'See listings'],
    [1, 'Voir 1 offre', 'See 1 listing'],
    [12, 'Voir les 12 offres', 'See the 12 listings'],
  ])('%s', (n, francais, anglais) => {
    expect([libelleVoirOffres(fr, n), libelleVoirOffres(en, n)]).toEqual([francais, anglais]);
  });
});

describe('amount fields', () => {
  it('follow the copy, keeping a text that already reads as its amount', () => {
    const champs = {
      budgetMax: 'abc',
      prixMin: '',
      prixMax: '',
      loyerMin: '50 000',
      loyerMax: '9',
    };
    const f = filtresInitiaux.copierAvec({ loyerMin: 50000, loyerMax: 145000 });
    // "50 000" already reads as 50000, so the typed spacing stays. "9" does not match 145000 and
    // is rewritten without grouping. "abc" is emptied because no budget is set.
    expect(champsSuivant(champs, f)).toEqual({
      budgetMax: '',
      prixMin: '',
      prixMax: '',
      loyerMin: '50 000',
      loyerMax: '145000',
    });
  });
});

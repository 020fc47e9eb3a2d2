// Plural choice of the phrases that depend on a count.

export interface FormesPluriel {
  zero?: string;
  un: string;
  autre: string;
  /** French "many" (exact multiples of a million); falls back to `autre`. */
  beaucoup?: string;
}

const regles = new Map<string, Intl.PluralRules>();

function categorie(langue: string, n: number): Intl.LDMLPluralRule {
  let r = regles.get(langue);
  if (!r) {
    r = new Intl.PluralRules(langue);
    regles.set(langue, r);
  }
  return r.select(n);
}

/**
 * The zero form for 0 when the phrase has one, the one form for 1, otherwise the form of the
 * language's CLDR category. Forms are whole phrases; `{n}` stands for the count, written in
 * plain digits without grouping.
 *
 * One forms write the count with `{n}` too: French puts 0 in the "one" category, so a phrase
 * without a zero form reads "0 disponible" for 0, never "1 disponible".
 */
export function pluriel(langue: string, n: number, formes: FormesPluriel): string {
  const texte = (f: string) => f.replaceAll('{n}', String(n));
  if (n === 0 && formes.zero !== undefined) return texte(formes.zero);
  if (n === 1) return texte(formes.un);
  const c = categorie(langue, n);
  if (c === 'one') return texte(formes.un);
  if (c === 'many') return texte(formes.beaucoup ?? formes.autre);
  return texte(formes.autre);
}

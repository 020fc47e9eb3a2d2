// Texts of amounts, prices, distances, dates, sizes and codes, in both languages.
import { StatutOffre, type TypeBien, type TypeTransaction } from '../model/codes';
import type { Offre } from '../model/offre';
import type { Textes } from './textes';

const ESPACE_FINE = '\u202f';

/** Groups the digits of a whole number by three from the right. */
function grouper(entier: number, separateur: string): string {
  const chiffres = String(Math.abs(entier));
  let groupes = '';
  for (let fin = chiffres.length; fin > 0; fin -= 3) {
    const morceau = chiffres.slice(Math.max(0, fin - 3), fin);
    groupes = groupes === '' ? morceau : morceau + separateur + groupes;
  }
  return entier < 0 ? '-' + groupes : groupes;
}

function langueDeLocale(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * Amounts are grouped the French way in both languages. The grouping is done here rather than
 * by the WebView's number data, whose French group separator has changed between ICU versions
 * (U+00A0 or U+202F).
 */
export function formaterFcfa(montant: number | null | undefined): string {
  if (montant === null || montant === undefined || !Number.isFinite(montant)) return '—';
  return `${formatMontantFcfa.formater(montant)} FCFA`;
}

/** The amount pattern "#,##0" with the French group separator U+202F: no decimals. */
export const formatMontantFcfa = {
  formater(montant: number): string {
    return grouper(Math.round(montant), ESPACE_FINE);
  },
} as const;

/** What the price line of a listing reads: a whole listing, or the map's light copy of one. */
export type PrixOffre = Pick<Offre, 'typeTransaction' | 'prixVente' | 'loyer' | 'estALaJournee'>;

/** The one-line price of a listing. */
export function libellePrix(t: Textes, offre: PrixOffre): string {
  const aRenseigner = t.choisir('Prix à renseigner', 'Price to fill in');
  if (offre.typeTransaction === 'vente') {
    if (offre.prixVente === undefined) return aRenseigner;
    return `${formaterFcfa(offre.prixVente)} · ${t.choisir('À vendre', 'For sale')}`;
  }
  if (offre.loyer === undefined) return aRenseigner;
  const periode = offre.estALaJournee
    ? t.choisir('/ jour', '/ day')
    : t.choisir('/ mois', '/ month');
  return `${formaterFcfa(offre.loyer)} ${periode}`;
}

/**
 * "850 m", then kilometres with one decimal below 10 km and none from there on. Rounding is
 * done on whole metres (half up) so that 9950 m reads "10,0 km" and 12500 m "13 km".
 */
export function formaterDistance(metres: number, locale: string): string {
  if (metres < 1000) return `${Math.round(metres)} m`;
  const francais = langueDeLocale(locale) === 'fr';
  const groupe = francais ? ESPACE_FINE : ',';
  if (metres >= 10000) return `${grouper(Math.round(metres / 1000), groupe)} km`;
  const dixiemes = Math.round(metres / 100);
  const decimale = francais ? ',' : '.';
  return `${grouper(Math.floor(dixiemes / 10), groupe)}${decimale}${dixiemes % 10} km`;
}

export function distanceApprochee(t: Textes, metres: number): string {
  return `≈ ${formaterDistance(metres, t.langue)}`;
}

const MS_PAR_MINUTE = 60_000;
const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * One format per language and pattern, kept for the run: making one costs as much as forty
 * uses. It reads the fields in UTC of the instant moved by the phone's offset at that instant,
 * so it follows the phone's time zone, including a change of zone during the run, which a
 * format made in the local zone would not.
 */
function formaterLocal(
  langue: string,
  motif: string,
  options: Intl.DateTimeFormatOptions,
  date: Date,
): string {
  // What the platform's own date texts give an invalid date, rather than an error.
  if (Number.isNaN(date.getTime())) return String(date);
  const cle = `${langue}|${motif}`;
  let format = formats.get(cle);
  if (!format) {
    format = new Intl.DateTimeFormat(langue, { ...options, timeZone: 'UTC' });
    formats.set(cle, format);
  }
  return format.format(new Date(date.getTime() - date.getTimezoneOffset() * MS_PAR_MINUTE));
}

/** Day and full month in local time: "5 mars" / "March 5". */
export function formaterDate(t: Textes, date: Date): string {
  return formaterLocal(t.langue, 'MMMMd', { day: 'numeric', month: 'long' }, date);
}

/** Hours and minutes in local time on the 24-hour clock, in English too: "07:05". */
export function formaterHeure(t: Textes, date: Date): string {
  // hourCycle h23 rather than hour12: false, which some engines render as "24:05" at midnight.
  return formaterLocal(
    t.langue,
    'Hm',
    { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
    date,
  );
}

/** "+237 699 12 34 56" for a Cameroonian number with its country code; anything else as given. */
export function formaterTelephone(texte: string): string {
  const chiffres = texte.replace(/[^0-9]/g, '');
  if (chiffres.length !== 12 || !chiffres.startsWith('237')) return texte;
  const n = chiffres.slice(3);
  return `+237 ${n.slice(0, 3)} ${n.slice(3, 5)} ${n.slice(5, 7)} ${n.slice(7, 9)}`;
}

/** Decimal megabytes with one decimal; anything under 0.1 reads 0.1 so a file never shows 0. */
export function formaterTailleMo(t: Textes, octets: number): string {
  // Tenths counted from whole bytes: 150 000 bytes is 0.2, which 0.15.toFixed(1) would not give.
  const dixiemes = Math.max(1, Math.round(octets / 100_000));
  const decimale = t.langue === 'fr' ? ',' : '.';
  return `${Math.floor(dixiemes / 10)}${decimale}${dixiemes % 10} ${t.choisir('Mo', 'MB')}`;
}

const TYPES_BIEN: Record<TypeBien, readonly [string, string]> = {
  chambre: ['Chambre', 'Room'],
  chambreModerne: ['Chambre moderne', 'Self-contained room'],
  studio: ['Studio', 'Studio'],
  appartement: ['Appartement', 'Apartment'],
  maison: ['Maison', 'House'],
  boutiqueMagasin: ['Boutique ou magasin', 'Shop or store'],
  bureau: ['Bureau', 'Office'],
  entrepot: ['Entrepôt', 'Warehouse'],
  terrain: ['Terrain', 'Land plot'],
};

export function libelleTypeBien(t: Textes, type: TypeBien | null | undefined): string {
  if (type === null || type === undefined) return '—';
  const [francais, anglais] = TYPES_BIEN[type];
  return t.choisir(francais, anglais);
}

export function libelleTransaction(t: Textes, type: TypeTransaction): string {
  return type === 'vente' ? t.choisir('À vendre', 'For sale') : t.choisir('À louer', 'For rent');
}

// In the declaration order of StatutOffre.
const STATUTS: readonly (readonly [string, string])[] = [
  ['Brouillon', 'Draft'],
  ["En cours d'examen", 'Under review'],
  ['En ligne', 'Online'],
  ['À corriger', 'To fix'],
  ['Expirée', 'Expired'],
  ['Retirée', 'Withdrawn'],
];

export function libelleStatut(t: Textes, statut: StatutOffre): string {
  const paire = STATUTS[StatutOffre.index(statut)];
  if (!paire) throw new Error(`No label for ${StatutOffre.texte(statut)}`);
  return t.choisir(paire[0], paire[1]);
}

/** The facts line of a listing: type, bedrooms, furnished, neighbourhood, area, open to sale. */
export function ligneCaracteristiques(
  t: Textes,
  offre: Offre,
  { avecChambres = true }: { avecChambres?: boolean } = {},
): string {
  const morceaux = [libelleTypeBien(t, offre.typeBien)];
  const avecPieces = offre.typeBien === 'appartement' || offre.typeBien === 'maison';
  if (avecChambres && avecPieces && offre.nbChambres !== undefined) {
    const unite = t.choisir('ch.', 'bd');
    morceaux.push(t.pluriel(offre.nbChambres, { un: `{n} ${unite}`, autre: `{n} ${unite}` }));
  }
  if (offre.meuble === true) morceaux.push(t.choisir('Meublé', 'Furnished'));
  if (offre.quartier) morceaux.push(offre.quartier.nom);
  if (offre.typeBien === 'terrain' && offre.surfaceM2 !== undefined) {
    morceaux.push(`${offre.surfaceM2} m²`);
  }
  if (offre.venteEnvisageable) morceaux.push(t.choisir('Ouvert à la vente', 'Open to sale'));
  return morceaux.join(' · ');
}

/** The title of a listing in messages to promoters and customer service. */
export function titreOffre(
  t: Textes,
  type: TypeBien | null | undefined,
  nomQuartier: string | null | undefined,
): string {
  const libelle = libelleTypeBien(t, type);
  const nom = nomQuartier?.trim() ?? '';
  return nom === '' ? libelle : `${libelle}${t.choisir(' à ', ' in ')}${nom}`;
}

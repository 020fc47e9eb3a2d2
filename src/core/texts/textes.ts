import { pluriel } from './pluriel';

/** The text catalogue of one language: plural phrases and the labels looked up by code. */
export abstract class Textes {
  /** Canonical locale code, "fr" or "en": the locale of plurals and number formats. */
  abstract readonly langue: 'fr' | 'en';

  /** Whether this is the French catalogue: screens pick the French member of each text pair. */
  get estFrancais(): boolean {
    return this instanceof TextesFr;
  }

  abstract photosEtVideos(photos: number, videos: number): string;
  abstract unitesDisponibles(libelleType: string, unites: number, disponibles: number): string;
  abstract offresEtPubliees(offres: number, publiees: number): string;
  abstract readonly creneauMatin: string;
  abstract readonly creneauApresMidi: string;
  abstract readonly creneauSoir: string;
  abstract readonly motifDejaLoue: string;
  abstract readonly motifIntrouvable: string;
  abstract readonly motifPrixDifferent: string;
  abstract readonly motifPhotosTrompeuses: string;
  abstract readonly motifAutre: string;

  /** A plural phrase with this catalogue's language. */
  pluriel(n: number, formes: Parameters<typeof pluriel>[2]): string {
    return pluriel(this.langue, n, formes);
  }

  /** Picks the French or English member of a text pair. */
  choisir<T>(francais: T, anglais: T): T {
    return this.estFrancais ? francais : anglais;
  }

  /** The catalogue of a locale ("fr", "en", "fr-CM"...); fails for another language. */
  static de(locale: string): Textes {
    return DelegueTextes.charger(locale);
  }
}

export class TextesFr extends Textes {
  readonly langue = 'fr' as const;

  photosEtVideos(photos: number, videos: number): string {
    return `${this.pluriel(photos, { zero: 'aucune photo', un: '{n} photo', autre: '{n} photos' })} · ${this.pluriel(videos, { zero: 'aucune vidéo', un: '{n} vidéo', autre: '{n} vidéos' })}`;
  }

  unitesDisponibles(libelleType: string, unites: number, disponibles: number): string {
    return `${libelleType} · ${this.pluriel(unites, { un: '{n} logement', autre: '{n} identiques' })}, ${this.pluriel(disponibles, { un: '{n} disponible', autre: '{n} disponibles' })}`;
  }

  offresEtPubliees(offres: number, publiees: number): string {
    return `${this.pluriel(offres, { zero: 'Aucune offre', un: '{n} offre', autre: '{n} offres' })} · ${this.pluriel(publiees, { zero: 'aucune publiée', un: '{n} publiée', autre: '{n} publiées' })}`;
  }

  readonly creneauMatin = 'Matin';
  readonly creneauApresMidi = 'Après-midi';
  readonly creneauSoir = 'Soir';
  readonly motifDejaLoue = 'Bien déjà loué';
  readonly motifIntrouvable = 'Bien introuvable';
  readonly motifPrixDifferent = "Prix différent de l'annonce";
  readonly motifPhotosTrompeuses = 'Photos trompeuses';
  readonly motifAutre = 'Autre';
}

export class TextesEn extends Textes {
  readonly langue = 'en' as const;

  photosEtVideos(photos: number, videos: number): string {
    return `${this.pluriel(photos, { zero: 'no photo', un: '{n} photo', autre: '{n} photos' })} · ${this.pluriel(videos, { zero: 'no video', un: '{n} video', autre: '{n} videos' })}`;
  }

  unitesDisponibles(libelleType: string, unites: number, disponibles: number): string {
    return `${libelleType} · ${this.pluriel(unites, { un: '{n} unit', autre: '{n} identical' })}, ${this.pluriel(disponibles, { un: '{n} available', autre: '{n} available' })}`;
  }

  offresEtPubliees(offres: number, publiees: number): string {
    return `${this.pluriel(offres, { zero: 'No listing', un: '{n} listing', autre: '{n} listings' })} · ${this.pluriel(publiees, { zero: 'none published', un: '{n} published', autre: '{n} published' })}`;
  }

  readonly creneauMatin = 'Morning';
  readonly creneauApresMidi = 'Afternoon';
  readonly creneauSoir = 'Evening';
  readonly motifDejaLoue = 'Already rented';
  readonly motifIntrouvable = 'Cannot be found';
  readonly motifPrixDifferent = 'Price differs from the listing';
  readonly motifPhotosTrompeuses = 'Misleading photos';
  readonly motifAutre = 'Other';
}

const TEXTES_FR = new TextesFr();
const TEXTES_EN = new TextesEn();

/** The localization source: creates the catalogue of a locale. */
export const DelegueTextes = {
  /**
   * The language code after the standard replacement of deprecated subtags ("iw" is "he").
   * No likely-subtag expansion: it would turn "und" into "en".
   */
  langueDe(locale: string): string {
    try {
      return new Intl.Locale(locale.replaceAll('_', '-')).language ?? '';
    } catch {
      return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
    }
  },
  estPrise(locale: string): boolean {
    const l = DelegueTextes.langueDe(locale);
    return l === 'fr' || l === 'en';
  },
  /** Available at once; one catalogue per language, never reloaded. */
  charger(locale: string): Textes {
    const l = DelegueTextes.langueDe(locale);
    if (l === 'en') return TEXTES_EN;
    if (l === 'fr') return TEXTES_FR;
    throw new Error(
      `Textes.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localization setup; please report it.`,
    );
  },
  /** A catalogue is never reloaded: a change of language loads the other one. */
  doitRecharger(): boolean {
    return false;
  },
  /** The supported locale to use for a language code: the first supported one ("fr") otherwise. */
  resoudre(locale: string): Textes {
    return DelegueTextes.estPrise(locale) ? DelegueTextes.charger(locale) : TEXTES_FR;
  },
};

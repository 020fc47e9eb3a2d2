import type { Media } from '../../core';
import type { PageOffres } from '../../discovery';

/** The size shown when no listing photo gives one. */
export const TAILLE_ECHANTILLON_DEFAUT_OCTETS = 1_800_000;

export interface Echantillon {
  /** The first photo of the first recent listing, shown even without a size. */
  photo: Media | undefined;
  octets: number;
}

/**
 * The sample of the comparison: the first photo of the first recently validated listing. A
 * photo the service sent no size for (0) counts as a missing photo for the size: two equal
 * sizes would tell nothing.
 */
export function echantillonDepuis(page: PageOffres | undefined): Echantillon {
  const photo = page?.offres[0]?.premierePhoto;
  const octets =
    photo !== undefined && photo.poidsOctets > 0
      ? photo.poidsOctets
      : TAILLE_ECHANTILLON_DEFAUT_OCTETS;
  return { photo, octets };
}

/** What the mode loads instead: about a third, in whole bytes. */
export function octetsEconomie(octets: number): number {
  return Math.floor(octets / 3);
}

// Listings for the tests of the detail, the gallery, the video screen, the sheet and the forms.
import { Offre, type ObjetJson } from '../../core';

const photo = (n: number): ObjetJson => ({
  id: `p${n}`,
  type: 'PHOTO',
  url: `/fichiers/photos/p${n}.png`,
  poids_octets: 120_000,
  ordre: n,
  url_vignette: `/fichiers/vignettes/p${n}.png`,
});

const video = (n: number): ObjetJson => ({
  id: `v${n}`,
  type: 'VIDEO',
  url: `/fichiers/videos/v${n}.mp4`,
  poids_octets: 2_400_000,
  duree_s: 42,
  ordre: 10 + n,
  url_vignette: null,
});

/** A monthly rent in Bastos with three photos, a shown number and an approximate position. */
export const JSON_STUDIO: ObjetJson = {
  id: 'off-1',
  statut: 'PUBLIEE',
  type_transaction: 'LOCATION',
  type_bien: 'STUDIO',
  periode_loyer: 'MOIS',
  loyer: 50_000,
  charges: 5_000,
  caution: 100_000,
  avance_mois: 3,
  budget_entree: 250_000,
  nb_douches: 1,
  nb_cuisines: 1,
  commodites: ['EAU_COURANTE', 'PARKING'],
  canal_contact: 'AFFICHE',
  quartier: { id: 'q1', nom: 'Bastos', ville: 'Yaoundé' },
  repere: 'Derrière la boulangerie',
  position_approximative: { latitude: 3.8891, longitude: 11.5137, precision_m: 150 },
  verifiee_le: '2026-03-02T08:00:00Z',
  fraicheur: '2026-03-05T10:00:00Z',
  medias: [photo(1), photo(2), photo(3)],
  offreur: { nom_affichage: 'Ama Kolle' },
};

export function offre(champs: ObjetJson = {}): Offre {
  return Offre.depuisJson({ ...JSON_STUDIO, ...champs });
}

export const avecVideos = (n = 2): ObjetJson => ({
  medias: [photo(1), ...Array.from({ length: n }, (_, i) => video(i + 1))],
});

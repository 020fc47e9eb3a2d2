/*
 * Answers one public read with the settings a client needs before it knows its user: map tiles,
 * contact details, media limits, links and the amenities of each property type. The route takes
 * the language and the origin from the request and the photo minimum from the service state, then
 * hands them to a function that builds the body without touching that state.
 */
import { json } from '../http';
import type { Routeur } from '../routeur';
import type { EtatService } from '../etat';
import { reglesPublication } from './mesOffres';

/**
 * No amenity stands in both lists of a type. The listing search keeps its own sets of type and
 * amenity codes, so a code added here must be added there too or searches using it are refused
 * with 400.
 */
export const COMMODITES_PAR_TYPE: Record<string, { incluses: string[]; proposees: string[] }> = {
  CHAMBRE: {
    incluses: [],
    proposees: ['EAU_COURANTE', 'COMPTEUR_INDIVIDUEL', 'DOUCHE_INTERNE', 'CLOTURE'],
  },
  CHAMBRE_MODERNE: {
    incluses: ['DOUCHE_INTERNE'],
    proposees: ['EAU_COURANTE', 'COMPTEUR_INDIVIDUEL', 'CUISINE_INTERNE', 'PARKING', 'CLOTURE'],
  },
  STUDIO: {
    incluses: ['DOUCHE_INTERNE', 'CUISINE_INTERNE'],
    proposees: ['EAU_COURANTE', 'COMPTEUR_INDIVIDUEL', 'PARKING', 'CLOTURE'],
  },
  APPARTEMENT: {
    incluses: ['DOUCHE_INTERNE', 'CUISINE_INTERNE'],
    proposees: ['EAU_COURANTE', 'COMPTEUR_INDIVIDUEL', 'PARKING', 'CLOTURE'],
  },
  MAISON: {
    incluses: ['DOUCHE_INTERNE', 'CUISINE_INTERNE'],
    proposees: ['EAU_COURANTE', 'COMPTEUR_INDIVIDUEL', 'PARKING', 'CLOTURE'],
  },
  BOUTIQUE_MAGASIN: { incluses: [], proposees: ['EAU_COURANTE', 'COMPTEUR_INDIVIDUEL', 'PARKING'] },
  BUREAU: {
    incluses: [],
    proposees: ['EAU_COURANTE', 'COMPTEUR_INDIVIDUEL', 'PARKING', 'CLOTURE'],
  },
  ENTREPOT: {
    incluses: [],
    proposees: ['EAU_COURANTE', 'COMPTEUR_INDIVIDUEL', 'PARKING', 'CLOTURE'],
  },
  TERRAIN: { incluses: [], proposees: ['EAU_COURANTE', 'CLOTURE'] },
};

/**
 * The texts of the parameters in the language the request asks for (French unless English);
 * `photosMin`: the service's own minimum, which the submission holds too.
 */
export function parametresPublics(
  origine: string,
  langue = 'fr',
  photosMin = 3,
): Record<string, unknown> {
  // Only the start of the header counts: "en-US,fr;q=0.8" gives English and "fr,en;q=0.9" gives
  // French. The word boundary keeps a longer word such as "eng" from matching.
  const anglais = /^en\b/i.test(langue.trim());
  return {
    carte: {
      tuiles_url: `${origine}/tuiles/{z}/{x}/{y}.png`,
      attribution: anglais
        ? 'Habiton base map (local service)'
        : 'Fond de carte Habiton (service local)',
    },
    ville_lancement: 'Yaoundé',
    contact: {
      telephone: '+237 699 00 11 22',
      whatsapp: '+237677001122',
      email: 'aide@habiton.cm',
    },
    delai_validation_heures: 48,
    rappel_jours_avant: 5,
    mise_en_avant: { tarif_fcfa: 0, duree_jours: 7 },
    medias: {
      photos_min: photosMin,
      photos_max: 10,
      videos_max: 1,
      video_duree_s_max: 60,
      video_hauteur_max: 720,
      video_poids_max_octets: 50_000_000,
    },
    liens: {
      conditions: 'https://habiton.cm/conditions',
      confidentialite: 'https://habiton.cm/confidentialite',
    },
    biens: {
      types_avec_meuble: ['CHAMBRE_MODERNE', 'STUDIO', 'APPARTEMENT', 'MAISON'],
      commodites_par_type: COMMODITES_PAR_TYPE,
    },
  };
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.get('/parametres/publics', (req) => {
    // A header that is absent or not a single string falls back to French. The photo minimum is
    // read inside the handler, so each request gets the current rule.
    const langue = req.entetes['accept-language'];
    return json(
      200,
      parametresPublics(
        req.origine,
        typeof langue === 'string' ? langue : 'fr',
        reglesPublication(etat).photosMin,
      ),
    );
  });
}

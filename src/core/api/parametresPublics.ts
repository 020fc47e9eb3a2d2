import { atom, etatDe, fournisseurSurchargeable } from '../conteneur';
import { estObjetJson, exigerObjet, type Json, type ObjetJson } from '../model/json';
import { estEnLigne } from '../../platform/moniteurConnexion';
import { fournisseurLangue, fournisseurMoniteurConnexion } from '../store/fournisseursApplication';
import { fournisseurClientApi } from './clientApi';

/** Reads one path of the service and gives the decoded JSON body, failing with `ProblemeApi`. */
export type LectureService = (chemin: string) => Promise<unknown>;

export const fournisseurLectureService = fournisseurSurchargeable<LectureService>((get) => {
  const client = get(fournisseurClientApi);
  return (chemin) => client.lire(chemin);
});

const generationParametres = atom(0);

// While the parameters are watched, a failed load is tried again at the next online report.
const relanceParametres = atom(null, (get, set) =>
  get(fournisseurMoniteurConnexion).surChangement((types) => {
    if (estEnLigne(types) && get(etatParametresPublics).etat === 'erreur') {
      set(generationParametres, (g) => g + 1);
    }
  }),
);
relanceParametres.onMount = (monter) => monter();

// The parameters last read by a container (a box made once per container: a derived atom
// without dependencies is never recomputed).
const derniersParametres = atom((): { valeur?: ObjetJson } => ({}));

/**
 * GET "/parametres/publics", once per run and language: the service writes its texts (the map's
 * attribution) in the language the request asks for. A failed load is tried again once the
 * network is back, so that a start without network does not leave the run without tiles,
 * support contacts and media limits; readers use their defaults meanwhile. Parameters read once
 * stay when those of another language cannot be read.
 */
export const fournisseurParametresPublics = atom(
  async (get): Promise<ObjetJson> => {
    get(generationParametres);
    get(relanceParametres);
    get(fournisseurLangue);
    const derniers = get(derniersParametres);
    const lire = get(fournisseurLectureService);
    try {
      const parametres = exigerObjet(await lire('/parametres/publics'), 'parametres');
      derniers.valeur = parametres;
      return parametres;
    } catch (erreur) {
      if (derniers.valeur) return derniers.valeur;
      throw erreur;
    }
  },
  (_get, set) => set(generationParametres, (g) => g + 1),
);

/**
 * The state of the public parameters, for watching them without suspending. Those of the
 * previous language stay while a change of language reads them again: the map keeps its tiles.
 */
export const etatParametresPublics = etatDe(fournisseurParametresPublics, {
  garderPendantRechargement: true,
});

/** The trimmed text when the value is a text that is not blank, else none. */
export function texteNonVide(valeur: unknown): string | undefined {
  if (typeof valeur !== 'string') return undefined;
  const t = valeur.trim();
  return t === '' ? undefined : t;
}

export interface CoordonneesSupport {
  readonly telephone: string | undefined;
  readonly whatsapp: string | undefined;
  readonly email: string | undefined;
}

export const COORDONNEES_SUPPORT_VIDES: CoordonneesSupport = Object.freeze({
  telephone: undefined,
  whatsapp: undefined,
  email: undefined,
});

export function coordonneesSupportDepuis(parametres: ObjetJson | undefined): CoordonneesSupport {
  const contact: Json | undefined = parametres?.contact;
  if (!estObjetJson(contact)) return COORDONNEES_SUPPORT_VIDES;
  return {
    telephone: texteNonVide(contact.telephone),
    whatsapp: texteNonVide(contact.whatsapp),
    email: texteNonVide(contact.email),
  };
}

/** The support team's contacts, recomputed whenever the public parameters change. */
export const fournisseurCoordonneesSupport = atom((get) => {
  const e = get(etatParametresPublics);
  return coordonneesSupportDepuis(e.etat === 'valeur' ? e.valeur : undefined);
});

/*
 * Maps a location to the screen that shows it and to the typed arguments that screen takes. Each
 * row of the table pairs a path pattern with a reader that builds the arguments from the decoded
 * path segments and the query. The patterns are compiled once when the module loads, and
 * `resoudreRoute` tries them in table order. The shell's tabs are rows of the same table marked
 * with an index, from which the list of tab locations is derived.
 */
import { parse } from 'regexparam';
import { analyserLocation } from './location';
import { lireEntier, lireReel } from './lectureRequete';
import type { Location } from './Routeur';

/** The screens the route table builds, with the arguments each takes from its location. */
export interface ArgumentsEcrans {
  EcranOuverture: Record<string, never>;
  EcranPresentation: Record<string, never>;
  /**
   * The one route that builds this screen passes false.
   */
  EcranCarte: { empilee: boolean };
  EcranDecouverte: Record<string, never>;
  EcranRecherche: Record<string, never>;
  EcranResultats: Record<string, never>;
  EcranFiltres: Record<string, never>;
  /**
   * Each coordinate is read separately, so one may be undefined while the other has a value.
   */
  PageCarteCentree: { latitude?: number; longitude?: number };
  EcranFavoris: Record<string, never>;
  EcranEconomie: Record<string, never>;
  EcranFicheOffre: { id: string };
  /**
   * A missing or unreadable index becomes 0. Negative values pass through, and nothing here
   * compares the index with the number of items.
   */
  EcranGalerie: { id: string; index: number };
  EcranVideo: { id: string; index: number };
  EcranMiseEnRelation: { id: string };
  EcranSignalement: { id: string };
  EcranConnexion: { destination?: string };
  EcranEspacePromoteur: Record<string, never>;
  /**
   * Both flags are true only for the exact query value "1"; "soumise=true" reads as false.
   */
  EcranMonOffre: { id: string; soumise: boolean; modifiee: boolean };
  AssistantOffre: { brouillon?: string };
  EcranReglages: Record<string, never>;
  EcranRecuperation: Record<string, never>;
  EcranPreferencesNotifications: Record<string, never>;
  EcranAPropos: Record<string, never>;
  EcranAppareilsConnectes: Record<string, never>;
  EcranNotifications: Record<string, never>;
}

export type NomEcran = keyof ArgumentsEcrans;

/**
 * What a route's reader may draw on: path segments already decoded by `resoudreRoute`, and the
 * query, which `URLSearchParams` decodes itself.
 */
interface Lecture {
  parametres: Record<string, string>;
  requete: URLSearchParams;
}

interface Route<N extends NomEcran = NomEcran> {
  chemin: string;
  ecran: N;
  /** The tab of the shell this route is, when it is one. */
  branche?: number;
  lire: (l: Lecture) => ArgumentsEcrans[N];
}

/**
 * Ties the screen name to its reader through `N`, so a row whose reader returns another screen's
 * arguments does not compile. The array type alone would not catch that, since its rows are typed
 * for the union of all screens.
 */
function route<N extends NomEcran>(
  chemin: string,
  ecran: N,
  lire: (l: Lecture) => ArgumentsEcrans[N],
  branche?: number,
): Route<N> {
  // `branche` stays undefined for a page that is not a tab. It must be compared with undefined,
  // not tested for truth, because 0 is the first tab.
  return { chemin, ecran, lire, branche };
}

const aucun = (): Record<string, never> => ({});
const id = (l: Lecture) => l.parametres.id ?? '';
/**
 * `get` gives null for an absent key, turned here into undefined to suit the optional arguments. A
 * key present without a value, as in "?destination=", still gives an empty string.
 */
const texte = (l: Lecture, cle: string) => l.requete.get(cle) ?? undefined;

/** The route table, in order: the first route whose path matches wins. */
export const TABLE_ROUTES: readonly Route[] = [
  route('/ouverture', 'EcranOuverture', aucun),
  route('/decouverte', 'EcranPresentation', aucun),
  route('/', 'EcranCarte', () => ({ empilee: false }), 0),
  route('/decouvrir', 'EcranDecouverte', aucun, 1),
  route('/recherche', 'EcranRecherche', aucun),
  route('/resultats', 'EcranResultats', aucun),
  route('/filtres', 'EcranFiltres', aucun),
  route('/carte', 'PageCarteCentree', (l) => ({
    latitude: lireReel(l.requete.get('lat')),
    longitude: lireReel(l.requete.get('lon')),
  })),
  route('/favoris', 'EcranFavoris', aucun),
  route('/economie', 'EcranEconomie', aucun),
  route('/offres/:id', 'EcranFicheOffre', (l) => ({ id: id(l) })),
  route('/offres/:id/galerie', 'EcranGalerie', (l) => ({
    id: id(l),
    index: lireEntier(l.requete.get('index'), 0),
  })),
  route('/offres/:id/video', 'EcranVideo', (l) => ({
    id: id(l),
    index: lireEntier(l.requete.get('index'), 0),
  })),
  route('/offres/:id/mise-en-relation', 'EcranMiseEnRelation', (l) => ({ id: id(l) })),
  route('/offres/:id/signaler', 'EcranSignalement', (l) => ({ id: id(l) })),
  route('/connexion', 'EcranConnexion', (l) => ({ destination: texte(l, 'destination') })),
  route('/mes-offres', 'EcranEspacePromoteur', aucun),
  route('/mes-offres/:id', 'EcranMonOffre', (l) => ({
    id: id(l),
    soumise: l.requete.get('soumise') === '1',
    modifiee: l.requete.get('modifiee') === '1',
  })),
  route('/soumettre', 'AssistantOffre', (l) => ({ brouillon: texte(l, 'brouillon') })),
  route('/reglages', 'EcranReglages', aucun),
  route('/recuperation', 'EcranRecuperation', aucun),
  route('/preferences-notifications', 'EcranPreferencesNotifications', aucun),
  route('/a-propos', 'EcranAPropos', aucun),
  route('/sessions', 'EcranAppareilsConnectes', aucun),
  route('/notifications', 'EcranNotifications', aucun),
];

/** The first location of each tab of the shell, by tab index. */
export const BRANCHES_COQUE: readonly string[] = TABLE_ROUTES.filter((r) => r.branche !== undefined)
  .sort((a, b) => a.branche! - b.branche!)
  .map((r) => r.chemin);

/**
 * `parse` gives a regular expression and the parameter names in the order of its capture groups.
 */
const motifs = TABLE_ROUTES.map((r) => ({ route: r, ...parse(r.chemin) }));

/** A location turned into its screen and arguments. */
export type RouteResolue = {
  /**
   * Indexing the mapped type by every name makes a union with one member per screen, so checking
   * `ecran` narrows `arguments` to the matching type.
   */
  [N in NomEcran]: { ecran: N; arguments: ArgumentsEcrans[N]; branche?: number };
}[NomEcran];

/**
 * Malformed escapes must not make a launch or a navigation throw, so such a segment is returned
 * undecoded.
 */
function decoder(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The screen of a location, or none when no route matches it. */
export function resoudreRoute(location: Location): RouteResolue | undefined {
  const { chemin, requete } = analyserLocation(location);
  for (const { route: r, keys, pattern } of motifs) {
    // Only the path is matched; the query goes to the reader and the fragment plays no part.
    const m = pattern.exec(chemin);
    if (!m) continue;
    const parametres: Record<string, string> = {};
    // Group 0 is the whole match, so the name at index i belongs to group i + 1. Decoding comes
    // after matching, which lets an id hold an escaped slash: "/offres/a%2Fb" matches
    // "/offres/:id" and gives "a/b".
    keys.forEach((k, i) => (parametres[k] = decoder(m[i + 1] ?? '')));
    // The cast is needed because the table's common row type no longer records which arguments go
    // with which screen; `route` checked that pairing when the row was written.
    return {
      ecran: r.ecran,
      arguments: r.lire({ parametres, requete }),
      branche: r.branche,
    } as RouteResolue;
  }
  return undefined;
}

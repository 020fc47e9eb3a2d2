import type { Location } from './Routeur';

/** A location split into its parts; the query is kept as text and read by `parametre`. */
export interface LocationAnalysee {
  chemin: string;
  requete: URLSearchParams;
  fragment: string;
  texte: Location;
}

// A path that begins with two slashes (or a backslash, which addresses read as a slash) names
// another host: the history refuses it. Tabs and line breaks are dropped by address parsing,
// so "/\t/x" would become "//x" as well.
const BLANCS_ADRESSE = /[\t\n\r]/g;
const BARRES_DE_TETE = /^[/\\]+/;
const ORIGINE_ESSAI = 'http://habiton.invalid';

/**
 * Splits a location; an empty path counts as "/", leading slashes count as one. Never fails;
 * what still would not stay on the application's own origin counts as "/".
 */
export function analyserLocation(location: Location): LocationAnalysee {
  let reste = location.replace(BLANCS_ADRESSE, '');
  let fragment = '';
  const diese = reste.indexOf('#');
  if (diese >= 0) {
    fragment = reste.slice(diese + 1);
    reste = reste.slice(0, diese);
  }
  let requete = '';
  const point = reste.indexOf('?');
  if (point >= 0) {
    requete = reste.slice(point + 1);
    reste = reste.slice(0, point);
  }
  let chemin = '/' + reste.replace(BARRES_DE_TETE, '');
  if (!resteSurPlace(chemin + (requete ? `?${requete}` : ''))) {
    chemin = '/';
    requete = '';
    fragment = '';
  }
  return {
    chemin,
    requete: new URLSearchParams(requete),
    fragment,
    texte: chemin + (requete ? `?${requete}` : '') + (fragment ? `#${fragment}` : ''),
  };
}

function resteSurPlace(location: string): boolean {
  try {
    return new URL(location, ORIGINE_ESSAI).origin === ORIGINE_ESSAI;
  } catch {
    return false;
  }
}

/**
 * The location the application starts on from the route the system launched it with (an
 * absolute address on the phone, a path in the browser). Only the bare "/" shows the opening
 * screen; any other route opens directly.
 */
export function locationDeDepart(routeLancement: string | undefined): Location {
  let texte = routeLancement?.trim() ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(texte)) {
    try {
      const url = new URL(texte);
      // An application scheme ("habiton://offres/12") carries the first segment as its host.
      const hote = /^https?:$/.test(url.protocol) ? '' : url.host;
      texte = (hote ? `/${hote}` : '') + url.pathname + url.search + url.hash;
    } catch {
      texte = '/';
    }
  }
  const { texte: location } = analyserLocation(texte);
  return location === '/' ? '/ouverture' : location;
}

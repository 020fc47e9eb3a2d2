/*
 * Pins down how a location text becomes a screen with typed arguments, from the outside in. The
 * route table is exercised through `resoudreRoute`, which relies on the location splitter and the
 * query readers; those two are then tested directly on the malformed input they must absorb
 * without throwing. Most cases are rows of input and expected result, so a new route or edge case
 * is usually one more row.
 */
import { describe, expect, test } from 'vitest';
import { lireEntier, lireReel } from './lectureRequete';
import { analyserLocation, locationDeDepart } from './location';
import { BRANCHES_COQUE, resoudreRoute } from './tableRoutes';

describe('route table', () => {
  test.each([
    ['/ouverture', 'EcranOuverture', {}],
    ['/decouverte', 'EcranPresentation', {}],
    ['/', 'EcranCarte', { empilee: false }],
    ['/decouvrir', 'EcranDecouverte', {}],
    ['/recherche', 'EcranRecherche', {}],
    ['/resultats', 'EcranResultats', {}],
    ['/filtres', 'EcranFiltres', {}],
    ['/carte?lat=3.85&lon=11.5', 'PageCarteCentree', { latitude: 3.85, longitude: 11.5 }],
    ['/carte', 'PageCarteCentree', { latitude: undefined, longitude: undefined }],
    ['/favoris', 'EcranFavoris', {}],
    ['/economie', 'EcranEconomie', {}],
    ['/offres/o-1', 'EcranFicheOffre', { id: 'o-1' }],
    ['/offres/o-1/galerie?index=3', 'EcranGalerie', { id: 'o-1', index: 3 }],
    ['/offres/o-1/galerie?index=abc', 'EcranGalerie', { id: 'o-1', index: 0 }],
    ['/offres/o-1/galerie', 'EcranGalerie', { id: 'o-1', index: 0 }],
    ['/offres/o-1/video?index=%201%20', 'EcranVideo', { id: 'o-1', index: 1 }],
    ['/offres/o-1/mise-en-relation', 'EcranMiseEnRelation', { id: 'o-1' }],
    ['/offres/o-1/signaler', 'EcranSignalement', { id: 'o-1' }],
    ['/connexion?destination=%2Freglages', 'EcranConnexion', { destination: '/reglages' }],
    ['/connexion', 'EcranConnexion', { destination: undefined }],
    ['/mes-offres', 'EcranEspacePromoteur', {}],
    ['/mes-offres/x?soumise=1', 'EcranMonOffre', { id: 'x', soumise: true, modifiee: false }],
    [
      '/mes-offres/x?soumise=true&modifiee=1',
      'EcranMonOffre',
      { id: 'x', soumise: false, modifiee: true },
    ],
    ['/soumettre?brouillon=b-7', 'AssistantOffre', { brouillon: 'b-7' }],
    ['/soumettre', 'AssistantOffre', { brouillon: undefined }],
    ['/reglages', 'EcranReglages', {}],
    ['/recuperation', 'EcranRecuperation', {}],
    ['/preferences-notifications', 'EcranPreferencesNotifications', {}],
    ['/a-propos', 'EcranAPropos', {}],
    ['/sessions', 'EcranAppareilsConnectes', {}],
    ['/notifications', 'EcranNotifications', {}],
  ])('%s builds %s', (location, ecran, args) => {
    // `toMatchObject` ignores extra fields, so the tab index that "/" and "/decouvrir" also carry
    // does not fail their rows.
    expect(resoudreRoute(location)).toMatchObject({ ecran, arguments: args });
  });

  test('a path segment is decoded, and an undecodable one kept as it is', () => {
    expect(resoudreRoute('/offres/a%20b')?.arguments).toEqual({ id: 'a b' });
    // The last escape, "%A", lacks a digit, so `decodeURIComponent` throws and the raw segment is
    // used as the id.
    expect(resoudreRoute('/offres/%E0%A4%A')?.arguments).toEqual({ id: '%E0%A4%A' });
  });

  // A pattern must cover the whole path: "/offres" lacks the id its route requires, and
  // "/offres/1/autre" has one segment too many for it.
  test.each(['/inconnu', '/offres', '/offres/1/autre', '/decouvrir/plus'])(
    '%s has no route',
    (location) => expect(resoudreRoute(location)).toBeUndefined(),
  );

  // The order matters because a tab's position in this list is its index in the shell.
  test('the shell has the map tab then the discovery tab', () => {
    expect(BRANCHES_COQUE).toEqual(['/', '/decouvrir']);
  });
});

describe('query readers', () => {
  // The default passed is 0, so every row expecting 0 is a refusal. The twenty-digit text passes
  // the digit pattern but is beyond the safe integers, where `Number` would round it.
  test.each([
    ['3', 3],
    [' -2 ', -2],
    ['+4', 4],
    ['abc', 0],
    ['3.5', 0],
    ['', 0],
    [null, 0],
    ['99999999999999999999', 0],
  ])('integer %j reads %j', (texte, attendu) => expect(lireEntier(texte, 0)).toBe(attendu));

  // "1e999" is well written but overflows to Infinity, and "0x10" is refused by the pattern
  // although `Number` alone would read 16.
  test.each([
    ['3.85', 3.85],
    ['-11.5', -11.5],
    ['1e2', 100],
    ['.5', 0.5],
    [' 4 ', 4],
    ['abc', undefined],
    ['1e999', undefined],
    ['', undefined],
    [null, undefined],
    ['0x10', undefined],
  ])('real %j reads %j', (texte, attendu) => expect(lireReel(texte)).toBe(attendu));
});

describe('locations', () => {
  // The fragment is cut off first and the query next, which leaves an empty path here.
  test('an empty path counts as "/" and the query and fragment are kept', () => {
    expect(analyserLocation('?a=1#f')).toMatchObject({ chemin: '/', texte: '/?a=1#f' });
  });

  // In the third row the line break is removed before the leading slashes are merged; in the other
  // order "//autre.example" would come out and name a host.
  test.each(['//autre.example/x', '\\\\autre.example', '/\n/autre.example', 'offres/1'])(
    "every location %j stays on the application's own origin",
    (location) => {
      const { texte } = analyserLocation(location);
      // Resolving against a base does what the browser does with a history address: a text naming
      // another host would change the origin.
      expect(new URL(texte, 'https://localhost').origin).toBe('https://localhost');
      expect(texte.startsWith('//')).toBe(false);
    },
  );

  // A web address loses its host, while a custom scheme keeps it as the first segment: "offres" is
  // the host and "/12" the path, giving "/offres/12". An address that cannot be parsed falls back
  // to the opening screen, and "/?ref=sms" is not the bare "/", so it opens the map directly.
  test.each([
    ['/', '/ouverture'],
    ['', '/ouverture'],
    [undefined, '/ouverture'],
    ['/offres/12', '/offres/12'],
    ['/?ref=sms', '/?ref=sms'],
    ['https://habiton.cm/offres/12?index=2', '/offres/12?index=2'],
    ['https://habiton.cm', '/ouverture'],
    ['habiton://offres/12', '/offres/12'],
    // Leading slashes would name another host: the history call would throw before any page.
    ['//offres/1', '/offres/1'],
    ['///offres/1?index=2#haut', '/offres/1?index=2#haut'],
    ['http://127.0.0.1:5173//offres/1', '/offres/1'],
    ['https://habiton.cm//offres/1', '/offres/1'],
    ['/\\\\autre.example/offres', '/autre.example/offres'],
    ['/\t/autre.example', '/autre.example'],
    ['//', '/ouverture'],
    ['?ref=sms', '/?ref=sms'],
    ['http://[adresse', '/ouverture'],
  ])('launched on %j starts at %j', (route, depart) => {
    expect(locationDeDepart(route)).toBe(depart);
  });
});

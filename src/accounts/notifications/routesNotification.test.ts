/*
 * Checks the route a push message's data leads to. Each table row pairs raw data with the exact
 * path expected, and one shared body compares them, so a new case is a new row.
 */
import { describe, expect, test } from 'vitest';
import { routeNotificationPush } from './routesNotification';

describe('route of a push message', () => {
  // A type that is not a string counts as absent, so 7 still leads to /mes-offres/, whereas an id
  // that is not a string, such as 12, leads to the list.
  test.each([
    [{ type: 'NOUVELLE_OFFRE_QUARTIER', offre_id: 'off_12' }, '/offres/off_12'],
    [{ type: 'OFFRE_PUBLIEE', offre_id: 'off_12' }, '/mes-offres/off_12'],
    [{ offre_id: 'off_12' }, '/mes-offres/off_12'],
    [{ type: 'NOUVELLE_OFFRE_QUARTIER', offre_id: '' }, '/notifications'],
    [{ type: 'NOUVELLE_OFFRE_QUARTIER' }, '/notifications'],
    [{ type: 'OFFRE_PUBLIEE', offre_id: 12 }, '/notifications'],
    [{ type: 7, offre_id: 'off_1' }, '/mes-offres/off_1'],
    // An id is one segment, whatever it holds.
    [{ type: 'OFFRE_PUBLIEE', offre_id: '../reglages' }, '/mes-offres/..%2Freglages'],
    [{ type: 'NOUVELLE_OFFRE_QUARTIER', offre_id: '1?x=y#z' }, '/offres/1%3Fx%3Dy%23z'],
    // Half of a surrogate pair cannot be percent-encoded: it becomes U+FFFD.
    [{ type: 'NOUVELLE_OFFRE_QUARTIER', offre_id: 'off_\uD83D' }, '/offres/off_%EF%BF%BD'],
    [{ type: 'OFFRE_PUBLIEE', offre_id: '\uDE00off_1' }, '/mes-offres/%EF%BF%BDoff_1'],
    [{ offre_id: 'off_\uD83D\uDE00' }, '/mes-offres/off_%F0%9F%98%80'],
  ])('%j opens %s', (donnees, route) => {
    expect(routeNotificationPush(donnees)).toBe(route);
  });
});

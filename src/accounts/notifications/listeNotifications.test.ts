/*
 * Checks the day labels, the grouping, the split of the bold sentence and the decoding of a
 * notification. The labels depend on the local calendar, so the time zone is fixed to Paris while
 * the module loads, before the case tables build their dates, and restored after the last test.
 * Each label case passes its own current time, so no result depends on the day of the run. The
 * decoding cases vary one valid base object to separate the values that are tolerated from those
 * that throw.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { ErreurDecodage, TextesEn, TextesFr } from '../../core';
import { fixerFuseauHoraire } from '../../testUtils/fuseauHoraire';
import { decouperTexte, grouperNotifications, libelleJourNotification } from './listeNotifications';
import { NotificationRecue } from './NotificationRecue';

const fr = new TextesFr();
const en = new TextesEn();

// Paris moves its clocks on 30 March 2025 (02:00 → 03:00) and 26 October 2025 (03:00 → 02:00).
// Set before the cases below are built: their dates are local times of this zone.
const restaurerFuseau = fixerFuseauHoraire('Europe/Paris');
// The zone is put back only here, since the cases build dates while the file loads and again while
// tests run.
afterAll(restaurerFuseau);

/**
 * Months are given from 1 and shifted to the 0-based months of Date: local(2025, 6, 9, 23, 59) is
 * 9 June at 23:59.
 */
const local = (a: number, m: number, j: number, h = 0, mi = 0) => new Date(a, m - 1, j, h, mi);

describe('day label of a notification', () => {
  test.each([
    [
      'yesterday 23:59 seen today 00:01',
      local(2025, 6, 9, 23, 59),
      local(2025, 6, 10, 0, 1),
      'Hier',
    ],
    ['today 00:00', local(2025, 6, 10, 0, 0), local(2025, 6, 10, 23, 59), "Aujourd'hui"],
    ['two days before', local(2025, 6, 8, 12), local(2025, 6, 10, 9), '8 juin'],
    ['later than today', local(2025, 6, 11, 8), local(2025, 6, 10, 9), '11 juin'],
    // The day of the spring change lasts 23 hours: yesterday is still yesterday.
    [
      'yesterday across the spring change',
      local(2025, 3, 30, 0, 30),
      local(2025, 3, 31, 0, 10),
      'Hier',
    ],
    [
      'yesterday across the autumn change',
      local(2025, 10, 25, 23, 50),
      local(2025, 10, 26, 23, 40),
      'Hier',
    ],
    [
      'two days across the autumn change',
      local(2025, 10, 24, 23, 50),
      local(2025, 10, 26, 0, 10),
      '24 octobre',
    ],
  ])('%s', (_cas, creeLe, maintenant, attendu) => {
    // Calendar days count, not elapsed hours. From 25 October 23:50 to 26 October 23:40 takes 24 h
    // 50 min and is one day; from 24 October 23:50 to 26 October 00:10 takes only 24 h 20 min and
    // is two. A later date gives -1, which is neither 0 nor 1, so it falls through to the plain
    // date.
    expect(libelleJourNotification(fr, creeLe, maintenant)).toBe(attendu);
  });

  test('English labels', () => {
    const maintenant = local(2025, 6, 10, 12);
    expect(libelleJourNotification(en, local(2025, 6, 10, 1), maintenant)).toBe('Today');
    expect(libelleJourNotification(en, local(2025, 6, 9, 1), maintenant)).toBe('Yesterday');
  });
});

/**
 * Grouping reads only the creation date; the type serves as a name to recognise each item in the
 * result.
 */
const notif = (type: string, creeLe: Date) =>
  new NotificationRecue(type, undefined, '', undefined, creeLe);

test('groups keep the order their labels first appear and the reply order inside', () => {
  const maintenant = local(2025, 6, 10, 12);
  const a = notif('A', local(2025, 6, 10, 9));
  const b = notif('B', local(2025, 6, 9, 9));
  const c = notif('C', local(2025, 6, 10, 8));
  const d = notif('D', local(2025, 6, 2, 8));
  // A and C are 0 days back, B is 1 and D is 8. C joins the group A opened although B stands
  // between them, so the first group is A, C and the Map keeps its place ahead of B's.
  const groupes = grouperNotifications(fr, [a, b, c, d], maintenant);
  expect(groupes.map((g) => [g.libelle, g.notifications.map((n) => n.type)])).toEqual([
    ["Aujourd'hui", ['A', 'C']],
    ['Hier', ['B']],
    ['2 juin', ['D']],
  ]);
});

describe('bold first sentence', () => {
  // The cut needs a full stop followed by a space, at index 1 or later. In the first case it is at
  // index 24: 25 characters are bold and the rest keeps its leading space. A final stop has no
  // space after it, and a stop at index 0 would leave a bare dot in bold, so both texts stay
  // whole.
  test.each([
    ['Votre offre est en ligne. Bravo.', 'Votre offre est en ligne.', ' Bravo.'],
    ['Sans point suivi', 'Sans point suivi', ''],
    ['Fin.', 'Fin.', ''],
    ['. Au début', '. Au début', ''],
    ['', '', ''],
    ['A. B. C', 'A.', ' B. C'],
  ])('%j', (texte, gras, reste) => {
    expect(decouperTexte(texte)).toEqual({ gras, reste });
  });
});

describe('reading a notification', () => {
  const base = { id: 'n1', type: 'OFFRE_PUBLIEE', cree_le: '2025-06-10T08:00:00Z' };
  test('every field', () => {
    const n = NotificationRecue.depuisJson({
      ...base,
      offre_id: 'off_1',
      texte: 'Bonjour',
      lue_le: '2025-06-10T09:00:00Z',
    });
    // The id is required in the input but is not among the constructor's arguments.
    expect(n).toEqual(
      new NotificationRecue(
        'OFFRE_PUBLIEE',
        'off_1',
        'Bonjour',
        new Date('2025-06-10T09:00:00Z'),
        new Date('2025-06-10T08:00:00Z'),
      ),
    );
  });

  // Only the listed properties are compared. A bad read date is tolerated and gives undefined,
  // whereas a bad creation date throws in the table below.
  test.each([
    ['absent values', {}, { offreId: undefined, texte: '', lueLe: undefined }],
    [
      'nulls',
      { offre_id: null, texte: null, lue_le: null },
      { offreId: undefined, texte: '', lueLe: undefined },
    ],
    ['an unreadable read date counts as unread', { lue_le: 'hier' }, { lueLe: undefined }],
  ])('%s', (_cas, ajout, attendu) => {
    expect(NotificationRecue.depuisJson({ ...base, ...ajout })).toMatchObject(attendu);
  });

  // The undefined entries come after the spread, so they override the valid value of base.
  test.each([
    ['not an object', 'texte'],
    ['a list', [base]],
    ['no id', { ...base, id: undefined }],
    ['a numeric id', { ...base, id: 1 }],
    ['no type', { ...base, type: undefined }],
    ['a non-text offre_id', { ...base, offre_id: 12 }],
    ['a non-text texte', { ...base, texte: 3 }],
    ['no cree_le', { ...base, cree_le: undefined }],
    ['an unreadable cree_le', { ...base, cree_le: 'lundi' }],
  ])('%s fails', (_cas, v) => {
    expect(() => NotificationRecue.depuisJson(v)).toThrow(ErreurDecodage);
  });
});

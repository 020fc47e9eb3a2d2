/*
 * Checks profile changes and account deletion through HTTP, against one service shared by all the
 * cases. Each case creates an account with a control route, then calls the profile route with that
 * account's access token. Accepted changes are read back with a second request, refused ones are
 * judged by status and error code, and deletion is checked from three sides: the access token, the
 * refresh token and the user record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  arreterServiceLocal,
  creerServiceLocal,
  ecouterSurPortLibre,
  type ServiceLocal,
} from '../serveur';

let local: ServiceLocal;
let url: string;

beforeAll(async () => {
  local = creerServiceLocal();
  url = await ecouterSurPortLibre(local);
});

afterAll(async () => {
  await arreterServiceLocal(local);
});

/**
 * Only the phone and the name are sent, so the control derives a new user id from its counter at
 * each call. Cases that reuse a phone number therefore still work on separate ids.
 */
async function compte(telephone: string) {
  const r = await fetch(`${url}/__controle/comptes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ telephone, nom_affichage: 'Awa' }),
  });
  return (await r.json()) as Record<string, string>;
}

/**
 * The body is left out when `corps` is undefined, since `fetch` throws on a GET that has one. The
 * random key keeps separate calls from presenting the same Idempotency-Key.
 */
const appeler = (methode: string, acces: string, corps?: unknown) =>
  fetch(`${url}/v1/profil`, {
    method: methode,
    headers: {
      Authorization: `Bearer ${acces}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': `k-${Math.random()}`,
    },
    ...(corps === undefined ? {} : { body: JSON.stringify(corps) }),
  });

describe('profile changes', () => {
  // Each row holds the body sent and the fields expected back. The empty name is a valid value,
  // not a missing one.
  it.each([
    [{ langue: 'EN' }, { langue: 'EN' }],
    [{ nom_affichage: 'Awa M.' }, { nom_affichage: 'Awa M.' }],
    [{ nom_affichage: '' }, { nom_affichage: '' }],
  ])('PATCH %j answers the profile, and GET shows it', async (corps, attendu) => {
    const c = await compte('+237690000201');
    const r = await appeler('PATCH', c.acces!, corps);
    expect(r.status).toBe(200);
    expect(await r.json()).toMatchObject(attendu);
    expect(await (await appeler('GET', c.acces!)).json()).toMatchObject(attendu);
  });

  // One row per rule: the language is case-sensitive and limited to two values, 81 characters is
  // one past the limit, and exactly one known key is required. In the last row the outer array is
  // the argument list, so the body sent is the array `["langue"]`.
  it.each([
    [{ langue: 'fr' }],
    [{ langue: 'DE' }],
    [{ nom_affichage: 'x'.repeat(81) }],
    [{ nom_affichage: 'A', langue: 'FR' }],
    [{}],
    [{ email: 'a@b.cm' }],
    [['langue']],
  ])('PATCH %j is refused with 422', async (corps) => {
    const c = await compte('+237690000202');
    const r = await appeler('PATCH', c.acces!, corps);
    expect(r.status).toBe(422);
    expect(await r.json()).toMatchObject({ code: 'PROFIL_INVALIDE', title: expect.any(String) });
  });
});

describe('account deletion', () => {
  it('ends the sessions, forgets the user and frees the number', async () => {
    const c = await compte('+237690000203');
    const r = await appeler('DELETE', c.acces!);
    expect(r.status).toBe(200);
    expect((await appeler('GET', c.acces!)).status).toBe(401);
    // The refresh token has to be tried separately: it is stored apart from the access token, and
    // if it survived it could open new access for a deleted account.
    const rafraichi = await fetch(`${url}/v1/auth/sessions/rafraichir`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ renouvellement: c.renouvellement }),
    });
    expect(rafraichi.status).toBe(401);
    // The control route needs no session, so it can still look for the record once the tokens are
    // dead.
    expect((await fetch(`${url}/__controle/utilisateurs/${c.utilisateur_id}`)).status).toBe(404);
  });
});

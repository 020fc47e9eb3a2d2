/*
 * Exercises the token life cycle over real HTTP, against one local service started on a free port
 * for all the tests. Each test opens its own account through a control route, then judges an
 * access token by whether the profile route answers 200 or 401. The tests share the service's
 * state, so the one that shortens the lifetime of tokens resets the service before its last check.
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
 * Takes the whole path, because the control routes have no `/v1` prefix while the ordinary ones
 * do.
 */
const poster = (chemin: string, corps: unknown) =>
  fetch(url + chemin, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });

/**
 * Without a token the Authorization header is left out altogether, which tests a missing session
 * as well as an unknown one.
 */
const profil = (acces?: string) =>
  fetch(`${url}/v1/profil`, acces ? { headers: { Authorization: `Bearer ${acces}` } } : {});

describe('sessions of the local service', () => {
  it('a test account gets tokens that open the protected routes', async () => {
    const r = await poster('/__controle/comptes', { telephone: '+237690000042' });
    const compte = (await r.json()) as Record<string, string>;
    expect(compte).toMatchObject({
      telephone: '+237690000042',
      utilisateur_id: expect.any(String),
    });
    const p = await profil(compte.acces);
    expect(await p.json()).toMatchObject({
      utilisateur_id: compte.utilisateur_id,
      telephone: '+237690000042',
    });
    expect((await profil()).status).toBe(401);
    expect((await profil('inconnu')).status).toBe(401);
  });

  it('a refresh token works once and gives new tokens', async () => {
    // With an empty body the control makes up the phone number and the user id from its counter,
    // so the accounts don't collide.
    const compte = (await (await poster('/__controle/comptes', {})).json()) as Record<
      string,
      string
    >;
    const r = await poster('/v1/auth/sessions/rafraichir', {
      renouvellement: compte.renouvellement,
    });
    const neufs = (await r.json()) as Record<string, string>;
    expect(neufs.acces).not.toBe(compte.acces);
    expect(neufs.renouvellement).not.toBe(compte.renouvellement);
    expect((await profil(neufs.acces)).status).toBe(200);
    // Presents the first refresh token again. The refresh above removed it from the store, so it
    // must now fail even though the session itself is still open.
    const encore = await poster('/v1/auth/sessions/rafraichir', {
      renouvellement: compte.renouvellement,
    });
    expect(encore.status).toBe(401);
    expect(await encore.json()).toMatchObject({ code: 'SESSION_INVALIDE' });
  });

  it('access tokens expire when told, refresh tokens stay good', async () => {
    const compte = (await (await poster('/__controle/comptes', {})).json()) as Record<
      string,
      string
    >;
    // Sets the expiry of the existing access tokens to 0 and leaves the refresh tokens alone,
    // which is why the refresh below still gets new tokens.
    await poster('/__controle/sessions', { expirer: true });
    expect((await profil(compte.acces)).status).toBe(401);
    // With a lifetime of 0 a new token expires at the very millisecond it is made. The service
    // refuses when the expiry is less than or equal to the current time, so the token is dead on
    // its first use, without any waiting.
    await poster('/__controle/sessions', { duree_acces_ms: 0 });
    const r = await poster('/v1/auth/sessions/rafraichir', {
      renouvellement: compte.renouvellement,
    });
    expect((await profil(((await r.json()) as Record<string, string>).acces)).status).toBe(401);
    // Without this reset the zero lifetime would stay in force, and the next account's token would
    // be refused too.
    await poster('/__controle/reinitialiser', {});
    const apres = (await (await poster('/__controle/comptes', {})).json()) as Record<
      string,
      string
    >;
    expect((await profil(apres.acces)).status).toBe(200);
  });
});

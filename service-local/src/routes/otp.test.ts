/*
 * Drives the local service over real HTTP to check sign-in codes, profile changes and who gets to
 * learn a code. One server runs for the whole suite and a control route resets its state before
 * each test, so tests share the port but not accounts, locks or settings. Most tests ask for a
 * code, read it back through the control route instead of a real SMS or e-mail, then submit it.
 * The last group also starts a second server, to compare one that has a code listener with one
 * that has none.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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

// Without this reset the tests would depend on their order: the lock test leaves +237690112233
// blocked, and the expiry test that follows asks for a code for that same number and sets a
// validity of zero.
beforeEach(async () => {
  await fetch(`${url}/__controle/reinitialiser`, { method: 'POST' });
});

/**
 * Sends one request and returns status and parsed body together, so a test can match both in one
 * assertion. Error statuses are returned, not thrown, because fetch rejects only when the exchange
 * itself fails.
 */
async function appel(
  methode: string,
  chemin: string,
  corps?: unknown,
  acces?: string,
): Promise<{ statut: number; corps: Record<string, unknown> }> {
  const r = await fetch(url + chemin, {
    method: methode,
    headers: {
      'Content-Type': 'application/json',
      ...(acces ? { Authorization: `Bearer ${acces}` } : {}),
    },
    ...(corps !== undefined ? { body: JSON.stringify(corps) } : {}),
  });
  // Read as text first because a 204 answer has an empty body, on which JSON parsing would throw;
  // an empty body becomes {}.
  const texte = await r.text();
  return { statut: r.status, corps: texte ? (JSON.parse(texte) as Record<string, unknown>) : {} };
}

/**
 * The query must arrive already encoded: a bare + in a query string reads as a space, hence %2B in
 * the callers.
 */
const dernierCode = async (requete: string) =>
  (await appel('GET', `/__controle/otp?${requete}`)).corps.code as string;

/**
 * Goes through the full request and check of a code to get real tokens. It asserts nothing itself,
 * so a refused sign-in shows up later as missing tokens in the calling test.
 */
async function connecter(telephone: string) {
  await appel('POST', '/v1/auth/otp/demander', { telephone });
  const code = await dernierCode(`telephone=${encodeURIComponent(telephone)}`);
  return (await appel('POST', '/v1/auth/otp/verifier', { telephone, code, appareil: 'Itel A56' }))
    .corps as { acces: string; renouvellement: string; utilisateur: { id: string } };
}

describe('sign-in codes of the local service', () => {
  it('a code sent by SMS opens a session for a new number, once', async () => {
    const demande = await appel('POST', '/v1/auth/otp/demander', { telephone: '+237699000111' });
    // toEqual is exact here: an extra field in the answer, such as the code itself, would fail the
    // test.
    expect(demande).toEqual({
      statut: 200,
      corps: { telephone: '+237 699 00 01 11', renvoi_possible_dans_s: 60 },
    });
    const code = await dernierCode('telephone=%2B237699000111');
    expect(code).toMatch(/^\d{6}$/);
    // Kept in a variable because the same body is sent twice; the second sending must fail, which
    // shows that a code is used up by its first success.
    const corps = { telephone: '+237699000111', code, appareil: 'Itel A56' };
    const v = await appel('POST', '/v1/auth/otp/verifier', corps);
    expect(v.statut).toBe(200);
    expect(v.corps).toMatchObject({
      acces: expect.any(String),
      renouvellement: expect.any(String),
      utilisateur: { id: expect.any(String), telephone: '+237699000111' },
    });
    const profil = await appel('GET', '/v1/profil', undefined, v.corps.acces as string);
    expect(profil.corps).toMatchObject({ telephone: '+237699000111', email: null });
    expect((await appel('POST', '/v1/auth/otp/verifier', corps)).corps.code).toBe('OTP_ABSENT');
  });

  it('wrong codes count down the attempts, then lock requests and checks', async () => {
    // With two attempts allowed, the first wrong code leaves 1 and the second brings the lock of
    // 120 seconds.
    await appel('POST', '/__controle/otp', { essais: 2, verrou_s: 120 });
    await appel('POST', '/v1/auth/otp/demander', { telephone: '+237690112233' });
    // Seven characters ending in a letter can never equal a six-digit code, so the failure does
    // not hang on chance.
    const faux = { telephone: '+237690112233', code: '000000x', appareil: 'A' };
    const premier = await appel('POST', '/v1/auth/otp/verifier', faux);
    expect(premier).toMatchObject({
      statut: 422,
      corps: { code: 'OTP_INVALIDE', detail: { essais_restants: 1 } },
    });
    const second = await appel('POST', '/v1/auth/otp/verifier', faux);
    expect(second).toMatchObject({
      statut: 429,
      corps: { code: 'OTP_VERROUILLE', detail: { reessayer_dans_s: 120 } },
    });
    const encore = await appel('POST', '/v1/auth/otp/demander', { telephone: '+237690112233' });
    expect(encore.statut).toBe(429);
    // The wait shrinks as time passes, so the test asks for more than 100 of the 120 seconds
    // instead of an exact figure.
    expect((encore.corps.detail as { reessayer_dans_s: number }).reessayer_dans_s).toBeGreaterThan(
      100,
    );
  });

  it('an expired code has its own error', async () => {
    // A validity of zero makes the code expire at once, with no waiting or fake clock.
    await appel('POST', '/__controle/otp', { validite_s: 0 });
    await appel('POST', '/v1/auth/otp/demander', { telephone: '+237690112233' });
    // The right code is submitted, so the refusal can only come from its age and not from a
    // mismatch.
    const code = await dernierCode('telephone=%2B237690112233');
    const v = await appel('POST', '/v1/auth/otp/verifier', {
      telephone: '+237690112233',
      code,
      appareil: 'A',
    });
    expect(v).toMatchObject({
      statut: 422,
      corps: { code: 'OTP_EXPIRE', title: expect.any(String) },
    });
  });

  // The bodies cover no destination, two destinations at once, a number without its +237 prefix
  // and an address holding a space.
  it.each([
    [{}],
    [{ telephone: '+237690112233', email: 'awa.mballa@exemple.cm' }],
    [{ telephone: '690112233' }],
    [{ email: 'awa mballa@exemple.cm' }],
  ])('a request body %j is refused with a title', async (corps) => {
    const r = await appel('POST', '/v1/auth/otp/demander', corps);
    expect(r).toMatchObject({
      statut: 400,
      corps: { code: 'REQUETE_INVALIDE', title: expect.any(String) },
    });
  });

  it('an e-mail code goes only to an address an account holds, and signs that account in', async () => {
    const inconnue = await appel('POST', '/v1/auth/otp/demander', { email: 'x@exemple.cm' });
    expect(inconnue).toMatchObject({ statut: 404, corps: { title: expect.any(String) } });
    // The address is typed with capitals while the code is looked up in lower case, so the account
    // must be found whatever the case. The mask keeps the first two letters as typed, and the
    // domain.
    const r = await appel('POST', '/v1/auth/otp/demander', { email: 'Awa.Mballa@exemple.cm' });
    expect(r.corps).toEqual({ email: 'Aw•••@exemple.cm', renvoi_possible_dans_s: 60 });
    const code = await dernierCode('email=awa.mballa%40exemple.cm');
    const v = await appel('POST', '/v1/auth/otp/verifier', {
      email: 'Awa.Mballa@exemple.cm',
      code,
      appareil: 'A',
    });
    expect(v.corps).toMatchObject({ utilisateur: { id: 'usr_awa', telephone: '+237690112233' } });
  });
});

describe('profile of the local service', () => {
  it('a number change keeps the session and its tokens', async () => {
    const s = await connecter('+237690112233');
    const demande = await appel(
      'POST',
      '/v1/profil/telephone/demander',
      { telephone: '+237611223344' },
      s.acces,
    );
    expect(demande.corps).toMatchObject({ telephone: '+237 611 22 33 44' });
    // The code is filed under the new number, which is the one that has to be proved.
    const code = await dernierCode('telephone=%2B237611223344');
    const v = await appel(
      'POST',
      '/v1/profil/telephone/verifier',
      { telephone: '+237611223344', code },
      s.acces,
    );
    expect(v).toEqual({ statut: 200, corps: { telephone: '+237611223344' } });
    expect((await appel('GET', '/v1/profil', undefined, s.acces)).corps).toMatchObject({
      nom_affichage: 'Awa Mballa',
      telephone: '+237611223344',
    });
    // The renewal token dates from before the number change, so a 200 shows that the change did
    // not end the session.
    const rafraichi = await appel('POST', '/v1/auth/sessions/rafraichir', {
      renouvellement: s.renouvellement,
    });
    expect(rafraichi.statut).toBe(200);
  });

  // Both refusals come when the code is requested, before there is any code to check.
  it('an address or a number of another account is refused with 409', async () => {
    const s = await connecter('+237677445566');
    const email = await appel(
      'POST',
      '/v1/profil/email/demander',
      { email: 'awa.mballa@exemple.cm' },
      s.acces,
    );
    expect(email).toMatchObject({ statut: 409, corps: { title: expect.any(String) } });
    const tel = await appel(
      'POST',
      '/v1/profil/telephone/demander',
      { telephone: '+237690112233' },
      s.acces,
    );
    expect(tel.statut).toBe(409);
  });

  it('an address is added with its code and removed', async () => {
    const s = await connecter('+237677445566');
    await appel('POST', '/v1/profil/email/demander', { email: 'paul@exemple.cm' }, s.acces);
    const code = await dernierCode('email=paul%40exemple.cm');
    await appel('POST', '/v1/profil/email/verifier', { email: 'paul@exemple.cm', code }, s.acces);
    expect((await appel('GET', '/v1/profil', undefined, s.acces)).corps.email).toBe(
      'paul@exemple.cm',
    );
    expect((await appel('DELETE', '/v1/profil/email', undefined, s.acces)).statut).toBe(204);
    // toBeNull fails on undefined, so the field must stay in the profile with a null value after
    // removal.
    expect((await appel('GET', '/v1/profil', undefined, s.acces)).corps.email).toBeNull();
    expect((await appel('GET', '/v1/profil')).statut).toBe(401);
  });
});

describe('the codes sent', () => {
  it('reach only the listener the development console gives, with where they went', async () => {
    const recus: string[] = [];
    // The spies are set before the second server exists, so its start-up output is recorded too;
    // spied writes still reach the console.
    const sorties = [vi.spyOn(process.stdout, 'write'), vi.spyOn(process.stderr, 'write')];
    const developpement = creerServiceLocal({
      surCodeEnvoye: (a, code) => recus.push(`${a} ${code}`),
    });
    const adresse = await ecouterSurPortLibre(developpement);
    try {
      // Uses fetch directly because appel is tied to the shared server's address.
      const demander = (base: string) =>
        fetch(`${base}/v1/auth/otp/demander`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ telephone: '+237690112233' }),
        });
      await demander(adresse);
      await demander(url);
      // Read from the shared server, the one without a listener, so this is the code whose absence
      // from the output is checked below.
      const code = await dernierCode('telephone=%2B237690112233');
      expect(recus).toEqual([expect.stringMatching(/^\+237690112233 \d{6}$/)]);
      // The service without a listener, as the tests run it, says nothing of its code.
      const ecrit = sorties.flatMap((s) => s.mock.calls.map((c) => String(c[0])));
      expect(ecrit.filter((t) => t.includes(code))).toEqual([]);
    } finally {
      // Done in finally so that a failed assertion leaves neither the spied streams nor a
      // listening server behind.
      for (const s of sorties) s.mockRestore();
      await arreterServiceLocal(developpement);
    }
  });
});

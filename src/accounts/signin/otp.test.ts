/*
 * Checks the sign-in helpers in two ways. Tables of inputs and expected results cover the pure
 * functions: identifiers, replies, device label and error text. The last block sends the two real
 * calls through the API repository to a local service, then reads that service's journal to see
 * what was sent. Its tests share one service, reset before each, and each builds its own container
 * with an account already active.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurDepotApi,
  fournisseurMagasinPreferences,
  fournisseurStockageSecurise,
  fournisseurUrlBaseApi,
  ProblemeApi,
  TextesEn,
  TextesFr,
} from '../../core';
import { infosAppareilMemoire } from '../../platform/infosAppareil';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { demarrerServiceLocal, type ServiceLocalDeTest } from '../../testUtils/serviceLocal';
import {
  chiffresTelephone,
  compteDepuisVerification,
  corpsIdentifiant,
  delaiRenvoi,
  demanderCodeOtp,
  destinataireCode,
  emailValide,
  libelleAppareil,
  messageCodeInexact,
  ouvrirAPropos,
  telephoneComplet,
  verifierCodeOtp,
} from './otp';

describe('typed identifiers', () => {
  // Columns: typed text, digits kept, completeness. Completeness counts the digits left after
  // filtering, and a tenth digit is kept rather than cut, so "6901122334" is refused instead of
  // becoming another number.
  it.each([
    ['690112233', '690112233', true],
    ['690 11 22 33', '690112233', true],
    ['690-11-22-33', '690112233', true],
    ['6.90.11.22.33', '690112233', true],
    ['69011223', '69011223', false],
    ['6901122334', '6901122334', false],
    ['abc690112233', '690112233', true],
    ['', '', false],
  ])('the number %j keeps %j (complete: %s)', (saisie, chiffres, complet) => {
    expect(chiffresTelephone(saisie)).toBe(chiffres);
    expect(telephoneComplet(saisie)).toBe(complet);
  });

  // Spaces around the address are accepted and those inside refused; the last part of the domain
  // needs more than one letter.
  it.each([
    ['awa@exemple.cm', true],
    ['  Awa.Mballa@Exemple.CM  ', true],
    ['awa@exemple.c', false],
    ['awa mballa@exemple.cm', false],
    ['awa@exemplecm', false],
    ['awa@@exemple.cm', false],
    ['@exemple.cm', false],
  ])('the address %j is acceptable: %s', (saisie, valide) => {
    expect(emailValide(saisie)).toBe(valide);
  });

  it('the identifier body holds one member: the "+237" number, or the trimmed address', () => {
    // The address is ignored in phone mode even though it is filled in, as both inputs keep their
    // text when the mode changes.
    expect(corpsIdentifiant(false, '690 11 22 33', 'x@y.cm')).toEqual({
      telephone: '+237690112233',
    });
    // Only the outer spaces go; capitals are sent as typed.
    expect(corpsIdentifiant(true, '690112233', '  Awa@Exemple.cm ')).toEqual({
      email: 'Awa@Exemple.cm',
    });
  });
});

describe('code-request replies', () => {
  // A missing or non-numeric delay falls back to 60, a fraction is cut (12.7 gives 12) and a
  // negative becomes 0.
  it.each([
    [{ renvoi_possible_dans_s: 45 }, 45],
    [{ renvoi_possible_dans_s: 12.7 }, 12],
    [{}, 60],
    [{ renvoi_possible_dans_s: '30' }, 60],
    [{ renvoi_possible_dans_s: null }, 60],
    [{ renvoi_possible_dans_s: -5 }, 0],
    // Beyond a day counts as a day, so that the countdown stays a plain number.
    [{ renvoi_possible_dans_s: 86_400 }, 86_400],
    [{ renvoi_possible_dans_s: 86_401 }, 86_400],
    [{ renvoi_possible_dans_s: 1e308 }, 86_400],
    [{ renvoi_possible_dans_s: Number.MAX_SAFE_INTEGER * 2 }, 86_400],
  ])('%j gives a resend delay of %d s', (reponse, s) => {
    expect(delaiRenvoi(reponse)).toBe(s);
  });

  // The address wins when a reply holds both members. An undefined result makes demanderCode use
  // its default recipient or, failing that, show the generic error.
  it.each([
    [{ telephone: '+237 690 11 22 33' }, '+237 690 11 22 33'],
    [{ email: 'aw•••@exemple.cm', telephone: '+237 690 11 22 33' }, 'aw•••@exemple.cm'],
    [{ renvoi_possible_dans_s: 60 }, undefined],
    [{ telephone: 42 }, undefined],
  ])('%j was sent to %j', (reponse, envoyeA) => {
    expect(destinataireCode(reponse)).toBe(envoyeA);
  });
});

describe('device label', () => {
  // The maker is put in front with a capital first letter, unless the model already starts with it
  // in any case: "TECNO" and "tecno KG5" stay "tecno KG5".
  it.each([
    ['Xiaomi', 'Xiaomi Redmi 9', 'Xiaomi Redmi 9'],
    ['samsung', 'SM-A125F', 'Samsung SM-A125F'],
    ['TECNO', 'tecno KG5', 'tecno KG5'],
    ['itel', 'A56', 'Itel A56'],
    ['', 'Pixel 7', 'Pixel 7'],
    ['  Google ', ' Pixel 7 ', 'Google Pixel 7'],
  ])('maker %j and model %j give %j', async (fabricant, modele, libelle) => {
    expect(await libelleAppareil(infosAppareilMemoire({ fabricant, modele }))).toBe(libelle);
  });

  // The label never blocks a sign-in: verifierCode awaits it before sending the check, so a
  // rejection here would stop that check.
  it('a failing device query gives "Android"', async () => {
    expect(await libelleAppareil(infosAppareilMemoire(new Error('unavailable')))).toBe('Android');
  });
});

describe('code-check replies', () => {
  const valide = {
    acces: 'acc_1',
    renouvellement: 'ren_1',
    utilisateur: { id: 'usr_1', telephone: '+237690112233' },
  };

  it('make the account', () => {
    expect(compteDepuisVerification(valide)).toEqual(
      new Compte('acc_1', 'ren_1', 'usr_1', '+237690112233'),
    );
  });

  // Each row spoils one member of the valid reply: missing, empty or of the wrong type.
  it.each([
    ['acces', { ...valide, acces: undefined }],
    ['renouvellement', { ...valide, renouvellement: '' }],
    ['utilisateur', { ...valide, utilisateur: 'usr_1' }],
    ['id', { ...valide, utilisateur: { telephone: '+237690112233' } }],
    ['telephone', { ...valide, utilisateur: { id: 'usr_1', telephone: 237690112233 } }],
  ])('outside the contract (%s) fail naming the member, never a value', (membre, reponse) => {
    // Stays undefined if nothing is thrown, which then fails the instance check below instead of
    // passing unnoticed.
    let erreur: unknown;
    try {
      // The JSON round trip drops members set to undefined, so the "acces" row really lacks its
      // key, as a reply from the network would.
      compteDepuisVerification(JSON.parse(JSON.stringify(reponse)));
    } catch (e) {
      erreur = e;
    }
    expect(erreur).toBeInstanceOf(TypeError);
    const message = String((erreur as Error).message);
    // The quotes matter: a bare id could be matched inside some longer word.
    expect(message).toContain(`"${membre}"`);
    // The number is searched without its prefix, which catches both the text and the numeric form.
    expect(message).not.toMatch(/acc_1|ren_1|usr_1|690112233/);
  });
});

describe('wrong-code text', () => {
  // The cast lets malformed details past the type checker.
  const invalide = (details?: unknown) =>
    new ProblemeApi(422, 'OTP_INVALIDE', 'Code inexact.', details as never);

  // Without a numeric count, the problem's own message is shown unchanged, even in English. A
  // count of 3.9 reads as 3, and 1 takes the singular.
  it.each([
    [
      { essais_restants: 2 },
      'Code inexact. Il vous reste 2 essais.',
      'Wrong code. You have 2 attempts left.',
    ],
    [
      { essais_restants: 1 },
      'Code inexact. Il vous reste 1 essai.',
      'Wrong code. You have 1 attempt left.',
    ],
    [
      { essais_restants: 3.9 },
      'Code inexact. Il vous reste 3 essais.',
      'Wrong code. You have 3 attempts left.',
    ],
    [{ essais_restants: '2' }, 'Code inexact.', 'Code inexact.'],
    [undefined, 'Code inexact.', 'Code inexact.'],
  ])('details %j read %j / %j', (details, fr, en) => {
    expect(messageCodeInexact(invalide(details), new TextesFr())).toBe(fr);
    expect(messageCodeInexact(invalide(details), new TextesEn())).toBe(en);
  });
});

it('the terms line pushes the about screen', () => {
  const pousses: string[] = [];
  // The comma expression records the path, then returns the promise that empiler is expected to
  // give.
  ouvrirAPropos({ empiler: (l: string) => (pousses.push(l), Promise.resolve(undefined)) });
  expect(pousses).toEqual(['/a-propos']);
});

describe('both calls against the local service', () => {
  let service: ServiceLocalDeTest;

  beforeAll(async () => {
    service = await demarrerServiceLocal();
  });
  afterAll(() => service.fermer());
  // Journal entries and the attempt limit set by one test must not reach the next.
  beforeEach(() => service.reinitialiser());

  /** A repository whose phone already holds an active account. */
  async function monter() {
    const conteneur = creerConteneur();
    // The overrides come before controleurComptes is first asked for, so that it loads from these
    // in-memory stores.
    conteneur.set(fournisseurUrlBaseApi, `${service.url}/v1`);
    conteneur.set(
      fournisseurMagasinPreferences,
      Promise.resolve(magasinPreferencesMemoire({ 'velmora.appareil': 'appareil-1' })),
    );
    // A different number from the one signing in, so its session can't be confused with the new
    // one.
    const deja = new Compte('acc_deja', 'ren_deja', 'usr_deja', '+237677445566');
    conteneur.set(
      fournisseurStockageSecurise,
      stockageSecuriseMemoire({
        'velmora.comptes': JSON.stringify(new Comptes([deja], deja.telephone).versJson()),
      }),
    );
    // Until the stored account is loaded there is no session to leave out, and the missing
    // authorization header checked below would prove nothing.
    await controleurComptes(conteneur).pret;
    return conteneur.get(fournisseurDepotApi);
  }

  // Reads the issued code from the test service's control route. The number must be encoded, since
  // a bare "+" in a query string is read as a space.
  const codeEnvoye = async (telephone: string) =>
    (
      (await (
        await fetch(`${service.url}/__controle/otp?telephone=${encodeURIComponent(telephone)}`)
      ).json()) as { code: string }
    ).code;

  it('send their exact bodies without the active session, each with a new key', async () => {
    const depot = await monter();
    const corps = { telephone: '+237690112233' } as const;
    const demande = await demanderCodeOtp(depot, corps);
    expect(demande).toEqual({ telephone: '+237 690 11 22 33', renvoi_possible_dans_s: 60 });
    const code = await codeEnvoye('+237690112233');
    const reponse = await verifierCodeOtp(depot, corps, code, 'Itel A56');
    expect(compteDepuisVerification(reponse).telephone).toBe('+237690112233');

    const [a, b] = service.journal();
    expect(a!.chemin).toBe('/auth/otp/demander');
    expect(b!.chemin).toBe('/auth/otp/verifier');
    // Compared as text, so an extra member would fail the test.
    expect(JSON.stringify(a!.corps)).toBe('{"telephone":"+237690112233"}');
    expect(Object.keys(b!.corps as object)).toEqual(['telephone', 'code', 'appareil']);
    expect(b!.corps).toEqual({ telephone: '+237690112233', code, appareil: 'Itel A56' });
    for (const e of [a!, b!]) {
      expect(e.methode).toBe('POST');
      // The active account has an access token, yet neither call carries it.
      expect(e.entetes.authorization).toBeUndefined();
      expect(e.entetes['idempotency-key']).toMatch(/^[0-9a-z]+-\d+$/);
    }
    // The two calls are distinct operations; a shared key would mark the second as a repeat of the
    // first.
    expect(a!.entetes['idempotency-key']).not.toBe(b!.entetes['idempotency-key']);
  });

  it('a wrong code and a lock reach the caller as their errors', async () => {
    // Two attempts, then a lock of 300 seconds: the first wrong code leaves 2 - 1 = 1, the second
    // uses up the last.
    await fetch(`${service.url}/__controle/otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ essais: 2, verrou_s: 300 }),
    });
    const depot = await monter();
    const corps = { telephone: '+237690112233' } as const;
    await demanderCodeOtp(depot, corps);
    const code = await codeEnvoye('+237690112233');
    // Certain to be wrong whatever code was issued.
    const faux = code === '000000' ? '111111' : '000000';
    // The catch turns the rejection into a value; if the call succeeded, its reply would fail the
    // match below.
    const premier = await verifierCodeOtp(depot, corps, faux, 'A').catch((e: unknown) => e);
    expect(premier).toMatchObject({
      statut: 422,
      code: 'OTP_INVALIDE',
      details: { essais_restants: 1 },
    });
    const second = await verifierCodeOtp(depot, corps, faux, 'A').catch((e: unknown) => e);
    // The last wrong attempt is answered by the lock itself, not by another wrong-code error with
    // zero attempts left.
    expect(second).toMatchObject({
      statut: 429,
      code: 'OTP_VERROUILLE',
      details: { reessayer_dans_s: 300 },
    });
    // A 401 would have made the client refresh the session already on the phone.
    expect(service.journal().map((e) => e.chemin)).not.toContain('/auth/sessions/rafraichir');
  });
});

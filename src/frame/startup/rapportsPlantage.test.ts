/*
 * Covers crash reporting from the decision to report, through the body and the sending, to the
 * React and window hooks. The decision tests put a spy over the sending method, so they count
 * started reports without a network. The sending tests run the real axios client over a supplied
 * adapter. The hook tests use an EventTarget as the window and pass their own reporting function,
 * so the module's shared reporter and its counters stay out of them.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, test, vi } from 'vitest';
import {
  corpsRapport,
  installerRapportsPlantage,
  RapporteurPlantage,
  signatureErreur,
} from './rapportsPlantage';

const VERSION = { nom: '1.4.0', build: '27' };

/**
 * The sent count and the seen signatures live on the instance, so each call starts a new run. The
 * spy works because signalerPlantage reaches the sending method through this.
 */
function rapporteur() {
  const r = new RapporteurPlantage({ version: async () => VERSION, urlBase: () => 'http://x' });
  const envoi = vi.spyOn(r, 'envoyerRapportPlantage').mockResolvedValue();
  return { r, envoi };
}

describe('which errors are reported', () => {
  test.each([
    'ProblemeApi(0 HORS_LIGNE : )',
    'SocketException: Connection refused',
    'HandshakeException: bad certificate',
  ])('never a failed call or network failure: %s', (texte) => {
    const { r, envoi } = rapporteur();
    r.signalerPlantage(texte, 'pile', true);
    expect(envoi).not.toHaveBeenCalled();
    // The filter comes before the signature and the count, so an ignored error uses up none of the
    // five reports.
    expect(r.nombreRapportsEnvoyes).toBe(0);
  });

  test('the same error twice is sent once; a different third stack line is sent again', () => {
    const { r, envoi } = rapporteur();
    r.signalerPlantage('Error: x', 'Error: x\n  at a\n  at b\n  at c', false);
    r.signalerPlantage('Error: x', 'Error: x\n  at a\n  at b\n  at c', false);
    // Only the fourth line differs: the same error.
    r.signalerPlantage('Error: x', 'Error: x\n  at a\n  at b\n  at d', false);
    expect(envoi).toHaveBeenCalledTimes(1);
    // The stack's first line repeats the message, so the three lines compared are "Error: x", "at
    // a" and then "at b" or "at z". The changed third line gives a new signature.
    r.signalerPlantage('Error: x', 'Error: x\n  at a\n  at z\n  at c', false);
    expect(envoi).toHaveBeenCalledTimes(2);
    expect(envoi).toHaveBeenLastCalledWith('Error: x', 'Error: x\n  at a\n  at z\n  at c', false);
  });

  test('after five reports in a run nothing more is sent; a new run sends again', () => {
    const { r, envoi } = rapporteur();
    for (let i = 1; i <= 7; i++) r.signalerPlantage(`Error: ${i}`, undefined, true);
    expect(envoi).toHaveBeenCalledTimes(5);
    // The limit is tested before the signature is added, so the sixth error leaves no trace in the
    // set.
    expect(r.signaturesSignalees.has('Error: 6|null')).toBe(false);
    const suivant = rapporteur();
    suivant.r.signalerPlantage('Error: 6', undefined, true);
    expect(suivant.envoi).toHaveBeenCalledTimes(1);
  });

  test('the signature is the text and the first three stack lines', () => {
    expect(signatureErreur('E', 'l1\nl2\nl3\nl4')).toBe('E|l1|l2|l3');
    expect(signatureErreur('E', undefined)).toBe('E|null');
  });
});

describe('the report body', () => {
  test('cuts the message at 500 and the stack at 6000 characters', () => {
    const c = corpsRapport('m'.repeat(501), 'p'.repeat(6001), false, VERSION);
    expect(c.message).toHaveLength(500);
    expect(c.pile).toHaveLength(6000);
    // A stack of exactly 6000 characters is kept whole; the 6001 above lose one.
    expect(corpsRapport('m', 'p'.repeat(6000), false, VERSION).pile).toHaveLength(6000);
  });

  test('has its keys in order, a null stack when there is none, the version and build', () => {
    const c = corpsRapport('Error: x', undefined, true, VERSION);
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(c)).toEqual(['message', 'pile', 'version', 'plateforme', 'fatal']);
    expect(c).toEqual({
      message: 'Error: x',
      pile: null,
      version: '1.4.0+27',
      plateforme: 'android',
      fatal: true,
    });
  });

  test('masks secrets before cutting, in the message and the stack', () => {
    const c = corpsRapport(
      'Error: refresh failed {"refresh_token":"r-0a1b2c3d"} for +237699001122',
      'Error: code 482913 refused\n  at verifier',
      false,
      VERSION,
    );
    expect(c.message).not.toMatch(/r-0a1b2c3d|699001122/);
    expect(c.pile).not.toContain('482913');
  });
});

describe('sending', () => {
  test('posts the JSON body with no session, language, device or key header', async () => {
    const envoyees: InternalAxiosRequestConfig[] = [];
    const r = new RapporteurPlantage({
      version: async () => VERSION,
      urlBase: () => 'https://api.habiton.cm/v1',
      // The adapter takes the place of the transport, so it sees the request after axios has
      // merged the settings and serialised the body. That is why data is compared as a string
      // below.
      adaptateur: async (config) => {
        envoyees.push(config);
        return { data: {}, status: 201, statusText: 'Created', headers: {}, config };
      },
    });
    await r.envoyerRapportPlantage('Error: x', undefined, true);
    expect(envoyees).toHaveLength(1);
    const [config] = envoyees;
    expect(config?.method).toBe('post');
    expect(`${config?.baseURL}${config?.url}`).toBe(
      'https://api.habiton.cm/v1/diagnostics/plantages',
    );
    expect(config?.data).toBe(
      '{"message":"Error: x","pile":null,"version":"1.4.0+27","plateforme":"android","fatal":true}',
    );
    // Header names ignore case but toContain does not, so they are lowered first.
    const entetes = Object.keys(config?.headers.toJSON() ?? {}).map((e) => e.toLowerCase());
    for (const e of ['authorization', 'accept-language', 'x-appareil', 'idempotency-key'])
      expect(entetes).not.toContain(e);
  });

  test('completes without error whatever fails: the reply, the transport, the version', async () => {
    const echecs = [
      { version: async () => VERSION, adaptateur: () => Promise.reject(new Error('réseau')) },
      {
        version: async () => VERSION,
        adaptateur: async (config: InternalAxiosRequestConfig) => ({
          data: 'oops',
          status: 500,
          statusText: 'Error',
          headers: {},
          config,
        }),
      },
      { version: () => Promise.reject(new Error('no info')), adaptateur: vi.fn() },
    ];
    // signalerPlantage drops this promise, so a rejection here would surface as an unhandled
    // rejection, which the window hook would report in its turn.
    for (const d of echecs) {
      const r = new RapporteurPlantage({ ...d, urlBase: () => 'https://x/v1' });
      await expect(r.envoyerRapportPlantage('Error: x', undefined, true)).resolves.toBeUndefined();
    }
  });
});

describe('hooks', () => {
  function fenetre() {
    const cible = new EventTarget() as EventTarget & { reportError: (e: unknown) => void };
    // Acts as a browser does: the error event is dispatched before reportError returns, so the
    // window listener runs while the React callback is still in progress.
    cible.reportError = vi.fn((e: unknown) => {
      const ev = new Event('error', { cancelable: true });
      Object.assign(ev, { error: e, message: String(e) });
      cible.dispatchEvent(ev);
    });
    return cible;
  }

  test("React's errors keep React's handling and are reported once, not fatal", () => {
    const f = fenetre();
    const signaler = vi.fn();
    // Passing a window skips the installed-once shortcut and is not remembered, so each test gets
    // callbacks and listeners of its own.
    const crochets = installerRapportsPlantage({ fenetre: f as unknown as Window, signaler });
    const erreur = new Error('rendu');
    crochets.onUncaughtError(erreur, {});
    expect(f.reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'rendu' }));
    // The default handling fires an error event inside the callback. The listener sees the flag
    // raised and returns, which leaves the callback's own report as the only one.
    expect(signaler).toHaveBeenCalledTimes(1);
    expect(signaler).toHaveBeenCalledWith('Error: rendu', erreur.stack, false);
  });

  test("what React's handling shows in the console is masked like a report", () => {
    const f = fenetre();
    const crochets = installerRapportsPlantage({
      fenetre: f as unknown as Window,
      signaler: vi.fn(),
    });
    crochets.onCaughtError(new Error('no account for +237 699 00 11 22, code 482913'), {});
    const montre = vi.mocked(f.reportError).mock.calls[0]?.[0] as Error;
    expect(montre.message).toBe('no account for [téléphone], code [masqué]');
    // A stack usually opens with the message, so it can hold the same secrets and is checked too.
    expect(montre.stack).not.toMatch(/699|482913/);
  });

  test('a framework error about the network still reaches the previous handling', () => {
    const f = fenetre();
    const r = new RapporteurPlantage({ version: async () => VERSION, urlBase: () => 'http://x' });
    const envoi = vi.spyOn(r, 'envoyerRapportPlantage').mockResolvedValue();
    const crochets = installerRapportsPlantage({
      fenetre: f as unknown as Window,
      // The arrow keeps r as this; the bare method would lose its counters.
      signaler: (...a) => r.signalerPlantage(...a),
    });
    crochets.onCaughtError(new Error('SocketException: reset'), {});
    // The default handling runs before the reporter filters the text, so ignoring an error stops
    // the report but not the console output.
    expect(f.reportError).toHaveBeenCalledTimes(1);
    expect(envoi).not.toHaveBeenCalled();
  });

  test('uncaught errors and rejections are reported as fatal and marked handled', () => {
    const f = fenetre();
    const signaler = vi.fn();
    installerRapportsPlantage({ fenetre: f as unknown as Window, signaler });
    // The event must be cancelable, or preventDefault would do nothing and defaultPrevented would
    // stay false.
    const erreur = Object.assign(new Event('error', { cancelable: true }), {
      error: new Error('asynchrone'),
    });
    f.dispatchEvent(erreur);
    expect(erreur.defaultPrevented).toBe(true);
    const rejet = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'refus',
    });
    f.dispatchEvent(rejet);
    expect(rejet.defaultPrevented).toBe(true);
    // A rejection reason need not be an Error: the plain text 'refus' is reported as it is, with
    // no stack.
    expect(signaler.mock.calls).toEqual([
      ['Error: asynchrone', expect.stringContaining('asynchrone'), true],
      ['refus', undefined, true],
    ]);
  });
});

/*
 * Checks the controller of the code exchange without any screen, from typing the number to the
 * account being stored or the lock running out. `monter` builds the controller over a scripted
 * service and returns it with its spies. `allerAuCode` and `taperCode` then drive it as a user
 * would, and the tests read the state, the recorded calls and the number of live timers. The clock
 * is fake, so countdowns move when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Compte,
  creerConteneur,
  formaterTelephone,
  fournisseurDepotApi,
  ProblemeApi,
  PROBLEME_HORS_LIGNE,
  TextesEn,
  TextesFr,
  type ObjetJson,
} from '../../core';
import { ControleurCode } from '../../frame';
import { infosAppareilMemoire } from '../../platform/infosAppareil';
import {
  ControleurEchangeCode,
  type DependancesEchangeCode,
  type EtatEchangeCode,
} from './ControleurEchangeCode';

/**
 * What one call may get: a body to return, a problem to throw, or a promise the test settles later
 * to hold the call in flight.
 */
type Reponse = ObjetJson | ProblemeApi | Promise<ObjetJson>;

const DEMANDE = '/auth/otp/demander';
const VERIFICATION = '/auth/otp/verifier';
/** The account a good code opens, and the reply that carries it. */
const COMPTE = new Compte('acc_neuf', 'ren_neuf', 'usr_awa', '+237690112233');
const { acces, renouvellement, utilisateurId: id, telephone } = COMPTE;
const VERIFICATION_OK = { acces, renouvellement, utilisateur: { id, telephone } };
/**
 * Without `details` the refusal carries no waiting time, which is how the default lock length gets
 * tested.
 */
const verrou = (details?: ObjetJson) =>
  new ProblemeApi(429, 'OTP_VERROUILLE', "Trop d'essais. Réessayez plus tard.", details);
const inexact = (essais: number) =>
  new ProblemeApi(422, 'OTP_INVALIDE', 'Code inexact.', { essais_restants: essais });

/**
 * A promise resolved from outside. The executor runs at once inside `new Promise`, so `resoudre`
 * is already assigned when it is returned; the `!` tells the compiler so.
 */
function differe<T>() {
  let resoudre!: (v: T) => void;
  const promesse = new Promise<T>((r) => (resoudre = r));
  return { promesse, resoudre };
}

/** The exchange over a scripted service: each call takes the next reply of its path. */
function monter({
  reponses = {},
  anglais = false,
  ...options
}: { reponses?: Record<string, Reponse[]>; anglais?: boolean } & Partial<
  Pick<DependancesEchangeCode, 'verrouillage' | 'envoyeAParDefaut'>
> = {}) {
  // Filled before the reply is awaited, so a call still in flight already counts.
  const appels: { chemin: string; corps: ObjetJson | undefined }[] = [];
  // The service's edge: each write takes the next reply of its path, a failure is thrown.
  const depot = creerConteneur().get(fournisseurDepotApi);
  const ecrire = async (_m: string, chemin: string, _c: string, o: { corps?: ObjetJson }) => {
    appels.push({ chemin, corps: o.corps });
    // Takes the reply off the script, so a path's second call gets its second entry. `await` also
    // unwraps a promise made by `differe`. With nothing left, the call fails naming the path,
    // which exposes an unexpected request.
    const r = await (reponses[chemin]?.shift() ?? new Error(`no reply for ${chemin}`));
    if (r instanceof Error) throw r;
    return r;
  };
  vi.spyOn(depot, 'lireClientApi').mockReturnValue({ ecrire } as never);
  const code = new ControleurCode();
  const connecterCompte = vi.fn(async (_c: Compte) => {});
  const apresConnexion = vi.fn((_c: Compte, _affiche: boolean) => {});
  const focaliser = vi.fn();
  const textes = anglais ? new TextesEn() : new TextesFr();
  const echange = new ControleurEchangeCode({
    depot,
    comptes: { connecterCompte },
    textes: () => textes,
    infosAppareil: infosAppareilMemoire({ fabricant: 'itel', modele: 'A56' }),
    code,
    verrouillage: options.verrouillage ?? true,
    envoyeAParDefaut: options.envoyeAParDefaut,
    apresConnexion,
  });
  // Plays the part of the screen being mounted, and must come before the steps below: it hands
  // over the focus callback that the code request is expected to call.
  echange.attacher(focaliser);
  // A function rather than a value, because the state changes after each step and a kept result
  // could be stale.
  const etat = (): EtatEchangeCode => echange.lire();
  return { echange, etat, code, appels, connecterCompte, apresConnexion, focaliser };
}

type Monte = ReturnType<typeof monter>;

/**
 * Reaches the code step only if the script holds a good reply for the request; the tests of failed
 * requests use it too and stay on the number.
 */
async function allerAuCode(m: Monte, numero = '690112233') {
  m.echange.definirTelephone(numero);
  await m.echange.demanderCode();
}

/**
 * No code field is mounted to report that the sixth digit is in, so the check is started by hand.
 */
async function taperCode(m: Monte, chiffres: string) {
  m.code.definir(chiffres);
  await m.echange.verifierCode();
}

// Installed before each `monter`, so that the controller's interval is a fake one, and removed
// afterwards so that no timer leaks into the next test's count.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the number', () => {
  // Twelve digits behind "+237" lose the prefix, and ten digits without it are cut to nine.
  // 237690112 stays whole: it has nine digits and no plus sign, so its 237 is not taken for the
  // country code.
  it.each([
    ['690112233', '690112233'],
    ['690 11 22 33', '690112233'],
    ['690-11-22-33', '690112233'],
    ['+237 690 11 22 33', '690112233'],
    ['+237690112233', '690112233'],
    ['6901122334', '690112233'],
    ['237690112', '237690112'],
    ['abc', ''],
  ])('typed or pasted as %j keeps %j', (saisie, garde) => {
    const m = monter();
    m.echange.definirTelephone(saisie);
    expect(m.etat().saisieTelephone).toBe(garde);
  });

  it('asks for nothing before the ninth digit', async () => {
    const m = monter();
    m.echange.definirTelephone('69011223');
    expect(m.echange.identifiantValide()).toBe(false);
    await m.echange.demanderCode();
    expect(m.appels).toEqual([]);
  });
});

describe('the code request', () => {
  it('shows where the code went, empties the code, focuses it and starts the countdown', async () => {
    const m = monter({
      reponses: { [DEMANDE]: [{ telephone: '+237 690 11 22 33', renvoi_possible_dans_s: 45 }] },
    });
    // Digits left over from before the request, so that the empty code checked below proves a
    // clearing.
    m.code.definir('123');
    await allerAuCode(m);
    expect(m.appels).toEqual([{ chemin: DEMANDE, corps: { telephone: '+237690112233' } }]);
    expect(m.etat()).toMatchObject({
      envoyeA: '+237 690 11 22 33',
      secondesRenvoi: 45,
      occupe: false,
    });
    expect(m.code.valeur).toBe('');
    expect(m.focaliser).toHaveBeenCalledOnce();
  });

  // Covers delays the controller has to normalise: a missing or non-numeric one becomes 60, 12.7
  // is cut to 12, and 1e9 is capped at 86,400, which is 24 × 3,600.
  it.each<[string, ObjetJson, number]>([
    ['no delay: a minute', {}, 60],
    ['a fraction: its whole seconds', { renvoi_possible_dans_s: 12.7 }, 12],
    ['beyond a day: a day', { renvoi_possible_dans_s: 1e9 }, 86_400],
    ['a text: a minute', { renvoi_possible_dans_s: '30' }, 60],
  ])('a reply with %s', async (_nom, delai, secondes) => {
    const m = monter({ reponses: { [DEMANDE]: [{ telephone: 'x', ...delai }] } });
    await allerAuCode(m);
    expect(m.etat().secondesRenvoi).toBe(secondes);
  });

  it('counts the resend down to 0 and stops; a resend asks again and restarts it', async () => {
    const m = monter({
      reponses: {
        [DEMANDE]: [
          { telephone: 'x', renvoi_possible_dans_s: 3 },
          { telephone: 'y', renvoi_possible_dans_s: 2 },
        ],
      },
    });
    await allerAuCode(m);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.etat().secondesRenvoi).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.etat().secondesRenvoi).toBe(0);
    // At 0 the interval must be cleared, not merely idle: 3 becomes 2 after one second, then 0
    // after two more, and no timer is left.
    expect(vi.getTimerCount()).toBe(0);
    await m.echange.demanderCode();
    expect(m.appels).toHaveLength(2);
    expect(m.etat()).toMatchObject({ envoyeA: 'y', secondesRenvoi: 2 });
  });

  it('a negative delay offers the resend at once', async () => {
    const m = monter({ reponses: { [DEMANDE]: [{ telephone: 'x', renvoi_possible_dans_s: -5 }] } });
    await allerAuCode(m);
    expect(m.etat().secondesRenvoi).toBe(0);
    // The ticker may still run once after starting at 0, so the timers are counted after one
    // period.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('back to the number keeps it and the running countdown', async () => {
    const m = monter({ reponses: { [DEMANDE]: [{ telephone: 'x', renvoi_possible_dans_s: 5 }] } });
    await allerAuCode(m);
    // Leaving the code step must not stop the ticker: 5 becomes 4 while the number is showing, so
    // going back and forth cannot shorten the wait.
    m.echange.retourIdentifiant();
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.etat()).toMatchObject({ saisieTelephone: '690112233', secondesRenvoi: 4 });
    expect(m.echange.dansEtapeCode).toBe(false);
  });

  it('a double tap sends one request', async () => {
    const reponse = differe<ObjetJson>();
    const m = monter({ reponses: { [DEMANDE]: [reponse.promesse] } });
    m.echange.definirTelephone('690112233');
    const premiere = m.echange.demanderCode();
    // Made while the first request is unanswered. Only a busy flag set before the first `await`
    // stops it, which is why `occupe` is read straight after.
    void m.echange.demanderCode();
    expect(m.etat().occupe).toBe(true);
    reponse.resoudre({ telephone: 'x' });
    await premiere;
    expect(m.appels).toHaveLength(1);
  });

  it('an address goes trimmed with its case kept', async () => {
    const m = monter({ reponses: { [DEMANDE]: [{ email: 'aw•••@exemple.cm' }] } });
    m.echange.choisirMode(true);
    m.echange.definirEmail('  Awa@Exemple.cm ');
    await m.echange.demanderCode();
    expect(m.appels[0]!.corps).toEqual({ email: 'Awa@Exemple.cm' });
    expect(m.etat().envoyeA).toBe('aw•••@exemple.cm');
  });

  // `envoyeAParDefaut` decides the outcome: given a formatter, the typed number stands in as the
  // destination and the code step opens; without one, the error shows and `envoyeA` stays absent.
  it.each([
    ['the typed number, when the screen names it', formaterTelephone, '+237 690 11 22 33'],
    ['nothing, and the generic text, otherwise', undefined, undefined],
  ])('a reply naming no destination shows %s', async (_nom, envoyeAParDefaut, envoyeA) => {
    const m = monter({ envoyeAParDefaut, reponses: { [DEMANDE]: [{ telephone: '' }] } });
    await allerAuCode(m);
    expect(m.etat().envoyeA).toBe(envoyeA);
    expect(m.etat().erreur).toBe(
      envoyeA === undefined ? 'Une erreur est survenue. Réessayez.' : undefined,
    );
  });

  // The text tells the user to try again, since the request is not queued for later. The typed
  // number has to survive for that second try.
  it.each([
    [false, 'Pas de réseau. Réessayez une fois connecté.'],
    [true, 'No network. Try again once you are online.'],
  ])(
    'offline (English %s) says the request was not kept, and the step stays',
    async (anglais, texte) => {
      const m = monter({ anglais, reponses: { [DEMANDE]: [PROBLEME_HORS_LIGNE] } });
      await allerAuCode(m);
      expect(m.etat()).toMatchObject({ erreur: texte, occupe: false });
      expect(m.echange.dansEtapeCode).toBe(false);
      expect(m.etat().saisieTelephone).toBe('690112233');
    },
  );

  it('a reply after the screen has gone changes nothing', async () => {
    const reponse = differe<ObjetJson>();
    const m = monter({ reponses: { [DEMANDE]: [reponse.promesse] } });
    m.echange.definirTelephone('690112233');
    const demande = m.echange.demanderCode();
    // Typed after the request left, so a late reply that still emptied the code would be caught.
    // The order matters: the screen goes first, then the reply arrives.
    m.code.definir('12');
    m.echange.liberer();
    reponse.resoudre({ telephone: 'x', renvoi_possible_dans_s: 30 });
    await demande;
    expect(m.etat().envoyeA).toBeUndefined();
    expect(m.code.valeur).toBe('12');
    expect(m.focaliser).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the code check', () => {
  // `options` is spread first, so `reponses` here replaces any it holds. The argument scripts the
  // checks alone; the request that opens the code step has its own fixed reply.
  const enCode = (reponses: Reponse[], options: Parameters<typeof monter>[0] = {}) =>
    monter({
      ...options,
      reponses: {
        [DEMANDE]: [{ telephone: 'x', renvoi_possible_dans_s: 30 }],
        [VERIFICATION]: reponses,
      },
    });

  it('sends the number, the code and the device label, then stores and hands over the account', async () => {
    const m = enCode([VERIFICATION_OK]);
    await allerAuCode(m);
    await taperCode(m, '654321');
    // The last call is the check, the first being the code request. The label joins maker and
    // model and capitalises the maker: "itel" and "A56" give "Itel A56".
    expect(m.appels.at(-1)).toEqual({
      chemin: VERIFICATION,
      corps: { telephone: '+237690112233', code: '654321', appareil: 'Itel A56' },
    });
    expect(m.connecterCompte).toHaveBeenCalledWith(COMPTE);
    expect(m.apresConnexion).toHaveBeenCalledWith(COMPTE, true);
    expect(m.etat().occupe).toBe(false);
  });

  it('a wrong code empties the boxes and says how many attempts are left', async () => {
    // Two refusals in a row also show that a wrong code keeps the step open and frees the busy
    // flag, or the second check would never be sent. The second count covers the singular "essai".
    const m = enCode([inexact(2), inexact(1)]);
    await allerAuCode(m);
    await taperCode(m, '111111');
    expect(m.etat().erreur).toBe('Code inexact. Il vous reste 2 essais.');
    expect(m.code.valeur).toBe('');
    await taperCode(m, '222222');
    expect(m.etat().erreur).toBe('Code inexact. Il vous reste 1 essai.');
    expect(m.connecterCompte).not.toHaveBeenCalled();
  });

  it('a retyped sixth digit or a tap during a check sends one check', async () => {
    const reponse = differe<ObjetJson>();
    const m = enCode([reponse.promesse]);
    await allerAuCode(m);
    m.code.definir('123456');
    const premiere = m.echange.verifierCode();
    // Advances no time but lets pending promises run, so the first check gets as far as waiting
    // for the service before the two other calls arrive. Both must be dropped, the resend
    // included.
    await vi.advanceTimersByTimeAsync(0);
    void m.echange.verifierCode();
    void m.echange.demanderCode();
    reponse.resoudre(VERIFICATION_OK);
    await premiere;
    expect(m.appels.map((a) => a.chemin)).toEqual([DEMANDE, VERIFICATION]);
  });

  it('checks nothing outside the code step or with fewer than six digits', async () => {
    const m = enCode([VERIFICATION_OK]);
    // Six digits, but no code has been asked for yet. The next attempt is in the code step with
    // five digits, so each condition is tested alone.
    await taperCode(m, '123456');
    await allerAuCode(m);
    await taperCode(m, '12345');
    expect(m.appels.map((a) => a.chemin)).toEqual([DEMANDE]);
  });

  it('a reply outside the contract stores nothing and says so plainly', async () => {
    // Lacks `renouvellement` and the user's `telephone`, so no account can be built from it. That
    // must end as an error text, with neither storing nor hand-over.
    const m = enCode([{ acces: 'acc', utilisateur: { id: 'usr' } }]);
    await allerAuCode(m);
    await taperCode(m, '123456');
    expect(m.etat().erreur).toBe('Une erreur est survenue. Réessayez.');
    expect(m.connecterCompte).not.toHaveBeenCalled();
    expect(m.apresConnexion).not.toHaveBeenCalled();
  });

  it('a check that ends after the screen has gone still stores the account, and says so', async () => {
    const reponse = differe<ObjetJson>();
    const m = enCode([reponse.promesse]);
    await allerAuCode(m);
    m.code.definir('123456');
    const verification = m.echange.verifierCode();
    m.echange.liberer();
    reponse.resoudre(VERIFICATION_OK);
    await verification;
    expect(m.connecterCompte).toHaveBeenCalledWith(COMPTE);
    // The second argument tells whether the screen is still there. The code is already spent at
    // the service, so the account is stored regardless and `false` lets the caller skip
    // navigation.
    expect(m.apresConnexion).toHaveBeenCalledWith(COMPTE, false);
  });
});

describe('the lock', () => {
  const verrouille = (details: ObjetJson | undefined, verrouillage = true) =>
    monter({
      verrouillage,
      reponses: {
        [DEMANDE]: [{ telephone: 'x', renvoi_possible_dans_s: 5 }],
        [VERIFICATION]: [verrou(details)],
      },
    });

  // Without a waiting time the lock lasts 900 s; a given one is used as it is, up to a day, so
  // 1e308 becomes 86,400.
  it.each<[ObjetJson | undefined, number]>([
    [undefined, 900],
    [{ reessayer_dans_s: 65 }, 65],
    [{ reessayer_dans_s: 1e308 }, 86_400],
  ])('%j locks for %d s', async (details, secondes) => {
    const m = verrouille(details);
    await allerAuCode(m);
    await taperCode(m, '123456');
    expect(m.etat()).toMatchObject({ secondesVerrou: secondes, erreur: undefined });
  });

  it('counts down with the resend on one ticker and gives the step back when it ends', async () => {
    const m = verrouille({ reessayer_dans_s: 3 });
    await allerAuCode(m);
    await vi.advanceTimersByTimeAsync(1000);
    await taperCode(m, '123456');
    // One second has passed since the request, so the resend is at 4 when the lock starts at 3.
    // The lock must take over the running countdown: one timer, not two.
    expect(m.etat()).toMatchObject({ secondesVerrou: 3, secondesRenvoi: 4 });
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.etat()).toMatchObject({ secondesVerrou: 1, secondesRenvoi: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    // The lock ends with the resend still at 1, so the ticker has to go on for one more second
    // before it may stop.
    expect(m.etat().secondesVerrou).toBeUndefined();
    expect(m.echange.dansEtapeCode).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a lock panel, reads as the service refusal', async () => {
    // With `verrouillage` off the same refusal is shown as an ordinary error using the service's
    // own message, and its 60 seconds start no lock.
    const m = verrouille({ reessayer_dans_s: 60 }, false);
    await allerAuCode(m);
    await taperCode(m, '123456');
    expect(m.etat().secondesVerrou).toBeUndefined();
    expect(m.etat().erreur).toBe("Trop d'essais. Réessayez plus tard.");
  });

  it('stops ticking once the screen has gone', async () => {
    const m = verrouille({ reessayer_dans_s: 600 });
    await allerAuCode(m);
    await taperCode(m, '123456');
    // Both countdowns are still far from 0 here, so only `liberer` can have cleared the timer.
    m.echange.liberer();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Drives the real sign-in screen, controller and router against a scripted service, with in-memory
 * storage and fake timers. Each test lists the replies per path, acts on the fields as a person
 * would, lets pending work run, then checks what is displayed, which calls went out, which
 * accounts are held and where the router stands. Because replies are consumed in order and timers
 * move only when told to, countdowns, double taps and slow answers can be replayed exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurDepotApi,
  fournisseurStockageSecurise,
  ProblemeApi,
  PROBLEME_HORS_LIGNE,
  type ObjetJson,
} from '../../core';
import { fournisseurRouteur } from '../../frame';
import { infosAppareilMemoire } from '../../platform/infosAppareil';
import { stockageSecuriseMemoire, type StockageSecurise } from '../../platform/stockageSecurise';
import { rendre } from '../../testUtils/rendu';
import { EcranConnexion } from './EcranConnexion';
import { fournisseurInfosAppareil } from './otp';

/**
 * An object is a success, a ProblemeApi a refusal, and a promise an answer that the test releases
 * when it chooses.
 */
type Reponse = ObjetJson | ProblemeApi | Promise<ObjetJson>;

/**
 * What is kept of each write, enough to check its path, its body and whether it was sent without a
 * session.
 */
interface Appel {
  chemin: string;
  corps: ObjetJson | undefined;
  sansSession: boolean | undefined;
}

/** The sign-in screen over a scripted service: each call takes the next reply of its path. */
function monter({
  destination,
  langue,
  stockage = stockageSecuriseMemoire(),
  reponses = {},
}: {
  destination?: string;
  langue?: string;
  stockage?: StockageSecurise;
  reponses?: Record<string, Reponse[]>;
} = {}) {
  // The router starts where the browser is, as on a launch on the sign-in route.
  window.history.replaceState(null, '', '/connexion');
  // The storage and device doubles go in before the depot is read and the screen is drawn, so that
  // nothing starts from the real ones.
  const conteneur = creerConteneur();
  conteneur.set(fournisseurStockageSecurise, stockage);
  conteneur.set(
    fournisseurInfosAppareil,
    infosAppareilMemoire({ fabricant: 'itel', modele: 'A56' }),
  );
  const appels: Appel[] = [];
  const depot = conteneur.get(fournisseurDepotApi);
  // The spy sits on the depot instance held by this container, the one the screen also gets. The
  // fake client has only ecrire, and the cast lets so partial an object through the type check.
  vi.spyOn(depot, 'lireClientApi').mockReturnValue({
    ecrire: (
      _methode: string,
      chemin: string,
      _cle: string,
      options: { corps?: ObjetJson; sansSession?: boolean } = {},
    ) => {
      // Recorded before the reply is chosen, so refused and still pending calls are counted too.
      appels.push({ chemin, corps: options.corps, sansSession: options.sansSession });
      // shift uses up the reply, so a call beyond the script finds none and is rejected with an
      // error naming its path.
      const r = reponses[chemin]?.shift();
      if (r === undefined) return Promise.reject(new Error(`no reply scripted for ${chemin}`));
      // Promise.resolve hands back a promise it is given, so a deferred reply stays pending here.
      return r instanceof ProblemeApi ? Promise.reject(r) : Promise.resolve(r);
    },
  } as never);
  const routeur = conteneur.get(fournisseurRouteur);
  const rendu = rendre(<EcranConnexion destination={destination} />, { conteneur, langue });
  return { ...rendu, conteneur, routeur, appels, stockage };
}

/**
 * The 45 seconds set the start of the resend countdown checked below.
 */
const DEMANDE_OK = { telephone: '+237 690 11 22 33', renvoi_possible_dans_s: 45 };
const VERIFICATION_OK = {
  acces: 'acc_neuf',
  renouvellement: 'ren_neuf',
  utilisateur: { id: 'usr_awa', telephone: '+237690112233' },
};

const numero = () => screen.getByRole('textbox', { name: 'Numéro de téléphone' });
const recevoir = () => screen.getByRole('button', { name: 'Recevoir le code' });
const champCode = () => screen.getByRole('textbox', { name: 'Code à six chiffres' });
/**
 * Replaces the whole value in one change, as a paste does, not digit by digit.
 */
const taper = (champ: HTMLElement, valeur: string) =>
  fireEvent.change(champ, { target: { value: valeur } });
/**
 * Even at 0 ms this lets settled promises run their continuations, and act applies the resulting
 * state before the next check.
 */
const attendre = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Needs a reply scripted for the request path. It reaches the code step only if that reply names a
 * destination, which the contract test in the identifier step relies on.
 */
async function allerAuCode() {
  taper(numero(), '690112233');
  fireEvent.click(recevoir());
  await attendre();
}

// The countdown runs on setInterval, so without fake timers these tests would wait real seconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('identifier step', () => {
  test('the button follows the nine digits; pasted separators go, a tenth digit does not get in', () => {
    monter();
    taper(numero(), '69011223');
    expect(recevoir()).toBeDisabled();
    taper(numero(), '690-11-22-33');
    expect(numero()).toHaveValue('690112233');
    expect(recevoir()).toBeEnabled();
    // Ten digits are cut to the first nine.
    taper(numero(), '6901122334');
    expect(numero()).toHaveValue('690112233');
    // The entry starts with +237 and holds twelve digits, more than nine, so the first three are
    // dropped and 690112233 remains.
    taper(numero(), '+237 690 11 22 33');
    expect(numero()).toHaveValue('690112233');
    taper(numero(), 'abc');
    expect(numero()).toHaveValue('');
    expect(numero()).toHaveAttribute('inputmode', 'numeric');
  });

  test('the chips switch modes and keep both inputs; the address goes trimmed', async () => {
    const { appels } = monter({
      reponses: {
        '/auth/otp/demander': [{ email: 'aw•••@exemple.cm', renvoi_possible_dans_s: 60 }],
      },
    });
    taper(numero(), '690112233');
    fireEvent.click(screen.getByRole('button', { name: 'Par e-mail' }));
    const email = screen.getByRole('textbox', { name: 'Adresse e-mail' });
    expect(email).toHaveAttribute('type', 'email');
    taper(email, '  Awa@exemple');
    expect(recevoir()).toBeDisabled();
    taper(email, '  Awa@exemple.cm ');
    fireEvent.click(screen.getByRole('button', { name: 'Par SMS' }));
    expect(numero()).toHaveValue('690112233');
    fireEvent.click(screen.getByRole('button', { name: 'Par e-mail' }));
    // A field of type email strips outer spaces from its own value, so the address reads trimmed
    // here.
    expect(screen.getByRole('textbox', { name: 'Adresse e-mail' })).toHaveValue('Awa@exemple.cm');
    fireEvent.click(recevoir());
    await attendre();
    // The number is still held in the other field, but the body carries only the identifier of the
    // current mode.
    expect(appels).toEqual([
      { chemin: '/auth/otp/demander', corps: { email: 'Awa@exemple.cm' }, sansSession: true },
    ]);
    expect(screen.getByText('aw•••@exemple.cm')).toBeInTheDocument();
  });

  test.each([
    ['fr', 'Pas de réseau. Réessayez une fois connecté.'],
    ['en', 'No network. Try again once you are online.'],
  ])(
    'no network (%s): a text that promises nothing, the step and the number stay',
    async (langue, texte) => {
      monter({ langue, reponses: { '/auth/otp/demander': [PROBLEME_HORS_LIGNE] } });
      const champ = screen.getByRole('textbox', {
        name: langue === 'fr' ? 'Numéro de téléphone' : 'Phone number',
      });
      taper(champ, '690112233');
      fireEvent.click(
        screen.getByRole('button', { name: langue === 'fr' ? 'Recevoir le code' : 'Get the code' }),
      );
      await attendre();
      expect(screen.getByRole('alert')).toHaveTextContent(texte);
      expect(champ).toHaveValue('690112233');
      // No destination was stored, so the code step never opens.
      expect(screen.queryByRole('textbox', { name: /code/i })).toBeNull();
    },
  );

  test('a request reply naming no destination changes nothing and says so plainly', async () => {
    monter({ reponses: { '/auth/otp/demander': [{ renvoi_possible_dans_s: 60 }] } });
    await allerAuCode();
    expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue. Réessayez.');
    expect(numero()).toHaveValue('690112233');
  });
});

describe('code step', () => {
  test('shows where the code went, counts down the resend, and the arrow keeps the number', async () => {
    // Two replies: one for the first request, one for the resend.
    const { appels } = monter({ reponses: { '/auth/otp/demander': [DEMANDE_OK, DEMANDE_OK] } });
    await allerAuCode();
    expect(screen.getByText('+237 690 11 22 33')).toBeInTheDocument();
    expect(screen.getByText(/Renvoyer dans 45 s/)).toBeInTheDocument();
    await attendre(1000);
    expect(screen.getByText(/Renvoyer dans 44 s/)).toBeInTheDocument();
    // One second has already gone, so 44 more bring 45 down to 0 and the resend button appears.
    await attendre(44_000);
    fireEvent.click(screen.getByRole('button', { name: 'Renvoyer le code' }));
    await attendre();
    expect(appels).toHaveLength(2);
    // The second reply restarts the countdown from its own delay.
    expect(screen.getByText(/Renvoyer dans 45 s/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(numero()).toHaveValue('690112233');
  });

  test('the sixth digit checks the code; a wrong one empties the boxes, the right one signs in', async () => {
    const { appels, routeur, conteneur } = monter({
      destination: '/reglages',
      reponses: {
        '/auth/otp/demander': [DEMANDE_OK],
        '/auth/otp/verifier': [
          new ProblemeApi(422, 'OTP_INVALIDE', 'Code inexact.', { essais_restants: 1 }),
          VERIFICATION_OK,
        ],
      },
    });
    await allerAuCode();
    taper(champCode(), '123456');
    await attendre();
    expect(screen.getByRole('alert')).toHaveTextContent('Code inexact. Il vous reste 1 essai.');
    expect(champCode()).toHaveValue('');
    // The refused code was cleared from the field, so six new digits complete it again and start a
    // second check.
    taper(champCode(), '654321');
    await attendre();
    // The nine digits go out with +237 in front, and the maker "itel" is capitalised in the device
    // label.
    expect(appels.map((a) => a.corps)).toEqual([
      { telephone: '+237690112233' },
      { telephone: '+237690112233', code: '123456', appareil: 'Itel A56' },
      { telephone: '+237690112233', code: '654321', appareil: 'Itel A56' },
    ]);
    expect(controleurComptes(conteneur).comptesCourants()).toEqual(
      new Comptes(
        [new Compte('acc_neuf', 'ren_neuf', 'usr_awa', '+237690112233')],
        '+237690112233',
      ),
    );
    expect(routeur.location).toBe('/reglages');
    // Home was opened first and the destination pushed over it, so there is a page to go back to.
    expect(routeur.peutDepiler()).toBe(true);
  });

  test('without destination, or with one outside the application, sign-in ends on the promoter space', async () => {
    // A browser reads a path with two leading slashes as another host, so this destination is
    // replaced by the promoter space.
    const { routeur } = monter({
      destination: '//ailleurs.example/piege',
      reponses: { '/auth/otp/demander': [DEMANDE_OK], '/auth/otp/verifier': [VERIFICATION_OK] },
    });
    await allerAuCode();
    taper(champCode(), '654321');
    await attendre();
    expect(routeur.location).toBe('/mes-offres');
  });

  test('a check reply outside the contract stores nothing', async () => {
    // The reply has neither a renewal token nor a phone number. Decoding fails before
    // connecterCompte is called, so memory and storage both stay empty.
    const { conteneur, routeur, stockage } = monter({
      reponses: {
        '/auth/otp/demander': [DEMANDE_OK],
        '/auth/otp/verifier': [{ acces: 'acc_neuf', utilisateur: { id: 'usr_awa' } }],
      },
    });
    await allerAuCode();
    taper(champCode(), '654321');
    await attendre();
    expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue. Réessayez.');
    expect(controleurComptes(conteneur).comptesCourants()).toEqual(Comptes.VIDES);
    expect(await stockage.lire('velmora.comptes')).toBeUndefined();
    expect(routeur.location).toBe('/connexion');
  });

  // Without a delay the lock lasts 900 seconds. Minutes are not carried into hours: 6000 seconds
  // read 100:00.
  test.each([
    [undefined, '15:00'],
    [{ reessayer_dans_s: 65 }, '01:05'],
    [{ reessayer_dans_s: 6000 }, '100:00'],
  ])('a lock %j shows the panel with %s', async (details, texte) => {
    monter({
      reponses: {
        '/auth/otp/demander': [DEMANDE_OK],
        '/auth/otp/verifier': [new ProblemeApi(429, 'OTP_VERROUILLE', '', details as never)],
      },
    });
    await allerAuCode();
    taper(champCode(), '123456');
    await attendre();
    expect(screen.getByText("Trop d'essais.")).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent(texte);
  });

  test('the lock counts down and gives the step back when it ends', async () => {
    monter({
      reponses: {
        '/auth/otp/demander': [DEMANDE_OK],
        '/auth/otp/verifier': [new ProblemeApi(429, 'OTP_VERROUILLE', '', { reessayer_dans_s: 3 })],
      },
    });
    await allerAuCode();
    taper(champCode(), '123456');
    await attendre();
    expect(screen.getByRole('timer')).toHaveTextContent('00:03');
    await attendre(2000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    // The third tick brings the lock to its end and clears the error. The destination was kept
    // throughout, so the code field returns without a new request.
    await attendre(1000);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(champCode()).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('one request at a time', () => {
  // The Promise constructor runs its function at once, so resoudre is assigned before it is
  // returned; the exclamation mark tells the type checker so.
  function differe<T>() {
    let resoudre!: (v: T) => void;
    const promesse = new Promise<T>((r) => (resoudre = r));
    return { promesse, resoudre };
  }

  test('a double tap, then the keyboard submit, send one code request', async () => {
    const reponse = differe<ObjetJson>();
    const { appels } = monter({ reponses: { '/auth/otp/demander': [reponse.promesse] } });
    taper(numero(), '690112233');
    const bouton = recevoir();
    fireEvent.click(bouton);
    fireEvent.click(bouton);
    // Sent straight to the form, so a disabled button would not stop it; only the busy guard does.
    fireEvent.submit(numero().closest('form')!);
    expect(appels).toHaveLength(1);
    reponse.resoudre(DEMANDE_OK);
    await attendre();
    expect(champCode()).toBeInTheDocument();
  });

  test('a retyped sixth digit and "Confirmer" during a check send one check', async () => {
    const reponse = differe<ObjetJson>();
    const { appels } = monter({
      reponses: { '/auth/otp/demander': [DEMANDE_OK], '/auth/otp/verifier': [reponse.promesse] },
    });
    await allerAuCode();
    taper(champCode(), '123456');
    await attendre();
    // Dropping to five digits and back to six completes the code a second time while the first
    // check is unanswered.
    taper(champCode(), '12345');
    taper(champCode(), '123456');
    fireEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    expect(appels.filter((a) => a.chemin === '/auth/otp/verifier')).toHaveLength(1);
    // Releasing the reply lets the check finish inside the test.
    reponse.resoudre(VERIFICATION_OK);
    await attendre();
  });
});

describe('a start on a protected location', () => {
  const stocke = new Compte('acc_s', 'ren_s', 'usr_s', '+237677445566');
  // Builds a fresh store per call, holding one account that is also the active one, in the JSON
  // form the accounts themselves write.
  const avecCompte = () =>
    stockageSecuriseMemoire({
      'velmora.comptes': JSON.stringify(new Comptes([stocke], stocke.telephone).versJson()),
    });

  test('opens it once the stored accounts have loaded with an active one', async () => {
    const { routeur } = monter({ destination: '/reglages', stockage: avecCompte() });
    // Stored accounts load asynchronously, so the sign-in form is drawn first.
    expect(screen.getByRole('heading', { name: 'Votre numéro de téléphone' })).toBeInTheDocument();
    await attendre();
    expect(routeur.location).toBe('/reglages');
  });

  // The same account is stored, but with no destination the resume step returns at once and the
  // form stays.
  test('stays without destination', async () => {
    const { routeur } = monter({ stockage: avecCompte() });
    await attendre();
    expect(routeur.location).toBe('/connexion');
  });
});

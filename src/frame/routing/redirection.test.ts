/*
 * Checks the sign-in redirect on its own, then through a real router, then the signal that makes
 * the router run it again. Each test builds a fresh container whose secure storage, history and
 * launch location are replaced by in-memory values, so no browser state is needed. Awaiting `pret`
 * marks the moment the stored accounts are loaded; the tests differ mainly in whether they act
 * before or after it.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  Compte,
  controleurComptes,
  creerConteneur,
  fournisseurStockageSecurise,
  type Conteneur,
} from '../../core';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  fournisseurRouteur,
} from './fournisseurRouteur';
import { HistoriqueMemoire } from './historique';
import { RafraichisseurRouteur } from './RafraichisseurRouteur';
import { locationConnexion, redirigerVersConnexion } from './redirection';

const COMPTE = new Compte('acc', 'ren', 'usr', '+237690000001');
const STOCKE = {
  'velmora.comptes': JSON.stringify({
    comptes: [
      { acces: 'acc', renouvellement: 'ren', utilisateur_id: 'usr', telephone: COMPTE.telephone },
    ],
    actif: COMPTE.telephone,
  }),
};

/**
 * The overrides are set before anything is read from the container: the router takes its launch
 * location and history once, when it is first read. Without arguments there is no stored account
 * and the launch is on the bare "/".
 */
function conteneur(stockees: Record<string, string> = {}, lancement = '/'): Conteneur {
  const c = creerConteneur();
  c.set(fournisseurStockageSecurise, stockageSecuriseMemoire(stockees));
  c.set(fournisseurHistorique, new HistoriqueMemoire());
  c.set(fournisseurRouteLancement, lancement);
  return c;
}

describe('sign-in redirect', () => {
  // The lone surrogate row shows why the destination is made well formed first:
  // `encodeURIComponent` throws on half a pair, so it becomes U+FFFD, written %EF%BF%BD.
  // "/mes-offres" stays open because its protected prefix ends with a slash.
  test.each([
    ['/reglages', '/connexion?destination=%2Freglages'],
    ['/mes-offres/abc?soumise=1', '/connexion?destination=%2Fmes-offres%2Fabc%3Fsoumise%3D1'],
    ['/mes-offres/\uD83C', '/connexion?destination=%2Fmes-offres%2F%EF%BF%BD'],
    ['/notifications#x', '/connexion?destination=%2Fnotifications%23x'],
    ['/sessions?n=é ~*', '/connexion?destination=%2Fsessions%3Fn%3D%C3%A9%20~*'],
    ['/preferences-notifications', '/connexion?destination=%2Fpreferences-notifications'],
    ['/recuperation', '/connexion?destination=%2Frecuperation'],
    ['/mes-offres', undefined],
    ['/soumettre', undefined],
    ['/connexion?destination=%2Freglages', undefined],
    ['/a-propos', undefined],
    ['/offres/1', undefined],
  ])('without an account %s goes to %s', async (location, attendu) => {
    const c = conteneur();
    await controleurComptes(c).pret;
    expect(redirigerVersConnexion(c, location)).toBe(attendu);
  });

  test('with an active account nothing is redirected', async () => {
    const c = conteneur(STOCKE);
    await controleurComptes(c).pret;
    expect(redirigerVersConnexion(c, '/reglages')).toBeUndefined();
  });

  // The container starts on "/favoris", which is not protected, so the only redirect seen here is
  // the one of the push.
  test('before the stored accounts load, a push to a protected page goes to sign-in', async () => {
    const c = conteneur(STOCKE, '/favoris');
    const routeur = c.get(fournisseurRouteur);
    void routeur.empiler('/notifications');
    expect(routeur.location).toBe(locationConnexion('/notifications'));
    await controleurComptes(c).pret;
    // Signing in moves nothing by itself.
    expect(routeur.location).toBe(locationConnexion('/notifications'));
  });

  // The router queues its subscription to account changes as a microtask when it is built, so the
  // subscription is not in place until this test next awaits.
  test('an account removed while a protected page shows moves it to sign-in', async () => {
    const c = conteneur(STOCKE, '/favoris');
    await controleurComptes(c).pret;
    const routeur = c.get(fournisseurRouteur);
    void routeur.empiler('/reglages');
    expect(routeur.location).toBe('/reglages');
    await controleurComptes(c).retirerCompteActif();
    expect(routeur.location).toBe('/connexion?destination=%2Freglages');
    // "/reglages" had been pushed over "/favoris", yet nothing may be left to pop once sign-in has
    // taken over.
    expect(routeur.peutDepiler()).toBe(false);
  });

  test('the router of a container is made once, at the launch location', () => {
    const c = conteneur({}, '/');
    expect(c.get(fournisseurRouteur)).toBe(c.get(fournisseurRouteur));
    expect(c.get(fournisseurRouteur).location).toBe('/ouverture');
  });
});

describe('refresh signal', () => {
  // Listening starts before `pret`, so the load itself, from no account to the stored one, counts
  // as a change.
  test('tells each change of the active account, never when it starts listening', async () => {
    const c = conteneur(STOCKE);
    const signal = new RafraichisseurRouteur(c);
    const rappel = vi.fn();
    signal.ecouter(rappel);
    expect(rappel).not.toHaveBeenCalled();
    await controleurComptes(c).pret;
    expect(rappel).toHaveBeenCalled();
    // The calls are compared with an earlier count rather than a fixed number, so several calls
    // for one change would still pass.
    const avant = rappel.mock.calls.length;
    await controleurComptes(c).retirerCompteActif();
    expect(rappel.mock.calls.length).toBeGreaterThan(avant);
  });
});

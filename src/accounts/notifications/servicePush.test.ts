/*
 * Runs the push service against a local HTTP service, with messaging, storage, preferences and
 * network state held in memory. The helper demarrer installs these replacements in a new
 * container, waits for the accounts, starts push and by default lets its flows end. Tests then
 * compare what the service keeps with the token requests in the local service's journal, which is
 * shared by the file and reset before each test. The last group leaves the service aside and
 * drives the real explanation dialog through a router.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurMagasinPreferences,
  fournisseurMoniteurConnexion,
  fournisseurStockageSecurise,
  fournisseurUrlBaseApi,
  type Conteneur,
} from '../../core';
import { fournisseurRouteur } from '../../frame';
import { fournisseurHistorique, HistoriqueMemoire } from '../../frame/startup';
import {
  magasinPreferencesMemoire,
  type MagasinPreferences,
} from '../../platform/magasinPreferences';
import {
  MessagerieMemoire,
  type ConfigurationMessagerie,
} from '../../platform/messageriePushMemoire';
import type { MoniteurConnexion } from '../../platform/moniteurConnexion';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { demarrerServiceLocal, type ServiceLocalDeTest } from '../../testUtils/serviceLocal';
import { ouvrirDialogueAccordPush } from './DialogueAccordPush';
import {
  DELAI_LANCEMENT_PUSH_MS,
  fournisseurChargeurMessagerie,
  fournisseurDialogueAccordPush,
} from './moteurPush';
import { fournisseurServicePush } from './servicePush';

let service: ServiceLocalDeTest;
beforeAll(async () => {
  service = await demarrerServiceLocal();
});
afterAll(() => service.fermer());
// Tests count journal entries from zero, so requests of an earlier test must not remain.
beforeEach(() => service.reinitialiser());
// Done here rather than at the end of the one test that fakes timers, so that a failed expectation
// cannot leave them faked for the next test.
afterEach(() => vi.useRealTimers());

const AWA = { id: 'usr_awa', telephone: '+237690112233' };
const PAUL = { id: 'usr_paul', telephone: '+237677445566' };

/**
 * Opens a real session on the local service, so the account's tokens are ones it issued and
 * requests can be matched to their account by the authorization header.
 */
function compteAvecSession(u: { id: string; telephone: string }): Compte {
  const j = service.ouvrirSession(u.id, u.telephone);
  return new Compte(j.acces, j.renouvellement, u.id, u.telephone);
}

class MoniteurFactice implements MoniteurConnexion {
  private rappels = new Set<(types: string[]) => void>();
  async typesActuels() {
    return ['wifi'];
  }
  surChangement(rappel: (types: string[]) => void) {
    this.rappels.add(rappel);
    // The returned function ends the subscription; void drops the boolean that delete gives.
    return () => void this.rappels.delete(rappel);
  }
  emettre(types: string[]) {
    for (const r of this.rappels) r(types);
  }
}

interface Options {
  config?: ConfigurationMessagerie;
  comptes?: Compte[];
  magasin?: MagasinPreferences;
  /** The dialog's answers in order; "Plus tard" once they are used up. */
  reponses?: (boolean | Promise<boolean>)[];
  /** Whether to wait for the flows the start began (true unless told). */
  attendre?: boolean;
}

async function demarrer(o: Options = {}) {
  const conteneur: Conteneur = creerConteneur();
  conteneur.set(fournisseurUrlBaseApi, `${service.url}/v1`);
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  const comptes = o.comptes ?? [];
  // The last account of the list is stored as the active one: with [paul, awa], Awa is active at
  // the start. An empty list leaves the storage empty, as with no one signed in.
  conteneur.set(
    fournisseurStockageSecurise,
    stockageSecuriseMemoire(
      comptes.length > 0
        ? {
            'velmora.comptes': JSON.stringify(
              new Comptes(comptes, comptes.at(-1)!.telephone).versJson(),
            ),
          }
        : {},
    ),
  );
  // Passing the same store to two starts stands for two runs on one phone, since the mark that
  // push was offered is kept there.
  const magasin = o.magasin ?? magasinPreferencesMemoire();
  conteneur.set(fournisseurMagasinPreferences, Promise.resolve(magasin));
  const moniteur = new MoniteurFactice();
  conteneur.set(fournisseurMoniteurConnexion, moniteur);
  const messagerie = new MessagerieMemoire(o.config);
  conteneur.set(fournisseurChargeurMessagerie, async () => messagerie);
  // Copied because the dialog takes its answers out with shift, which would otherwise empty the
  // caller's array.
  const reponses = [...(o.reponses ?? [])];
  let dialogues = 0;
  conteneur.set(fournisseurDialogueAccordPush, async () => {
    // Counted before the answer is awaited, so a dialog still open is already visible to the test.
    dialogues += 1;
    return (await reponses.shift()) ?? false;
  });
  // With the accounts loaded first, the check that push makes on starting already sees the active
  // account.
  await controleurComptes(conteneur).pret;
  const push = conteneur.get(fournisseurServicePush);
  await push.demarrerPush();
  // The start does not wait for the registration it launches. Without this wait the journal could
  // be read too early, but with an unanswered dialog the wait would never end, hence the option.
  if (o.attendre !== false) await push.calme();
  return { conteneur, push, messagerie, moniteur, magasin, dialogues: () => dialogues };
}

/**
 * Registrations and removals share this path, so both come back; tests tell them apart by the
 * method.
 */
const ecrituresJeton = () =>
  service.journal().filter((e) => e.chemin === '/sessions/courante/jeton-push');

describe('push service', () => {
  test('a failed initialisation subscribes to nothing, asks nothing and removes nothing', async () => {
    const d = await demarrer({
      config: { echecInitialisation: true, statut: 'autorise' },
      comptes: [compteAvecSession(AWA)],
    });
    expect(d.push.initialise).toBe(false);
    expect(d.push.abonnements).toHaveLength(0);
    expect(d.messagerie.abonnes()).toEqual({ premierPlan: 0, ouverts: 0, renouvellements: 0 });
    expect(d.dialogues()).toBe(0);
    // Returns before any request, because the service never became initialised.
    await d.push.retirerJetonPush();
    expect(ecrituresJeton()).toEqual([]);
  });

  test.each([
    // status, dialog answer, system answer → dialog shown, system requests, registrations
    ['nonDetermine', false, 'autorise', 1, 0, 0],
    ['nonDetermine', true, 'autorise', 1, 1, 1],
    ['nonDetermine', true, 'provisoire', 1, 1, 1],
    ['nonDetermine', true, 'refuse', 1, 1, 0],
    ['refuse', true, 'autorise', 1, 1, 1],
    ['autorise', undefined, undefined, 0, 0, 1],
    ['provisoire', undefined, undefined, 0, 0, 1],
    ['autre', undefined, undefined, 0, 0, 0],
  ] as const)(
    'status %s, dialog %s, system %s',
    async (statut, reponse, reponseDemande, dialogues, demandes, enregistrements) => {
      // The system answer is passed only when the row has one. A status already granted goes
      // straight to the token, an undecided or refused one goes through the dialog first, and any
      // other status stops there.
      const d = await demarrer({
        config: { statut, ...(reponseDemande ? { reponseDemande } : {}) },
        comptes: [compteAvecSession(AWA)],
        reponses: reponse === undefined ? [] : [reponse],
      });
      expect(d.dialogues()).toBe(dialogues);
      expect(d.messagerie.demandes()).toBe(demandes);
      const puts = ecrituresJeton();
      expect(puts).toHaveLength(enregistrements);
      for (const p of puts) {
        expect(p.methode).toBe('PUT');
        expect(p.corps).toEqual({ jeton: 'jeton-navigateur-0001' });
        // The hash in the key is a signed 32-bit number, so a negative one puts a second hyphen
        // after "push".
        expect(p.entetes['idempotency-key']).toMatch(/^push--?\d+-\d+$/);
      }
      expect(d.push.dernierJeton).toBe(enregistrements ? 'jeton-navigateur-0001' : undefined);
      // Offered or not, the flag is set exactly when the dialog was reached.
      expect(d.magasin.lireBooleen('velmora.push_proposee')).toBe(dialogues ? true : undefined);
    },
  );

  test('"Plus tard" is final: a later run on the same phone neither asks nor shows anything', async () => {
    const magasin = magasinPreferencesMemoire();
    const premier = await demarrer({
      magasin,
      comptes: [compteAvecSession(AWA)],
      reponses: [false],
    });
    expect(premier.dialogues()).toBe(1);
    // An answer of true is ready this time, yet the stored mark ends the flow before the dialog,
    // so it is never used.
    const second = await demarrer({ magasin, comptes: [compteAvecSession(AWA)], reponses: [true] });
    expect(second.dialogues()).toBe(0);
    expect(second.messagerie.demandes()).toBe(0);
    expect(ecrituresJeton()).toEqual([]);
  });

  test('account values that overlap while the dialog is open show it once', async () => {
    // Keeps the promise's resolver outside, so that the test decides when the dialog is answered.
    let repondre: (r: boolean) => void = () => {};
    const attente = new Promise<boolean>((r) => (repondre = r));
    const compte = compteAvecSession(AWA);
    // The second true would be taken only by a second dialog. Waiting for the flows here would
    // block, since the first answer is still pending.
    const d = await demarrer({ comptes: [compte], reponses: [attente, true], attendre: false });
    // A second value of the same account while the start's flow waits for the dialog.
    const second = d.push.assurerJetonPush(compte);
    await vi.waitFor(() => expect(d.dialogues()).toBe(1));
    // Ends while the dialog is still open: this flow finds the mark already set and returns
    // without asking.
    await second;
    repondre(true);
    await d.push.calme();
    expect(d.dialogues()).toBe(1);
    expect(ecrituresJeton()).toHaveLength(1);
  });

  test('a renewal is registered once; the same token again sends nothing', async () => {
    const d = await demarrer({ config: { statut: 'autorise' }, comptes: [compteAvecSession(AWA)] });
    expect(ecrituresJeton()).toHaveLength(1);
    d.messagerie.renouveler('jeton-2');
    // The token is remembered only once its request has succeeded. Without this wait the repeat
    // could start before that and be sent too.
    await d.push.calme();
    d.messagerie.renouveler('jeton-2');
    await d.push.calme();
    const puts = ecrituresJeton();
    expect(puts.map((p) => p.corps)).toEqual([
      { jeton: 'jeton-navigateur-0001' },
      { jeton: 'jeton-2' },
    ]);
    expect(d.push.dernierJeton).toBe('jeton-2');
  });

  test('switching accounts sends nothing; sign-out removes the token, then the next account registers', async () => {
    const awa = compteAvecSession(AWA);
    const paul = compteAvecSession(PAUL);
    const d = await demarrer({ config: { statut: 'autorise' }, comptes: [paul, awa] });
    expect(ecrituresJeton()).toHaveLength(1);
    // The remembered token survives a switch of account, so the flow started by the new account
    // stops before reading a token.
    await controleurComptes(d.conteneur).activerCompte(PAUL.telephone);
    await d.push.calme();
    expect(ecrituresJeton()).toHaveLength(1);

    await controleurComptes(d.conteneur).activerCompte(AWA.telephone);
    // The removal comes before the account leaves, because the request must carry Awa's session.
    // It also forgets the token, which lets the next account register the same one.
    await d.push.retirerJetonPush();
    // Paul becomes active, and the service's account listener starts the second registration by
    // itself.
    await controleurComptes(d.conteneur).retirerCompteActif();
    await d.push.calme();
    const [put1, del, put2] = ecrituresJeton();
    expect(del!.methode).toBe('DELETE');
    expect(del!.entetes['idempotency-key']).toMatch(/^push-retrait-\d+$/);
    expect(del!.entetes.authorization).toBe(`Bearer ${awa.acces}`);
    expect(put1!.entetes.authorization).toBe(`Bearer ${awa.acces}`);
    expect(put2!.methode).toBe('PUT');
    expect(put2!.entetes.authorization).toBe(`Bearer ${paul.acces}`);
  });

  test('a registration without reply is sent again when the network comes back', async () => {
    // The connection is cut once. The failure has status 0, which the service records as a
    // registration without reply; the next attempt goes through.
    service.panne({ chemin: '/sessions/courante/jeton-push', coupure: true, fois: 1 });
    const d = await demarrer({ config: { statut: 'autorise' }, comptes: [compteAvecSession(AWA)] });
    expect(d.push.dernierJeton).toBeUndefined();
    // Going offline first makes the online value change when wifi returns. The service ignores the
    // offline value and retries on the online one.
    d.moniteur.emettre(['none']);
    d.moniteur.emettre(['wifi']);
    await vi.waitFor(() => expect(d.push.dernierJeton).toBe('jeton-navigateur-0001'));
    // The request that was cut is in the journal as well, so the retry is the second entry.
    expect(ecrituresJeton()).toHaveLength(2);
  });

  test('the launch message opens its route 1.8 s after it was read', async () => {
    // Faked before the start, which sets the launch timer. Only these two functions are replaced;
    // the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const d = await demarrer({
      config: { lancement: { type: 'OFFRE_PUBLIEE', offre_id: 'off 1/2' } },
    });
    const empiler = vi.spyOn(d.conteneur.get(fournisseurRouteur), 'empiler');
    // One millisecond short of the delay, 1799 of 1800, nothing may have opened; the next step of
    // 1 reaches it exactly.
    await vi.advanceTimersByTimeAsync(DELAI_LANCEMENT_PUSH_MS - 1);
    expect(empiler).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(empiler).toHaveBeenCalledExactlyOnceWith('/mes-offres/off%201%2F2');
  });

  test('opened messages push their route; disposal ends the subscriptions', async () => {
    const d = await demarrer();
    const empiler = vi.spyOn(d.conteneur.get(fournisseurRouteur), 'empiler');
    d.messagerie.emettreOuvert({ type: 'NOUVELLE_OFFRE_QUARTIER', offre_id: 'off_9' });
    d.messagerie.emettreOuvert({ type: 'OFFRE_PUBLIEE' });
    // Needs no wait: the service calls the router within the message callback itself. The second
    // message names no listing and so opens the list.
    expect(empiler.mock.calls).toEqual([['/offres/off_9'], ['/notifications']]);
    d.push.liberer();
    // Disposal calls the functions that the three subscriptions returned, which brings each count
    // back to 0.
    expect(d.messagerie.abonnes()).toEqual({ premierPlan: 0, ouverts: 0, renouvellements: 0 });
  });
});

describe('the explanation dialog', () => {
  function routeur() {
    const conteneur = creerConteneur();
    conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
    return conteneur.get(fournisseurRouteur);
  }

  // Navigation removes the dialog without a choice by the user, so the promise must stay pending
  // instead of counting as a refusal.
  test('a go that replaces the stack does not answer it: it shows again over the new page', async () => {
    const r = routeur();
    r.aller('/ouverture');
    const reponse = ouvrirDialogueAccordPush(r);
    r.aller('/');
    // The new page takes the stack first and the dialog returns on top of it later, hence the
    // wait.
    await vi.waitFor(() => expect(r.instantane().pile.at(-1)?.genre).toBe('dialogue'));
    expect(r.instantane().pile[0]).toMatchObject({ genre: 'page', location: '/' });
    // Closing the dialog that was shown again settles the promise returned by the first call.
    r.fermerSuperposition(true);
    expect(await reponse).toBe(true);
  });

  test('the back key answers no', async () => {
    const r = routeur();
    const reponse = ouvrirDialogueAccordPush(r);
    r.retourSysteme();
    // Leaving with the back key carries no consent, so the answer is false and the promise does
    // not stay open.
    expect(await reponse).toBe(false);
  });
});

/*
 * Runs the account operations against an in-memory secure storage and compares two results: the
 * value published in the container and the exact text left in storage. Most tests seed raw stored
 * strings, wait for the load through `charger`, call the controller and then read both sides.
 * Tests about overlap replace `lire` or `ecrire` with versions held on a promise that the test
 * resolves itself, so the order of events is forced rather than left to timing. Swapping `ecrire`
 * after the controller is built takes effect because the controller looks the method up on the
 * shared storage object at each write.
 */
import { describe, expect, it } from 'vitest';
import { stockageSecuriseMemoire, type StockageSecurise } from '../../platform/stockageSecurise';
import { creerConteneur, lireEtat, valeurImmediate } from '../conteneur';
import {
  Compte,
  Comptes,
  compteParTelephone,
  controleurComptes,
  fournisseurCompteActif,
  fournisseurComptes,
  fournisseurStockageSecurise,
} from './comptes';

/**
 * No field is shared between these three, so a match by phone or by user identifier hits one of
 * them at most. They can be reused across tests because accounts are frozen and `avecJetons`
 * returns a new one.
 */
const A = new Compte('acc-a', 'ren-a', 'usr-a', '+237690000001');
const B = new Compte('acc-b', 'ren-b', 'usr-b', '+237690000002');
const C = new Compte('acc-c', 'ren-c', 'usr-c', '+237690000003');

/**
 * Spells out the stored form by hand instead of calling `versJson`, so a renamed or reordered key
 * there makes the comparisons fail. Passing a `Comptes` straight to `JSON.stringify` would go
 * through `toJSON` and lose the tokens.
 */
const texteComptes = (comptes: Compte[], actif: string | null) =>
  JSON.stringify({
    comptes: comptes.map((c) => ({
      acces: c.acces,
      renouvellement: c.renouvellement,
      utilisateur_id: c.utilisateurId,
      telephone: c.telephone,
    })),
    actif,
  });

/**
 * Returns without waiting for the load, for tests that look at the loading state or supply a
 * failing storage. The storage must be set before the controller is obtained, since its
 * constructor starts the load at once.
 */
function monter(stockage: StockageSecurise) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurStockageSecurise, stockage);
  return { conteneur, controleur: controleurComptes(conteneur) };
}

/**
 * The returned `stockage` is the very object the controller writes to, so its `valeurs` show the
 * effect of each operation. Without the wait on `pret`, `comptesCourants` would still give the
 * empty accounts.
 */
async function charger(initiales: Record<string, string>) {
  const stockage = stockageSecuriseMemoire(initiales);
  const m = monter(stockage);
  await m.controleur.pret;
  return { ...m, stockage };
}

/**
 * A timer callback runs after the promise callbacks that are already able to run, so once this
 * resolves the queue has gone as far as it can without outside help.
 */
const tache = () => new Promise((r) => setTimeout(r, 0));

/**
 * A promise settled from outside. The `!` is needed because the compiler cannot see that the
 * Promise constructor runs its callback immediately, which assigns `resoudre` before the return.
 */
function differe<T = void>() {
  let resoudre!: (v: T) => void;
  const promesse = new Promise<T>((r) => (resoudre = r));
  return { promesse, resoudre };
}

describe('stored form', () => {
  it('is the accounts list then the active phone, keys in this order', async () => {
    const { controleur, stockage } = await charger({});
    await controleur.connecterCompte(A);
    await controleur.connecterCompte(B);
    // Compared as text, not parsed, so key order and the absence of spaces count too.
    expect(stockage.valeurs.get('velmora.comptes')).toBe(
      '{"comptes":[{"acces":"acc-a","renouvellement":"ren-a","utilisateur_id":"usr-a",' +
        '"telephone":"+237690000001"},{"acces":"acc-b","renouvellement":"ren-b",' +
        '"utilisateur_id":"usr-b","telephone":"+237690000002"}],"actif":"+237690000002"}',
    );
    // Saving an empty value explicitly still writes text, with the undefined active phone stored
    // as null. Removing the last account takes another path and deletes the key.
    await controleur.enregistrerComptes(Comptes.VIDES);
    expect(stockage.valeurs.get('velmora.comptes')).toBe('{"comptes":[],"actif":null}');
  });

  it('is read back whole by a later run', async () => {
    const { controleur, stockage } = await charger({});
    await controleur.connecterCompte(A);
    await controleur.connecterCompte(B);
    await controleur.activerCompte(A.telephone);
    // A second container over a copy of the stored values shares nothing published with the first.
    // A is active although B signed in last, so the active phone must have come from the stored
    // text.
    const suivant = monter(stockageSecuriseMemoire(Object.fromEntries(stockage.valeurs)));
    expect(await suivant.conteneur.get(fournisseurComptes)).toEqual(
      new Comptes([A, B], A.telephone),
    );
  });

  it('never shows tokens when an account is printed or logged', () => {
    // Covers both ways out: `String` uses `toString`, and `JSON.stringify` uses `toJSON`, which
    // reduces each account to its user identifier. Only `versJson` carries the tokens.
    const texte = `${String(A)} ${JSON.stringify(new Comptes([A], A.telephone))}`;
    expect(texte).not.toContain('acc-a');
    expect(texte).not.toContain('ren-a');
  });
});

describe('loading', () => {
  it('migrates the older single session once', async () => {
    const { conteneur, stockage } = await charger({
      'velmora.session': JSON.stringify(A.versJson()),
    });
    expect(await conteneur.get(fournisseurCompteActif)).toEqual(A);
    // The migration writes the new key before deleting the old one; in the reverse order, a stop
    // between the two steps would lose the session.
    expect(stockage.valeurs.get('velmora.comptes')).toBe(texteComptes([A], A.telephone));
    expect(stockage.valeurs.has('velmora.session')).toBe(false);
  });

  it('prefers the accounts over an older session, which stays', async () => {
    // The session belongs to B while the list holds A, so any mixing of the two would show. The
    // loader returns as soon as the accounts key has text and does not look at the session.
    const session = JSON.stringify(B.versJson());
    const { conteneur, stockage } = await charger({
      'velmora.comptes': texteComptes([A], A.telephone),
      'velmora.session': session,
    });
    expect(await conteneur.get(fournisseurComptes)).toEqual(new Comptes([A], A.telephone));
    expect(stockage.valeurs.get('velmora.session')).toBe(session);
  });

  // The rows fail at different depths: decoding, the demand for an object, a missing required
  // field and a field of the wrong type. One unreadable account empties the whole result, because
  // a single catch surrounds the load.
  it.each([
    ['accounts that are not JSON', { 'velmora.comptes': '{oups' }],
    ['accounts that are a list', { 'velmora.comptes': '[]' }],
    [
      'an account without its phone',
      {
        'velmora.comptes':
          '{"comptes":[{"acces":"x","renouvellement":"y","utilisateur_id":"z"}],"actif":null}',
      },
    ],
    [
      'a session whose token is a number',
      {
        'velmora.session':
          '{"acces":1,"renouvellement":"y","utilisateur_id":"z","telephone":"+237690000009"}',
      },
    ],
  ])(
    'reads %s as no account and erases nothing',
    async (_cas, initiales: Record<string, string>) => {
      const { conteneur, stockage } = await charger(initiales);
      expect(await conteneur.get(fournisseurComptes)).toEqual(Comptes.VIDES);
      expect(Object.fromEntries(stockage.valeurs)).toEqual(initiales);
    },
  );

  it('reads a failing secure storage as no account', async () => {
    const { conteneur } = monter({
      lire: () => Promise.reject(new Error('keystore locked')),
      ecrire: () => Promise.reject(new Error('keystore locked')),
      supprimer: () => Promise.reject(new Error('keystore locked')),
    });
    // The rejection is caught inside the load, so readers get a resolved "no account" and not an
    // error.
    expect(await conteneur.get(fournisseurCompteActif)).toBeUndefined();
  });

  it('makes the first account active when the stored one names nobody', async () => {
    const texte = texteComptes([A, B], '+237699999999');
    const { conteneur, stockage } = await charger({ 'velmora.comptes': texte });
    expect(await conteneur.get(fournisseurCompteActif)).toEqual(A);
    // The fallback to the first account happens in memory when the text is decoded; the stored
    // text keeps the unknown phone until some operation writes.
    expect(stockage.valeurs.get('velmora.comptes')).toBe(texte);
  });

  it('is loading first, then gives the active account at once after every change', async () => {
    const lecture = differe<string | undefined>();
    const stockage = { ...stockageSecuriseMemoire(), lire: () => lecture.promesse };
    const { conteneur, controleur } = monter(stockage);
    expect(lireEtat(conteneur, fournisseurCompteActif).etat).toBe('chargement');
    expect(controleur.comptesCourants()).toEqual(Comptes.VIDES);
    lecture.resoudre(texteComptes([A], A.telephone));
    await controleur.pret;
    // Before the load this provider gives a promise; after `pret` the published value takes over
    // and can be read without waiting.
    expect(valeurImmediate(conteneur, fournisseurCompteActif)).toEqual(A);
    await controleur.connecterCompte(B);
    expect(valeurImmediate(conteneur, fournisseurCompteActif)).toEqual(B);
  });
});

describe('operations', () => {
  it('signing in again replaces the entry of the same phone or the same user', async () => {
    const { controleur } = await charger({
      'velmora.comptes': texteComptes([A, B, C], C.telephone),
    });
    const aNeuf = A.avecJetons('acc-a2', 'ren-a2');
    await controleur.connecterCompte(aNeuf);
    // From [A, B, C] with C active, the old A is dropped and the new one appended, giving [B, C,
    // A] with A active: a repeated sign-in moves the account to the end.
    expect(controleur.comptesCourants()).toEqual(new Comptes([B, C, aNeuf], A.telephone));
    // Same user as B under another phone, so here the match on the user identifier removes the old
    // entry.
    const bAutreNumero = new Compte('acc-b3', 'ren-b3', B.utilisateurId, '+237690000077');
    await controleur.connecterCompte(bAutreNumero);
    expect(controleur.comptesCourants().comptes).toEqual([C, aNeuf, bAutreNumero]);
  });

  it('switching to an unknown phone changes and writes nothing', async () => {
    const { controleur, stockage } = await charger({
      'velmora.comptes': texteComptes([A, B], B.telephone),
    });
    let ecritures = 0;
    const ecrire = stockage.ecrire;
    stockage.ecrire = (cle, texte) => {
      ecritures++;
      return ecrire(cle, texte);
    };
    await controleur.activerCompte('+237600000000');
    expect(ecritures).toBe(0);
    expect(controleur.comptesCourants().actif).toBe(B.telephone);
    await controleur.activerCompte(A.telephone);
    expect(controleur.comptesCourants().actif).toBe(A.telephone);
    expect(ecritures).toBe(1);
  });

  it('removing the active account makes the oldest remaining one active, and the last one empties the storage', async () => {
    const { controleur, stockage } = await charger({
      'velmora.comptes': texteComptes([A, B, C], B.telephone),
    });
    // Visiting C just before B separates list order from recent use: when B is removed, A takes
    // over as first in the list, not C as the last one used.
    await controleur.activerCompte(C.telephone);
    await controleur.activerCompte(B.telephone);
    await controleur.retirerCompteActif();
    expect(controleur.comptesCourants()).toEqual(new Comptes([A, C], A.telephone));
    await controleur.retirerCompteActif();
    await controleur.retirerCompteActif();
    expect(controleur.comptesCourants()).toEqual(Comptes.VIDES);
    expect(stockage.valeurs.has('velmora.comptes')).toBe(false);
    const suivant = monter(stockage);
    expect(await suivant.conteneur.get(fournisseurComptes)).toEqual(Comptes.VIDES);
  });

  it('removing one number removes that account, whichever is active by then', async () => {
    const { controleur, stockage } = await charger({
      'velmora.comptes': texteComptes([A, B, C], B.telephone),
    });
    await controleur.activerCompte(C.telephone);
    await controleur.retirerCompte(B.telephone);
    expect(controleur.comptesCourants()).toEqual(new Comptes([A, C], C.telephone));
    await controleur.retirerCompte(C.telephone);
    expect(controleur.comptesCourants()).toEqual(new Comptes([A], A.telephone));
    // C is already gone, so the filtered list has the same length and the operation returns
    // without writing.
    await controleur.retirerCompte(C.telephone);
    expect(controleur.comptesCourants()).toEqual(new Comptes([A], A.telephone));
    await controleur.retirerCompte(A.telephone);
    expect(stockage.valeurs.has('velmora.comptes')).toBe(false);
  });

  it('replacing the tokens keeps the place and the active account; an unknown phone is not added', async () => {
    const { controleur } = await charger({
      'velmora.comptes': texteComptes([A, B, C], B.telephone),
    });
    const bNeuf = B.avecJetons('acc-b2', 'ren-b2');
    await controleur.remplacerCompte(bNeuf);
    expect(controleur.comptesCourants()).toEqual(new Comptes([A, bNeuf, C], B.telephone));
    // The replacement maps over the existing entries, so a phone that matches none leaves all
    // three as they were.
    await controleur.remplacerCompte(new Compte('x', 'y', 'z', '+237611111111'));
    expect(controleur.comptesCourants().comptes).toHaveLength(3);
    expect(compteParTelephone(controleur.comptesCourants(), B.telephone)?.acces).toBe('acc-b2');
  });

  it('a failed write reaches the caller, keeps the published value and does not stop later operations', async () => {
    const { controleur, stockage } = await charger({
      'velmora.comptes': texteComptes([A], A.telephone),
    });
    const ecrire = stockage.ecrire;
    stockage.ecrire = () => Promise.reject(new Error('disk full'));
    await expect(controleur.connecterCompte(B)).rejects.toThrow('disk full');
    // Publishing comes after the write, so a rejected write leaves [A] visible. The caller
    // receives the rejection, while the queue continues from a caught copy of it; that is why C
    // can still be added afterwards, without B.
    expect(controleur.comptesCourants()).toEqual(new Comptes([A], A.telephone));
    stockage.ecrire = ecrire;
    await controleur.connecterCompte(C);
    expect(controleur.comptesCourants()).toEqual(new Comptes([A, C], C.telephone));
  });
});

describe('operations run one after another', () => {
  it('a session refresh and a sign-in at the same moment both stay', async () => {
    const { controleur, stockage } = await charger({
      'velmora.comptes': texteComptes([A], A.telephone),
    });
    // Each write parks here until released, so the length of this list tells how many writes have
    // started.
    const ecritures: ReturnType<typeof differe<void>>[] = [];
    const ecrire = stockage.ecrire;
    stockage.ecrire = async (cle, texte) => {
      const d = differe();
      ecritures.push(d);
      await d.promesse;
      return ecrire(cle, texte);
    };
    const rafraichi = controleur.appliquerJetons(A, 'acc-a2', 'ren-a2');
    const connexion = controleur.connecterCompte(B);
    await tache();
    // The sign-in has not computed its list yet. Had both started from the same [A], the later
    // write would have stored A with its old tokens and undone the refresh.
    expect(ecritures).toHaveLength(1);
    ecritures[0]!.resoudre();
    await tache();
    expect(ecritures).toHaveLength(2);
    ecritures[1]!.resoudre();
    await Promise.all([rafraichi, connexion]);
    const attendu = new Comptes([A.avecJetons('acc-a2', 'ren-a2'), B], B.telephone);
    expect(controleur.comptesCourants()).toEqual(attendu);
    expect(stockage.valeurs.get('velmora.comptes')).toBe(JSON.stringify(attendu.versJson()));
  });

  it('an operation asked for before the load has ended waits for it', async () => {
    const lecture = differe<string | undefined>();
    const memoire = stockageSecuriseMemoire();
    const { controleur } = monter({ ...memoire, lire: () => lecture.promesse });
    // Asked for while the read is still pending. Without waiting, it would compute from the empty
    // value and save [B] alone over the stored A.
    const connexion = controleur.connecterCompte(B);
    lecture.resoudre(texteComptes([A], A.telephone));
    await connexion;
    expect(controleur.comptesCourants()).toEqual(new Comptes([A, B], B.telephone));
  });

  it('new tokens go to the refreshed account, not to the one active when they arrive', async () => {
    const { controleur } = await charger({ 'velmora.comptes': texteComptes([A, B], A.telephone) });
    await controleur.activerCompte(B.telephone);
    await controleur.appliquerJetons(A, 'acc-a2', 'ren-a2');
    expect(controleur.comptesCourants()).toEqual(
      new Comptes([A.avecJetons('acc-a2', 'ren-a2'), B], B.telephone),
    );
  });

  it('a refused refresh removes the refused account only, unless it signed in again meanwhile', async () => {
    const { controleur } = await charger({ 'velmora.comptes': texteComptes([A, B], A.telephone) });
    await controleur.activerCompte(B.telephone);
    await controleur.retirerCompteRefuse(A);
    expect(controleur.comptesCourants()).toEqual(new Comptes([B], B.telephone));

    const bNeuf = B.avecJetons('acc-b9', 'ren-b9');
    await controleur.connecterCompte(bNeuf);
    // The refused account still carries `ren-b`, but the stored entry now holds `ren-b9`. Phone
    // and refresh token must both match for a removal, so the newer session survives.
    await controleur.retirerCompteRefuse(B);
    expect(controleur.comptesCourants()).toEqual(new Comptes([bNeuf], B.telephone));
  });
});

describe('moving the active account to a new number', () => {
  const NOUVEAU = '+237611223344';

  // Each row gives the stored accounts, the active one and the expected list. In the last row the
  // active account is found by phone, so the older entry of the same user in front of it is
  // dropped and the renamed one keeps its own place after A.
  it.each([
    [
      'keeps the order and the session',
      [A, B, C],
      B,
      [A, new Compte('acc-b', 'ren-b', 'usr-b', NOUVEAU), C],
    ],
    [
      'drops another entry that already had the new number',
      [A, new Compte('acc-x', 'ren-x', 'usr-x', NOUVEAU), B],
      B,
      [A, new Compte('acc-b', 'ren-b', 'usr-b', NOUVEAU)],
    ],
    [
      'drops another entry of the same user',
      [new Compte('acc-old', 'ren-old', 'usr-b', '+237690000009'), A, B],
      B,
      [A, new Compte('acc-b', 'ren-b', 'usr-b', NOUVEAU)],
    ],
  ])('%s', async (_cas, stockes, actif, attendus) => {
    const { controleur, stockage } = await charger({
      'velmora.comptes': texteComptes(stockes, actif.telephone),
    });
    await controleur.changerTelephoneActif(NOUVEAU);
    const attendu = new Comptes(attendus, NOUVEAU);
    expect(controleur.comptesCourants()).toEqual(attendu);
    expect(stockage.valeurs.get('velmora.comptes')).toBe(JSON.stringify(attendu.versJson()));
  });

  it('keeps the tokens of a refresh that landed while it waited its turn', async () => {
    const { controleur, stockage } = await charger({
      'velmora.comptes': texteComptes([A, B], A.telephone),
    });
    const ecrire = stockage.ecrire;
    const premiere = differe();
    let n = 0;
    stockage.ecrire = async (cle, texte) => {
      // Holds the first write only, which is the one from the refresh; the number change queued
      // behind it writes freely once its turn comes.
      if (n++ === 0) await premiere.promesse;
      return ecrire(cle, texte);
    };
    const rafraichi = controleur.appliquerJetons(A, 'acc-a2', 'ren-a2');
    const change = controleur.changerTelephoneActif(NOUVEAU);
    await tache();
    premiere.resoudre();
    await Promise.all([rafraichi, change]);
    // The new number appears together with `acc-a2`: the account is rebuilt from the value current
    // at its turn. Built at the time of the call, it would have carried `acc-a`.
    expect(controleur.comptesCourants()).toEqual(
      new Comptes([new Compte('acc-a2', 'ren-a2', 'usr-a', NOUVEAU), B], NOUVEAU),
    );
  });

  it('does nothing without an active account', async () => {
    const { controleur, stockage } = await charger({});
    await controleur.changerTelephoneActif(NOUVEAU);
    expect(controleur.comptesCourants()).toEqual(Comptes.VIDES);
    // The operation returns before any write, so not even an empty accounts entry is created.
    expect(stockage.valeurs.size).toBe(0);
  });
});

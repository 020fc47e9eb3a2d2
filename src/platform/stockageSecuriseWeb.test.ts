/*
 * Checks the IndexedDB store on a fake factory made afresh in each test, so no key or entry passes
 * from one test to the next. Assertions are made through `CoffreWeb` and also beneath it:
 * `toutLire` dumps the raw object stores and `empreintes` flattens them to strings that can be
 * searched for clear text. Several `CoffreWeb` objects on one factory act as later runs or as tabs
 * open together, since each instance caches its own database and key promises.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CoffreWeb } from './stockageSecuriseWeb';

const JETON = 'acces-tres-secret-123';
const TEXTE = JSON.stringify({ comptes: [{ acces: JETON, renouvellement: 'renouv-456' }] });

function toutLire(fabrique: IDBFactory): Promise<Record<string, unknown[]>> {
  return new Promise((ok, ko) => {
    // Must run after a first write: on a new factory this would create a database without stores,
    // and `transaction` refuses an empty list of names.
    const r = fabrique.open('velmora.coffre');
    r.onerror = () => ko(r.error);
    r.onsuccess = () => {
      const base = r.result;
      const noms = [...base.objectStoreNames];
      const t = base.transaction(noms);
      const contenu: Record<string, unknown[]> = {};
      for (const n of noms) {
        const g = t.objectStore(n).getAll();
        g.onsuccess = () => (contenu[n] = g.result);
      }
      // All the `getAll` requests have filled `contenu` by the time the transaction completes, so
      // the dump is handed over here.
      t.oncomplete = () => {
        base.close();
        ok(contenu);
      };
    };
  });
}

// Every byte and every text reachable in a stored value, to look for the clear token.
function empreintes(v: unknown): string[] {
  if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
    const octets =
      v instanceof ArrayBuffer
        ? new Uint8Array(v)
        : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
    return [String.fromCharCode(...octets), new TextDecoder().decode(octets)];
  }
  if (typeof v === 'string') return [v];
  if (v && typeof v === 'object') return Object.values(v).flatMap(empreintes);
  return [];
}

describe('browser secure storage', () => {
  it('keeps only ciphertext and a key that cannot be exported', async () => {
    const fabrique = new IDBFactory();
    const coffre = new CoffreWeb(fabrique);
    await coffre.ecrire('velmora.comptes', TEXTE);

    const brut = await toutLire(fabrique);
    expect(brut.textes).toHaveLength(1);
    const tout = empreintes(brut).join('\n');
    expect(tout).not.toContain(JETON);
    expect(tout).not.toContain('renouv-456');

    const [cle] = brut.cles as CryptoKey[];
    expect(cle?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', cle!)).rejects.toThrow();
  });

  it('reads back what it wrote, also from a later run, and forgets deleted texts', async () => {
    const fabrique = new IDBFactory();
    await new CoffreWeb(fabrique).ecrire('velmora.comptes', TEXTE);
    const plusTard = new CoffreWeb(fabrique);
    expect(await plusTard.lire('velmora.comptes')).toBe(TEXTE);
    expect(await plusTard.lire('velmora.session')).toBeUndefined();
    await plusTard.supprimer('velmora.comptes');
    expect(await new CoffreWeb(fabrique).lire('velmora.comptes')).toBeUndefined();
  });

  it('refuses a ciphertext moved to another entry', async () => {
    const fabrique = new IDBFactory();
    const coffre = new CoffreWeb(fabrique);
    await coffre.ecrire('a', 'premier');
    const [entree] = (await toutLire(fabrique)).textes as object[];
    await new Promise<void>((ok) => {
      const r = fabrique.open('velmora.coffre');
      r.onsuccess = () => {
        const t = r.result.transaction('textes', 'readwrite');
        // The entry is copied whole, IV included, so just its name differs. Decryption then fails
        // because 'a' was authenticated as additional data while `lire('b')` supplies 'b'.
        t.objectStore('textes').put(entree, 'b');
        t.oncomplete = () => {
          r.result.close();
          ok();
        };
      };
    });
    await expect(coffre.lire('b')).rejects.toThrow();
  });

  it('makes a single key when first uses overlap', async () => {
    const fabrique = new IDBFactory();
    // Separate instances share no cached promise, so both may find no key and generate one. `add`
    // refuses a second key under the same id, and the loser reads back the winner's.
    await Promise.all([
      new CoffreWeb(fabrique).ecrire('a', 'un'),
      new CoffreWeb(fabrique).ecrire('b', 'deux'),
    ]);
    expect((await toutLire(fabrique)).cles).toHaveLength(1);
    const coffre = new CoffreWeb(fabrique);
    // A text encrypted with a discarded key would fail to decrypt here.
    expect([await coffre.lire('a'), await coffre.lire('b')]).toEqual(['un', 'deux']);
  });
});

/*
 * Checks that an account's tokens cannot be read in what the browser stores, yet still work after
 * a reload and a renewal. An account created through the service's control route is handed to a
 * test page, which exposes its account functions on window. The storage is then dumped from inside
 * the page and searched for the token values, once after sign-in and again after renewal.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    /**
     * Optional because the page itself sets it while loading; the test waits for 'prête' before
     * each first use, including after the reload.
     */
    essaiComptes?: {
      connecter(compte: Record<string, string>): Promise<void>;
      comptes(): { comptes: Record<string, string>[]; actif: string | null };
      lireProfil(): Promise<Record<string, string>>;
    };
  }
}

/** Everything the page's origin keeps in IndexedDB and localStorage, as text and raw bytes. */
function stockageBrut(page: Page) {
  // The callback runs in the browser, so it cannot use variables of this module, and only
  // serialisable values come back: keys are reduced to a count and booleans.
  return page.evaluate(async () => {
    const texte = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover only part of its buffer, so its offset and length are kept.
        const o =
          v instanceof ArrayBuffer
            ? new Uint8Array(v)
            : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        return String.fromCharCode(...o) + new TextDecoder().decode(o);
      }
      // Must precede the object case: a CryptoKey has no enumerable properties of its own and
      // would turn into an empty string.
      if (v instanceof CryptoKey) return `CryptoKey(${v.extractable})`;
      if (v && typeof v === 'object') return Object.values(v).map(texte).join('|');
      return String(v);
    };
    const morceaux: string[] = [];
    const cles: CryptoKey[] = [];
    for (const { name } of await indexedDB.databases()) {
      const base = await new Promise<IDBDatabase>((ok, ko) => {
        // Without a version number the database opens at its current one, so no upgrade is
        // triggered.
        const r = indexedDB.open(name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      for (const magasin of base.objectStoreNames) {
        const valeurs = await new Promise<unknown[]>((ok) => {
          const g = base.transaction(magasin).objectStore(magasin).getAll();
          g.onsuccess = () => ok(g.result);
        });
        for (const v of valeurs) {
          if (v instanceof CryptoKey) cles.push(v);
          morceaux.push(texte(v));
        }
      }
      // A connection left open would block a later upgrade or deletion of the database.
      base.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      morceaux.push(k, localStorage.getItem(k) ?? '');
    }
    // Exporting a non-extractable key rejects; each outcome becomes true or false, so one refusal
    // does not fail the whole dump.
    const exportables = await Promise.all(
      cles.map((k) =>
        crypto.subtle.exportKey('raw', k).then(
          () => true,
          () => false,
        ),
      ),
    );
    return { texte: morceaux.join('\n'), cles: cles.length, exportables };
  });
}

test('accounts live encrypted in the browser, survive a reload and carry their session', async ({
  page,
  request,
  controle,
}) => {
  const compte = (await (
    await request.post('/__controle/comptes', { data: { telephone: '+237690000051' } })
  ).json()) as Record<string, string>;

  await page.goto('/e2e-pages/coffre.html');
  await expect(page.getByText('prête')).toBeVisible();
  await page.evaluate((c) => window.essaiComptes!.connecter(c), compte);

  const brut = await stockageBrut(page);
  expect(brut.cles).toBe(1);
  expect(brut.exportables).toEqual([false]);
  expect(brut.texte).not.toContain(compte.acces);
  expect(brut.texte).not.toContain(compte.renouvellement);

  await page.reload();
  await expect(page.getByText('prête')).toBeVisible();
  // The reload emptied the page's memory, so an equal account here was read back from storage and
  // decrypted.
  expect(await page.evaluate(() => window.essaiComptes!.comptes())).toEqual({
    comptes: [compte],
    actif: '+237690000051',
  });

  // An expired access token is renewed once; the new tokens are stored encrypted as well.
  await request.post('/__controle/sessions', { data: { expirer: true } });
  expect(await page.evaluate(() => window.essaiComptes!.lireProfil())).toMatchObject({
    telephone: '+237690000051',
  });
  const journal = await controle.journal();
  // The first /profil meets the expired token, the second entry renews the session, and the last
  // repeats the request.
  expect(journal.map((e) => e.chemin)).toEqual(['/profil', '/auth/sessions/rafraichir', '/profil']);
  const neuf = (await page.evaluate(() => window.essaiComptes!.comptes())).comptes[0]!;
  expect(journal[2]!.entetes.authorization).toBe(`Bearer ${neuf.acces}`);
  expect(neuf.renouvellement).not.toBe(compte.renouvellement);
  // Dumped again because the first dump predates the new tokens.
  const apres = await stockageBrut(page);
  expect(apres.texte).not.toContain(neuf.acces);
  expect(apres.texte).not.toContain(neuf.renouvellement);
});

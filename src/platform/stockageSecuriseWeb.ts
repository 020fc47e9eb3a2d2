import type { PluginStockageSecurise, StockageSecurise } from './contratStockageSecurise';

// Secure storage where no Keystore exists (browser, tests): AES-GCM under a Web Crypto key made
// non-extractable, kept in IndexedDB beside the ciphertexts. Script can use the key but never
// read it, and nothing is written in the clear anywhere.

const NOM_BASE = 'velmora.coffre';
const MAGASIN_CLES = 'cles';
const MAGASIN_TEXTES = 'textes';
const ID_CLE = 'principale';

/** What IndexedDB holds for one text. */
interface TexteChiffre {
  iv: Uint8Array;
  chiffre: ArrayBuffer;
}

function requete<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, ko) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => ko(r.error);
  });
}

function fin(t: IDBTransaction): Promise<void> {
  return new Promise((ok, ko) => {
    t.oncomplete = () => ok();
    t.onerror = () => ko(t.error);
    t.onabort = () => ko(t.error ?? new Error('transaction aborted'));
  });
}

function ouvrir(fabrique: IDBFactory, nom: string): Promise<IDBDatabase> {
  const r = fabrique.open(nom, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(MAGASIN_CLES);
    r.result.createObjectStore(MAGASIN_TEXTES);
  };
  return requete(r);
}

export class CoffreWeb implements StockageSecurise {
  private base?: Promise<IDBDatabase>;
  private cle?: Promise<CryptoKey>;

  constructor(
    private readonly fabrique: IDBFactory = indexedDB,
    private readonly chiffrement: SubtleCrypto = crypto.subtle,
    private readonly nom: string = NOM_BASE,
  ) {}

  private ouvrirBase(): Promise<IDBDatabase> {
    this.base ??= ouvrir(this.fabrique, this.nom).catch((e: unknown) => {
      this.base = undefined;
      throw e;
    });
    return this.base;
  }

  // One key per installation, made at first use; `add` makes sure two tabs racing to make it
  // end with the same one.
  private lireCle(): Promise<CryptoKey> {
    this.cle ??= (async () => {
      const base = await this.ouvrirBase();
      const existante = await requete<CryptoKey | undefined>(
        base.transaction(MAGASIN_CLES).objectStore(MAGASIN_CLES).get(ID_CLE),
      );
      if (existante) return existante;
      const neuve = await this.chiffrement.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const t = base.transaction(MAGASIN_CLES, 'readwrite');
      t.objectStore(MAGASIN_CLES).add(neuve, ID_CLE);
      try {
        await fin(t);
        return neuve;
      } catch {
        const gagnante = await requete<CryptoKey | undefined>(
          base.transaction(MAGASIN_CLES).objectStore(MAGASIN_CLES).get(ID_CLE),
        );
        if (!gagnante) throw new Error('secure storage key unavailable');
        return gagnante;
      }
    })().catch((e: unknown) => {
      this.cle = undefined;
      throw e;
    });
    return this.cle;
  }

  async lire(cle: string): Promise<string | undefined> {
    const base = await this.ouvrirBase();
    const entree = await requete<TexteChiffre | undefined>(
      base.transaction(MAGASIN_TEXTES).objectStore(MAGASIN_TEXTES).get(cle),
    );
    if (!entree) return undefined;
    const clair = await this.chiffrement.decrypt(
      { name: 'AES-GCM', iv: entree.iv as BufferSource, additionalData: nomEnOctets(cle) },
      await this.lireCle(),
      entree.chiffre,
    );
    return new TextDecoder().decode(clair);
  }

  async ecrire(cle: string, texte: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's key is bound to its ciphertext, so entries cannot be swapped.
    const chiffre = await this.chiffrement.encrypt(
      { name: 'AES-GCM', iv, additionalData: nomEnOctets(cle) },
      await this.lireCle(),
      new TextEncoder().encode(texte),
    );
    const base = await this.ouvrirBase();
    const t = base.transaction(MAGASIN_TEXTES, 'readwrite');
    t.objectStore(MAGASIN_TEXTES).put({ iv, chiffre } satisfies TexteChiffre, cle);
    await fin(t);
  }

  async supprimer(cle: string): Promise<void> {
    const base = await this.ouvrirBase();
    const t = base.transaction(MAGASIN_TEXTES, 'readwrite');
    t.objectStore(MAGASIN_TEXTES).delete(cle);
    await fin(t);
  }
}

function nomEnOctets(cle: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(cle);
}

/** The web side of the secure-storage plugin. */
export function pluginStockageSecuriseWeb(
  coffre: StockageSecurise = new CoffreWeb(),
): PluginStockageSecurise {
  return {
    async lire({ cle }) {
      const texte = await coffre.lire(cle);
      return { texte: texte ?? null };
    },
    ecrire: ({ cle, texte }) => coffre.ecrire(cle, texte),
    supprimer: ({ cle }) => coffre.supprimer(cle),
  };
}

import { registerPlugin } from '@capacitor/core';

/**
 * Texts kept encrypted on the device (session tokens). Nothing stored here ever reaches the
 * preferences store, localStorage or a log.
 */
export interface StockageSecurise {
  lire(cle: string): Promise<string | undefined>;
  ecrire(cle: string, texte: string): Promise<void>;
  supprimer(cle: string): Promise<void>;
}

/** The native side: a Keystore-backed plugin on Android, the Web Crypto layer elsewhere. */
export interface PluginStockageSecurise {
  lire(options: { cle: string }): Promise<{ texte?: string | null }>;
  ecrire(options: { cle: string; texte: string }): Promise<void>;
  supprimer(options: { cle: string }): Promise<void>;
}

const plugin = registerPlugin<PluginStockageSecurise>('StockageSecurise', {
  web: () => import('./stockageSecuriseWeb').then((m) => m.pluginStockageSecuriseWeb()),
});

export function stockageSurPlugin(p: PluginStockageSecurise): StockageSecurise {
  return {
    async lire(cle) {
      const { texte } = await p.lire({ cle });
      return typeof texte === 'string' ? texte : undefined;
    },
    ecrire: (cle, texte) => p.ecrire({ cle, texte }),
    supprimer: (cle) => p.supprimer({ cle }),
  };
}

export const stockageSecurisePlateforme: StockageSecurise = stockageSurPlugin(plugin);

/** An in-memory store for tests; `valeurs` is what it holds. */
export function stockageSecuriseMemoire(
  initiales: Record<string, string> = {},
): StockageSecurise & { readonly valeurs: Map<string, string> } {
  const valeurs = new Map(Object.entries(initiales));
  return {
    valeurs,
    lire: async (cle) => valeurs.get(cle),
    ecrire: async (cle, texte) => {
      valeurs.set(cle, texte);
    },
    supprimer: async (cle) => {
      valeurs.delete(cle);
    },
  };
}

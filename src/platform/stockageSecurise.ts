/*
 * Puts a small interface over the Capacitor plugin that stores texts by key, and offers an
 * in-memory twin with the same methods. The plugin takes and returns objects; `lire` turns an
 * answer without a string into undefined, so callers see a single form of absence.
 */
import { registerPlugin } from '@capacitor/core';
import type { PluginStockageSecurise, StockageSecurise } from './contratStockageSecurise';

export type { PluginStockageSecurise, StockageSecurise };

const plugin = registerPlugin<PluginStockageSecurise>('StockageSecurise', {
  web: () => import('./stockageSecuriseWeb').then((m) => m.pluginStockageSecuriseWeb()),
});

export function stockageSurPlugin(p: PluginStockageSecurise): StockageSecurise {
  return {
    async lire(cle) {
      const { texte } = await p.lire({ cle });
      // The web side answers null for a missing entry. An empty string is still a string and is
      // returned as it is.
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

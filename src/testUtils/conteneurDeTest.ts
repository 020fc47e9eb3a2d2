// A provider container wired to the local service, an in-memory database and preferences, and
// a connectivity monitor the test drives, for the tests of the seeker's lists.
import { vi } from 'vitest';
import {
  BaseLocale,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurFileAttente,
  fournisseurMagasinPreferences,
  fournisseurMoniteurConnexion,
  fournisseurStockageSecurise,
  fournisseurUrlBaseApi,
  type Conteneur,
} from '../core';
import { magasinPreferencesMemoire, type MagasinPreferences } from '../platform/magasinPreferences';
import type { MoniteurConnexion } from '../platform/moniteurConnexion';
import { stockageSecuriseMemoire } from '../platform/stockageSecurise';

export interface ConteneurDeTest {
  c: Conteneur;
  base: BaseLocale;
  magasin: MagasinPreferences;
  /** Reports these connection kinds (`[]` or `['none']` is offline). */
  signaler(types: string[]): void;
}

const ouverts: { c: Conteneur; base: BaseLocale }[] = [];

export function monterConteneur(
  urlService: string,
  options: { base?: BaseLocale; enLigne?: boolean; magasin?: MagasinPreferences } = {},
): ConteneurDeTest {
  const c = creerConteneur();
  const base = options.base ?? BaseLocale.enMemoire();
  const magasin = options.magasin ?? magasinPreferencesMemoire();
  const rappels = new Set<(t: string[]) => void>();
  let types = options.enLigne === false ? ['none'] : ['wifi'];
  const moniteur: MoniteurConnexion = {
    typesActuels: async () => types,
    surChangement(r) {
      rappels.add(r);
      return () => rappels.delete(r);
    },
  };
  c.set(fournisseurUrlBaseApi, `${urlService}/v1`);
  c.set(fournisseurBaseLocale, base);
  c.set(fournisseurMagasinPreferences, Promise.resolve(magasin));
  c.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
  c.set(fournisseurMoniteurConnexion, moniteur);
  ouverts.push({ c, base });
  return {
    c,
    base,
    magasin,
    signaler(t) {
      types = t;
      [...rappels].forEach((r) => r(t));
    },
  };
}

/** Stops the write queues and closes the databases of the containers made since the last call. */
export async function fermerConteneurs(): Promise<void> {
  for (const { c, base } of ouverts.splice(0)) {
    const file = c.get(fournisseurFileAttente);
    await new Promise((fin) => setTimeout(fin, 0));
    file.arreter();
    await vi.waitFor(() => {
      if (file.rejeuEnCours) throw new Error('replay still running');
    });
    await base.fermer();
  }
}

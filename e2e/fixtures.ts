// Every worker runs its own local service (serving the built application on the same origin),
// so that journals and faults of one test never reach another worker's.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import {
  arreterServiceLocal,
  creerServiceLocal,
  ecouterSurPortLibre,
  type ServiceLocal,
} from '../service-local/src/serveur';
import type { EntreeJournal, Panne } from '../service-local/src/controle';
import { CLES_PREFERENCES } from '../src/core/store/clesPreferences';

/** Stored preferences a test starts with, by their name in the preferences store. */
export type PreferencesDeDepart = Partial<Record<keyof typeof CLES_PREFERENCES, string>>;

// Where the web build of the preferences store keeps a key.
const cleStockage = (cle: string) => `CapacitorStorage.${cle}`;

export interface ServiceDeTest {
  url: string;
  local: ServiceLocal;
}

export class ControleService {
  constructor(
    private readonly requete: APIRequestContext,
    readonly url: string,
  ) {}

  async journal(): Promise<EntreeJournal[]> {
    return (await this.requete.get(`${this.url}/__controle/journal`)).json();
  }

  async panne(p: Panne | Panne[]): Promise<void> {
    await this.requete.post(`${this.url}/__controle/pannes`, { data: p });
  }

  /** Every fault goes; the data stays. */
  async reinitialiserPannes(): Promise<void> {
    await this.requete.delete(`${this.url}/__controle/pannes`);
  }

  /** The listing is withdrawn: its page answers 404 and the lists leave it out. */
  async retirerOffre(id: string): Promise<void> {
    await this.requete.post(`${this.url}/__controle/offres/${encodeURIComponent(id)}/retrait`);
  }

  /** How many tile requests the service received since the last reset. */
  async nombreTuiles(): Promise<number> {
    return (
      (await (await this.requete.get(`${this.url}/__controle/tuiles`)).json()) as { nombre: number }
    ).nombre;
  }

  /** Adds generated published listings around a point. */
  async offresDenses(o: {
    lat: number;
    lon: number;
    nombre: number;
    rayon: number;
  }): Promise<void> {
    await this.requete.post(`${this.url}/__controle/offres-denses`, { data: o });
  }

  /** The most listings one map box answers. */
  async plafondCarte(plafond: number): Promise<void> {
    await this.requete.post(`${this.url}/__controle/plafond-carte`, { data: { plafond } });
  }

  async reinitialiser(): Promise<void> {
    await this.requete.post(`${this.url}/__controle/reinitialiser`);
  }
}

export const test = base.extend<
  { controle: ControleService; preferences: PreferencesDeDepart },
  { service: ServiceDeTest }
>({
  service: [
    async ({}, use) => {
      const local = creerServiceLocal({ dossierStatique: 'dist' });
      await use({ url: await ecouterSurPortLibre(local), local });
      await arreterServiceLocal(local);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.url),
  // Set with test.use({ preferences: { … } }). Written before the first page of the tab only, as a
  // returning user's phone would hold them: what the application stores afterwards stays.
  preferences: [{}, { option: true }],
  page: async ({ page, preferences }, use) => {
    // The browser's push stand-in asks nothing unless a test configures it (after this script).
    await page.addInitScript(() => {
      (window as unknown as { __configurationPush?: unknown }).__configurationPush = {
        statut: 'autre',
      };
    });
    const valeurs = Object.entries(preferences).map(([nom, valeur]) => [
      cleStockage(CLES_PREFERENCES[nom as keyof PreferencesDeDepart]),
      valeur,
    ]);
    if (valeurs.length > 0) {
      await page.addInitScript((entrees) => {
        if (sessionStorage.getItem('e2e.preferences')) return;
        for (const [cle, valeur] of entrees) localStorage.setItem(cle!, valeur!);
        sessionStorage.setItem('e2e.preferences', '1');
      }, valeurs);
    }
    await use(page);
  },
  // Every test starts from the seed data, whether or not it talks to the controls: the service
  // lives as long as the worker, and a test must not meet what an earlier one changed.
  controle: [
    async ({ service, request }, use) => {
      const c = new ControleService(request, service.url);
      await c.reinitialiser();
      await use(c);
    },
    { auto: true },
  ],
});

export { expect };

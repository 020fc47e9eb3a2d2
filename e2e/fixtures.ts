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

export interface ServiceDeTest {
  url: string;
  local: ServiceLocal;
}

export class ControleService {
  constructor(
    private readonly requete: APIRequestContext,
    private readonly url: string,
  ) {}

  async journal(): Promise<EntreeJournal[]> {
    return (await this.requete.get(`${this.url}/__controle/journal`)).json();
  }

  async panne(p: Panne | Panne[]): Promise<void> {
    await this.requete.post(`${this.url}/__controle/pannes`, { data: p });
  }

  async reinitialiser(): Promise<void> {
    await this.requete.post(`${this.url}/__controle/reinitialiser`);
  }
}

export const test = base.extend<{ controle: ControleService }, { service: ServiceDeTest }>({
  service: [
    async ({}, use) => {
      const local = creerServiceLocal({ dossierStatique: 'dist' });
      await use({ url: await ecouterSurPortLibre(local), local });
      await arreterServiceLocal(local);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.url),
  controle: async ({ service, request }, use) => {
    const c = new ControleService(request, service.url);
    await c.reinitialiser();
    await use(c);
  },
});

export { expect };

// Every worker runs its own local service (serving the built application on the same origin),
// so that journals and faults of one test never reach another worker's.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { creerServiceLocal, type ServiceLocal } from '../service-local/src/serveur';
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
      await new Promise<void>((ok) => local.serveur.listen(0, '127.0.0.1', ok));
      const { port } = local.serveur.address() as AddressInfo;
      await use({ url: `http://127.0.0.1:${port}`, local });
      local.serveur.closeAllConnections();
      await new Promise((ok) => local.serveur.close(ok));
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

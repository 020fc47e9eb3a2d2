/*
 * Posts crash reports to a running local service and looks straight into its state to see what was
 * kept. A well-formed report must be stored, and a malformed one must be refused without leaving a
 * trace.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import {
  arreterServiceLocal,
  creerServiceLocal,
  ecouterSurPortLibre,
  type ServiceLocal,
} from '../serveur';
import { rapportsPlantage } from './diagnostics';

let service: ServiceLocal;
let url: string;

beforeAll(async () => {
  service = creerServiceLocal();
  url = await ecouterSurPortLibre(service);
});
afterAll(async () => {
  await arreterServiceLocal(service);
});

const poster = (corps: unknown) =>
  fetch(`${url}/v1/diagnostics/plantages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });

test('a crash report is kept as received', async () => {
  const rapport = {
    message: 'Error: x',
    pile: null,
    version: '1.0+2',
    plateforme: 'android',
    fatal: true,
  };
  expect((await poster(rapport)).status).toBe(201);
  // The newest report is last. `toMatchObject` tolerates the reception time that the service adds
  // to it.
  expect(rapportsPlantage(service.etat).at(-1)).toMatchObject(rapport);
});

// In order: `pile` missing instead of null, a message that isn't text, `fatal` as a string, and an
// array for a body.
test.each([
  [{ message: 'Error: x', version: '1.0+2', plateforme: 'android', fatal: true }],
  [{ message: 3, pile: null, version: '1.0+2', plateforme: 'android', fatal: true }],
  [{ message: 'x', pile: null, version: '1.0+2', plateforme: 'android', fatal: 'oui' }],
  [[]],
])('a malformed report is refused with an error body: %j', async (corps) => {
  // Measured first, because the service is shared and may already hold reports from earlier tests.
  const avant = rapportsPlantage(service.etat).length;
  const reponse = await poster(corps);
  expect(reponse.status).toBe(400);
  expect(await reponse.json()).toMatchObject({ code: 'CORPS_INVALIDE' });
  expect(rapportsPlantage(service.etat)).toHaveLength(avant);
});

/*
 * Exercises repeated writes to one route against a live service, comparing the HTTP replies with
 * the contact requests actually stored in its state. `poster` sends the write with or without a
 * key, and `misesEnRelation` reads the result directly from memory. One service serves the whole
 * file; a reset before each test clears stored writes and remembered keys, so counts start from
 * zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  arreterServiceLocal,
  creerServiceLocal,
  ecouterSurPortLibre,
  type ServiceLocal,
} from '../serveur';
import { misesEnRelation } from './misesEnRelation';

let service: ServiceLocal;
let url: string;
let offreId: string;

beforeAll(async () => {
  service = creerServiceLocal();
  url = await ecouterSurPortLibre(service);
  // Read once, before the first reset, so the tests rely on the reset keeping a listing with this
  // id.
  offreId = [...service.etat.donnees.offres.keys()][0]!;
});
afterAll(async () => {
  await arreterServiceLocal(service);
});
beforeEach(async () => {
  await fetch(`${url}/__controle/reinitialiser`, { method: 'POST' });
});

/**
 * Without a key the header is left out altogether, not sent empty.
 */
function poster(cle: string | undefined, corps: unknown = { message: 'Bonjour' }) {
  return fetch(`${url}/v1/offres/${offreId}/mises-en-relation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cle ? { 'Idempotency-Key': cle } : {}) },
    body: JSON.stringify(corps),
  });
}

describe('Idempotency-Key', () => {
  it('a repeated key gets the first reply and the write is done once; the journal has both', async () => {
    const premiere = await poster('k-1');
    const seconde = await poster('k-1');
    expect(premiere.status).toBe(201);
    expect(seconde.status).toBe(201);
    expect(await seconde.json()).toEqual(await premiere.json());
    // Equal replies alone would not prove a single write, so the stored list is counted as well.
    expect(misesEnRelation(service.etat)).toHaveLength(1);
    const journal = (await (await fetch(`${url}/__controle/journal`)).json()) as unknown[];
    // Exactly two entries also means that the reset and this read do not appear in the journal.
    expect(journal).toHaveLength(2);
  });

  it('two attempts at the same time still do the write once', async () => {
    // The later requests may arrive before the first has its reply; they then share its pending
    // promise, which is stored before it is awaited.
    const reponses = await Promise.all([poster('k-2'), poster('k-2'), poster('k-2')]);
    const corps = await Promise.all(reponses.map((r) => r.json()));
    expect(new Set(corps.map((c) => JSON.stringify(c))).size).toBe(1);
    expect(misesEnRelation(service.etat)).toHaveLength(1);
  });

  it.each([
    ['other keys', ['k-a', 'k-b'], 2],
    ['no key', [undefined, undefined], 2],
  ])('%s: every request is done', async (_cas, cles, attendu) => {
    // Sent one after the other, so the count of 2 does not depend on timing.
    for (const c of cles) expect((await poster(c)).status).toBe(201);
    expect(misesEnRelation(service.etat)).toHaveLength(attendu);
  });

  it('refuses a key already used for another body', async () => {
    await poster('k-3', { message: 'un' });
    // Same path and method, so the body alone makes the fingerprint differ.
    const r = await poster('k-3', { message: 'deux' });
    expect(r.status).toBe(422);
    expect(((await r.json()) as { code: string }).code).toBe('CLE_IDEMPOTENCE_REUTILISEE');
    expect(misesEnRelation(service.etat)).toHaveLength(1);
  });

  it('a write that failed with a fault can go through later with the same key', async () => {
    // `fois: 1` makes the fault hit the first attempt and spare the second.
    await fetch(`${url}/__controle/pannes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        chemin: `/offres/${offreId}/mises-en-relation`,
        statut: 503,
        fois: 1,
      }),
    });
    expect((await poster('k-4')).status).toBe(503);
    // A remembered 503 would be replayed here; 201 shows that the failure did not use up the key.
    expect((await poster('k-4')).status).toBe(201);
    expect(misesEnRelation(service.etat)).toHaveLength(1);
  });

  it('an unknown listing is not found', async () => {
    const r = await fetch(`${url}/v1/offres/inconnue/mises-en-relation`, { method: 'POST' });
    expect(r.status).toBe(404);
  });
});

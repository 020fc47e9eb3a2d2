/*
 * Checks over real HTTP which edits of a published listing keep it online and which return it to
 * review. One service runs for the whole file, and a control route supplies the session token that
 * `modifier` sends. The tests share the listing "mo-publiee" with no reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  arreterServiceLocal,
  creerServiceLocal,
  ecouterSurPortLibre,
  type ServiceLocal,
} from '../serveur';

let local: ServiceLocal;
let url: string;
let acces: string;

beforeAll(async () => {
  local = creerServiceLocal();
  url = await ecouterSurPortLibre(local);
  const r = await fetch(`${url}/__controle/comptes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ utilisateur_id: 'pro-demo', telephone: '+237690000100' }),
  });
  acces = ((await r.json()) as { acces: string }).acces;
});

afterAll(async () => {
  await arreterServiceLocal(local);
});

/**
 * A new key per call keeps the idempotency layer from replaying an earlier edit's reply.
 */
const modifier = (corps: object) =>
  fetch(`${url}/v1/offres/mo-publiee`, {
    method: 'PATCH',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${acces}`,
      'Idempotency-Key': crypto.randomUUID(),
    },
    body: JSON.stringify(corps),
  }).then((r) => r.json() as Promise<{ statut: string }>);

describe('edits of a published listing', () => {
  it('keep it online when only what needs no review changes, its neighbourhood named by id', async () => {
    // The neighbourhood is a reviewed key, so this passes because the id sent equals the one the
    // listing already has.
    expect(await modifier({ quartier_id: 'yde-essos', vente_envisageable: true })).toMatchObject({
      statut: 'PUBLIEE',
    });
  });

  it('send it back to review when the rent changes', async () => {
    // Must stay last: it leaves the shared listing in SOUMISE.
    expect(await modifier({ loyer: 99_000 })).toMatchObject({ statut: 'SOUMISE' });
  });
});

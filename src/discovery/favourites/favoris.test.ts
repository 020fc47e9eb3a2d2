// Favourites with the real engine (in memory) and client against the local service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fournisseurDelaisClientApi, type Offre } from '../../core';
import { fermerConteneurs, monterConteneur } from '../../testUtils/conteneurDeTest';
import { demarrerServiceLocal, type ServiceLocalDeTest } from '../../testUtils/serviceLocal';
import { fournisseurDepotOffres } from '../depotOffres';
import {
  basculerFavori,
  construireFavoris,
  fournisseurFavoris,
  fournisseurIdsFavoris,
  listerFavoris,
} from './favoris';

/**
 * One service serves the whole file. It is reset before each test, so faults and withdrawn
 * listings do not leak into the next one.
 */
let service: ServiceLocalDeTest;
beforeAll(async () => {
  service = await demarrerServiceLocal();
});
afterAll(() => service.fermer());
beforeEach(() => service.reinitialiser());
afterEach(() => fermerConteneurs());

/**
 * Paths of the listing reads in the order received, without their prefix: "/offres/off-003" gives
 * "off-003".
 */
const lectures = () =>
  service
    .journal()
    .filter((e) => e.methode === 'GET' && e.chemin.startsWith('/offres/'))
    .map((e) => e.chemin.slice('/offres/'.length));

/** A container holding three favourites, added oldest first: off-001, off-002, off-003. */
async function avecFavoris(options: { enLigne?: boolean } = {}) {
  // The clock moves on a minute at each reading, so two rows stamped from it cannot tie and newest
  // first has one possible answer.
  let instant = Date.UTC(2026, 11, 15, 9);
  const { BaseLocale } = await import('../../core');
  const base = BaseLocale.enMemoire(() => new Date((instant += 60_000)));
  const m = monterConteneur(service.url, { base, ...options });
  // Short limits, so that a request without reply ends within the test.
  m.c.set(fournisseurDelaisClientApi, { connexionMs: 500, receptionMs: 500 });
  // As the screens that draw hearts do.
  m.c.sub(fournisseurIdsFavoris, () => undefined);
  const depot = m.c.get(fournisseurDepotOffres);
  const offres: Offre[] = [];
  for (const id of ['off-001', 'off-002', 'off-003']) {
    const [o] = await depot.chargerFicheOffre(id);
    offres.push(o);
    await basculerFavori(m.c, o);
    // The heart reads the watched set: wait for it before the next tap.
    await vi.waitFor(async () => expect((await m.c.get(fournisseurIdsFavoris)).has(id)).toBe(true));
  }
  // The setup itself read three listings. This reset empties the journal, so `lectures` counts
  // only what the test causes, while the favourites stay in the local base.
  await service.reinitialiser();
  return { ...m, depot, offres };
}

describe('basculerFavori', () => {
  it('writes the stored copy before the favourite row, and a removal keeps the copy', async () => {
    const { c, base } = monterConteneur(service.url);
    // The toggle picks adding or removing from the watched set, which counts as empty until its
    // query has answered.
    c.sub(fournisseurIdsFavoris, () => undefined);
    // Loading the listing already stores a copy, so the two methods are wrapped only afterwards
    // and `ordre` holds the toggle's writes alone.
    const [offre] = await c.get(fournisseurDepotOffres).chargerFicheOffre('off-004');
    const ordre: string[] = [];
    const fiche = base.enregistrerFicheVue.bind(base);
    const ajout = base.ajouterFavori.bind(base);
    base.enregistrerFicheVue = (...a) => (ordre.push('fiche'), fiche(...a));
    base.ajouterFavori = (...a) => (ordre.push('favori'), ajout(...a));
    await basculerFavori(c, offre);
    expect(ordre).toEqual(['fiche', 'favori']);
    // Without this wait the second toggle could still see the old set and add the listing again
    // instead of removing it.
    await vi.waitFor(async () =>
      expect([...(await c.get(fournisseurIdsFavoris))]).toEqual(['off-004']),
    );

    await basculerFavori(c, offre);
    await vi.waitFor(async () => expect((await c.get(fournisseurIdsFavoris)).size).toBe(0));
    expect(JSON.parse((await base.lireFicheEnCache('off-004'))!.json)).toEqual(offre.brut);
  });
});

describe('the favourites list', () => {
  it('online: asks for each favourite, newest first, one after the other', async () => {
    const { c } = await avecFavoris();
    let enVol = 0;
    let maximum = 0;
    // Holding each request for 20 ms makes parallel reads overlap, which would push `maximum`
    // above 1.
    const retirer = service.ajouterIntergiciel(async (_req, suivant) => {
      maximum = Math.max(maximum, ++enVol);
      await new Promise((fin) => setTimeout(fin, 20));
      try {
        // The `await` keeps the request counted until its answer is ready; a bare return would run
        // the `finally` too early.
        return await suivant();
      } finally {
        enVol--;
      }
    });
    const entrees = await c.get(fournisseurFavoris);
    retirer();
    expect(entrees.map((e) => [e.offre?.id, e.disparue])).toEqual([
      ['off-003', false],
      ['off-002', false],
      ['off-001', false],
    ]);
    expect(lectures()).toEqual(['off-003', 'off-002', 'off-001']);
    expect(maximum).toBe(1);
  });

  it('online: a 404 marks that listing gone, another error keeps its copy as available', async () => {
    const { base, depot } = await avecFavoris();
    service.retirerOffre('off-002');
    // Status 500 is neither 404 nor 0, so off-001 is not marked gone and the build does not stop
    // asking.
    service.panne({ methode: 'GET', chemin: '/offres/off-001', statut: 500 });
    const entrees = await construireFavoris(base, depot, true);
    expect(entrees.map((e) => [e.offre?.id, e.disparue])).toEqual([
      ['off-003', false],
      ['off-002', true],
      ['off-001', false],
    ]);
  });

  it('offline: the stored copies, without asking the service', async () => {
    const { base, depot, offres } = await avecFavoris({ enLigne: false });
    const entrees = await construireFavoris(base, depot, false);
    // `offres` is in the order of adding and the list is newest first, hence the indexes 2, 1, 0.
    expect(entrees.map((e) => e.offre?.brut)).toEqual([
      offres[2]!.brut,
      offres[1]!.brut,
      offres[0]!.brut,
    ]);
    expect(lectures()).toEqual([]);
  });

  it('a favourite without a stored copy has no listing when the service cannot give one', async () => {
    const { c, base } = monterConteneur(service.url);
    // The row is added directly because `basculerFavori` would have stored a copy first.
    await base.ajouterFavori('off-009');
    expect((await listerFavoris(base)).map(([f, fiche]) => [f.offreId, fiche])).toEqual([
      ['off-009', undefined],
    ]);
    // `disparue` stays false: only a 404 sets it, and offline nothing is asked.
    expect(await construireFavoris(base, c.get(fournisseurDepotOffres), false)).toEqual([
      { offre: undefined, disparue: false },
    ]);
  });

  it('online without replies: after the first no-reply the others take their copies at once', async () => {
    const { base, depot, offres } = await avecFavoris();
    // The depot answers off-003 from its stored copy with the date it was stored. That date, not
    // an error, tells the build to stop asking.
    service.panne({ chemin: '/offres/*', sansReponse: true });
    const entrees = await construireFavoris(base, depot, true);
    expect(entrees.map((e) => [e.offre?.id, e.disparue])).toEqual([
      ['off-003', false],
      ['off-002', false],
      ['off-001', false],
    ]);
    expect(entrees[1]!.offre?.brut).toEqual(offres[1]!.brut);
    // off-002 and off-001 never reach the service, so the wait is one time limit instead of three.
    expect(lectures()).toEqual(['off-003']);
  });
});

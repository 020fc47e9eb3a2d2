// The nearest-place lookup and its fallbacks, against the local service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { demarrerServiceLocal, type ServiceLocalDeTest } from '../../testUtils/serviceLocal';
import {
  BaseLocale,
  Quartier,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurMagasinPreferences,
  fournisseurMoniteurConnexion,
  fournisseurStockageSecurise,
  fournisseurUrlBaseApi,
  type ProblemeApi,
} from '../../core';
import { fournisseurDepotOffres } from '../../discovery';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import { editeurBrouillon } from '../wizard/editeurBrouillon';
import { EtatEtapeLieu } from './etatEtapeLieu';

/**
 * One service runs for the whole file and is reset before each test; `requetes()` is compared as
 * an exact list, so requests left by an earlier test would break the comparison.
 */
let service: ServiceLocalDeTest;
const bases: BaseLocale[] = [];

beforeAll(async () => {
  service = await demarrerServiceLocal();
});
afterAll(() => service.fermer());
beforeEach(() => service.reinitialiser());
afterEach(async () => {
  await Promise.all(bases.splice(0).map((b) => b.fermer()));
});

function monter(brouillon: Partial<BrouillonOffre> = {}) {
  const c = creerConteneur();
  const base = BaseLocale.enMemoire();
  bases.push(base);
  c.set(fournisseurUrlBaseApi, `${service.url}/v1`);
  c.set(fournisseurBaseLocale, base);
  c.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire()));
  c.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
  // Reports no connection and no change of it; the lookup is still sent, as the journal shows.
  c.set(fournisseurMoniteurConnexion, {
    typesActuels: async () => ['none'],
    surChangement: () => () => undefined,
  });
  const editeur = editeurBrouillon(c);
  editeur.nouveauBrouillon(new BrouillonOffre(brouillon));
  const etat = new EtatEtapeLieu(c, editeur);
  // Shadows the method on this instance, so no capture or foreground subscription can start from
  // it. `affiche` must then be raised by hand: while it is false, `appliquerLieuProche` returns
  // after the reply without touching the draft.
  etat.demarrer = () => undefined;
  // On screen, without the capture of the first frame.
  (etat as unknown as { affiche: boolean }).affiche = true;
  return { depot: c.get(fournisseurDepotOffres), editeur, etat };
}

const requetes = () =>
  service
    .journal()
    .filter((e) => e.chemin === '/villes/proche')
    .map((e) => e.requete);
/**
 * Forces the whole reply, a 200 included, so a body can be malformed while the status is fine.
 */
const repondre = (statut: number, corps: unknown) =>
  service.panne({ methode: 'GET', chemin: '/villes/proche', statut, corps });

describe('nearest place', () => {
  it('sends six decimals, minus signs kept, and reads the seeded neighbourhood', async () => {
    const { depot } = monter();
    const lieu = await depot.chercherLieuProche(3.8911, 11.5095);
    expect(lieu).toEqual({
      ville: 'Yaoundé',
      quartierId: 'yde-bastos',
      quartierNom: 'Bastos',
      distanceM: 0,
    });
    await expect(depot.chercherLieuProche(-3.8, 11.5)).rejects.toMatchObject({ statut: 404 });
    expect(requetes()).toEqual([
      { lat: '3.891100', lon: '11.509500' },
      { lat: '-3.800000', lon: '11.500000' },
    ]);
  });

  it('names the neighbourhood up to 30 km from it, only the city beyond, nothing abroad', async () => {
    const { depot } = monter();
    // Due south of the one seeded neighbourhood of Kribi, out at sea: 29 989 m, then 30 011 m.
    expect(await depot.chercherLieuProche(2.9473 - 0.2697, 9.9102)).toEqual({
      ville: 'Kribi',
      quartierId: 'krb-mpangou',
      quartierNom: 'Mpangou',
      distanceM: 29_989,
    });
    // A degree of latitude is about 111.195 km: 0.2697° gives 29 989 m, under the limit, and
    // 0.2699° gives 30 011 m, beyond it. `toEqual` treats keys set to undefined as absent.
    expect(await depot.chercherLieuProche(2.9473 - 0.2699, 9.9102)).toEqual({ ville: 'Kribi' });
    // The rejection is turned into a value so that status and code can both be read; a lookup that
    // succeeded would have no `statut` and fail the check.
    const e = (await depot.chercherLieuProche(48.85, 2.35).catch((x: unknown) => x)) as ProblemeApi;
    expect([e.statut, e.code]).toEqual([404, 'HORS_ZONE']);
  });

  // A missing distance stays undefined here and is taken as 0 later, when the draft is edited.
  // Rounding matters at the limit: 600.4 becomes 600, which still passes `<= 600`. The last row
  // asks just for the city, so text in place of the neighbourhood must not make the reply fail.
  it.each([
    [
      'no distance',
      { ville: 'Douala', quartier: { id: 'q', nom: 'Akwa' } },
      { distanceM: undefined },
    ],
    ['a distance rounded', { ville: 'Douala', distance_m: 600.4 }, { distanceM: 600 }],
    ['a neighbourhood that is not an object', { ville: 'Douala', quartier: 'Akwa' }, {}],
  ])('reads a reply with %s', async (_cas, corps, attendu) => {
    const { depot } = monter();
    repondre(200, corps);
    expect(await depot.chercherLieuProche(4, 9.7)).toMatchObject({ ville: 'Douala', ...attendu });
  });

  // These two failures are absorbed by the depot, which resolves with a city and no neighbourhood;
  // the 400 and 404 of the next cases reject instead and leave the fallback to the caller.
  it.each([
    ['no reply', () => service.panne({ chemin: '/villes/proche', coupure: true })],
    ['a server error', () => repondre(503, { code: 'INDISPONIBLE', title: 'Indisponible' })],
  ])('falls back on the built-in city with %s', async (_cas, panne) => {
    const { depot } = monter();
    panne();
    expect(await depot.chercherLieuProche(4.05, 9.77)).toEqual({ ville: 'Douala' });
  });

  it.each([
    [400, { code: 'REQUETE_INVALIDE', title: 'Invalide' }],
    [404, { code: 'HORS_ZONE', title: 'Hors zone' }],
  ])('passes a %s on to the caller', async (statut, corps) => {
    const { depot } = monter();
    repondre(statut, corps);
    await expect(depot.chercherLieuProche(4.05, 9.77)).rejects.toMatchObject({ statut });
  });

  it('the service refuses a missing or unreadable coordinate', async () => {
    // Plain `fetch` is needed, as the depot formats numbers and could not send these. `lat=`
    // matters because `Number('')` is 0, so a bare conversion would accept it.
    for (const q of ['lat=3.8', 'lat=abc&lon=11.5', 'lat=&lon=11.5']) {
      const r = await fetch(`${service.url}/v1/villes/proche?${q}`);
      expect(r.status).toBe(400);
    }
  });
});

describe('the nearest place in the location step', () => {
  const YAOUNDE = new Quartier('yde-bastos', 'Bastos', 'Yaoundé', 3);

  it('fills the city and the nearest neighbourhood, and notes it as suggested', async () => {
    const { editeur, etat } = monter();
    await etat.appliquerLieuProche(3.8911, 11.5095);
    expect(editeur.brouillon.quartierVilleSaisie).toBe('Yaoundé');
    expect(editeur.brouillon.quartier?.id).toBe('yde-bastos');
    expect([etat.quartierSuggere, etat.suggestion]).toEqual([true, undefined]);
  });

  // The draft ends the same whether the depot falls back itself or rejects and the `catch` of
  // `appliquerLieuProche` picks the city.
  it.each([
    ['no reply', () => service.panne({ chemin: '/villes/proche', coupure: true })],
    ['a 503', () => repondre(503, { code: 'X', title: 'X' })],
    ['a 404', () => repondre(404, { code: 'HORS_ZONE', title: 'Hors zone' })],
    ['a 400', () => repondre(400, { code: 'REQUETE_INVALIDE', title: 'Invalide' })],
    ['a reply without "ville"', () => repondre(200, { quartier: { id: 'a', nom: 'A' } })],
  ])(
    'takes the built-in city with %s, drops another city and withdraws a suggestion',
    async (_cas, panne) => {
      const { editeur, etat } = monter({ quartier: YAOUNDE, quartierNomSaisi: 'Bastos' });
      // Planted by hand while `quartierSuggere` stays false, so Bastos is dropped for being in
      // Yaoundé rather than Douala, and this suggestion is cleared because the fallback place has
      // no neighbourhood.
      etat.suggestion = { ville: 'Yaoundé', quartierId: 'x', quartierNom: 'X' };
      panne();
      await etat.appliquerLieuProche(4.05, 9.77);
      const b = editeur.brouillon;
      expect([b.quartierVilleSaisie, b.quartier, b.quartierNomSaisi]).toEqual([
        'Douala',
        undefined,
        '',
      ]);
      expect([etat.quartierSuggere, etat.suggestion]).toEqual([false, undefined]);
    },
  );
});

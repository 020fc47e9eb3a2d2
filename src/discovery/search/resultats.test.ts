// The results state with the real client and engine against the local service, and the
// preferences store's test double.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLES_PREFERENCES,
  ErreurDecodage,
  Quartier,
  TextesEn,
  TextesFr,
  fournisseurPreferences,
  type Conteneur,
} from '../../core';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { fermerConteneurs, monterConteneur } from '../../testUtils/conteneurDeTest';
import { demarrerServiceLocal, type ServiceLocalDeTest } from '../../testUtils/serviceLocal';
import { fournisseurSignalerErreur } from '../signalerErreur';
import { controleurFiltres } from './controleurFiltres';
import { filtresInitiaux } from './filtresRecherche';
import { filtresPourTri, ligneCompte, titreResultats, triEffectif } from './reglesResultats';
import {
  controleurResultats,
  enregistrerDerniersResultats,
  formaterAgeCopie,
  fournisseurResultats,
  horodatageLocal,
  lireDerniersResultats,
  type EtatResultats,
} from './resultats';

/**
 * One service serves the whole run and is reset before each test. The tests that compare the full
 * request list rely on that reset, since they expect the first entry to be their own first page.
 */
let service: ServiceLocalDeTest;
beforeAll(async () => {
  service = await demarrerServiceLocal();
});
afterAll(() => service.fermer());
beforeEach(() => service.reinitialiser());
// The subscription made in `monter` is never cancelled by the tests themselves; closing the
// containers here is what ends each test's state.
afterEach(() => fermerConteneurs());

const CLE = CLES_PREFERENCES.derniersResultats;
/**
 * Call it right after `monter`, with no await in between: the subscription there may already have
 * started the load, and the cut has to be in place before the request is served.
 */
const horsLigne = () => service.panne({ chemin: '*', coupure: true });
/**
 * The query of each `/offres` request, in journal order; `{}` means that neither a filter nor a
 * cursor was sent. A request that was cut counts too, which is why the offline test finds one
 * entry.
 */
const pages = () =>
  service
    .journal()
    .filter((e) => e.chemin === '/offres')
    .map((e) => e.requete);

/**
 * `initiales` holds raw texts by preference key, so a test can plant a stored copy, even a broken
 * one, before the state first reads it. `signalees` collects what the state reports instead of
 * throwing.
 */
function monter(initiales: Record<string, string> = {}) {
  const magasin = magasinPreferencesMemoire(initiales);
  const m = monterConteneur(service.url, { magasin });
  const signalees: unknown[] = [];
  m.c.set(fournisseurSignalerErreur, (e) => signalees.push(e));
  // As the screen does: the state lives while watched.
  m.c.sub(fournisseurResultats, () => undefined);
  return { ...m, magasin, signalees };
}

/**
 * Reads the state afresh at each call, so a call made after a change gives the new state, and a
 * failed load rejects here.
 */
async function valeur(c: Conteneur): Promise<EtatResultats> {
  return c.get(fournisseurResultats);
}

/**
 * A string goes in untouched, which lets a test store JSON that does not parse; anything else is
 * serialised first.
 */
const copie = (horodatage: string, json: unknown) =>
  `${horodatage}|${typeof json === 'string' ? json : JSON.stringify(json)}`;
const LISTING = { id: 'x-1', statut: 'PUBLIEE', titre: 'Studio' };

describe('the first page', () => {
  it('stores the page as the time, "|", then {"total", "elements"} as the service sent them', async () => {
    const { c, magasin } = monter();
    const avant = Date.now();
    const etat = await valeur(c);
    expect(etat).toMatchObject({ curseurSuivant: expect.any(String), chargementSuite: false });
    expect(etat.lueEnCacheLe).toBeUndefined();
    expect(etat.offres).toHaveLength(20);
    const texte = magasin.lireTexte(CLE)!;
    // Cut at the first "|" only, because the JSON after it may contain that character as well.
    const [temps, json] = [texte.slice(0, texte.indexOf('|')), texte.slice(texte.indexOf('|') + 1)];
    expect(temps).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The lower bound drops to the whole second: a start at 10:00:00.750 accepts a copy stamped
    // from 10:00:00.000 on. The text carries no zone, so `Date` reads it as local time.
    expect(new Date(temps).getTime()).toBeGreaterThanOrEqual(Math.floor(avant / 1000) * 1000);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(JSON.parse(json))).toEqual(['total', 'elements']);
    expect(JSON.parse(json)).toEqual({
      total: etat.total,
      elements: etat.offres.map((o) => o.brut),
    });
    // The subscription and the read above share a single load: one request, not two.
    expect(pages()).toEqual([{}]);
  });

  it('without a network, shows the stored copy with its time, and no further page', async () => {
    const { c } = monter({
      [CLE]: copie('2026-12-15T08:30:00.000', { total: 41, elements: [LISTING] }),
    });
    horsLigne();
    const etat = await valeur(c);
    // The total comes from the copy, 41, and not from the single listing stored with it.
    expect(etat).toMatchObject({ total: 41, curseurSuivant: undefined, quartiersVoisins: [] });
    expect(etat.offres.map((o) => o.id)).toEqual(['x-1']);
    expect(etat.lueEnCacheLe).toEqual(new Date(2026, 11, 15, 8, 30));
    await controleurResultats(c).chargerSuite();
    // The one entry is the first page that was cut: without a cursor, `chargerSuite` sends
    // nothing.
    expect(pages()).toHaveLength(1);
  });

  // A copy whose time cannot be used counts as no copy, so the network error comes through. 30
  // February has the right shape but is no date: built from its parts, `Date` would roll it over
  // to 2 March 2026.
  it.each([
    ['no copy', undefined],
    ['a copy without "|"', '{"total":1,"elements":[]}'],
    ['a copy whose time does not read', copie('hier', { total: 1, elements: [] })],
    [
      'a copy whose time is not a day',
      copie('2026-02-30T10:00:00.000', { total: 1, elements: [] }),
    ],
  ])('without a network and %s, fails as offline', async (_cas, texte) => {
    const { c } = monter(texte === undefined ? {} : { [CLE]: texte });
    horsLigne();
    await expect(valeur(c)).rejects.toMatchObject({ statut: 0, code: 'HORS_LIGNE' });
  });

  // Here the time reads well, so the copy is taken up and its bad content surfaces as a decoding
  // error, not as the offline one.
  it.each([
    ['JSON that does not read', '{"total":'],
    ['a total that is text', '{"total":"3","elements":[]}'],
  ])('a stored copy with %s fails the load', async (_cas, json) => {
    const { c } = monter({ [CLE]: copie('2026-12-15T08:30:00.000', json) });
    horsLigne();
    await expect(valeur(c)).rejects.toBeInstanceOf(ErreurDecodage);
  });

  // The copy stands in for a missing network only; a 500 is an answer from the service.
  it('a service error shows the error even with a copy present', async () => {
    const { c } = monter({
      [CLE]: copie('2026-12-15T08:30:00.000', { total: 1, elements: [LISTING] }),
    });
    service.panne({ chemin: '/offres', statut: 500 });
    await expect(valeur(c)).rejects.toMatchObject({ statut: 500 });
  });

  it('a copy that cannot be written still shows the page, and the failure is reported', async () => {
    const { c, signalees } = monter();
    const plein = new Error('quota exceeded');
    const preferences = await c.get(fournisseurPreferences);
    // Replaced on the container's own preferences before the page is awaited, so that the write
    // following the load meets the failure.
    preferences.ecrireTexte = () => Promise.reject(plein);
    const etat = await valeur(c);
    expect(etat.offres).toHaveLength(20);
    expect(signalees).toEqual([plein]);
  });
});

describe('next pages', () => {
  it('pass the cursor, join the list, and run one at a time', async () => {
    const { c } = monter();
    const premiere = await valeur(c);
    const controleur = controleurResultats(c);
    // Both calls start before either ends, yet one request leaves: the list holds 40 listings, not
    // 60, and the journal two entries.
    await Promise.all([controleur.chargerSuite(), controleur.chargerSuite()]);
    const deux = await valeur(c);
    expect(deux.offres).toHaveLength(40);
    expect(deux.offres.slice(0, 20)).toEqual(premiere.offres);
    expect(pages()).toEqual([{}, { curseur: premiere.curseurSuivant }]);
    await controleur.chargerSuite();
    expect(pages()[2]).toEqual({ curseur: deux.curseurSuivant });
    expect((await valeur(c)).offres).toHaveLength(60);
  });

  it('a failed page keeps the list, and the next try asks again', async () => {
    const { c } = monter();
    const premiere = await valeur(c);
    service.panne({ chemin: '/offres', statut: 500, fois: 1 });
    // The call resolves although the page failed. The state afterwards equals the earlier one,
    // cursor included, which is what makes the next try possible.
    await controleurResultats(c).chargerSuite();
    expect(await valeur(c)).toEqual(premiere);
    await controleurResultats(c).chargerSuite();
    expect((await valeur(c)).offres).toHaveLength(40);
  });

  it.each([
    ['arrives', undefined],
    ['fails', 500],
  ])(
    'a next page that %s after the filters changed leaves the new list alone',
    async (_cas, statut) => {
      const { c } = monter();
      await valeur(c);
      service.panne({
        chemin: '/offres',
        delaiMs: 300,
        fois: 1,
        ...(statut === undefined ? {} : { statut }),
      });
      const suite = controleurResultats(c).chargerSuite();
      // The fault serves one request only. Waiting for the second entry makes sure the next page
      // takes it, and not the new first page asked for below.
      await vi.waitFor(() => expect(pages()).toHaveLength(2));
      await controleurFiltres(c).appliquerFiltres(
        filtresInitiaux.copierAvec({ transaction: 'vente' }),
      );
      const nouvelle = await valeur(c);
      await suite;
      // `toBe` asks for the very same object, so a late page may not even publish an equal copy of
      // the state.
      expect(await valeur(c)).toBe(nouvelle);
      expect(nouvelle.offres.length).toBeLessThanOrEqual(20);
    },
  );

  it('a pull to refresh starts again from the first page', async () => {
    const { c } = monter();
    await valeur(c);
    await controleurResultats(c).chargerSuite();
    await controleurResultats(c).rafraichir();
    expect((await valeur(c)).offres).toHaveLength(20);
  });
});

describe('the stored copy', () => {
  it('is read back as written', async () => {
    const magasin = magasinPreferencesMemoire();
    const { Preferences } = await import('../../core');
    const p = new Preferences(magasin);
    // 45 milliseconds and one-digit parts check the zero padding, and the "|" inside the JSON
    // checks that reading cuts at the first one.
    const quand = new Date(2026, 0, 5, 7, 8, 9, 45);
    await enregistrerDerniersResultats(p, '{"a":"|"}', quand);
    expect(magasin.lireTexte(CLE)).toBe('2026-01-05T07:08:09.045|{"a":"|"}');
    expect(lireDerniersResultats(p)).toEqual(['{"a":"|"}', quand]);
    expect(horodatageLocal(quand)).toBe('2026-01-05T07:08:09.045');
  });
});

describe('texts and rules', () => {
  const lue = new Date(2026, 11, 15, 12, 0);
  const apres = (minutes: number) => new Date(lue.getTime() + minutes * 60_000);
  // Ages round down, with a floor of one minute: 47 h 59 min still reads 47 h, and days begin at
  // 48 h.
  it.each([
    [0, '1 min', '1 min'],
    [59, '59 min', '59 min'],
    [60, '1 h', '1 h'],
    [47 * 60 + 59, '47 h', '47 h'],
    [48 * 60, '2 j', '2 d'],
  ])('a copy written %i minutes ago is %s old', (minutes, fr, en) => {
    expect(formaterAgeCopie(new TextesFr(), lue, apres(minutes))).toBe(fr);
    expect(formaterAgeCopie(new TextesEn(), lue, apres(minutes))).toBe(en);
  });

  const ici = { latitude: 3.87, longitude: 11.52 };
  const recu = { latitude: 4.05, longitude: 9.7 };
  // In the first case no radius is set, so `filtresPourTri` passes a null position, which reads
  // back as undefined; with the 5 km radius the same sort keeps it.
  it.each([
    [
      'price, position without radius',
      'prixCroissant',
      { position: ici },
      undefined,
      { tri: 'prixCroissant', position: undefined },
    ],
    [
      'price, position with radius',
      'prixCroissant',
      { position: ici, rayonKm: 5 },
      undefined,
      { tri: 'prixCroissant', position: ici, rayonKm: 5 },
    ],
    [
      'distance with a position held',
      'distance',
      { position: ici },
      undefined,
      { tri: 'distance', position: ici },
    ],
    ['distance, position just received', 'distance', {}, recu, { tri: 'distance', position: recu }],
  ] as const)('choosing a sort: %s', (_cas, tri, avant, position, attendu) => {
    const f = filtresPourTri(filtresInitiaux.copierAvec(avant), tri, position);
    expect(f).toMatchObject(attendu);
  });

  it('the distance sort without any position waits for one, and shows as the newest', () => {
    // Undefined tells the caller to obtain a position first, then to call again with it.
    expect(filtresPourTri(filtresInitiaux, 'distance')).toBeUndefined();
    expect(triEffectif(filtresInitiaux.copierAvec({ tri: 'distance' }))).toBe('recent');
    expect(triEffectif(filtresInitiaux.copierAvec({ tri: 'distance', position: ici }))).toBe(
      'distance',
    );
  });

  // The last case holds a position without a radius, which is not enough for the "near me" title.
  it.each([
    [
      {
        quartiers: [
          new Quartier('a', 'Bastos', 'Yaoundé', 3),
          new Quartier('b', 'Essos', 'Yaoundé', 1),
        ],
      },
      'Bastos, Essos',
      'Bastos, Essos',
    ],
    [{ position: ici, rayonKm: 5 }, 'Autour de moi · 5 km', 'Near me · 5 km'],
    [{ position: ici }, 'Résultats', 'Results'],
  ] as const)('the title of %o', (m, fr, en) => {
    const f = filtresInitiaux.copierAvec(m);
    expect([titreResultats(new TextesFr(), f), titreResultats(new TextesEn(), f)]).toEqual([
      fr,
      en,
    ]);
  });

  it('the count line', () => {
    expect(ligneCompte(new TextesFr(), 40, 96)).toBe('1–40 sur 96 · pages de 20');
    // The page size stays 20 in the text even when only 3 listings are loaded.
    expect(ligneCompte(new TextesEn(), 3, 3)).toBe('1–3 of 3 · pages of 20');
  });
});

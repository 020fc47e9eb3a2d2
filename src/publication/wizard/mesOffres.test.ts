// The promoter's listings against the local service's seeded promoter.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurDepotApi,
  fournisseurMagasinPreferences,
  fournisseurStockageSecurise,
  fournisseurUrlBaseApi,
  BaseLocale,
} from '../../core';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { demarrerServiceLocal, type ServiceLocalDeTest } from '../../testUtils/serviceLocal';
import { brouillonDepuisOffre, extraireChampsSensibles } from './brouillonDepuisOffre';
import { fournisseurMesOffres } from './mesOffres';
import { chargerMesOffres } from './operationsOffres';

/**
 * One service serves all the tests here and is reset before each of them. The exact request lists
 * below depend on that reset: the account switch test expects two reads in the journal although
 * the test before it has already made one. An account must therefore be opened inside a test, once
 * the service is running and freshly reset.
 */
let service: ServiceLocalDeTest;
beforeAll(async () => {
  service = await demarrerServiceLocal();
});
afterAll(() => service.fermer());
beforeEach(() => service.reinitialiser());

/**
 * The tokens come from a session opened on the running service, so its requests are authenticated
 * as this user and the journal can be compared with the account's own "acces".
 */
function compte(utilisateurId: string, telephone: string): Compte {
  const { acces, renouvellement } = service.ouvrirSession(utilisateurId, telephone);
  return new Compte(acces, renouvellement, utilisateurId, telephone);
}

/**
 * Builds a container whose base, preferences and secure storage live in memory. The overrides are
 * set before the accounts controller is first asked for, because it reads the stored accounts from
 * them.
 */
async function monter(comptes: Compte[]) {
  const c = creerConteneur();
  c.set(fournisseurUrlBaseApi, `${service.url}/v1`);
  c.set(fournisseurBaseLocale, BaseLocale.enMemoire());
  c.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire()));
  // Accounts are seeded as stored JSON and restored by the controller. The first one given is the
  // active one. With no account the storage stays empty, since there would be no first telephone
  // to name.
  c.set(
    fournisseurStockageSecurise,
    stockageSecuriseMemoire(
      comptes.length
        ? {
            'velmora.comptes': JSON.stringify(
              new Comptes(comptes, comptes[0]!.telephone).versJson(),
            ),
          }
        : {},
    ),
  );
  // Without this wait a test could read the listings before the stored accounts are restored.
  await controleurComptes(c).pret;
  return c;
}

/**
 * Journal paths are compared without the "/v1" that ends the base URL.
 */
const lectures = () => service.journal().filter((e) => e.chemin === '/mes-offres');

describe("the promoter's listings", () => {
  it('are an empty list without an account, and nothing is asked', async () => {
    const c = await monter([]);
    expect(await c.get(fournisseurMesOffres)).toEqual([]);
    expect(lectures()).toEqual([]);
  });

  it('leave out the withdrawn one, newest change first', async () => {
    const c = await monter([compte('pro-demo', '+237690000100')]);
    // The provider filters out "retiree" but does not sort, so the order checked here is the one
    // the service replies with.
    expect((await c.get(fournisseurMesOffres)).map((o) => [o.id, o.statut])).toEqual([
      ['mo-expiree', 'expiree'],
      ['mo-rejetee', 'rejetee'],
      ['mo-publiee', 'publiee'],
      ['mo-soumise', 'soumise'],
      ['mo-brouillon', 'brouillon'],
    ]);
  });

  it('are asked again with the session of the account made active', async () => {
    const demo = compte('pro-demo', '+237690000100');
    const autre = compte('pro-x', '+237690000200');
    const c = await monter([demo, autre]);
    // The subscription keeps the provider mounted across the switch, as a screen showing the list
    // would.
    const abonnement = c.sub(fournisseurMesOffres, () => undefined);
    expect(await c.get(fournisseurMesOffres)).toHaveLength(5);
    await controleurComptes(c).activerCompte(autre.telephone);
    expect(await c.get(fournisseurMesOffres)).toEqual([]);
    // Exactly two reads, each with the token of the account active at that moment: the switch
    // causes one new request and does not reuse the first session.
    expect(lectures().map((e) => e.entetes.authorization)).toEqual([
      `Bearer ${demo.acces}`,
      `Bearer ${autre.acces}`,
    ]);
    abonnement();
  });
});

describe('a listing taken back as a draft', () => {
  it('keeps the listing, starts at step 1, and remembers only the sensitive keys it sends', async () => {
    const c = await monter([compte('pro-demo', '+237690000100')]);
    const offres = await chargerMesOffres(c.get(fournisseurDepotApi));
    const rejetee = offres.find((o) => o.id === 'mo-rejetee')!;
    const b = brouillonDepuisOffre(rejetee);
    expect(b).toMatchObject({
      id: 'mo-rejetee',
      etape: 1,
      typeBien: 'studio',
      loyer: rejetee.loyer,
      quartierNomSaisi: rejetee.quartier!.nom,
      mediasLocaux: [],
      telephoneContact: undefined,
      creeSurServeur: true,
      statutOrigine: 'rejetee',
      bienDUnTiers: false,
    });
    // Comparing the key lists checks their order too. "proprietaire_telephone" is among them even
    // though "bienDUnTiers" is false, so its presence alone does not mean the property belongs to
    // someone else.
    expect(Object.keys(b.origine!)).toEqual([
      'type_transaction',
      'surface_m2',
      'loyer',
      'charges',
      'caution',
      'avance_mois',
      'type_bien',
      'quartier_id',
      'latitude',
      'longitude',
      'proprietaire_telephone',
      'periode_loyer',
      'paliers_jour',
    ]);
    // A listing without a property type must leave the key out of "origine" altogether.
    const brouillon = brouillonDepuisOffre(offres.find((o) => o.id === 'mo-brouillon')!);
    expect(brouillon.typeBien).toBeUndefined();
    expect(brouillon.origine).not.toHaveProperty('type_bien');
  });

  it('of a sale by an owner keeps the owner and no rent keys', async () => {
    const c = await monter([compte('pro-demo', '+237690000100')]);
    // Turns the seeded listing into a sale before it is read, through a control route outside
    // "/v1". The reset before the next test undoes it.
    await fetch(`${service.url}/__controle/offres/mo-publiee`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        type_transaction: 'VENTE',
        prix_vente: 9_000_000,
        loyer: null,
        charges: null,
        caution: null,
        avance_mois: null,
        periode_loyer: null,
        proprietaire: { nom: 'Awa', telephone: '+237677000000' },
      }),
    });
    const o = (await chargerMesOffres(c.get(fournisseurDepotApi))).find(
      (x) => x.id === 'mo-publiee',
    )!;
    const b = brouillonDepuisOffre(o);
    expect(b).toMatchObject({
      bienDUnTiers: true,
      proprietaireNom: 'Awa',
      proprietaireTelephone: '+237677000000',
    });
    // What is remembered equals what the untouched draft would send. toEqual treats an undefined
    // value like a missing key, so the two checks on the key names below are needed to prove that
    // the rent keys are really absent.
    expect(b.origine).toEqual(extraireChampsSensibles({ ...b.versJsonApi() }));
    expect(Object.keys(b.origine!)).not.toContain('loyer');
    expect(Object.keys(b.origine!)).not.toContain('periode_loyer');
    expect(b.origine).toMatchObject({
      prix_vente: 9_000_000,
      proprietaire_telephone: '+237677000000',
    });
  });
});

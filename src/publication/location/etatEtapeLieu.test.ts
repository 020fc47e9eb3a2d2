/*
 * Runs `EtatEtapeLieu` over an in-memory database and geolocation, with a lookup that stays
 * pending until the test answers it. That lets a case stop the cycle at a chosen point, leave the
 * step there and check that late results are dropped. Each case builds its own container through
 * `monter`, then calls `demarrer`, which marks the step as shown; without it a capture would end
 * before its result is noted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BaseLocale,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurPremierPlan,
} from '../../core';
import {
  fournisseurDepotOffres,
  fournisseurGeolocalisation,
  type LieuProche,
} from '../../discovery';
import { geolocalisationMemoire } from '../../platform/geolocalisation';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import { editeurBrouillon } from '../wizard/editeurBrouillon';
import { EtatEtapeLieu } from './etatEtapeLieu';

const bases: BaseLocale[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its content, so a database is not closed again
  // after the next test.
  await Promise.all(bases.splice(0).map((b) => b.fermer()));
});

const ICI = { latitude: 3.8911, longitude: 11.5095, precision: 12 };
/**
 * At 800 m it is beyond the 600 m limit, so it is offered as a suggestion instead of being filled
 * in.
 */
const BASTOS: LieuProche = {
  ville: 'Yaoundé',
  quartierId: 'b',
  quartierNom: 'Bastos',
  distanceM: 800,
};

function monter(brouillon: Partial<BrouillonOffre> = {}) {
  const c = creerConteneur();
  const base = BaseLocale.enMemoire();
  bases.push(base);
  c.set(fournisseurBaseLocale, base);
  const geo = geolocalisationMemoire({ fix: ICI });
  c.set(fournisseurGeolocalisation, geo);
  const retours = new Set<() => void>();
  c.set(fournisseurPremierPlan, {
    surRetour(r) {
      retours.add(r);
      return () => retours.delete(r);
    },
  });
  // Assigned when the lookup is called, so answering earlier would call undefined; the cases wait
  // for `recherche` first.
  let repondre!: (l: LieuProche) => void;
  const recherche = vi
    .spyOn(c.get(fournisseurDepotOffres), 'chercherLieuProche')
    .mockImplementation(() => new Promise((r) => (repondre = r)));
  const editeur = editeurBrouillon(c);
  editeur.nouveauBrouillon(new BrouillonOffre(brouillon));
  const etat = new EtatEtapeLieu(c, editeur);
  return {
    etat,
    editeur,
    geo,
    recherche,
    // Reads the variable at call time; returning `repondre` itself would hand out the value it had
    // before any lookup.
    repondre: (l: LieuProche) => repondre(l),
    revenir: () => [...retours].forEach((r) => r()),
  };
}

describe('the capture cycle of the location step', () => {
  it('captures once on opening a draft without position, then copies, looks up and suggests', async () => {
    const { etat, editeur, recherche, repondre } = monter();
    etat.demarrer();
    // `demarrer` does not return the capture's promise, but the flag is raised before the first
    // `await`, so it can be read at once.
    expect([etat.releveEnCours, etat.dernierEtat]).toEqual([true, undefined]);
    // The lookup comes after the result is noted and the draft is edited, so seeing its call means
    // both can be checked.
    await vi.waitFor(() => expect(recherche).toHaveBeenCalledWith(3.8911, 11.5095));
    expect([editeur.brouillon.latitude, editeur.brouillon.longitude]).toEqual([3.8911, 11.5095]);
    expect([etat.releveEnCours, etat.dernierEtat, etat.precision]).toEqual([false, 'prise', 12]);
    repondre(BASTOS);
    await vi.waitFor(() => expect(etat.suggestion).toEqual(BASTOS));
    expect(editeur.brouillon.quartier).toBeUndefined();
    await etat.utiliserSuggestion();
    expect(editeur.brouillon.quartier?.nom).toBe('Bastos');
    expect([etat.quartierSuggere, etat.suggestion]).toEqual([true, undefined]);
  });

  it('does not capture by itself a draft that has a position', () => {
    const { etat, geo } = monter({ latitude: 4, longitude: 9.7 });
    etat.demarrer();
    expect(etat.releveEnCours).toBe(false);
    expect(geo.appels).toEqual([]);
  });

  it('runs one capture at a time', async () => {
    const { etat, geo, recherche } = monter({ latitude: 4, longitude: 9.7 });
    etat.demarrer();
    const a = etat.capturerPosition();
    void etat.capturerPosition();
    await vi.waitFor(() => expect(recherche).toHaveBeenCalledTimes(1));
    expect(geo.appels.filter((x) => x === 'serviceActive')).toHaveLength(1);
    // The lookup is left unanswered here, so awaiting `a` would hang.
    void a;
  });

  it('leaves the state and the draft alone once the step is gone', async () => {
    const { etat, editeur, geo } = monter({ latitude: 4, longitude: 9.7 });
    let finir!: () => void;
    geo.serviceActive = () => new Promise((r) => (finir = () => r(true)));
    etat.demarrer();
    const cycle = etat.capturerPosition();
    etat.arreter();
    finir();
    await cycle;
    expect([etat.dernierEtat, etat.precision]).toEqual([undefined, undefined]);
    expect([editeur.brouillon.latitude, editeur.brouillon.longitude]).toEqual([4, 9.7]);
  });

  it('a lookup answered after the step is gone changes nothing', async () => {
    const { etat, editeur, recherche, repondre } = monter();
    etat.demarrer();
    await vi.waitFor(() => expect(recherche).toHaveBeenCalled());
    etat.arreter();
    repondre(BASTOS);
    // Nothing returns a promise to wait on, so a timer turn lets the pending continuations run
    // before checking that they changed nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(editeur.brouillon.quartierVilleSaisie).toBe('');
    expect(etat.suggestion).toBeUndefined();
  });

  it.each([
    ['serviceDesactive', { serviceActive: false }, true],
    ['refuseeDefinitivement', { permission: 'refuseeDefinitivement' }, true],
    ['refusee', { permission: 'refusee', apresDemande: 'refusee' }, false],
  ] as const)(
    'back in the foreground after %s: captures again %s',
    async (etatPos, geoEtat, encore) => {
      const { etat, geo, revenir } = monter({ latitude: 4, longitude: 9.7 });
      Object.assign(geo.etat, geoEtat);
      etat.demarrer();
      // Awaiting is possible without an answer from `repondre`: a failed position returns before
      // the lookup.
      await etat.capturerPosition();
      expect(etat.dernierEtat).toBe(etatPos);
      geo.appels.length = 0;
      revenir();
      expect(etat.releveEnCours).toBe(encore);
    },
  );

  it('a failed capture keeps the earlier position and accuracy', async () => {
    const { etat, editeur, geo } = monter({ latitude: 4, longitude: 9.7 });
    etat.demarrer();
    // Notes an accuracy of 20 directly, as a full capture would wait on the unanswered lookup and
    // bring 12.
    etat.noterResultatPosition({ etat: 'prise', latitude: 4, longitude: 9.7, precision: 20 });
    geo.etat.serviceActive = false;
    await etat.capturerPosition();
    expect([etat.dernierEtat, etat.precision]).toEqual(['serviceDesactive', 20]);
    expect(editeur.brouillon.latitude).toBe(4);
  });
});

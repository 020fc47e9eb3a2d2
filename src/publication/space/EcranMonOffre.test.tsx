/*
 * Runs the listing screen against a real container whose clock, preferences, settings, API client
 * and sending queue are replaced. One helper mounts the screen and returns arrays recording the
 * reads and writes, so the tests check what was sent and how often the listing was loaded, along
 * with the visible text. The first group covers actions and their failures, the second the panel
 * shown for each status.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  creerConteneur,
  fournisseurDepotApi,
  fournisseurHorloge,
  fournisseurLectureService,
  fournisseurMagasinPreferences,
  ProblemeApi,
  type ObjetJson,
} from '../../core';
import { Suspense } from 'react';
import { fournisseurRouteur } from '../../frame';
import { ZoneMessages } from '../../frame/startup';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { rendre } from '../../testUtils/rendu';
import { EcranMonOffre } from './EcranMonOffre';

/**
 * Months count from zero, so this is 10 March 2026 at 10:00 local time.
 */
const MAINTENANT = new Date(2026, 2, 10, 10, 0, 0);
/**
 * Adds one hour beyond the whole days, so the gap never sits exactly on a day boundary. For 2 the
 * result is 12 March at 11:00 local time, which the screen words as two days.
 */
const ISO_DANS = (jours: number) =>
  new Date(MAINTENANT.getTime() + jours * 86_400_000 + 3_600_000).toISOString();

interface Ecriture {
  methode: string;
  chemin: string;
  corps: ObjetJson | undefined;
}

/**
 * The kind of reply picks the scenario: an object is a success, undefined an action kept for
 * later, a `ProblemeApi` a refusal, and a promise lets the test decide when the write ends.
 */
type Reponse = ObjetJson | undefined | ProblemeApi | Promise<ObjetJson | undefined>;

/**
 * Every replacement has to be in place before the render at the end, because the screen starts
 * loading as soon as it mounts. By default a write answers with the listing itself.
 */
function monter(
  offre: ObjetJson,
  { langue, ecrire = () => offre }: { langue?: string; ecrire?: (e: Ecriture) => Reponse } = {},
) {
  window.history.replaceState(null, '', `/mes-offres/${String(offre.id)}`);
  const conteneur = creerConteneur();
  // The clock provider counts in microseconds, hence the factor of 1000 on the milliseconds.
  conteneur.set(fournisseurHorloge, () => MAINTENANT.getTime() * 1000);
  conteneur.set(fournisseurMagasinPreferences, Promise.resolve(magasinPreferencesMemoire()));
  // Only the reminder setting is given, so the 48 hours expected in the review panel do not come
  // from this reply.
  conteneur.set(fournisseurLectureService, () => Promise.resolve({ rappel_jours_avant: 3 }));
  // Taken from the same container that is passed to the render, so the spies below act on the
  // object the screen uses.
  const depot = conteneur.get(fournisseurDepotApi);
  // One entry per load: a length of 1 means the first load only, 2 means that a reload followed.
  const lectures: string[] = [];
  vi.spyOn(depot, 'lireClientApi').mockReturnValue({
    lire: (chemin: string) => {
      lectures.push(chemin);
      return Promise.resolve(offre);
    },
  } as never);
  const ecritures: Ecriture[] = [];
  vi.spyOn(depot, 'lireFileAttente').mockReturnValue({
    envoyerOuMettreEnAttente: (
      methode: string,
      chemin: string,
      options: { corps?: ObjetJson } = {},
    ) => {
      const e = { methode, chemin, corps: options.corps };
      ecritures.push(e);
      const r = ecrire(e);
      // Turns a returned problem into a rejected promise, so a test describes a refusal by
      // returning it instead of throwing.
      return r instanceof ProblemeApi ? Promise.reject(r) : Promise.resolve(r);
    },
  } as never);
  // Handed back so that a test can answer a dialogue without rendering it.
  const routeur = conteneur.get(fournisseurRouteur);
  const rendu = rendre(
    <>
      <EcranMonOffre id={String(offre.id)} soumise={false} modifiee={false} />
      <Suspense fallback={null}>
        <ZoneMessages />
      </Suspense>
    </>,
    { conteneur, langue },
  );
  return { ...rendu, routeur, ecritures, lectures };
}

/**
 * The base listing has 1 of 5 units free and 30 days left, well beyond the 3-day reminder, so that
 * panel stays away unless a test changes the date.
 */
const publiee = (champs: ObjetJson = {}): ObjetJson => ({
  id: 'o-1',
  statut: 'PUBLIEE',
  type_bien: 'STUDIO',
  nb_unites: 5,
  nb_disponibles: 1,
  date_expiration: ISO_DANS(30),
  ...champs,
});

beforeEach(() => vi.useRealTimers());
// Removes the spies, so call counts and replies do not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the promoter's listing", { timeout: 20_000 }, () => {
  // Each PATCH stays pending until released, which makes the queueing visible: after three taps
  // the screen already shows 1 + 3 = 4, yet a single write has gone out.
  it('sends one availability write per tap, in tap order, each after the one before', async () => {
    let liberer: (() => void) | undefined;
    const { ecritures } = monter(publiee(), {
      ecrire: (e) =>
        e.methode === 'PATCH' ? new Promise((ok) => (liberer = () => ok(publiee()))) : publiee(),
    });
    const plus = await screen.findByRole('button', { name: 'Une de plus' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(screen.getByTestId('valeur-disponibles')).toHaveTextContent('4');
    await waitFor(() => expect(ecritures).toHaveLength(1));
    // `liberer` is overwritten by each new PATCH, so a release must be followed by waiting for the
    // next write before releasing again.
    for (let n = 2; n <= 3; n++) {
      act(() => liberer!());
      await waitFor(() => expect(ecritures).toHaveLength(n));
    }
    // Ends the third write, so no promise is left pending when the test finishes.
    act(() => liberer!());
    expect(ecritures.map((e) => e.corps)).toEqual([
      { nb_disponibles: 2 },
      { nb_disponibles: 3 },
      { nb_disponibles: 4 },
    ]);
  });

  // Going from 1 to 0 is refused, but the display stays at 0 instead of returning to 1, and the
  // minus button is disabled because zero is the floor.
  it('a refused availability write keeps the value chosen and shows the title', async () => {
    monter(publiee(), {
      ecrire: () => new ProblemeApi(422, 'DISPONIBLES_INVALIDE', 'Nombre invalide.'),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Une de moins' }));
    expect(await screen.findByText('Nombre invalide.')).toBeInTheDocument();
    expect(screen.getByTestId('valeur-disponibles')).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: 'Une de moins' })).toBeDisabled();
  });

  it('an action stored for later says it will be sent, then reloads', async () => {
    const { lectures } = monter(publiee(), { ecrire: () => undefined });
    fireEvent.click(await screen.findByRole('button', { name: 'Demander la mise en avant' }));
    expect(
      await screen.findByText(
        'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
      ),
    ).toBeInTheDocument();
    // The second read proves that the reload runs even when the action was only stored.
    await waitFor(() => expect(lectures).toHaveLength(2));
  });

  it('a server error without title shows the generic text and reloads nothing', async () => {
    const { lectures, ecritures } = monter(publiee(), {
      ecrire: () => new ProblemeApi(500, 'HTTP_500', ''),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Demander la mise en avant' }));
    expect(await screen.findByText('Une erreur est survenue. Réessayez.')).toBeInTheDocument();
    // Checks that the request did go out, so the missing reload below is due to the failure and
    // not to a tap that did nothing.
    expect(ecritures.map((e) => e.chemin)).toEqual(['/offres/o-1/mise-en-avant']);
    expect(lectures).toHaveLength(1);
  });

  it('withdrawal sends nothing when cancelled', async () => {
    const { routeur, ecritures } = monter(publiee());
    // Resolves with false in place of the real dialogue, as its cancel button would.
    const dialogue = vi.spyOn(routeur, 'ouvrirDialogue').mockResolvedValue(false);
    fireEvent.click(await screen.findByRole('button', { name: "Retirer l'offre" }));
    await waitFor(() => expect(dialogue).toHaveBeenCalled());
    expect(ecritures).toEqual([]);
  });
});

describe('the status panels', { timeout: 20_000 }, () => {
  // Each row gives the language, the fields laid over the published base, and texts that must all
  // appear. The pairs cover fallbacks: a rejection without a reason shows a dash, and a withdrawal
  // without `fraicheur` shows the pinned day, 10 March, while one with it shows 1 March. Two days
  // left is within the 3-day reminder, so its buttons appear.
  it.each([
    [
      'fr',
      { statut: 'SOUMISE', date_soumission: new Date(2026, 2, 7, 16, 40).toISOString() },
      ["Votre offre est en cours d'examen.", 'le 7 mars, 16:40', 'Délai indicatif : sous 48 h'],
    ],
    [
      'en',
      { statut: 'SOUMISE', date_soumission: new Date(2026, 2, 10, 8, 5).toISOString() },
      ['Your listing is under review.', 'today, 08:05', 'Indicative time: within 48 h'],
    ],
    [
      'fr',
      { statut: 'REJETEE', motif_rejet: 'Photos floues' },
      ['« Photos floues »', 'Offre rejetée'],
    ],
    ['en', { statut: 'REJETEE' }, ['« — »', 'Listing rejected', 'Fix and resubmit']],
    [
      'fr',
      { statut: 'EXPIREE', date_expiration: '2026-03-05T10:00:00' },
      ['Votre offre a expiré le 5 mars.'],
    ],
    [
      'en',
      { statut: 'EXPIREE', date_expiration: '2026-03-05T10:00:00' },
      ['Your listing expired on March 5.'],
    ],
    ['fr', { statut: 'RETIREE' }, ['Offre retirée le 10 mars.']],
    [
      'en',
      { statut: 'RETIREE', fraicheur: '2026-03-01T10:00:00' },
      ['Listing withdrawn on March 1.'],
    ],
    [
      'fr',
      { date_expiration: ISO_DANS(2) },
      ['Oui, toujours', "Non, c'est loué", 'Expire le 12 mars', 'dans 2 jours'],
    ],
    ['en', { date_expiration: ISO_DANS(2) }, ['Yes, still', 'No, it is rented', 'in 2 days']],
  ])('%s %j', async (langue, champs, textes) => {
    monter(publiee(champs), { langue });
    // Partial matching is needed because some expected texts are fragments of longer sentences.
    for (const t of textes)
      expect(await screen.findByText(t, { exact: false })).toBeInTheDocument();
  });

  // Four is just above the limit of 3, the counterpart of the two-day rows.
  it('no reminder four days ahead', async () => {
    monter(publiee({ date_expiration: ISO_DANS(4) }));
    // Waits for the loaded listing first; otherwise the absence check would pass on the loading
    // skeleton.
    await screen.findByText('dans 4 jours', { exact: false });
    expect(screen.queryByText('Oui, toujours')).not.toBeInTheDocument();
  });
});

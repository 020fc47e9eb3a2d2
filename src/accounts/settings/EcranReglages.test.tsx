/*
 * Mounts the settings page in a harness with scripted service replies and checks its rows, its
 * switches, the display-name dialog and sign-out. The tests open the page through ouvrir,
 * replacing only the options they need, then act on it by role and text. Results are read both
 * from the screen and from what the harness exposes: the journal of writes, the waiting queue, the
 * route stack and the state container.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  controleurComptes,
  fournisseurLangue,
  fournisseurModeEconomie,
  ProblemeApi,
  PROBLEME_HORS_LIGNE,
} from '../../core';
import {
  COMPTE_AWA,
  COMPTE_PAUL,
  monterHarnais,
  type OptionsHarnais,
} from '../common/harnais.outilsTest';
import { fournisseurServicePush } from '../notifications/servicePush';
import { EcranReglages } from './EcranReglages';

// Puts back the methods replaced by vi.spyOn, so a mock set in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the first search after a mount 10 seconds, well above the library's default of one, yet
 * under the 20 seconds allowed to each test here.
 */
const PREMIER_CHARGEMENT = { timeout: 10_000 };
const PROFIL = { utilisateur_id: 'usr_a', nom_affichage: 'Awa Mballa', telephone: '+237690112233' };

/**
 * The options are spread over the defaults one level deep, so a test that passes lectures replaces
 * both paths and has to list each one it needs. Every path holds a list of successive replies:
 * [[]] under '/sessions' is one reply with no session, not an absence of replies.
 */
async function ouvrir(options: Partial<OptionsHarnais> = {}) {
  const h = await monterHarnais({
    lancement: '/reglages',
    ecrans: { EcranReglages: () => <EcranReglages /> },
    comptes: { liste: [COMPTE_AWA] },
    lectures: {
      '/profil': [PROFIL],
      '/sessions': [
        ['s1', 's2', 's3'].map((id) => ({ id, derniere_utilisation: '2026-12-20T10:00:00Z' })),
      ],
    },
    ...options,
  });
  let comptesAuRetrait: string | undefined;
  // The real push service of the container, its token writes watched.
  const service = h.conteneur.get(fournisseurServicePush);
  const push = {
    // What the push service sees when it removes the token: whose session is active.
    retirerJetonPush: vi.spyOn(service, 'retirerJetonPush').mockImplementation(async () => {
      comptesAuRetrait = controleurComptes(h.conteneur).comptesCourants().actif;
    }),
  };
  await screen.findByRole('heading', { name: /Réglages|Settings/ }, PREMIER_CHARGEMENT);
  // actifAuRetrait is a function because the variable is filled only when the token is removed,
  // long after this return.
  return { ...h, push, actifAuRetrait: () => comptesAuRetrait };
}

/**
 * A string must match the whole accessible name, while a pattern may match its start. Rows whose
 * name also holds a value or a detail are therefore looked up by pattern.
 */
const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });

describe('settings page', { timeout: 20_000 }, () => {
  test('the rows in order, the devices count, and where each row leads', async () => {
    const o = await ouvrir();
    expect(await screen.findByText('3 appareils')).toBeInTheDocument();
    expect(screen.getByText('Awa Mballa')).toBeInTheDocument();
    expect(
      screen.getByText(
        "+237 690 11 22 33 · Ce numéro seulement ; les autres comptes de l'appareil restent.",
      ),
    ).toBeInTheDocument();
    // With empiler mocked no page opens over the settings, so the loop can go on to click the next
    // row.
    const pousse = vi.spyOn(o.routeur, 'empiler').mockResolvedValue(undefined);
    for (const nom of [
      'Mode économie',
      /^Récupération du compte/,
      /^Appareils connectés/,
      'Notifications',
      'À propos',
      'Supprimer le compte',
    ])
      fireEvent.click(bouton(nom));
    // The last two rows both lead to '/a-propos', hence six entries for five distinct paths.
    expect(pousse.mock.calls.map((c) => c[0])).toEqual([
      '/economie',
      '/recuperation',
      '/sessions',
      '/preferences-notifications',
      '/a-propos',
      '/a-propos',
    ]);
  });

  test('devices unavailable: no count; a blank name shows "—"', async () => {
    await ouvrir({
      lectures: {
        '/profil': [{ ...PROFIL, nom_affichage: '  ' }],
        '/sessions': [PROBLEME_HORS_LIGNE],
      },
    });
    expect(await screen.findByText('—')).toBeInTheDocument();
    // The exact string is the check that no count is shown: a row name ending in a number of
    // devices would not match it.
    expect(bouton('Appareils connectés')).toBeInTheDocument();
  });

  test('the data-saving switch sets the mode and the badge shows in the header', async () => {
    const o = await ouvrir();
    await screen.findByText('Awa Mballa');
    expect(within(screen.getByRole('banner')).queryByText('éco')).toBeNull();
    // Awaiting act with an async callback lets the updates that follow the click settle before the
    // direct assertions below.
    await act(async () =>
      fireEvent.click(screen.getByRole('switch', { name: /Mode économie de données/ })),
    );
    expect(o.conteneur.get(fournisseurModeEconomie)).toBe(true);
    expect(within(screen.getByRole('banner')).getByText('éco')).toBeInTheDocument();
  });

  test('English: the language applies at once, is stored, and reaches the service even when refused', async () => {
    const o = await ouvrir({
      ecritures: { 'PATCH /profil': [new ProblemeApi(500, 'HTTP_500', '')] },
    });
    await screen.findByText('Awa Mballa');
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'EN' })));
    // The scripted reply to the PATCH is a 500, so this also shows that a refusal does not put the
    // previous language back.
    expect(o.conteneur.get(fournisseurLangue)).toBe('en');
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(o.magasin.ecritures).toContainEqual(['velmora.langue', 'en']);
    // The service receives 'EN' in capitals while the container and the store hold 'en'. Comparing
    // the whole journal also proves that a single write was sent.
    expect(o.journal).toEqual([{ methode: 'PATCH', chemin: '/profil', corps: { langue: 'EN' } }]);
  });
});

describe('display name', { timeout: 20_000 }, () => {
  // Waits for the loaded name before clicking, so that the dialog opens with the profile's value
  // in its field.
  async function dialogueNom(o: Awaited<ReturnType<typeof ouvrir>>) {
    await screen.findByText('Awa Mballa');
    fireEvent.click(bouton(/^Nom d'affichage/));
    const d = await screen.findByRole('dialog', {}, PREMIER_CHARGEMENT);
    return { ...o, d, champ: within(d).getByRole('textbox', { name: "Nom d'affichage" }) };
  }

  test('the field: focused, filled, words capitalised, at most 80 characters; "Annuler" sends nothing', async () => {
    const o = await dialogueNom(await ouvrir());
    // The field takes the focus from a timer after the dialog opens, so the check has to wait for
    // it.
    await waitFor(() => expect(o.champ).toHaveFocus());
    expect(o.champ).toHaveValue('Awa Mballa');
    expect(o.champ).toHaveAttribute('autocapitalize', 'words');
    expect(o.champ).toHaveAttribute('maxlength', '80');
    fireEvent.click(within(o.d).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(o.journal).toEqual([]);
  });

  test('an empty text is sent as it is', async () => {
    const o = await dialogueNom(
      await ouvrir({ ecritures: { 'PATCH /profil': [{ ...PROFIL, nom_affichage: '' }] } }),
    );
    // Confirming an emptied field must still produce a write, unlike "Annuler", which leaves the
    // journal empty.
    fireEvent.change(o.champ, { target: { value: '' } });
    await act(async () => fireEvent.click(within(o.d).getByRole('button', { name: 'Confirmer' })));
    expect(o.journal).toEqual([
      { methode: 'PATCH', chemin: '/profil', corps: { nom_affichage: '' } },
    ]);
  });

  test('offline: the change waits in the queue and the page shows the new name, not an error', async () => {
    const o = await dialogueNom(
      await ouvrir({
        lectures: { '/profil': [PROFIL, PROBLEME_HORS_LIGNE], '/sessions': [[]] },
        ecritures: { 'PATCH /profil': [PROBLEME_HORS_LIGNE] },
      }),
    );
    // The second reply for '/profil' is also offline, so the new name cannot come from reading the
    // profile again. The spaces around the text must reach the queued body untouched.
    fireEvent.change(o.champ, { target: { value: ' Awa M. ' } });
    await act(async () => fireEvent.click(within(o.d).getByRole('button', { name: 'Confirmer' })));
    expect(o.enAttente).toEqual([
      { methode: 'PATCH', chemin: '/profil', corps: { nom_affichage: ' Awa M. ' } },
    ]);
    // Text queries trim and collapse spaces by default, so this match says nothing about whether
    // the page itself trims the name.
    expect(await screen.findByText('Awa M.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('button', { name: /Réessayer/ })).toBeNull();
    expect(bouton(/^Déconnecter ce numéro/)).toBeInTheDocument();
  });

  test('a first load that fails shows the error view with retry', async () => {
    // The first reply fails and the second answers the retry, so the name can appear only after
    // the button is pressed.
    await ouvrir({ lectures: { '/profil': [PROBLEME_HORS_LIGNE, PROFIL], '/sessions': [[]] } });
    fireEvent.click(await screen.findByRole('button', { name: /Réessayer/ }, PREMIER_CHARGEMENT));
    expect(await screen.findByText('Awa Mballa')).toBeInTheDocument();
  });
});

describe('sign-out', { timeout: 20_000 }, () => {
  test('the last account: the token goes under its session, then the application ends on "/" alone', async () => {
    const o = await ouvrir();
    await screen.findByText('Awa Mballa');
    await act(async () => fireEvent.click(bouton(/^Déconnecter ce numéro/)));
    await waitFor(() =>
      expect(controleurComptes(o.conteneur).comptesCourants().comptes).toEqual([]),
    );
    // The account list is already empty by now; the number recorded by the mock shows that the
    // account was still active when the token was removed.
    expect(o.actifAuRetrait()).toBe(COMPTE_AWA.telephone);
    const pile = o.routeur.instantane().pile;
    // A stack of one entry means that going back cannot return to the settings of a signed-out
    // account.
    expect(pile).toHaveLength(1);
    expect(o.routeur.location).toBe('/');
  });

  test('with another account: it becomes active and its promoter space opens over "/"', async () => {
    const o = await ouvrir({
      comptes: { liste: [COMPTE_PAUL, COMPTE_AWA], actif: COMPTE_AWA.telephone },
    });
    await screen.findByText('Awa Mballa');
    await act(async () => fireEvent.click(bouton(/^Déconnecter ce numéro/)));
    await waitFor(() => expect(o.routeur.location).toBe('/mes-offres'));
    // An entry that is not a page is mapped to its kind, so a dialog left open on the stack would
    // make the comparison fail.
    expect(
      o.routeur.instantane().pile.map((e) => (e.genre === 'page' ? e.location : e.genre)),
    ).toEqual(['/', '/mes-offres']);
    expect(controleurComptes(o.conteneur).comptesCourants().comptes).toEqual([COMPTE_PAUL]);
    expect(controleurComptes(o.conteneur).comptesCourants().actif).toBe(COMPTE_PAUL.telephone);
  });

  test('a double tap signs out one number only, and the row shows it is busy', async () => {
    const o = await ouvrir({
      comptes: { liste: [COMPTE_PAUL, COMPTE_AWA], actif: COMPTE_AWA.telephone },
    });
    let finir!: () => void;
    // The removal stays pending until finir is called, which holds the sign-out midway while the
    // second tap lands. This also replaces the recording mock from ouvrir, so actifAuRetrait stays
    // undefined in this test.
    o.push.retirerJetonPush.mockImplementation(() => new Promise<void>((r) => (finir = r)));
    await screen.findByText('Awa Mballa');
    const ligne = bouton(/^Déconnecter ce numéro/);
    fireEvent.click(ligne);
    fireEvent.click(ligne);
    expect(ligne).toHaveAttribute('aria-busy', 'true');
    await act(async () => finir());
    await waitFor(() => expect(o.routeur.location).toBe('/mes-offres'));
    expect(o.push.retirerJetonPush).toHaveBeenCalledTimes(1);
    // The remaining account matters as much as the single call: a second sign-out running after
    // the switch would have removed it too.
    expect(controleurComptes(o.conteneur).comptesCourants().comptes).toEqual([COMPTE_PAUL]);
  });
});

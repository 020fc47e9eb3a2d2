/*
 * Runs three account screens (notifications, notification preferences and connected devices) in a
 * real container where only the edges are replaced: storage, history, foreground signal, API
 * client and route pushing. monter scripts the replies by path and returns records of what was
 * read, sent and opened, which the tests compare with what the screen shows. Providers, decoding
 * and error messages are the application's own, so a test covers the path from raw JSON to visible
 * text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurDepotApi,
  fournisseurPremierPlan,
  fournisseurStockageSecurise,
  ProblemeApi,
  PROBLEME_HORS_LIGNE,
  type Json,
} from '../../core';
import { fournisseurRouteur } from '../../frame';
import { fournisseurHistorique, HistoriqueMemoire, ZoneMessages } from '../../frame/startup';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { rendre } from '../../testUtils/rendu';
import { EcranAppareilsConnectes } from '../sessions/EcranAppareilsConnectes';
import { EcranNotifications } from './EcranNotifications';
import { EcranPreferencesNotifications } from './EcranPreferencesNotifications';

/**
 * A plain value resolves, a ProblemeApi rejects, and a promise lets the test choose when the reply
 * arrives.
 */
type Reponse = Json | ProblemeApi | Promise<Json>;

/**
 * Written to storage both as the only account and as the active one, since the notification
 * provider waits for the active account before it reads.
 */
const ACTIF = new Compte('acc_a', 'ren_a', 'usr_a', '+237690112233');

// Removes the spies put on each container's API access and router.
afterEach(() => vi.restoreAllMocks());

/** Mounts a screen over a scripted client: replies per path, in order (the last one repeats). */
async function monter(
  ecran: React.ReactElement,
  lectures: Record<string, Reponse[]>,
  ecritures: Record<string, Reponse[]> = {},
  langue?: string,
) {
  // A new container per mount, so no loaded list or preference passes from one test to the next.
  const conteneur = creerConteneur();
  conteneur.set(
    fournisseurStockageSecurise,
    stockageSecuriseMemoire({
      'velmora.comptes': JSON.stringify(new Comptes([ACTIF], ACTIF.telephone).versJson()),
    }),
  );
  // The replacements go in before the account controller and the router are first used below, so
  // that both start from them.
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  const retours = new Set<() => void>();
  // Stands in for the application's foreground signal: it collects the listeners and returns a
  // function that removes them, as the screen's effect expects for its cleanup.
  conteneur.set(fournisseurPremierPlan, {
    surRetour: (r) => {
      retours.add(r);
      return () => void retours.delete(r);
    },
  });
  const envoyees: { methode: string; chemin: string; corps?: unknown }[] = [];
  const lus: string[] = [];
  const repondre = (r: Reponse | undefined) =>
    r instanceof ProblemeApi ? Promise.reject(r) : Promise.resolve(r);
  // With two replies the first call removes and returns the first, and later calls keep getting
  // the second. The caller's array is changed by this, so each mount needs its own.
  const suivante = (liste: Reponse[] | undefined) =>
    liste && liste.length > 1 ? liste.shift() : liste?.[0];
  // Only the two methods the screens call are given, hence the cast. A read on a path without a
  // script resolves to undefined, which the list decoder refuses.
  vi.spyOn(conteneur.get(fournisseurDepotApi), 'lireClientApi').mockReturnValue({
    lire: (chemin: string) => {
      lus.push(chemin);
      return repondre(suivante(lectures[chemin]));
    },
    // The third argument is ignored and the body is recorded only when there is one, so a DELETE
    // can be compared without a body key.
    ecrire: (methode: string, chemin: string, _cle: string, o: { corps?: unknown } = {}) => {
      envoyees.push({ methode, chemin, ...(o.corps ? { corps: o.corps } : {}) });
      // A write without a script succeeds with an empty object, so only tests about slow or failed
      // writes need to give one.
      return repondre(suivante(ecritures[chemin]) ?? {});
    },
  } as never);
  // The accounts must have been read from storage before the screen renders and asks for the
  // active one.
  await controleurComptes(conteneur).pret;
  // Route pushes are recorded and not carried out, so the screen under test stays mounted.
  const empiler = vi
    .spyOn(conteneur.get(fournisseurRouteur), 'empiler')
    .mockResolvedValue(undefined);
  // ZoneMessages is mounted beside the screen because failure messages appear there and not in the
  // screen itself.
  const rendu = rendre(
    <>
      {ecran}
      <Suspense fallback={null}>
        <ZoneMessages />
      </Suspense>
    </>,
    { conteneur, ...(langue ? { langue } : {}) },
  );
  // Fires the collected listeners inside act, so React applies the updates they trigger.
  const revenir = () => act(() => retours.forEach((r) => r()));
  return { ...rendu, envoyees, lus, empiler, revenir };
}

/**
 * Relative to the current time, because the day headings depend on today's date.
 */
const il = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
/**
 * setDate rolls over month ends, and noon keeps the moment well inside the previous local day even
 * when the clocks change that night.
 */
const hier = () => {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  d.setHours(12, 0, 0, 0);
  return d.toISOString();
};

/**
 * Covers the cases that change a row: two unread and one read, two listing types with different
 * routes, an id with a slash to show the escaping, and one notification without a listing.
 */
const LISTE = [
  {
    id: '1',
    type: 'OFFRE_PUBLIEE',
    offre_id: 'off/1',
    texte: 'En ligne. Bravo.',
    lue_le: null,
    cree_le: il(1),
  },
  {
    id: '2',
    type: 'NOUVELLE_OFFRE_QUARTIER',
    offre_id: 'off_2',
    texte: 'Nouvelle offre',
    lue_le: il(1),
    cree_le: hier(),
  },
  { id: '3', type: 'SECURITE', offre_id: null, texte: 'Connexion.', lue_le: null, cree_le: il(2) },
];

// MUI screens are slow to render in jsdom; a loaded machine needs more than the default.
describe('notification list', { timeout: 20_000 }, () => {
  test('groups by day, unread dots, taps on listings only', async () => {
    const m = await monter(<EcranNotifications />, { '/notifications': [LISTE] });
    expect(await screen.findByText("AUJOURD'HUI")).toBeInTheDocument();
    expect(screen.getByText('HIER')).toBeInTheDocument();
    // The first and third entries have a null read date; the second was read a minute ago.
    expect(screen.getAllByRole('img', { name: 'Non lue' })).toHaveLength(2);
    // Only the first sentence of "En ligne. Bravo." is in the bold element.
    expect(screen.getByText('En ligne.').tagName).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: /En ligne/ }));
    fireEvent.click(screen.getByRole('button', { name: /Nouvelle offre/ }));
    expect(m.empiler.mock.calls).toEqual([['/mes-offres/off%2F1'], ['/offres/off_2']]);
    // No listing: not a button.
    expect(screen.queryByRole('button', { name: /Connexion/ })).toBeNull();
    expect(screen.getByText('Les notifications sont conservées 30 jours.')).toBeInTheDocument();
  });

  test('empty list; a return to the foreground reads it again', async () => {
    const m = await monter(
      <EcranNotifications />,
      { '/notifications': [[], [LISTE[0]!]] },
      {},
      'en',
    );
    expect(await screen.findByText('Nothing yet')).toBeInTheDocument();
    m.revenir();
    expect(await screen.findByText('Today'.toUpperCase())).toBeInTheDocument();
    // One read for the mount and one for the return; a second listener or a missed reload would
    // change the count.
    expect(m.lus).toHaveLength(2);
  });

  test('a failed reload keeps the list shown and ends the spinner', async () => {
    const m = await monter(<EcranNotifications />, {
      '/notifications': [LISTE, PROBLEME_HORS_LIGNE],
    });
    await screen.findByText("AUJOURD'HUI");
    const zone = screen.getByTestId('zone-rafraichissement');
    // The finger travels from 10 to 120, a pull of 110 pixels, well over the threshold of 64.
    fireEvent.touchStart(zone, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(zone, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(zone);
    // Waits for the second read first, so that the missing spinner below means the refresh ended
    // and not that it never began.
    await waitFor(() => expect(m.lus).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText("AUJOURD'HUI")).toBeInTheDocument();
    // The retry button belongs to the error view, which must not replace a list already loaded.
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  test('a first load that fails shows the error view, whose retry loads again', async () => {
    // The numeric id breaks the decoder's rule that it must be a text, so a reply that arrived
    // normally still fails the whole load. The second reply is a valid empty list for the retry.
    const m = await monter(<EcranNotifications />, {
      '/notifications': [[{ id: 1, type: 'X', cree_le: il(1) }], []],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText("Rien pour l'instant")).toBeInTheDocument();
    expect(m.lus).toHaveLength(2);
  });
});

/**
 * A single reply, which every further read of the preferences repeats.
 */
const prefs = (p: Record<string, Json>) => ({ '/profil/preferences-notifications': [p] });

describe('notification preferences', { timeout: 20_000 }, () => {
  // Finds a switch by its accessible name, so it also checks that the row's title labels it.
  const interrupteur = (nom: string) => screen.getByRole('switch', { name: nom });

  test('only JSON true is on; the locked rows are on and disabled', async () => {
    // The text 'true' and the absent key conseils must both read as off, while the locked rows do
    // not depend on the reply at all.
    await monter(
      <EcranPreferencesNotifications />,
      prefs({ nouvelles_offres: true, mises_en_relation: 'true' }),
    );
    expect(
      await screen.findByRole('switch', { name: 'Nouvelles offres dans vos quartiers' }),
    ).toBeChecked();
    expect(interrupteur('Mises en relation')).not.toBeChecked();
    expect(interrupteur('Conseils et nouveautés')).not.toBeChecked();
    expect(interrupteur('Sécurité')).toBeChecked();
    expect(interrupteur('Sécurité')).toBeDisabled();
    // No neighbourhood is selected in a new container, so the subtitle falls back to the general
    // sentence.
    expect(screen.getByText('Selon vos dernières recherches')).toBeInTheDocument();
  });

  test('a change sends one key, keeps the switch until the reply, then reads again', async () => {
    let repondre: (v: Json) => void = () => {};
    // The resolver is kept outside the promise so that the test can look at the switch while the
    // request is still waiting.
    const reponse = new Promise<Json>((r) => (repondre = r));
    const m = await monter(
      <EcranPreferencesNotifications />,
      {
        '/profil/preferences-notifications': [
          { mises_en_relation: true },
          { mises_en_relation: false },
        ],
      },
      { '/profil/preferences-notifications': [reponse] },
    );
    const s = await screen.findByRole('switch', { name: 'Mises en relation' });
    fireEvent.click(s);
    // The second tap falls while the key is in flight, so the list of requests below must hold a
    // single PATCH.
    fireEvent.click(s);
    // Still on although the request asks for off: the displayed value comes from the last map
    // read.
    expect(s).toBeChecked();
    expect(m.envoyees).toEqual([
      {
        methode: 'PATCH',
        chemin: '/profil/preferences-notifications',
        corps: { mises_en_relation: false },
      },
    ]);
    await act(async () => repondre({}));
    // The switch turns off because the second scripted read says false, not because of the PATCH
    // reply, which is empty.
    await waitFor(() => expect(interrupteur('Mises en relation')).not.toBeChecked());
    expect(m.lus).toHaveLength(2);
  });

  test('a failed change leaves the switch and says so', async () => {
    const m = await monter(<EcranPreferencesNotifications />, prefs({ conseils: true }), {
      '/profil/preferences-notifications': [PROBLEME_HORS_LIGNE],
    });
    fireEvent.click(await screen.findByRole('switch', { name: 'Conseils et nouveautés' }));
    expect(
      await screen.findByText('Pas de réseau. Réessayez une fois connecté.'),
    ).toBeInTheDocument();
    expect(interrupteur('Conseils et nouveautés')).toBeChecked();
    // A failed change triggers no reload, so the only read is the one made on opening.
    expect(m.lus).toHaveLength(1);
  });
});

describe('connected devices', { timeout: 20_000 }, () => {
  // The second session has a blank device name and a flag that is a text instead of true: it must
  // appear as an unknown device and not as this phone. Its slash checks the escaping in the path.
  const SESSIONS = [
    { id: 'ses_ici', appareil: 'Tecno Spark', derniere_utilisation: il(1), courante: true },
    { id: 'ses/b', appareil: '  ', derniere_utilisation: hier(), courante: 'oui' },
  ];

  test('this phone is marked; another closes with one DELETE then a reload', async () => {
    const m = await monter(<EcranAppareilsConnectes />, {
      '/sessions': [SESSIONS, [SESSIONS[0]!]],
    });
    expect(await screen.findByText('Cet appareil')).toBeInTheDocument();
    expect(screen.getByText(/^Aujourd'hui, \d\d:\d\d$/)).toBeInTheDocument();
    // Limits the button search to that session's card.
    const carte = screen.getByText('Appareil inconnu').closest('li')!;
    const fermer = within(carte).getByRole('button', { name: 'Fermer' });
    fireEvent.click(fermer);
    // A second tap while the first request runs must not send another DELETE.
    fireEvent.click(fermer);
    await waitFor(() => expect(screen.queryByText('Appareil inconnu')).toBeNull());
    expect(m.envoyees).toEqual([{ methode: 'DELETE', chemin: '/sessions/ses%2Fb' }]);
    // The card disappears through the second read, whose scripted reply holds only the current
    // session.
    expect(m.lus).toEqual(['/sessions', '/sessions']);
  });

  test('a session without a readable last use fails the load', async () => {
    // 'hier' is a text but not a date, so the load ends in the error view instead of showing a
    // session without a time.
    await monter(<EcranAppareilsConnectes />, {
      '/sessions': [[{ id: 'x', derniere_utilisation: 'hier' }]],
    });
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
  });

  test('a failed closing keeps the card and says why', async () => {
    // Both scripts have a single reply, so the closing fails however often it is tried and the
    // sessions stay the same.
    await monter(
      <EcranAppareilsConnectes />,
      { '/sessions': [SESSIONS] },
      { '/sessions/ses%2Fb': [new ProblemeApi(500, 'HTTP_500', '')] },
      'en',
    );
    // This query fails if it finds several matches, so it also shows that the current session
    // offers no Close button.
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Something went wrong. Please retry.')).toBeInTheDocument();
    expect(screen.getByText('Unknown device')).toBeInTheDocument();
  });
});

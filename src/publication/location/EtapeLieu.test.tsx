/*
 * Drives the location step through its visible texts and fields, with the map component mocked
 * away. `monter` builds a new container for each test, puts in-memory or spied services in it,
 * opens a draft in the real editor and renders the step. Typed values pass through the editor and
 * come back as props, so a test can check either the screen or `editeur.brouillon`. The calls made
 * to geolocation are recorded in `geo.appels`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  Quartier,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurPremierPlan,
  useAtomValue,
  type BaseLocale,
} from '../../core';
import {
  fournisseurDepotOffres,
  fournisseurGeolocalisation,
  type LieuProche,
} from '../../discovery';
import {
  geolocalisationMemoire,
  type EtatGeolocalisationMemoire,
} from '../../platform/geolocalisation';
import { rendre } from '../../testUtils/rendu';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import { editeurBrouillon, fournisseurBrouillon } from '../wizard/editeurBrouillon';
import { EtapeLieu } from './EtapeLieu';

// Leaflet needs a laid-out page: the map is checked in the browser.
vi.mock('./CarteLieu', () => ({ CarteLieu: () => null }));

/**
 * The two names share the prefix "Bastos" but lie in different cities, which lets the tests tell
 * the city filter from the text match.
 */
const BASTOS = new Quartier('yde-bastos', 'Bastos', 'Yaoundé', 3);
const BASTOS_DLA = new Quartier('dla-bastos', 'Bastos-Gare', 'Douala', 1);

function monter(options: {
  brouillon?: Partial<BrouillonOffre>;
  geo?: Partial<EtatGeolocalisationMemoire>;
  lieu?: LieuProche;
  quartiers?: (q: string | undefined) => Promise<Quartier[]>;
  langue?: string;
}) {
  const c = creerConteneur();
  // Just the draft-saving method is supplied, and it resolves at once; calling another method of
  // this database would fail.
  c.set(fournisseurBaseLocale, {
    enregistrerBrouillonLocal: async () => undefined,
  } as unknown as BaseLocale);
  // By default the phone gives an 8 m fix. A `geo` passed by a test replaces this default whole,
  // so the empty object of the 'indisponible' case means no fix at all.
  const geo = geolocalisationMemoire(
    options.geo ?? { fix: { latitude: 3.89, longitude: 11.5, precision: 8 } },
  );
  c.set(fournisseurGeolocalisation, geo);
  // The listener is dropped and never called, so nothing in these tests is set off by this event.
  c.set(fournisseurPremierPlan, { surRetour: () => () => undefined });
  const depot = c.get(fournisseurDepotOffres);
  // The default place has a city but no neighbourhood, so nothing is suggested unless a test asks
  // for it.
  vi.spyOn(depot, 'chercherLieuProche').mockResolvedValue(options.lieu ?? { ville: 'Yaoundé' });
  vi.spyOn(depot, 'rechercherQuartiers').mockImplementation(
    (o) => options.quartiers?.(o?.q) ?? Promise.resolve([]),
  );
  const editeur = editeurBrouillon(c);
  editeur.nouveauBrouillon(new BrouillonOffre(options.brouillon));
  // Subscribes to the draft as a parent would. Without it an edit would reach the editor, but the
  // controlled fields would keep showing their first props.
  function Etape() {
    const b = useAtomValue(fournisseurBrouillon);
    return <EtapeLieu brouillon={b} editeur={editeur} />;
  }
  const r = rendre(<Etape />, {
    conteneur: c,
    ...(options.langue ? { langue: options.langue } : {}),
  });
  return { ...r, editeur, geo };
}

const champQuartier = () => screen.getByRole('textbox', { name: 'Nom du quartier' });

describe('the GPS status panel', () => {
  it.each([
    [
      'serviceDesactive',
      { serviceActive: false },
      'La localisation du téléphone est désactivée. Activez-la, puis revenez.',
      'Activer la localisation',
      'ouvrirReglagesLocalisation',
    ],
    [
      'refuseeDefinitivement',
      { permission: 'refuseeDefinitivement' },
      'La localisation est refusée pour Habiton dans les réglages du téléphone. Autorisez-la, puis revenez.',
      'Ouvrir les réglages',
      'ouvrirReglagesApplication',
    ],
    [
      'refusee',
      { permission: 'refusee', apresDemande: 'refusee' },
      'Sans votre position, le bien ne peut pas être ajouté. Autorisez la localisation pour continuer.',
      undefined,
      undefined,
    ],
    [
      'indisponible',
      {},
      "Position introuvable pour l'instant. Réessayez à ciel ouvert.",
      undefined,
      undefined,
    ],
  ] as const)(
    '%s: its message, its settings action and a retry',
    async (_etat, geoEtat, message, reglage, ouverture) => {
      // With `shouldAdvanceTime` the fake clock also follows real time, so waiting code keeps
      // moving between the explicit jumps.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { geo } = monter({ geo: geoEtat });
      // The jump is long enough for the case without a fix to give up waiting; the other cases go
      // through it as well so that one test body serves the whole table.
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      vi.useRealTimers();
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      if (reglage) {
        fireEvent.click(screen.getByRole('button', { name: reglage }));
        expect(geo.appels).toContain(ouverture);
      } else {
        expect(screen.getAllByRole('button').map((b) => b.textContent)).not.toContain(
          'Activer la localisation',
        );
      }
      // Emptied in place, since the fake keeps writing to this same array. `serviceActive` can
      // then come only from the retry and not from the first capture.
      geo.appels.length = 0;
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      await waitFor(() => expect(geo.appels).toContain('serviceActive'));
    },
  );

  it('a position taken before the step opened reads as captured, without a new capture', () => {
    const { geo } = monter({ brouillon: { latitude: 3.9, longitude: 11.5 } });
    expect(screen.getByText('Position prise')).toBeInTheDocument();
    // Not even a permission check is made: coordinates already in the draft are enough to skip the
    // capture on opening.
    expect(geo.appels).toEqual([]);
  });

  // Accuracy and age are tested apart. A fresh 120 m fix is too wide, a fresh 15 m fix is good,
  // and a 12 m fix is finer still but reads as approximate because it is old.
  it.each([
    [120, false, 'Position approximative (± 120 m)'],
    [15, false, 'Position prise, précision ± 15 m'],
    [12, true, 'Position approximative (± 12 m)'],
  ])('a fix of %s m (old: %s) reads as "%s"', async (precision, ancienne, texte) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Read after the fake timers are installed, so the age is measured on the clock that the step
    // sees. The old fix is 3 × 60,000 = 180,000 ms back.
    const instant = ancienne ? Date.now() - 3 * 60_000 : Date.now();
    monter({ geo: { fix: { latitude: 3.89, longitude: 11.5, precision, instant } } });
    // A fix worse than 40 m waits 10 s for the stream.
    await act(() => vi.advanceTimersByTimeAsync(11_000));
    vi.useRealTimers();
    expect(await screen.findByText((t) => t.startsWith(texte))).toBeInTheDocument();
  });
});

describe('the neighbourhood field', () => {
  it('lists the matches of the city; the absent note only once the search has answered', async () => {
    // Set when the search for 'Ba' starts, which lets the test choose the moment of the answer.
    let repondre!: (q: Quartier[]) => void;
    monter({
      brouillon: { latitude: 3.9, longitude: 11.5, quartierVilleSaisie: 'Yaoundé' },
      quartiers: (q) =>
        q === 'Ba' ? new Promise((r) => (repondre = r)) : Promise.resolve([BASTOS, BASTOS_DLA]),
    });
    fireEvent.change(champQuartier(), { target: { value: 'B' } });
    expect(await screen.findByRole('button', { name: /Bastos Yaoundé/ })).toBeInTheDocument();
    // The search did return Bastos-Gare, but it lies in Douala and the draft's city is Yaoundé.
    expect(screen.queryByRole('button', { name: /Bastos-Gare/ })).toBeNull();
    expect(screen.queryByText(/Quartier absent/)).toBeNull();
    fireEvent.change(champQuartier(), { target: { value: 'Ba' } });
    // The search for 'Ba' is still pending; having no answer yet must not read as having no match.
    expect(screen.queryByText(/Quartier absent/)).toBeNull();
    // The answer is not empty, but its one neighbourhood is in Douala. Filtered by Yaoundé it
    // leaves nothing, and 'Ba' has the two characters the note requires.
    await act(async () => repondre([BASTOS_DLA]));
    expect(
      await screen.findByText(
        'Quartier absent de la liste : il sera confirmé avec le bien, puis ajouté.',
      ),
    ).toBeInTheDocument();
  });

  it('with no city, lists the matches of every city; a pick fills the field', async () => {
    const { editeur } = monter({
      brouillon: { latitude: 3.9, longitude: 11.5 },
      quartiers: async () => [BASTOS, BASTOS_DLA],
    });
    fireEvent.change(champQuartier(), { target: { value: 'Bas' } });
    fireEvent.click(await screen.findByRole('button', { name: /Bastos-Gare Douala/ }));
    // A pick stores the neighbourhood itself, with its id, and not just its name; the tick checked
    // below depends on that.
    expect(editeur.brouillon.quartier?.id).toBe('dla-bastos');
    expect(champQuartier()).toHaveValue('Bastos-Gare');
    expect(screen.getByTitle('Quartier reconnu')).toBeInTheDocument();
  });

  it('a failed search shows no list and no absent note, and keeps the name', async () => {
    const { editeur } = monter({
      brouillon: { latitude: 3.9, longitude: 11.5 },
      quartiers: () => Promise.reject(new Error('offline')),
    });
    fireEvent.change(champQuartier(), { target: { value: 'Nkolbisson' } });
    // Gives the rejected search a chance to settle, since checking for absence straight after the
    // keystroke would prove little.
    await act(async () => undefined);
    expect(screen.queryByText(/Quartier absent/)).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    expect(editeur.brouillon.quartierNomSaisi).toBe('Nkolbisson');
  });

  it('offers a neighbourhood too far to fill in; "Utiliser" takes it', async () => {
    // The place names a neighbourhood, yet the field stays empty because it is too far away. Its
    // 1,250 m are 1.25 km, shown to one decimal as 1,3 km.
    const { editeur } = monter({
      lieu: { ville: 'Yaoundé', quartierId: 'yde-bastos', quartierNom: 'Bastos', distanceM: 1250 },
    });
    expect(
      await screen.findByText(
        "Le quartier connu le plus proche est Bastos, à 1,3 km. Si ce n'est pas le vôtre, tapez son nom.",
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Utiliser Bastos' }));
    // The click starts work that is not awaited, so the test waits for the field before it reads
    // the draft.
    await waitFor(() => expect(champQuartier()).toHaveValue('Bastos'));
    expect(editeur.brouillon.quartier?.id).toBe('yde-bastos');
    expect(
      screen.getByText("Proposé d'après votre position. Ce n'est pas le bon ? Corrigez le nom."),
    ).toBeInTheDocument();
    // The offer is shown only while no neighbourhood is chosen and the field is empty, so taking
    // it removes it.
    expect(screen.queryByRole('button', { name: 'Utiliser Bastos' })).toBeNull();
  });
});

describe('the landmark field', () => {
  // The limit counts trimmed characters. The first text is 13 long but 9 once trimmed, one short
  // of ten; the second trims to exactly ten and passes.
  it.each([
    ['  123456789  ', /^Dix caractères minimum\./],
    [' 1234567890 ', /^Décrivez précisément/],
  ])('"%s" shows its note', (texte, note) => {
    const { editeur } = monter({ brouillon: { latitude: 3.9, longitude: 11.5 } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Repère' }), { target: { value: texte } });
    expect(screen.getByText(note)).toBeInTheDocument();
    // Trimming serves the length check alone; the draft keeps the spaces as typed.
    expect(editeur.brouillon.repere).toBe(texte);
  });

  it('in English', () => {
    // No landmark has been typed here, and an empty one counts as too short, so the hint shows
    // from the start.
    monter({ brouillon: { latitude: 3.9, longitude: 11.5 }, langue: 'en' });
    expect(screen.getByText(/^Ten characters minimum\./)).toBeInTheDocument();
    expect(screen.getByText('Position captured')).toBeInTheDocument();
  });
});

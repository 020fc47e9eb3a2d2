/*
 * Drives the real filters page in jsdom and checks what a seeker sees, what reaches the shared
 * filters and what is written to the store. A helper fills a container with in-memory preferences,
 * history and geolocation, replaces the dialog's answer, and renders the page beside the message
 * zone. The result count comes from a replaceable function behind a stubbed repository method, so
 * a test can make it fail. Because the page stays empty until the stored filters are read, the
 * tests begin with an awaited find query and use the synchronous helpers after that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { geolocalisationMemoire } from '../../platform/geolocalisation';
import { Quartier, creerConteneur, fournisseurMagasinPreferences } from '../../core';
import { fournisseurRouteur } from '../../frame';
import { fournisseurHistorique, HistoriqueMemoire, ZoneMessages } from '../../frame/startup';
import { rendre } from '../../testUtils/rendu';
import { DepotOffres } from '../depotOffres';
import { fournisseurGeolocalisation } from '../map/positionActuelle';
import { fournisseurFiltres } from './controleurFiltres';
import { EcranFiltres } from './EcranFiltres';
import { filtresInitiaux, type FiltresRecherche } from './filtresRecherche';

/**
 * The fix given by the in-memory geolocation, and reused by the test that delivers a position by
 * hand.
 */
const ICI = { latitude: 3.85, longitude: 11.5 };
/**
 * Called afresh at each page load, so a test changes the count by assigning another function
 * before it opens the page.
 */
let total: () => Promise<number>;

beforeEach(() => {
  total = async () => 12;
  // Stubbed on the prototype, so the repository instance built inside the container is covered
  // without the test having to reach it.
  vi.spyOn(DepotOffres.prototype, 'chargerPageOffres').mockImplementation(async () => ({
    total: await total(),
    offres: [],
    curseurSuivant: undefined,
    quartiersVoisins: [],
  }));
});
afterEach(() => {
  // One test installs fake timers; left in place, they would freeze the waits of the tests that
  // follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Seeds the store before rendering, since the page copies its starting filters once. The options
 * choose the stored filters, the language and the answer to the position dialog, which is accepted
 * unless the test says otherwise.
 */
function ouvrir(options: { filtres?: FiltresRecherche; langue?: string; dialogue?: boolean } = {}) {
  const conteneur = creerConteneur();
  const stocke: Record<string, string> = options.filtres
    ? { 'velmora.filtres': JSON.stringify(options.filtres.versJson()) }
    : {};
  const magasin = magasinPreferencesMemoire(stocke);
  conteneur.set(fournisseurMagasinPreferences, Promise.resolve(magasin));
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  const geo = geolocalisationMemoire({ fix: ICI });
  conteneur.set(fournisseurGeolocalisation, geo);
  const routeur = conteneur.get(fournisseurRouteur);
  const dialogue = vi.spyOn(routeur, 'ouvrirDialogue').mockResolvedValue(options.dialogue ?? true);
  // A spy without a replacement: the router still goes back, and the test can count how often it
  // was asked to.
  const depiler = vi.spyOn(routeur, 'revenir');
  rendre(
    <>
      <EcranFiltres />
      <Suspense fallback={null}>
        <ZoneMessages />
      </Suspense>
    </>,
    { conteneur, ...(options.langue ? { langue: options.langue } : {}) },
  );
  return { conteneur, magasin, geo, dialogue, depiler };
}

/**
 * Returns an array because a field name may match several text boxes; the callers pick an index.
 */
const champ = (nom: string) => screen.getAllByRole('textbox', { name: nom });
const puce = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
/** A tap, and what it starts (position, applying) until it settles. */
const taper = (e: HTMLElement) =>
  act(async () => {
    fireEvent.click(e);
  });
const fourchette = () => screen.getByTestId('fourchette-loyer');

// MUI pages are slow to render in jsdom; a loaded machine needs more than the default.
describe('filters page', { timeout: 20_000 }, () => {
  it('opens on the stored filters with the sale price fields filled and no rent slider', async () => {
    ouvrir({ filtres: filtresInitiaux.copierAvec({ transaction: 'vente', prixMax: 40_000_000 }) });
    expect(await screen.findByText('Prix de vente')).toBeInTheDocument();
    // The field holds bare digits, while the range text further down groups the same amount as 40
    // 000 000.
    expect(champ('Maximum')[0]).toHaveValue('40000000');
    expect(champ('Maximum')[0]).toHaveAttribute('inputmode', 'numeric');
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    // The rent heading with its range text is not drawn for a sale, so this text comes from the
    // chips of active criteria.
    expect(screen.getByText('0 – 40 000 000 FCFA')).toBeInTheDocument();
  });

  it('reads typed rents into the copy and the range text', async () => {
    ouvrir();
    const [max] = await screen.findAllByRole('textbox', { name: 'Maximum' });
    // The space is part of the typed text: '150 000' must still be read as 150000. Emptying the
    // field next removes the bound, hence the open range "0 FCFA et plus".
    fireEvent.change(max!, { target: { value: '150 000' } });
    expect(fourchette()).toHaveTextContent('0 – 150 000 FCFA');
    fireEvent.change(max!, { target: { value: '' } });
    expect(fourchette()).toHaveTextContent('0 FCFA et plus');
  });

  it('clears the amounts and their fields on a change of transaction or period', async () => {
    ouvrir({
      filtres: filtresInitiaux.copierAvec({ loyerMin: 20000, loyerMax: 90000, budgetMax: 250000 }),
    });
    await screen.findByText('Loyer mensuel');
    await taper(puce('À la journée (meublés)'));
    expect(screen.getByText('Prix par jour')).toBeInTheDocument();
    // Daily rentals hide the move-in budget and the seeded minimum of 20000 must be gone, which
    // leaves one empty "Minimum" field.
    expect(champ('Minimum').map((c) => (c as HTMLInputElement).value)).toEqual(['']);
    expect(screen.queryByText("Budget d'entrée maximum")).not.toBeInTheDocument();
    // Index 1 is the upper thumb; its maximum shows that the slider's ceiling follows the daily
    // period.
    expect(screen.getAllByRole('slider')[1]).toHaveAttribute('aria-valuemax', '100000');
    await taper(puce('À vendre'));
    expect(screen.queryByText('Durée de location')).not.toBeInTheDocument();
    expect(champ('Minimum')[0]).toHaveValue('');
    // Searched inside the transaction section, because the rental period row has a "Tous" chip of
    // its own whenever it is shown.
    fireEvent.click(
      within(screen.getByText('À louer ou à vendre').parentElement!).getByRole('button', {
        name: 'Tous',
      }),
    );
    expect(screen.getByText('Loyer mensuel')).toBeInTheDocument();
    expect(champ('Maximum')[0]).toHaveValue('');
  });

  it.each([
    ['À louer', ['Prix de vente']],
    ['Au mois', []],
    ['≤ 250 000 FCFA', []],
    ['2 · chambres', []],
  ])('removing the chip "%s" clears what goes with it', async (libelle) => {
    // All the criteria are set together, so each case removes one chip while the others are
    // present.
    ouvrir({
      filtres: filtresInitiaux.copierAvec({
        transaction: 'location',
        periode: 'mois',
        loyerMax: 90000,
        budgetMax: 250000,
        nbChambres: 2,
      }),
    });
    await taper(await screen.findByRole('button', { name: `Retirer ${libelle}` }));
    expect(screen.queryByRole('button', { name: `Retirer ${libelle}` })).not.toBeInTheDocument();
    // The rent ceiling of 90000 was a monthly amount, so it goes when the period chip goes.
    if (libelle === 'Au mois') expect(fourchette()).toHaveTextContent('0 FCFA et plus');
    if (libelle === '≤ 250 000 FCFA') expect(champ("Budget d'entrée maximum")[0]).toHaveValue('');
  });

  it('resets everything but the neighbourhoods, the sort and its position', async () => {
    const bastos = new Quartier('yde-bastos', 'Bastos', 'Yaoundé', 3);
    const { conteneur } = ouvrir({
      filtres: filtresInitiaux.copierAvec({
        quartiers: [bastos],
        tri: 'prixCroissant',
        types: ['studio'],
      }),
    });
    await screen.findByRole('button', { name: 'Retirer Studio' });
    // The dialog is accepted and the fix arrives within this tap, so the radius chip is there on
    // the next line.
    await taper(puce('2 km'));
    expect(puce('Retirer Autour de moi · 2 km')).toBeInTheDocument();
    await taper(puce('Réinitialiser'));
    expect(screen.queryByRole('button', { name: 'Retirer Studio' })).not.toBeInTheDocument();
    expect(puce('Retirer Bastos')).toBeInTheDocument();
    expect(puce('Partout')).toHaveAttribute('aria-pressed', 'true');
    await taper(puce('Voir les 12 offres'));
    // Read from the container after applying, so the assertion covers the shared filters and not
    // just the page's own copy. With a price sort, neither position nor radius is left.
    const f = conteneur.get(fournisseurFiltres);
    expect([f.tri, f.position, f.rayonKm, f.quartiers.length]).toEqual([
      'prixCroissant',
      undefined,
      undefined,
      1,
    ]);
  });

  it('shows the type hint for 2 s when "Chambre moderne" is added, not when removed', async () => {
    // Letting the fake clock also advance with real time keeps the polling of the find queries
    // alive.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    ouvrir();
    const moderne = await screen.findByRole('button', { name: 'Chambre moderne' });
    fireEvent.click(moderne);
    expect(await screen.findByText('Douche et WC internes')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1900));
    expect(screen.getByText('Douche et WC internes')).toBeInTheDocument();
    // 1900 + 200 = 2100 ms passes the 2000 ms of the hint; the further second leaves time for it
    // to disappear from the page.
    await act(async () => vi.advanceTimersByTime(200));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Douche et WC internes')).not.toBeInTheDocument();
    fireEvent.click(moderne);
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.queryByText('Douche et WC internes')).not.toBeInTheDocument();
  });

  it('changes nothing when the position dialog is declined', async () => {
    const { geo } = ouvrir({ dialogue: false });
    await taper(await screen.findByRole('button', { name: '5 km' }));
    expect(puce('Partout')).toHaveAttribute('aria-pressed', 'true');
    // Declining must stop before the geolocation is called at all, not merely drop its result.
    expect(geo.appels).toEqual([]);
  });

  it('keeps what was chosen while the position was being found', async () => {
    let donner!: () => void;
    const { geo, conteneur, dialogue } = ouvrir();
    // The promise stays pending until donner is called, which opens a window for taps while the
    // position is being found.
    geo.positionUnique = () =>
      new Promise((r) => (donner = () => r({ ...ICI, precision: 10, instant: 0 })));
    await taper(await screen.findByRole('button', { name: '2 km' }));
    // This tap falls while the 2 km request is pending and must be ignored: the result is 2 km and
    // one dialog. The Studio tap after it is a plain change and must survive the late position.
    await taper(puce('10 km'));
    await taper(puce('Studio'));
    await act(async () => donner());
    expect(
      await screen.findByRole('button', { name: 'Retirer Autour de moi · 2 km' }),
    ).toBeInTheDocument();
    expect(puce('Retirer Studio')).toBeInTheDocument();
    expect(dialogue).toHaveBeenCalledTimes(1);
    await taper(puce('Voir les 12 offres'));
    expect(conteneur.get(fournisseurFiltres).tri).toBe('distance');
  });

  it('applies, stores and closes once on a double tap, in English too', async () => {
    const { magasin, depiler } = ouvrir({ langue: 'en' });
    await taper(await screen.findByRole('button', { name: 'Monthly' }));
    const bouton = puce('See the 12 listings');
    await userEvent.dblClick(bouton);
    expect(depiler).toHaveBeenCalledTimes(1);
    // The stored form of the period is 'MOIS', whereas the filters in memory use 'mois'.
    expect(JSON.parse(magasin.lireTexte('velmora.filtres')!).periode).toBe('MOIS');
  });

  it('keeps the button usable while the count fails', async () => {
    // With no count, the button falls back to its label without a number, and applying must still
    // close the page.
    total = () => Promise.reject(new Error('HORS_LIGNE'));
    const { depiler } = ouvrir();
    const bouton = await screen.findByRole('button', { name: 'Voir les offres' });
    await taper(bouton);
    await waitFor(() => expect(depiler).toHaveBeenCalledTimes(1), { timeout: 5000 });
  });
});

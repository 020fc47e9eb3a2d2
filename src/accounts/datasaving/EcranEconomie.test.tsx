/*
 * Checks the data-saving screen with its listings request held open, so that each test decides
 * when the photo arrives or the request fails. `ouvrir` puts that pending page in place, mounts
 * the screen through the harness and sets the mode. The tests then follow the two size labels, the
 * picture, the header badge and the stored choice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fournisseurModeEconomie, Offre, PROBLEME_HORS_LIGNE } from '../../core';
import { DepotOffres, type PageOffres } from '../../discovery';
import { monterHarnais } from '../common/harnais.outilsTest';
import { EcranEconomie } from './EcranEconomie';

afterEach(() => vi.restoreAllMocks());

const PREMIER_CHARGEMENT = { timeout: 10_000 };

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the `!` marks assert.
 */
function differe<T>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((r, j) => ((resoudre = r), (rejeter = j)));
  return { promesse, resoudre, rejeter };
}

async function ouvrir(economie: boolean, langue?: string) {
  const page = differe<PageOffres>();
  // Set on the prototype, and before mounting, so that it applies to whichever instance the
  // screen's request uses.
  vi.spyOn(DepotOffres.prototype, 'chargerPageOffres').mockReturnValue(page.promesse);
  const h = await monterHarnais({
    lancement: '/economie',
    ecrans: { EcranEconomie: () => <EcranEconomie /> },
    ...(langue ? { langue } : {}),
  });
  act(() => h.conteneur.set(fournisseurModeEconomie, economie));
  await screen.findByRole('switch', {}, PREMIER_CHARGEMENT);
  return { ...h, page };
}

/**
 * Limited to the header because the page body draws the same badge as an example whatever the
 * mode; a search of the whole screen would find that one too.
 */
const badgesEnTete = () => within(screen.getByRole('banner')).queryAllByText('éco');

describe('data-saving screen', { timeout: 20_000 }, () => {
  test('the tiles start from the default size and follow the first recent photo when it arrives, shown in full', async () => {
    const o = await ouvrir(true);
    // Nothing has arrived yet, so these are the default sizes: 1.8 and a third of it, 0.6.
    expect(screen.getByText('1,8 Mo')).toBeInTheDocument();
    expect(screen.getByText('0,6 Mo')).toBeInTheDocument();
    await act(async () =>
      o.page.resoudre({
        total: 1,
        offres: [
          Offre.depuisJson({
            id: 'o-1',
            medias: [
              {
                id: 'p',
                type: 'PHOTO',
                url: 'https://m.cm/p.jpg',
                url_vignette: 'https://m.cm/v.jpg',
                poids_octets: 2_500_000,
              },
            ],
          }),
        ],
        curseurSuivant: undefined,
        quartiersVoisins: [],
      }),
    );
    // 2,500,000 bytes read as 2.5, and a third of that, 0.83, is shown as 0.8.
    expect(await screen.findByText('2,5 Mo')).toBeInTheDocument();
    expect(screen.getByText('0,8 Mo')).toBeInTheDocument();
    const sans = screen.getByText('Sans').closest('figure')!;
    // The full `url`, not `url_vignette`, although the mode is on.
    expect(sans.querySelector('img')).toHaveAttribute('src', 'https://m.cm/p.jpg');
    expect(
      within(screen.getByText('Avec').closest('figure')!).getByText('basse définition'),
    ).toBeInTheDocument();
  });

  test('offline in English: the placeholder and the default sizes', async () => {
    const o = await ouvrir(false, 'en');
    await act(async () => o.page.rejeter(PROBLEME_HORS_LIGNE));
    expect(screen.getByText('1.8 MB')).toBeInTheDocument();
    expect(screen.getByText('0.6 MB')).toBeInTheDocument();
    expect(screen.getByText('Without').closest('figure')!.querySelector('img')).toBeNull();
  });

  test('the switch turns the mode off and on, the badge of the bar follows and the choice is stored', async () => {
    const o = await ouvrir(true);
    expect(screen.getByRole('switch', { name: 'Activer le mode économie' })).toBeChecked();
    expect(badgesEnTete()).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    expect(o.conteneur.get(fournisseurModeEconomie)).toBe(false);
    expect(badgesEnTete()).toHaveLength(0);
    expect(screen.getByRole('switch')).not.toBeChecked();
    // The choice is stored as text under its key.
    expect(o.magasin.ecritures).toContainEqual(['velmora.economie', 'false']);
  });
});

import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  controleurComptes,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurMoniteurConnexion,
  fournisseurPremierPlan,
  fournisseurStockageSecurise,
  TextesFr,
  type BaseLocale,
} from '../../core';
import { afficherMessage, fournisseurRouteur } from '../../frame';
import { fournisseurGeolocalisation } from '../../discovery';
import { geolocalisationMemoire } from '../../platform/geolocalisation';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { rendre } from '../../testUtils/rendu';
import { AssistantOffre } from './AssistantOffre';
import { extraireChampsSensibles } from './brouillonDepuisOffre';
import { BrouillonOffre, type ChampsBrouillon } from './brouillonOffre';
import { editeurBrouillon } from './editeurBrouillon';
import { ProgressionEnvoi } from './soumission';

// Leaflet needs a laid-out page: the map is checked in the browser.
vi.mock('../location/CarteLieu', () => ({ CarteLieu: () => null }));

vi.mock('../../frame', async (original) => ({
  ...(await original<typeof import('../../frame')>()),
  afficherMessage: vi.fn(),
}));

beforeEach(() => vi.mocked(afficherMessage).mockClear());

async function monter(
  champs: Partial<ChampsBrouillon>,
  langue?: string,
  { horsLigne = false }: { horsLigne?: boolean } = {},
) {
  window.history.replaceState(null, '', '/soumettre');
  const conteneur = creerConteneur();
  if (horsLigne)
    conteneur.set(fournisseurMoniteurConnexion, {
      typesActuels: async () => ['none'],
      surChangement: () => () => undefined,
    });
  const lignes: { id: string; json: string; etape: number }[] = [];
  conteneur.set(fournisseurBaseLocale, {
    enregistrerBrouillonLocal: async (id: string, json: string, etape: number) => {
      lignes.push({ id, json, etape });
    },
    lireBrouillonsLocaux: async () => lignes,
  } as unknown as BaseLocale);
  conteneur.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
  await controleurComptes(conteneur).pret;
  const editeur = editeurBrouillon(conteneur);
  editeur.nouveauBrouillon(new BrouillonOffre(champs));
  const routeur = conteneur.get(fournisseurRouteur);
  const rendu = rendre(<AssistantOffre />, { conteneur, langue });
  await act(async () => {});
  return { ...rendu, conteneur, editeur, routeur, lignes };
}

const bouton = (nom: string) => screen.getByRole('button', { name: nom });

describe('the wizard frame', () => {
  it('shows the step counter and the step, and goes back one step with the same draft', async () => {
    const m = await monter({ etape: 4, repere: 'Portail bleu' });
    expect(screen.getByText('4/6')).toBeInTheDocument();
    expect(screen.getByText('Ajouter un bien')).toBeInTheDocument();
    const id = m.editeur.brouillon.id;
    fireEvent.click(bouton('Retour'));
    await act(async () => {});
    expect(screen.getByText('3/6')).toBeInTheDocument();
    expect(m.editeur.brouillon).toMatchObject({ id, etape: 3, repere: 'Portail bleu' });
    expect(m.lignes.at(-1)).toMatchObject({ id, etape: 3 });
  });

  it('leaves on Back from the first step', async () => {
    const m = await monter({ etape: 1 });
    const revenir = vi.spyOn(m.routeur, 'revenir');
    fireEvent.click(bouton('Retour'));
    expect(revenir).toHaveBeenCalledTimes(1);
    expect(m.editeur.brouillon.etape).toBe(1);
  });

  it('keeps Continue pressable on an incomplete step: it says what is missing for 4 s', async () => {
    const m = await monter({ etape: 3, loyer: 50_000 });
    fireEvent.click(bouton('Continuer'));
    await act(async () => {});
    expect(m.editeur.brouillon.etape).toBe(3);
    const [texte, duree] = vi.mocked(afficherMessage).mock.calls[0]!;
    expect(typeof texte === 'function' ? texte(new TextesFr()) : texte).toBe(
      "Indiquez le loyer, les charges, la caution et l'avance (0 s'il n'y en a pas).",
    );
    expect(duree ?? 4000).toBe(4000);
  });

  it.each([
    [4, 'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.'],
    // The contact step's code is asked and checked at once.
    [5, 'Pas de réseau pour le moment.'],
  ])('offline on step %i, the banner reads "%s"', async (etape, texte) => {
    await monter({ etape }, undefined, { horsLigne: true });
    expect(await screen.findByText(texte)).toBeInTheDocument();
  });

  it('hides the error card while a submission shows its progress', async () => {
    const m = await monter({ etape: 6, creeSurServeur: true });
    let rapporter: (p: ProgressionEnvoi) => void = () => undefined;
    let finir: (r: string[]) => void = () => undefined;
    vi.spyOn(m.editeur, 'soumettre')
      .mockResolvedValueOnce(['photos'])
      .mockImplementationOnce(
        (r) =>
          new Promise((ok) => {
            rapporter = r!;
            finir = ok;
          }),
      );
    fireEvent.click(bouton('Soumettre'));
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('Il manque : photos');
    fireEvent.click(bouton('Soumettre'));
    await act(async () => rapporter(new ProgressionEnvoi(true, 0, 0)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Enregistrement du bien…')).toBeInTheDocument();
    await act(async () => rapporter(new ProgressionEnvoi(false, 1, 3)));
    expect(screen.getByText('Envoi des photos et vidéos : 1 sur 3')).toBeInTheDocument();
    await act(async () => finir(['photos']));
    expect(screen.queryByText(/Envoi des photos/)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Il manque : photos');
  });
});

describe('the review step', () => {
  const publiee = (changement: Partial<ChampsBrouillon>): Partial<ChampsBrouillon> => {
    const avant = new BrouillonOffre({ loyer: 50_000, repere: 'Avant' });
    return {
      loyer: 50_000,
      repere: 'Avant',
      ...changement,
      etape: 6,
      creeSurServeur: true,
      statutOrigine: 'publiee',
      origine: extraireChampsSensibles(avant.versJsonApi()),
    };
  };

  it.each<[string, Partial<ChampsBrouillon>, string]>([
    [
      'a landmark change applies at once',
      publiee({ repere: 'Après' }),
      "Ces changements s'appliquent tout de suite, sans nouvel examen.",
    ],
    [
      'a rent change goes back to review',
      publiee({ loyer: 60_000 }),
      "Prix, type ou lieu modifiés : votre offre repassera en examen avant d'être à nouveau visible. Rien à payer.",
    ],
    [
      'a refused listing shows the note',
      { etape: 6, creeSurServeur: true, statutOrigine: 'rejetee', loyer: 1, origine: {} },
      "Après l'envoi, quelqu'un de l'équipe passe voir le bien avant la publication.",
    ],
  ])('%s', async (_cas, champs, texte) => {
    await monter(champs);
    expect(await screen.findByText(texte)).toBeInTheDocument();
  });

  it('titles and buttons a published listing for saving, in English', async () => {
    await monter(publiee({}), 'en');
    expect(screen.getByText('Check before saving')).toBeInTheDocument();
    expect(bouton('Save changes')).toBeInTheDocument();
    expect(await screen.findByText('These changes apply right away, with no new review.'));
  });

  it('leads back to the price step from its section', async () => {
    const m = await monter({ etape: 6, loyer: 50_000 });
    fireEvent.click(await screen.findByRole('button', { name: 'Modifier : Prix' }));
    await act(async () => {});
    expect(m.editeur.brouillon.etape).toBe(3);
    expect(screen.getByText('3/6')).toBeInTheDocument();
  });
});

describe('reopening a stored draft', () => {
  it('mounts no step of the draft held before: its position capture cannot reach the stored one', async () => {
    await import('../location/EtapeLieu');
    window.history.replaceState(null, '', '/soumettre');
    const conteneur = creerConteneur();
    const stocke = new BrouillonOffre({ etape: 3, loyer: 40_000, latitude: 4.05, longitude: 9.7 });
    let lire: () => void = () => undefined;
    const lu = new Promise<void>((ok) => (lire = ok));
    conteneur.set(fournisseurBaseLocale, {
      enregistrerBrouillonLocal: async () => undefined,
      lireBrouillonsLocaux: async () => {
        await lu;
        return [{ id: stocke.id, json: JSON.stringify(stocke.versJsonLocal()), etape: 3 }];
      },
    } as unknown as BaseLocale);
    const geo = geolocalisationMemoire({ fix: { latitude: 3.89, longitude: 11.5, precision: 8 } });
    conteneur.set(fournisseurGeolocalisation, geo);
    conteneur.set(fournisseurPremierPlan, { surRetour: () => () => undefined });
    conteneur.set(fournisseurStockageSecurise, stockageSecuriseMemoire());
    await controleurComptes(conteneur).pret;
    const editeur = editeurBrouillon(conteneur);
    editeur.nouveauBrouillon(new BrouillonOffre({ etape: 1 }));
    rendre(<AssistantOffre brouillon={stocke.id} />, { conteneur });
    await act(() => new Promise((ok) => setTimeout(ok, 100)));
    expect(geo.appels).toEqual([]);
    await act(async () => lire());
    expect(await screen.findByText('3/6')).toBeInTheDocument();
    expect(await screen.findByLabelText('Loyer mensuel')).toBeInTheDocument();
    expect(editeur.brouillon).toMatchObject({ id: stocke.id, latitude: 4.05, longitude: 9.7 });
  });

  it('an unknown id leaves the draft held as it is', async () => {
    const m = await monter({ etape: 3 });
    const id = m.editeur.brouillon.id;
    m.unmount();
    rendre(<AssistantOffre brouillon="inconnu" />, { conteneur: m.conteneur });
    expect(await screen.findByText('3/6')).toBeInTheDocument();
    expect(m.editeur.brouillon.id).toBe(id);
  });
});

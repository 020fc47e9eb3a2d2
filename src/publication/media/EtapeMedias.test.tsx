/*
 * Renders the media step through the real router with in-memory files, an in-memory picker and
 * stub tools, then checks both the screen and the draft left behind. `monter` fills a container,
 * seeds one file per local media and mounts the step. It holds the draft twice: in `suivi`, which
 * the editor and the assertions read, and in React state, which drives the rendering; `modifier`
 * updates both. The object address functions are replaced before each test, so that creations and
 * releases can be observed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  creerConteneur,
  fournisseurLectureService,
  fournisseurMoniteurConnexion,
  Media,
  type Conteneur,
} from '../../core';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  HistoriqueMemoire,
  VueRouteur,
} from '../../frame/startup';
import { fichiersMemoire } from '../../platform/fichiersLocaux';
import { selecteurMediasMemoire } from '../../platform/selecteurMedias';
import { rendre } from '../../testUtils/rendu';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import { fournisseurFichiersLocaux } from '../wizard/fichiersBrouillon';
import { EtapeMedias } from './EtapeMedias';
import { MediaLocal } from './mediaLocal';
import type { EditeurMedias } from './operationsEditeurMedias';
import { fournisseurOutilsMedias } from './outilsMedias';

const adresses = new Map<string, Blob>();
let revoquees: string[] = [];
// The counter restarts with each test, so the first address a test creates is `blob:essai/1`, the
// value the release test expects.
beforeEach(() => {
  let n = 0;
  revoquees = [];
  URL.createObjectURL = vi.fn((b: Blob) => {
    const a = `blob:essai/${++n}`;
    adresses.set(a, b);
    return a;
  });
  // `void` drops the length returned by `push`, so the replacement returns nothing, like the real
  // function.
  URL.revokeObjectURL = vi.fn((a: string) => void revoquees.push(a));
});
afterEach(() => adresses.clear());

const stocke = (id: string, type = 'PHOTO', poids = 250_000) =>
  new Media(id, type, `https://cdn/${id}.jpg`, poids, undefined, 0, undefined, undefined);
const local = (id: string, type = 'PHOTO', poids = 180_000) =>
  new MediaLocal({ id, chemin: `brouillons/b/${id}.jpg`, type, poidsOctets: poids });

function monter(
  depart: BrouillonOffre,
  o: { compresseur?: (f: Blob) => Promise<Blob>; parametres?: Promise<unknown> } = {},
) {
  const c: Conteneur = creerConteneur();
  const fichiers = fichiersMemoire();
  const selecteur = selecteurMediasMemoire();
  c.set(fournisseurFichiersLocaux, fichiers);
  // With no `parametres`, the promise never settles and the step stays on its default limits for
  // the whole test.
  c.set(fournisseurLectureService, () => o.parametres ?? new Promise(() => undefined));
  c.set(fournisseurMoniteurConnexion, {
    typesActuels: async () => ['none'],
    surChangement: () => () => undefined,
  });
  c.set(fournisseurOutilsMedias, {
    selecteur,
    compresseur: o.compresseur ?? (async (f) => f),
    transcodeur: async () => undefined,
  });
  // Puts a file behind each local media, so that tiles have something to read and a removal has
  // something to delete.
  for (const m of depart.mediasLocaux) void fichiers.ecrire(m.chemin, new Blob([m.id]));
  // Kept outside React because the editor must give the new draft right after an edit, before any
  // new render has happened.
  const suivi = { brouillon: depart };
  function Banc() {
    const [b, setB] = useState(depart);
    // Created once per mount: the step's context depends on the editor, and a new editor at each
    // render would restart its resumption effect.
    const [editeur] = useState<EditeurMedias>(() => ({
      conteneur: c,
      get brouillon() {
        return suivi.brouillon;
      },
      // The edit is made on a copy taken through the local JSON. React skips a state update that
      // gives it the same object, so a draft changed in place would not be drawn again.
      async modifier(edition) {
        const copie = BrouillonOffre.depuisJsonLocal(suivi.brouillon.versJsonLocal());
        edition(copie);
        suivi.brouillon = copie;
        setB(copie);
      },
    }));
    return <EtapeMedias brouillon={b} editeur={editeur} />;
  }
  // The step as the wizard's page shows it: its sheet and dialog are the router's.
  c.set(fournisseurHistorique, new HistoriqueMemoire());
  c.set(fournisseurRouteLancement, '/soumettre');
  rendre(
    <VueRouteur ecrans={{ ecran: () => <Banc />, coque: (_p, onglets) => <>{onglets}</> }} />,
    {
      conteneur: c,
    },
  );
  return { suivi, selecteur, fichiers };
}

/**
 * The query form returns an empty list when nothing matches, which lets a test wait for a count
 * instead of failing on a missing tile.
 */
const tuiles = (nom: RegExp | string) => screen.queryAllByRole('group', { name: nom });
const ajouterPhoto = () => screen.getByRole('button', { name: 'Ajouter' });
const ajouterVideo = () => screen.getByRole('button', { name: /Ajouter une vidéo/ });

describe('the media step', () => {
  it('reads the default limits while the parameters load, and shows no total line', () => {
    monter(new BrouillonOffre());
    expect(screen.getByRole('heading', { name: 'Photos · 3 à 10' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Vidéos · 60 s max · 480p' })).toBeInTheDocument();
    expect(screen.getByText('0/10')).toBeInTheDocument();
    expect(screen.getByText("Gardées sur le téléphone jusqu'à l'envoi")).toBeInTheDocument();
    expect(ajouterVideo()).toHaveTextContent('60 s · 480p');
    expect(screen.queryByText(/Poids total envoyé/)).toBeNull();
  });

  it('takes the limits of the parameters once loaded', async () => {
    monter(new BrouillonOffre({ mediasLocaux: [local('a'), local('b')] }), {
      parametres: Promise.resolve({ medias: { photos_max: 2, video_hauteur_max: 720 } }),
    });
    expect(await screen.findByText('2/2')).toBeInTheDocument();
    // At 2 photos out of 2 the add tile is absent, not merely disabled. The parameters give no
    // video length, so 60 s stays while the height becomes 720.
    expect(screen.queryByRole('button', { name: 'Ajouter' })).toBeNull();
    expect(ajouterVideo()).toHaveTextContent('60 s · 720p');
  });

  it('lists stored photos first, stars the cover, and moves the star when it goes', async () => {
    const { suivi } = monter(
      new BrouillonOffre({
        medias: [stocke('s1'), stocke('v1', 'VIDEO', 3_000_000)],
        mediasLocaux: [local('l1'), local('l2')],
      }),
    );
    // Three tiles are `s1`, `l1` and `l2`; `v1` is a video and sits in the other grid.
    const photos = tuiles('Photo');
    expect(photos).toHaveLength(3);
    expect(within(photos[0]!).getByRole('img', { name: 'Photo de couverture' })).toBeTruthy();
    expect(within(photos[0]!).getByText('0,3 Mo')).toBeTruthy();
    expect(within(photos[1]!).queryByRole('img', { name: 'Photo de couverture' })).toBeNull();
    expect(within(tuiles('Vidéo')[0]!).getByText('Vidéo · 3,0 Mo')).toBeTruthy();
    // 250,000 + 3,000,000 + 2 × 180,000 = 3,610,000 bytes, shown as 3,6 Mo: stored and local media
    // both count.
    expect(screen.getByText(/^Poids total envoyé : 3,6 Mo\./)).toBeInTheDocument();

    fireEvent.click(within(photos[0]!).getByRole('button', { name: 'Retirer' }));
    await waitFor(() => expect(tuiles('Photo')).toHaveLength(2));
    expect(suivi.brouillon.medias.map((m) => m.id)).toEqual(['v1']);
    expect(
      within(tuiles('Photo')[0]!).getByRole('img', { name: 'Photo de couverture' }),
    ).toBeTruthy();
  });

  it('shows local photos from object addresses freed when their tile goes', async () => {
    const { fichiers } = monter(new BrouillonOffre({ mediasLocaux: [local('l1')] }));
    // The removal waits for the address: a tile that goes before its file is read creates none,
    // and there would be nothing to release.
    await waitFor(() => expect(URL.createObjectURL).toHaveBeenCalledTimes(1));
    fireEvent.click(within(tuiles('Photo')[0]!).getByRole('button', { name: 'Retirer' }));
    await waitFor(() => expect(revoquees).toEqual(['blob:essai/1']));
    await waitFor(() => expect(fichiers.fichiers.size).toBe(0));
  });

  it('asks about the camera every time; declining changes nothing', async () => {
    const { selecteur, suivi } = monter(new BrouillonOffre());
    // Two rounds show that a refusal is not remembered: the question comes back the second time.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(ajouterPhoto());
      fireEvent.click(await screen.findByRole('button', { name: 'Prendre une photo' }));
      expect(
        await screen.findByText('Autoriser Habiton à utiliser la caméra ?'),
      ).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Refuser' }));
      await waitFor(() =>
        expect(screen.queryByText('Autoriser Habiton à utiliser la caméra ?')).toBeNull(),
      );
    }
    // The explanation comes before the picker, so after a refusal the picker has not been called
    // at all.
    expect(selecteur.appels).toEqual([]);
    expect(suivi.brouillon.mediasLocaux).toEqual([]);
    expect(ajouterPhoto()).toBeEnabled();
  });

  it('disables both add tiles while photos are processed', async () => {
    // The promise's executor runs at once, so `liberer` is the real release function before the
    // step mounts. Until it is called, the compressor hangs and the step stays busy.
    let liberer: () => void = () => undefined;
    const attente = new Promise<void>((r) => (liberer = r));
    const { selecteur, suivi } = monter(new BrouillonOffre(), {
      compresseur: async (f) => {
        await attente;
        return f;
      },
    });
    selecteur.lotsGalerie.push([new File(['x'], 'a.jpg', { type: 'image/jpeg' })]);
    fireEvent.click(ajouterPhoto());
    fireEvent.click(await screen.findByRole('button', { name: 'Choisir dans la galerie' }));
    await waitFor(() => expect(ajouterPhoto()).toBeDisabled());
    expect(ajouterVideo()).toBeDisabled();
    // Compression reports no percentage, hence the ellipsis.
    expect(screen.getByRole('status')).toHaveTextContent('…');
    await act(async () => liberer());
    await waitFor(() => expect(ajouterPhoto()).toBeEnabled());
    expect(suivi.brouillon.mediasLocaux).toHaveLength(1);
    expect(screen.getByText('1/10')).toBeInTheDocument();
  });
});

/*
 * Checks the video controller against a fake player, without a real video element or network. The
 * cases cover the choice of video, preparation that fails or ends too late, replay from the end,
 * and loading again after a close. `monter` returns the controller with the fake and the list of
 * addresses asked for, so a test can compare the published state with the calls the player
 * received.
 */
import { describe, expect, it, vi } from 'vitest';
import { Media } from '../../core';
import { ControleurVideo } from './ControleurVideo';
import type { LecteurVideo } from './lecteurVideo';

const video = (n: number) =>
  new Media(`v${n}`, 'VIDEO', `http://x/v${n}.mp4`, 1000, 4, n, undefined, undefined);

/**
 * The object is named so that `allerA` can write `positionS` back to it, as a real seek would move
 * the position.
 */
function lecteurFactice(preparation: () => Promise<void>) {
  const l = {
    element: {} as HTMLVideoElement,
    attacher: vi.fn(),
    preparer: vi.fn(preparation),
    jouer: vi.fn(async () => undefined),
    pause: vi.fn(),
    allerA: vi.fn((s: number) => {
      l.positionS = s;
    }),
    positionS: 0,
    dureeS: 4,
    enLecture: false,
    pret: true,
    ratio: 16 / 9,
    finTamponS: 0,
    ecouter: vi.fn(() => () => undefined),
    liberer: vi.fn(),
  };
  // `satisfies` checks the fake against the player's interface but keeps the mock types, which the
  // tests need to inspect calls.
  return l satisfies LecteurVideo;
}

function monter(index: number, preparation: () => Promise<void> = async () => undefined) {
  const lecteur = lecteurFactice(preparation);
  const urls: string[] = [];
  const c = new ControleurVideo(index, {
    videos: async () => [video(1), video(2)],
    creerLecteur: (url) => {
      urls.push(url);
      return lecteur;
    },
  });
  return { c, lecteur, urls };
}

describe('the video screen', () => {
  // With two videos the index is brought into 0 to 1: 5 becomes 1 and plays `v2`, while -1 becomes
  // 0 and plays `v1`.
  it.each([
    [5, 'http://x/v2.mp4'],
    [-1, 'http://x/v1.mp4'],
    [1, 'http://x/v2.mp4'],
  ])('index %d plays %s', async (index, url) => {
    const { c, urls } = monter(index);
    await c.charger();
    expect(urls).toEqual([url]);
    expect(c.lire().lecteur).toBeDefined();
  });

  it('releases a player whose preparation ends after the screen closed', async () => {
    let fini!: () => void;
    const { c, lecteur } = monter(0, () => new Promise<void>((r) => (fini = r)));
    const chargement = c.charger();
    // The close must come after preparation has begun. Earlier, `charger` would stop before
    // creating a player and there would be nothing to release.
    await vi.waitFor(() => expect(lecteur.preparer).toHaveBeenCalled());
    c.fermer();
    fini();
    await chargement;
    // `fermer` found no player in the state, so this single release comes from `charger` noticing
    // that its session is over.
    expect(lecteur.liberer).toHaveBeenCalledTimes(1);
    expect(c.lire().lecteur).toBeUndefined();
  });

  it('sets the failure flag when the file cannot be prepared', async () => {
    const { c } = monter(0, () => Promise.reject(new Error('404')));
    await c.charger();
    expect(c.lire()).toMatchObject({ echec: true, lecteur: undefined });
  });

  it('plays from the start once the end is reached, and releases the player on close', async () => {
    const { c, lecteur } = monter(0);
    await c.charger();
    // The fake lasts 4 seconds, so position 4 meets the end condition and `jouer` must seek to 0
    // first.
    lecteur.positionS = 4;
    await c.jouer();
    expect(lecteur.allerA).toHaveBeenCalledWith(0);
    expect(lecteur.jouer).toHaveBeenCalledTimes(1);
    c.fermer();
    expect(lecteur.liberer).toHaveBeenCalledTimes(1);
  });

  it('prepares a new player when the screen is mounted again after closing', async () => {
    // Two separate fakes, handed out in order, let the last assertion tell a new player from the
    // released one.
    const lecteurs = [lecteurFactice(async () => undefined), lecteurFactice(async () => undefined)];
    const c = new ControleurVideo(0, {
      videos: async () => [video(1)],
      creerLecteur: () => lecteurs.shift()!,
    });
    await c.charger();
    const premier = c.lire().lecteur;
    c.fermer();
    expect(premier?.liberer).toHaveBeenCalledTimes(1);
    expect(c.lire().lecteur).toBeUndefined();
    await c.charger();
    expect(c.lire().lecteur).toBeDefined();
    expect(c.lire().lecteur).not.toBe(premier);
  });

  it('keeps the placeholder for a listing without video', async () => {
    const creerLecteur = vi.fn();
    const c = new ControleurVideo(0, { videos: async () => [], creerLecteur });
    await c.charger();
    // An empty list ends the load before any media is chosen, so neither a player nor a failure
    // results.
    expect(creerLecteur).not.toHaveBeenCalled();
    expect(c.lire().media).toBeUndefined();
  });
});

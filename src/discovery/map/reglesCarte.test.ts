/*
 * Checks the map page's rules, from pure functions up to the page state. Stepping, zoom limits,
 * starting view and titles are called directly with tables of cases; the rest drives an
 * EtatEcranCarte through a fake controller with a fixed camera and recorded moves. Box changes
 * wait for a delay, so that group runs on fake timers. The position group passes its steps as
 * callbacks, which lets each outcome be forced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Offre, TextesEn, TextesFr, type Textes } from '../../core';
import {
  DELAI_CARTE_MS,
  EtatEcranCarte,
  centrerSurMaPosition,
  empriseDeCamera,
  parcourirOffres,
  surMouvementCarte,
  zoomerCarte,
  type CameraCarte,
  type ControleurCarte,
} from './etatEcranCarte';
import { OffreCarte } from './offreCarte';
import { offreVoisine, vueDeDepart, zoomBorne } from './reglesCarte';
import { libelleBulle, titreCarte, titreFeuilleGroupe } from './titreCarte';

const fr: Textes = new TextesFr();
const en: Textes = new TextesEn();
/**
 * Latitudes rise by 0.01 in list order, so a recorded move tells which listing was reached.
 */
const offres = ['a', 'b', 'c', 'd', 'e'].map((id, i) =>
  Offre.depuisJson({ id, latitude: [3.8, 3.81, 3.82, 3.83, 3.84][i], longitude: 11.5 }),
);
const [a, , , d, e] = offres;
const offresCarte = offres.map((o) => OffreCarte.depuisJson(o.brut));

describe('stepping through the listings of the box', () => {
  // The step is added to the index, then wrapped. No selection counts as index -1, so going back
  // gives -2, and ((-2 % 5) + 5) % 5 = 3, listing d. An id absent from the list also gives -1.
  it.each([
    ['nothing selected, next: the first', undefined, 1, 'a'],
    ['nothing selected, previous: the fourth ((-1 - 1) mod 5)', undefined, -1, 'd'],
    ['the last, next: wraps to the first', e, 1, 'a'],
    ['the first, previous: wraps to the last', a, -1, 'e'],
    ['a listing outside the box counts as none', Offre.depuisJson({ id: 'z' }), 1, 'a'],
    ['the fourth, next: the fifth', d, 1, 'e'],
  ] as const)('%s', (_cas, choisie, pas, attendu) => {
    expect(offreVoisine(offres, choisie, pas)?.id).toBe(attendu);
  });

  // With one listing, a whole step wraps to index 0; the empty list returns before the modulo,
  // which would give NaN for n = 0.
  it.each([
    [[], undefined],
    [[a!], 'a'],
  ] as const)('in a box of %j', (liste, attendu) => {
    expect(offreVoisine(liste, a, 1)?.id).toBe(attendu);
    expect(offreVoisine(liste, undefined, -1)?.id).toBe(attendu);
  });
});

describe('zoom and start of the map', () => {
  // The sum is clamped, not refused: 17.6 + 1 = 18.6 becomes 18, and 5 - 1 = 4 goes back to 5.
  it.each([
    [13, 1, 14],
    [18, 1, 18],
    [5, -1, 5],
    [17.6, 1, 18],
  ])('zoom %d by %d gives %d', (zoom, delta, attendu) => {
    expect(zoomBorne(zoom, delta)).toBe(attendu);
  });

  // The limits themselves are valid, as the last row at 90 and -180 shows; one bad coordinate
  // discards both.
  it.each([
    [4.05, 9.7, { centre: { latitude: 4.05, longitude: 9.7 }, zoom: 15 }],
    [undefined, 9.7, 'yaounde'],
    [4.05, undefined, 'yaounde'],
    [91, 9.7, 'yaounde'],
    [-90.5, 9.7, 'yaounde'],
    [4.05, 180.01, 'yaounde'],
    [90, -180, { centre: { latitude: 90, longitude: -180 }, zoom: 15 }],
  ])('lat %s, lon %s', (lat, lon, attendu) => {
    expect(vueDeDepart(lat, lon)).toEqual(
      attendu === 'yaounde'
        ? { centre: { latitude: 3.848, longitude: 11.5021 }, zoom: 13 }
        : attendu,
    );
  });
});

describe('titles', () => {
  it.each([
    [fr, 0, false, 'Aucune offre dans cette zone'],
    [fr, 1, false, '1 offre dans cette zone'],
    [fr, 2, false, '2 offres dans cette zone'],
    [fr, 1500, true, '1500 offres dans cette zone · Zoomez pour voir toutes les offres.'],
    [en, 0, false, 'No listing in this area'],
    [en, 1, false, '1 listing in this area'],
    [en, 42, true, '42 listings in this area · Zoom in to see all the listings.'],
  ])('%s %d (truncated: %s)', (t, n, tronque, attendu) => {
    expect(titreCarte(t, n, tronque)).toBe(attendu);
  });

  it.each([
    [fr, 1, '1 offre ici', '1 biens ici, touchez pour les voir'],
    [fr, 3, '3 offres ici', '3 biens ici, touchez pour les voir'],
    [en, 1, '1 listing here', '1 properties here, tap to see them'],
    [en, 7, '7 listings here', '7 properties here, tap to see them'],
  ])('cluster texts %s %d', (t, n, feuille, bulle) => {
    expect(titreFeuilleGroupe(t, n)).toBe(feuille);
    expect(libelleBulle(t, n)).toBe(bulle);
  });
});

/**
 * The centre is the middle of the bounds, so NaN bounds give a NaN centre too. The projection is
 * constant because no test here groups listings.
 */
function camera(ouest: number, sud: number, est: number, nord: number, zoom = 13): CameraCarte {
  return {
    centre: { latitude: (sud + nord) / 2, longitude: (ouest + est) / 2 },
    zoom,
    bornes: { ouest, sud, est, nord },
    projeter: () => ({ x: 0, y: 0 }),
  };
}

/**
 * The returned array is the one the fake controller appends to, so it is read after the action
 * under test.
 */
function controleur(c: CameraCarte | undefined = camera(11.4, 3.8, 11.6, 3.9, 13)) {
  const deplacements: unknown[] = [];
  const ctl: ControleurCarte = {
    camera: () => c,
    deplacer: (centre, zoom) => deplacements.push([centre.latitude, centre.longitude, zoom]),
    liberer: () => undefined,
  };
  return { ctl, deplacements };
}

describe('map moves', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the box once, 350 ms after the last move', () => {
    const etat = new EtatEcranCarte(controleur().ctl);
    surMouvementCarte(etat, camera(11.4, 3.8, 11.6, 3.9));
    vi.advanceTimersByTime(300);
    surMouvementCarte(etat, camera(11.41, 3.81, 11.61, 3.91));
    // This is 649 ms after the first move and 349 ms after the second: a first timer left running
    // would have fired at 350 ms and set the box.
    vi.advanceTimersByTime(DELAI_CARTE_MS - 1);
    expect(etat.emprise).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(etat.emprise?.cle).toBe('11.41000,3.81000,11.61000,3.91000');
  });

  it('redraws for an equal box without changing it', () => {
    const etat = new EtatEcranCarte(controleur().ctl);
    surMouvementCarte(etat, camera(11.4, 3.8, 11.6, 3.9));
    vi.advanceTimersByTime(DELAI_CARTE_MS);
    const avant = etat.emprise;
    const version = etat.version;
    // West and south shift by 0.0003 degree, small enough for the box to count as equal. The
    // version still rises by one, but the previous box stays unset because none was replaced.
    surMouvementCarte(etat, camera(11.4003, 3.8004, 11.6, 3.9));
    vi.advanceTimersByTime(DELAI_CARTE_MS);
    expect(etat.version).toBe(version + 1);
    expect(etat.emprise?.egale(avant!)).toBe(true);
    expect(etat.empriseAvant).toBeUndefined();
  });

  it('does nothing once the page has left', () => {
    const etat = new EtatEcranCarte(controleur().ctl);
    surMouvementCarte(etat, camera(11.4, 3.8, 11.6, 3.9));
    etat.liberer();
    vi.advanceTimersByTime(DELAI_CARTE_MS * 2);
    expect(etat.version).toBe(0);
    expect(etat.emprise).toBeUndefined();
  });

  it('takes no box while hidden', () => {
    const etat = new EtatEcranCarte(controleur().ctl);
    etat.visible = false;
    surMouvementCarte(etat, camera(11.4, 3.8, 11.6, 3.9));
    vi.advanceTimersByTime(DELAI_CARTE_MS);
    expect(etat.emprise).toBeUndefined();
  });

  it.each([
    ['a view without size', camera(NaN, NaN, NaN, NaN)],
    ['no camera', undefined],
    ['an empty box', camera(11.5, 3.8, 11.5, 3.9)],
  ])('sends no box for %s', (_cas, c) => {
    expect(empriseDeCamera(c)).toBeUndefined();
  });

  it('keeps bounds within the world', () => {
    expect(empriseDeCamera(camera(-180.3, -3, 179.9, 3))?.cle).toBe(
      '-180.00000,-3.00000,179.90000,3.00000',
    );
  });

  it.each([
    [1, 14],
    [-1, 12],
  ])('zoom by %d moves to zoom %d around the centre', (delta, zoom) => {
    const { ctl, deplacements } = controleur();
    zoomerCarte(new EtatEcranCarte(ctl), delta);
    // The latitude is written with the camera helper's own formula, so floating-point rounding
    // cannot break the exact comparison.
    expect(deplacements).toEqual([[(3.8 + 3.9) / 2, 11.5, zoom]]);
  });

  it('next selects the whole listing and moves at the current zoom', () => {
    // Zoom 16 differs from the 15 used to centre on a position, so a move that reset the zoom
    // would show.
    const { ctl, deplacements } = controleur(camera(11.4, 3.8, 11.6, 3.9, 16));
    const etat = new EtatEcranCarte(ctl);
    parcourirOffres(etat, offresCarte, -1);
    expect(etat.offreSelectionnee).toBeInstanceOf(Offre);
    expect(etat.offreSelectionnee?.id).toBe('d');
    expect(deplacements).toEqual([[3.83, 11.5, 16]]);
  });

  it('a neighbour whose listing does not read is not selected', () => {
    const { ctl, deplacements } = controleur(camera(11.4, 3.8, 11.6, 3.9, 16));
    const etat = new EtatEcranCarte(ctl);
    // The id and position read, so this listing can be reached as a neighbour, but its media do
    // not: offre() gives none, and neither selection nor camera may change.
    const abimee = OffreCarte.depuisJson({ id: 'x', latitude: 3.8, longitude: 11.5, medias: 'x' });
    parcourirOffres(etat, [abimee], 1);
    expect(etat.offreSelectionnee).toBeUndefined();
    expect(deplacements).toEqual([]);
  });
});

describe('around me', () => {
  const ICI = { latitude: 4.05, longitude: 9.7 };
  // After the name come the consent, the position found, the expected moves and the expected
  // number of messages. The message is for consent without a position; declining or dismissing
  // stays silent.
  it.each([
    ['allowed with a position', true, ICI, [[4.05, 9.7, 15]], 0],
    ['allowed without one', true, undefined, [], 1],
    ['declined', false, ICI, [], 0],
    ['dismissed', undefined, ICI, [], 0],
  ])('%s', async (_cas, accord, position, deplacements, messages) => {
    const { ctl, deplacements: faits } = controleur();
    const demandes: string[] = [];
    let n = 0;
    await centrerSurMaPosition(new EtatEcranCarte(ctl), {
      demanderAccord: async () => accord,
      position: async () => {
        demandes.push('position');
        return position;
      },
      sansPosition: () => n++,
    });
    expect(faits).toEqual(deplacements);
    expect(n).toBe(messages);
    // The position is asked only after an explicit true; false and undefined both stop before it,
    // although a position is on offer.
    expect(demandes).toHaveLength(accord === true ? 1 : 0);
  });

  it('stops when the page leaves during the position', async () => {
    const { ctl, deplacements } = controleur();
    const etat = new EtatEcranCarte(ctl);
    let n = 0;
    await centrerSurMaPosition(etat, {
      demanderAccord: async () => true,
      position: async () => {
        // The page leaves after consent, while the position is awaited, so its state has to be
        // checked again once the answer arrives, before any move or message.
        etat.liberer();
        return ICI;
      },
      sansPosition: () => n++,
    });
    expect(deplacements).toEqual([]);
    expect(n).toBe(0);
  });
});

// @vitest-environment jsdom
import * as L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { CoucheMarqueurs, type MarqueurCarte } from './coucheMarqueurs';

/**
 * Runs the marker layer on a real Leaflet map in jsdom and checks the resulting elements and
 * reported taps. Each test mounts its own map, draws marker descriptions made by the small
 * builders, then reads the marker pane back. The maps are collected here so that the hook after
 * each test can remove them.
 */
const cartes: L.Map[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its maps, so the next test's cleanup does not
  // remove them again.
  for (const c of cartes.splice(0)) c.remove();
  document.body.innerHTML = '';
});

function monter() {
  const div = document.createElement('div');
  document.body.append(div);
  // The view must be set before any drawing: placing a marker converts its coordinates to layer
  // pixels, which Leaflet refuses without a centre and zoom.
  const carte = L.map(div, { zoomControl: false, attributionControl: false }).setView(
    [3.85, 11.5],
    15,
  );
  cartes.push(carte);
  const touches: string[] = [];
  const couche = new CoucheMarqueurs(L, carte, (cle) => touches.push(cle));
  return { carte, couche, touches, pane: carte.getPane('markerPane')! };
}

/**
 * `autres` is spread last and overrides the defaults. The key depends on `id` alone, so two calls
 * with "a" describe the same pin in different states.
 */
const epingle = (id: string, autres: Partial<MarqueurCarte> = {}): MarqueurCarte =>
  ({
    cle: `o:${id}`,
    point: { latitude: 3.85, longitude: 11.5 },
    genre: 'epingle',
    libelle: '30 000 FCFA / mois',
    couleur: '#E21F2D',
    aLaUne: false,
    selectionnee: false,
    ...autres,
  }) as MarqueurCarte;

const bulle = (cellule: string, nombre: number): MarqueurCarte => ({
  cle: `c:${cellule}`,
  point: { latitude: 3.851, longitude: 11.501 },
  genre: 'bulle',
  nombre,
  libelle: `${nombre} biens ici, touchez pour les voir`,
});

/**
 * An absent attribute reads as null, which tells a bubble, without `aria-pressed`, from an
 * unselected pin, where it is "false".
 */
const boutons = (pane: HTMLElement) =>
  [...pane.querySelectorAll('.marqueur-carte > button')].map((b) => ({
    nom: b.getAttribute('aria-label'),
    presse: b.getAttribute('aria-pressed'),
  }));

describe('the layer of the map markers', () => {
  it('draws each marker as a focusable button named for screen readers', () => {
    const { couche, pane } = monter();
    couche.dessiner([epingle('a', { selectionnee: true }), bulle('1|2', 3)]);
    expect(boutons(pane)).toEqual([
      { nom: '30 000 FCFA / mois', presse: 'true' },
      { nom: '3 biens ici, touchez pour les voir', presse: null },
    ]);
    expect(pane.querySelector('.bulle span')?.textContent).toBe('3');
  });

  it('keeps the element of a marker across redraws and changes only what differs', () => {
    const { couche, pane } = monter();
    couche.dessiner([epingle('a'), bulle('1|2', 3)]);
    const [a, b] = pane.querySelectorAll('.marqueur-carte');
    couche.dessiner([epingle('a', { couleur: '#2A2830', selectionnee: true }), bulle('1|2', 4)]);
    const [a2, b2] = pane.querySelectorAll('.marqueur-carte');
    expect([a2, b2]).toEqual([a, b]);
    expect(a2!.querySelector<SVGElement>('.couleur')?.dataset.couleur).toBe('#2A2830');
    expect(b2!.textContent).toBe('4');
    // The pin's key is missing from this list, so its element goes and the bubble remains.
    couche.dessiner([bulle('1|2', 4)]);
    expect(pane.querySelectorAll('.marqueur-carte')).toHaveLength(1);
  });

  it('hands the tap on any marker to one listener, with its key', () => {
    const { couche, pane, touches } = monter();
    couche.dessiner([epingle('a'), bulle('1|2', 3)]);
    // A plain pin holds two icons, the white one and the coloured one, and the bubble one span:
    // three clicks, hence "o:a" twice and "c:1|2" once. They must bubble, as the listener sits on
    // the layer's root.
    for (const b of pane.querySelectorAll<HTMLButtonElement>('.marqueur-carte svg, .bulle span'))
      b.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(touches).toEqual(['o:a', 'o:a', 'c:1|2']);
  });

  it('a featured pin shows its diamond until it is no longer featured', () => {
    const { couche, pane } = monter();
    couche.dessiner([epingle('a', { aLaUne: true })]);
    expect(pane.querySelectorAll('.diamant')).toHaveLength(1);
    // The same key with `aLaUne` false updates the existing pin, which takes the diamond out of
    // its button.
    couche.dessiner([epingle('a')]);
    expect(pane.querySelectorAll('.diamant')).toHaveLength(0);
  });

  it('leaves the map without a trace', () => {
    const { couche, pane, touches } = monter();
    couche.dessiner([epingle('a')]);
    const bouton = pane.querySelector('button')!;
    couche.retirer();
    // The detached button still sits inside the layer's root, so the click reaches that root; no
    // tap is recorded because `retirer` took the listener off.
    bouton.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(pane.children).toHaveLength(0);
    expect(touches).toEqual([]);
  });
});

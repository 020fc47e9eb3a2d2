// The markers of the map page: plain elements in one layer of Leaflet's marker pane, with one
// tap listener for all of them. A marker per React root or per Leaflet marker gives each one
// its own set of listeners, and a box of a few dozen markers thousands of them.
import type * as L from 'leaflet';
import type { PointCarte } from './grouperOffresCarte';

type ModuleLeaflet = typeof L;

export const CLASSE_MARQUEUR = 'marqueur-carte';
export const TAILLE_MARQUEUR_PX = 48;

/** One marker as the page describes it; drawn again only where this description changes. */
export type MarqueurCarte = {
  /** Kept across redraws: a pin by its listing, a bubble by its cell. */
  readonly cle: string;
  readonly point: PointCarte;
  /** The accessible name (a pin shows no text). */
  readonly libelle: string;
} & (
  | {
      readonly genre: 'epingle';
      readonly couleur: string;
      readonly aLaUne: boolean;
      readonly selectionnee: boolean;
    }
  | { readonly genre: 'bulle'; readonly nombre: number }
);

// The toolkit's place and diamond icons, drawn by the layer itself.
const CHEMIN_EPINGLE =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5';
const CHEMIN_DIAMANT =
  'M12.16 3h-.32L9.21 8.25h5.58zm4.3 5.25h5.16L19 3h-5.16zm4.92 1.5h-8.63V20.1zM11.25 20.1V9.75H2.62zM7.54 8.25 10.16 3H5L2.38 8.25z';
const SVG = 'http://www.w3.org/2000/svg';

function icone(chemin: string, classe: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('class', classe);
  const p = document.createElementNS(SVG, 'path');
  p.setAttribute('d', chemin);
  p.setAttribute('fill', 'currentColor');
  svg.append(p);
  return svg;
}

interface Dessine {
  element: HTMLDivElement;
  bouton: HTMLButtonElement;
  decrit: MarqueurCarte;
}

/** Whether the map's drag moved; Leaflet's drag handler has it, its types do not. */
interface GlisserCarte {
  moved(): boolean;
}

/** Where Leaflet puts a point during a zoom animation (the map's own markers use it too). */
interface CarteAnimee {
  _latLngToNewLayerPoint(point: L.LatLngExpression, zoom: number, centre: L.LatLng): L.Point;
}

const ancre = (m: MarqueurCarte) =>
  // A pin stands on its point; a bubble is centred on it.
  m.genre === 'epingle'
    ? { x: TAILLE_MARQUEUR_PX / 2, y: TAILLE_MARQUEUR_PX }
    : { x: TAILLE_MARQUEUR_PX / 2, y: TAILLE_MARQUEUR_PX / 2 };

export class CoucheMarqueurs {
  private readonly racine: HTMLDivElement;
  private readonly dessines = new Map<string, Dessine>();

  constructor(
    private readonly Lf: ModuleLeaflet,
    private readonly carte: L.Map,
    private readonly surTouche: (cle: string) => void,
  ) {
    this.racine = Lf.DomUtil.create('div', 'couche-marqueurs', carte.getPane('markerPane'));
    this.racine.addEventListener('click', this.surClic);
    // A double tap on a marker is two taps on it, not a zoom of the map.
    Lf.DomEvent.on(this.racine, 'dblclick', Lf.DomEvent.stopPropagation);
    carte.on('zoomanim', this.surAnimationZoom);
    carte.on('zoom viewreset', this.repositionner);
  }

  private readonly surClic = (e: MouseEvent) => {
    const cible = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-cle]') : null;
    const cle = cible?.dataset.cle;
    // The end of a drag that started on a marker is not a tap.
    const glisser = this.carte.dragging as unknown as GlisserCarte | undefined;
    if (!cle || glisser?.moved()) return;
    this.surTouche(cle);
  };

  private readonly surAnimationZoom = (e: L.ZoomAnimEvent) => {
    const carte = this.carte as unknown as CarteAnimee;
    for (const d of this.dessines.values()) {
      const p = carte._latLngToNewLayerPoint(this.position(d.decrit), e.zoom, e.center).round();
      this.placer(d, p);
    }
  };

  private readonly repositionner = () => {
    for (const d of this.dessines.values()) this.placer(d);
  };

  private position(m: MarqueurCarte): L.LatLngTuple {
    return [m.point.latitude, m.point.longitude];
  }

  private placer(d: Dessine, point?: L.Point): void {
    const p = point ?? this.carte.latLngToLayerPoint(this.position(d.decrit)).round();
    const a = ancre(d.decrit);
    this.Lf.DomUtil.setPosition(d.element, this.Lf.point(p.x - a.x, p.y - a.y));
  }

  /** Draws these markers, later ones above earlier ones; the others go. */
  dessiner(marqueurs: readonly MarqueurCarte[]): void {
    const vus = new Set<string>();
    marqueurs.forEach((m, i) => {
      vus.add(m.cle);
      let d = this.dessines.get(m.cle);
      if (!d || d.decrit.genre !== m.genre) {
        d?.element.remove();
        d = this.creer(m);
        this.dessines.set(m.cle, d);
        this.placer(d);
        this.racine.append(d.element);
      } else if (d.decrit !== m) {
        const avant = d.decrit;
        d.decrit = m;
        this.mettreAJour(d, avant);
        if (
          avant.point.latitude !== m.point.latitude ||
          avant.point.longitude !== m.point.longitude
        )
          this.placer(d);
      }
      const z = String(i + 1);
      if (d.element.style.zIndex !== z) d.element.style.zIndex = z;
    });
    for (const [cle, d] of this.dessines) {
      if (vus.has(cle)) continue;
      d.element.remove();
      this.dessines.delete(cle);
    }
  }

  private creer(m: MarqueurCarte): Dessine {
    const element = document.createElement('div');
    // Leaflet's own classes: a marker's icon that takes taps, slid during the zoom animation.
    element.className = `${CLASSE_MARQUEUR} ${m.genre} leaflet-marker-icon leaflet-interactive leaflet-zoom-animated`;
    element.dataset.cle = m.cle;
    const bouton = document.createElement('button');
    bouton.type = 'button';
    element.append(bouton);
    if (m.genre === 'epingle') {
      bouton.append(icone(CHEMIN_EPINGLE, 'fond'), icone(CHEMIN_EPINGLE, 'couleur'));
    } else {
      bouton.append(document.createElement('span'));
    }
    const d = { element, bouton, decrit: m };
    this.mettreAJour(d, undefined);
    return d;
  }

  private mettreAJour(d: Dessine, avant: MarqueurCarte | undefined): void {
    const m = d.decrit;
    if (avant?.libelle !== m.libelle) d.bouton.setAttribute('aria-label', m.libelle);
    if (m.genre === 'epingle') {
      const a = avant?.genre === 'epingle' ? avant : undefined;
      if (a?.selectionnee !== m.selectionnee)
        d.bouton.setAttribute('aria-pressed', String(m.selectionnee));
      if (a?.couleur !== m.couleur) {
        const couleur = d.bouton.querySelector<SVGElement>('.couleur');
        if (couleur) {
          couleur.style.color = m.couleur;
          couleur.dataset.couleur = m.couleur;
        }
      }
      if (a?.aLaUne !== m.aLaUne) {
        d.bouton.querySelector('.diamant')?.remove();
        if (m.aLaUne) d.bouton.append(icone(CHEMIN_DIAMANT, 'diamant'));
      }
    } else if (avant?.genre !== 'bulle' || avant.nombre !== m.nombre) {
      const texte = d.bouton.firstElementChild;
      if (texte) texte.textContent = String(m.nombre);
    }
  }

  retirer(): void {
    this.carte.off('zoomanim', this.surAnimationZoom);
    this.carte.off('zoom viewreset', this.repositionner);
    this.racine.removeEventListener('click', this.surClic);
    this.racine.remove();
    this.dessines.clear();
  }
}

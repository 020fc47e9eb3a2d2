import type * as L from 'leaflet';
import type { CameraCarte, ControleurCarte } from './etatEcranCarte';
import { projectionMercator, type PointCarte } from './grouperOffresCarte';

/**
 * The camera of a Leaflet map. It outlives the map it drives: a map removed (data-saving mode,
 * tiles gone) and made again starts where the last one was.
 */
export class ControleurLeaflet implements ControleurCarte {
  private carte: L.Map | undefined;

  constructor(private derniere: { centre: PointCarte; zoom: number }) {}

  /** Where a new map starts. */
  get depart(): { centre: PointCarte; zoom: number } {
    return this.derniere;
  }

  attacher(carte: L.Map | undefined): void {
    if (this.carte && !carte) this.memoriser();
    this.carte = carte;
  }

  private memoriser(): void {
    const c = this.carte;
    if (!c) return;
    const centre = c.getCenter();
    this.derniere = { centre: { latitude: centre.lat, longitude: centre.lng }, zoom: c.getZoom() };
  }

  camera(): CameraCarte | undefined {
    const c = this.carte;
    if (!c) return undefined;
    const taille = c.getSize();
    // A hidden or not yet laid out view measures 0: its bounds would be a point.
    if (!(taille.x > 0 && taille.y > 0)) return undefined;
    const b = c.getBounds();
    const centre = c.getCenter();
    const zoom = c.getZoom();
    return {
      centre: { latitude: centre.lat, longitude: centre.lng },
      zoom,
      bornes: { ouest: b.getWest(), sud: b.getSouth(), est: b.getEast(), nord: b.getNorth() },
      projeter: projectionMercator(zoom),
    };
  }

  deplacer(centre: PointCarte, zoom: number): void {
    this.carte?.setView([centre.latitude, centre.longitude], zoom);
  }

  liberer(): void {
    this.attacher(undefined);
  }
}

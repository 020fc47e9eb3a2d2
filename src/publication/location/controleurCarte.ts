import type * as L from 'leaflet';

/** Moves the step's map once it exists; a map not laid out yet refuses, which is ignored. */
export class ControleurCarte {
  carte: L.Map | undefined;

  deplacer(latitude: number, longitude: number, zoom: number): void {
    try {
      this.carte?.setView([latitude, longitude], zoom);
    } catch {
      // Before layout Leaflet has no size to centre in.
    }
  }

  liberer(): void {
    this.carte = undefined;
  }
}

// The raster tile layer of every map of the application. Leaflet is loaded on demand by the
// map code (`chargerLeaflet`), so that it never weighs on the first screen.
import type * as L from 'leaflet';
import { ID_APPLICATION } from '../../core';

type ModuleLeaflet = typeof L;

export const SOUS_DOMAINES_TUILES = ['a', 'b', 'c'];
export const TAILLE_TUILE_PX = 256;
export const ZOOM_NATIF_MAX = 19;
export const DUREE_FONDU_TUILES_MS = 100;
/** Attempts after the first failure of one tile. */
export const ESSAIS_TUILE_SUPPLEMENTAIRES = 3;
const PAUSE_ESSAI_TUILE_MS = 400;
// Leaflet fades tiles in over this fixed time; the layer plays it faster.
const FONDU_LEAFLET_MS = 200;

/**
 * What tile requests send as "User-Agent". A web page cannot set that header: on the phone it
 * is the WebView's own user agent, set from the same setting in the Capacitor configuration.
 */
export function agentUtilisateurTuiles(idApplication: string = ID_APPLICATION): string {
  return `Leaflet (${idApplication})`;
}

let leaflet: ModuleLeaflet | undefined;
let chargement: Promise<ModuleLeaflet> | undefined;

/** Loads Leaflet and its style sheet once; map code awaits it before drawing a map. */
export function chargerLeaflet(): Promise<ModuleLeaflet> {
  chargement ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([m]) => {
      const mod = ((m as { default?: ModuleLeaflet }).default ?? m) as ModuleLeaflet;
      leaflet = mod;
      return mod;
    },
  );
  return chargement;
}

interface TuileChargee {
  loaded?: number;
  debutFondu?: number;
}

interface CoucheInterne {
  _tiles: Record<string, TuileChargee>;
}

/** A method of Leaflet's own tile layer, for the overrides to call. */
function parent(Lf: ModuleLeaflet, nom: string): (this: unknown, ...a: unknown[]) => void {
  return (Lf.TileLayer.prototype as unknown as Record<string, (...a: unknown[]) => void>)[nom]!;
}

let classeCouche: (new (url: string, options: L.TileLayerOptions) => L.TileLayer) | undefined;

function classe(Lf: ModuleLeaflet) {
  classeCouche ??= Lf.TileLayer.extend({
    // A failed tile is asked again a few times (a busy tile server answers 503 now and then).
    _tileOnError(
      this: L.TileLayer,
      fin: (e: unknown, t: HTMLImageElement) => void,
      tuile: HTMLImageElement,
      e: unknown,
    ) {
      const essais = Number(tuile.dataset.essais ?? '0');
      const adresse = tuile.getAttribute('src');
      if (essais < ESSAIS_TUILE_SUPPLEMENTAIRES && adresse) {
        tuile.dataset.essais = String(essais + 1);
        setTimeout(
          () => {
            // A tile dropped meanwhile (zoom, pan) is not fetched again.
            if (!tuile.isConnected || tuile.getAttribute('src') !== adresse) return;
            tuile.src = '';
            tuile.src = adresse;
          },
          PAUSE_ESSAI_TUILE_MS * (essais + 1),
        );
        return;
      }
      parent(Lf, '_tileOnError').call(this, fin, tuile, e);
    },
    _tileReady(this: CoucheInterne, coords: L.Coords, err: unknown, tuile: HTMLElement) {
      parent(Lf, '_tileReady').call(this, coords, err, tuile);
      for (const t of Object.values(this._tiles))
        if (t.loaded !== undefined) t.debutFondu ??= t.loaded;
    },
    // Leaflet's fade is timed from each tile's `loaded`; moving that mark back plays it in
    // DUREE_FONDU_TUILES_MS instead of its own 200 ms.
    _updateOpacity(this: CoucheInterne) {
      const maintenant = Date.now();
      for (const t of Object.values(this._tiles ?? {})) {
        if (t.loaded === undefined || t.debutFondu === undefined) continue;
        t.loaded =
          maintenant - (maintenant - t.debutFondu) * (FONDU_LEAFLET_MS / DUREE_FONDU_TUILES_MS);
      }
      parent(Lf, '_updateOpacity').call(this);
    },
  }) as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer;
  return classeCouche;
}

/** The options of the layer, apart from the template. */
export const OPTIONS_COUCHE_TUILES: L.TileLayerOptions = {
  subdomains: SOUS_DOMAINES_TUILES,
  tileSize: TAILLE_TUILE_PX,
  maxNativeZoom: ZOOM_NATIF_MAX,
  maxZoom: 22,
};

/**
 * The tile layer of a template ("{s}", "{z}", "{x}", "{y}"). The attribution is not part of it:
 * the map page draws its own. Needs `chargerLeaflet` to have ended.
 */
export function creerCoucheTuiles(urlTuiles: string): L.TileLayer {
  if (!leaflet) throw new Error('creerCoucheTuiles: Leaflet is not loaded yet (chargerLeaflet)');
  const Couche = classe(leaflet);
  return new Couche(urlTuiles, { ...OPTIONS_COUCHE_TUILES });
}

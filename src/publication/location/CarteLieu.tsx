// The step's small read-only map: the tiles when the service gives them, the accuracy circle
// and the pin. Leaflet loads with the step, never with the first screen.
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type * as L from 'leaflet';
import { chargerLeaflet, creerCoucheTuiles } from '../../discovery';
import { Palette, avecOpacite } from '../../frame';
import type { ControleurCarte } from './controleurCarte';
import { PRECISION_CERCLE_M } from './reglePanneau';

/**
 * Latitude comes first, the order Leaflet expects; GeoJSON uses the reverse.
 */
export const CENTRE_YAOUNDE: [number, number] = [3.848, 11.5021];
export const ZOOM_SANS_POSITION = 13;
export const ZOOM_AVEC_POSITION = 16;
const TAILLE_EPINGLE_PX = 36;

// The place icon, drawn by Leaflet outside React.
const EPINGLE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${TAILLE_EPINGLE_PX}" height="${TAILLE_EPINGLE_PX}" aria-hidden="true"><path fill="${Palette.couleurRouge}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z"/></svg>`;

export interface ProprietesCarteLieu {
  position: { latitude: number; longitude: number } | undefined;
  precision: number | undefined;
  urlTuiles: string | undefined;
  /**
   * Receives the Leaflet map once it exists, so that code outside the component can act on it. It
   * is read at mount; another controller passed later is ignored.
   */
  controleur: ControleurCarte;
}

/**
 * The live Leaflet objects, kept in a ref because they change in place without a React render. An
 * undefined optional field means that layer is not on the map.
 */
interface Couches {
  Lf: typeof L;
  carte: L.Map;
  tuiles?: { url: string; couche: L.TileLayer } | undefined;
  cercle?: L.Circle | undefined;
  epingle?: L.Marker | undefined;
}

/**
 * Brings the layers in line with the props and can be called repeatedly. Tiles are replaced only
 * when their URL changes, which spares a reload; the circle and the pin are removed and rebuilt at
 * each call. The view is not moved here.
 */
function synchroniser(c: Couches, p: ProprietesCarteLieu): void {
  const { Lf, carte } = c;
  if (c.tuiles?.url !== p.urlTuiles) {
    c.tuiles?.couche.remove();
    c.tuiles = undefined;
    if (p.urlTuiles) {
      const couche = creerCoucheTuiles(p.urlTuiles).addTo(carte);
      couche.bringToBack();
      c.tuiles = { url: p.urlTuiles, couche };
    }
  }
  c.cercle?.remove();
  c.cercle = undefined;
  c.epingle?.remove();
  c.epingle = undefined;
  if (!p.position) return;
  const point: [number, number] = [p.position.latitude, p.position.longitude];
  // An unknown accuracy, or one equal to the threshold, draws the pin alone.
  if (p.precision !== undefined && p.precision > PRECISION_CERCLE_M) {
    c.cercle = Lf.circle(point, {
      radius: p.precision,
      color: avecOpacite(Palette.couleurRouge, 0.45),
      weight: 1,
      fillColor: Palette.couleurRouge,
      fillOpacity: 0.1,
      interactive: false,
    }).addTo(carte);
  }
  c.epingle = Lf.marker(point, {
    interactive: false,
    keyboard: false,
    icon: Lf.divIcon({
      html: EPINGLE,
      className: 'epingle-lieu',
      iconSize: [TAILLE_EPINGLE_PX, TAILLE_EPINGLE_PX],
      // The tip of the pin is the bottom centre.
      iconAnchor: [TAILLE_EPINGLE_PX / 2, TAILLE_EPINGLE_PX],
    }),
  }).addTo(carte);
}

export function CarteLieu(props: ProprietesCarteLieu) {
  const boite = useRef<HTMLDivElement>(null);
  const couches = useRef<Couches | undefined>(undefined);
  const dernieres = useRef(props);
  // Layout effects run before the passive effects below, so both the synchronising effect and the
  // late Leaflet callback find the newest props.
  useLayoutEffect(() => {
    dernieres.current = props;
  });

  useEffect(() => {
    let annule = false;
    const { controleur } = props;
    void chargerLeaflet().then((Lf) => {
      // The component may have unmounted during the load; a map built now would have no cleanup
      // left to remove it.
      if (annule || !boite.current) return;
      const p = dernieres.current;
      const carte = Lf.map(boite.current, {
        center: p.position ? [p.position.latitude, p.position.longitude] : CENTRE_YAOUNDE,
        zoom: p.position ? ZOOM_AVEC_POSITION : ZOOM_SANS_POSITION,
        // Read-only: only pinch and double-tap zoom.
        dragging: false,
        keyboard: false,
        boxZoom: false,
        scrollWheelZoom: false,
        touchZoom: true,
        doubleClickZoom: true,
        zoomControl: false,
        attributionControl: false,
        inertia: false,
      });
      couches.current = { Lf, carte };
      controleur.carte = carte;
      synchroniser(couches.current, p);
    });
    return () => {
      annule = true;
      // Leaflet refuses a container that still carries a map, so it must be removed before the
      // effect can run again on the same box.
      couches.current?.carte.remove();
      couches.current = undefined;
      if (controleur.carte) controleur.liberer();
    };
    // The map is made once; later changes go through `synchroniser` and the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The parent builds a new position object at each render; comparing the two numbers keeps the
  // effect below from running when nothing has moved.
  const { latitude, longitude } = props.position ?? {};
  const { precision, urlTuiles } = props;
  useEffect(() => {
    // Does nothing until Leaflet has loaded; the creation step then draws with the latest props.
    if (couches.current) synchroniser(couches.current, dernieres.current);
  }, [latitude, longitude, precision, urlTuiles]);

  return (
    <Box
      ref={boite}
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: Palette.couleurFondClair,
        // Leaflet's own background would hide the palette's.
        '&.leaflet-container': { background: Palette.couleurFondClair },
      }}
    />
  );
}

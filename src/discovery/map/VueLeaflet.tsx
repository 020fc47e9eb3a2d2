// The Leaflet map of the map page: tiles, the markers' layer, and the camera events handed to
// the page.
import Box from '@mui/material/Box';
import type * as L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BLANC, Palette, avecOpacite } from '../../frame';
import { CLASSE_MARQUEUR, CoucheMarqueurs, type MarqueurCarte } from './coucheMarqueurs';
import { chargerLeaflet, creerCoucheTuiles } from './coucheTuiles';
import type { ControleurLeaflet } from './controleurLeaflet';
import { ZOOM_MAX, ZOOM_MIN } from './reglesCarte';

/**
 * Mounts a Leaflet map in one box and keeps it in step with the props. The library loads first;
 * once it is in state a layout effect builds the map, and the map, in state too, starts the
 * effects that add the tiles and the marker layer. The controller gives the starting view and
 * holds the map while it lives. Events leave through a ref, so new callbacks never rebuild the
 * map.
 */
type ModuleLeaflet = typeof L;

export { CLASSE_MARQUEUR };

export interface Evenements {
  surPret: () => void;
  surMouvement: () => void;
  surTapCarte: () => void;
  /** A tap on the marker of this key. */
  surMarqueur: (cle: string) => void;
}

// The look of the markers, for the whole layer: a pin is a white place icon with a shadow under
// its coloured one, a featured pin adds a diamond; a bubble is a red disc with a white ring.
const STYLE_MARQUEURS = {
  [`& .${CLASSE_MARQUEUR}`]: { position: 'absolute', left: 0, top: 0, width: 48, height: 48 },
  [`& .${CLASSE_MARQUEUR} > button`]: {
    position: 'relative',
    display: 'block',
    width: 48,
    height: 48,
    m: 0,
    p: 0,
    border: 0,
    background: 'none',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: `2px solid ${Palette.couleurAnthracite}`, outlineOffset: '1px' },
  },
  [`& .epingle > button`]: { borderRadius: '8px' },
  [`& .epingle svg`]: { position: 'absolute', display: 'block' },
  [`& .epingle .fond`]: {
    top: 0,
    left: 1,
    width: 46,
    height: 46,
    color: BLANC,
    filter: `drop-shadow(0 2px 3px ${avecOpacite(Palette.couleurEncre, 0.3)})`,
  },
  [`& .epingle .couleur`]: { top: 3, left: 4, width: 40, height: 40 },
  [`& .epingle .diamant`]: {
    top: 9,
    left: 'calc(50% - 6.5px)',
    width: 13,
    height: 13,
    color: Palette.couleurEncre,
  },
  [`& .bulle > button`]: {
    borderRadius: '999px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  [`& .bulle span`]: {
    width: 40,
    height: 40,
    boxSizing: 'border-box',
    borderRadius: '999px',
    bgcolor: Palette.couleurRouge,
    border: `3px solid ${BLANC}`,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
    color: BLANC,
    fontSize: 14,
    fontWeight: 800,
    fontVariantNumeric: 'tabular-nums',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;

export function VueLeaflet({
  controleur,
  urlTuiles,
  visible,
  evenements,
  marqueurs,
}: {
  controleur: ControleurLeaflet;
  urlTuiles: string;
  visible: boolean;
  evenements: Evenements;
  marqueurs: readonly MarqueurCarte[];
}) {
  const boite = useRef<HTMLDivElement>(null);
  const [Lf, setLf] = useState<ModuleLeaflet>();
  // Held as state and not in a ref: setting it re-runs the effects below that need a map.
  const [carte, setCarte] = useState<L.Map>();
  const [, setErreur] = useState<unknown>();
  const rappels = useRef(evenements);
  // No dependency list, so this runs after every render. Handlers registered once on the map read
  // the ref and reach the latest callbacks.
  useLayoutEffect(() => {
    rappels.current = evenements;
  });

  useEffect(() => {
    let actif = true;
    chargerLeaflet().then(
      (m) => {
        // React calls a function passed to a setter; the wrapper makes it store the module itself.
        if (actif) setLf(() => m);
      },
      (e: unknown) => {
        // The page's error view, with its retry, shows a failed load.
        if (actif)
          setErreur(() => {
            // Thrown inside a state updater, the error surfaces in React's rendering, where an
            // error boundary can catch it. Thrown in the promise callback, it would only be an
            // unhandled rejection.
            throw e;
          });
      },
    );
    return () => {
      actif = false;
    };
  }, []);

  useLayoutEffect(() => {
    const div = boite.current;
    if (!Lf || !div) return;
    // Read only when a map is built; later moves go through the controller.
    const { centre, zoom } = controleur.depart;
    const c = Lf.map(div, {
      zoomControl: false,
      attributionControl: false,
      minZoom: ZOOM_MIN,
      maxZoom: ZOOM_MAX,
      // One world only: "bbox" never wraps, west stays below east.
      worldCopyJump: false,
      maxBounds: Lf.latLngBounds([-90, -180], [90, 180]),
      maxBoundsViscosity: 1,
      keyboard: false,
    });
    c.on('move', () => rappels.current.surMouvement());
    c.on('click', (e: L.LeafletMouseEvent) => {
      // Clicks on markers bubble up to the map's container as well. They are dropped here because
      // the marker layer reports them through `surMarqueur`, and one tap must not count twice.
      const cible = e.originalEvent?.target;
      if (cible instanceof Element && cible.closest(`.${CLASSE_MARQUEUR}`)) return;
      rappels.current.surTapCarte();
    });
    c.setView([centre.latitude, centre.longitude], zoom);
    controleur.attacher(c);
    setCarte(c);
    // The view is already set, so this callback runs at once. The controller must be attached
    // before it, or a camera read from `surPret` would find no map.
    c.whenReady(() => rappels.current.surPret());
    return () => {
      // Before `remove()`: detaching reads the centre and zoom from the live map, and the next map
      // starts there.
      controleur.attacher(undefined);
      c.remove();
      setCarte(undefined);
    };
  }, [Lf, controleur]);

  // A new template swaps the tile layer alone; map, camera and markers stay. A map exists only
  // after Leaflet has loaded, which `creerCoucheTuiles` requires.
  useEffect(() => {
    if (!carte) return;
    const couche = creerCoucheTuiles(urlTuiles);
    couche.addTo(carte);
    return () => {
      couche.remove();
    };
  }, [carte, urlTuiles]);

  const [couche, setCouche] = useState<CoucheMarqueurs>();
  useLayoutEffect(() => {
    if (!Lf || !carte) return;
    const c = new CoucheMarqueurs(Lf, carte, (cle) => rappels.current.surMarqueur(cle));
    setCouche(c);
    return () => {
      c.retirer();
      setCouche(undefined);
    };
  }, [Lf, carte]);

  // Depends on the layer too, so a rebuilt layer gets the current markers at once, without waiting
  // for a new list.
  useLayoutEffect(() => {
    couche?.dessiner(marqueurs);
  }, [couche, marqueurs]);

  // Without panning the top left corner stays put: a view going from 400 to 300 pixels wide has
  // its centre 50 pixels further left. Leaflet reports a changed size as a "move", so
  // `surMouvement` runs.
  useEffect(() => {
    // Shown again: the view may have been resized meanwhile.
    if (carte && visible) carte.invalidateSize({ pan: false });
  }, [carte, visible]);

  return (
    <Box
      ref={boite}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: Palette.couleurFondClair,
        '&.leaflet-container': { bgcolor: Palette.couleurFondClair, fontFamily: 'inherit' },
        ...STYLE_MARQUEURS,
      }}
    />
  );
}

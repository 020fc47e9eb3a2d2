// The Leaflet map of the map page: tiles, markers drawn by React through portals, and the
// camera events handed to the page.
import Box from '@mui/material/Box';
import type * as L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Palette } from '../../frame';
import { chargerLeaflet, creerCoucheTuiles } from './coucheTuiles';
import type { ControleurLeaflet } from './controleurLeaflet';
import type { GroupeCarte } from './grouperOffresCarte';
import { ZOOM_MAX, ZOOM_MIN } from './reglesCarte';

/**
 * Built on a type-only import, which leaves no trace at run time, so naming Leaflet's types here
 * does not pull the library into the first load.
 */
type ModuleLeaflet = typeof L;

/**
 * Ties three places together: the icon's class, the test that ignores clicks on markers, and the
 * style that removes the icon's background and border.
 */
export const CLASSE_MARQUEUR = 'marqueur-carte';
const TAILLE_MARQUEUR_PX = 48;
// Leaflet stacks markers by latitude; the list order must win over any screen height.
const PAS_Z_MARQUEUR = 1000;

export interface Evenements {
  surPret: () => void;
  surMouvement: () => void;
  surTapCarte: () => void;
}

/** A group's marker is kept across rebuilds by its listing (a pin) or its cell (a bubble). */
export function cleMarqueur(g: GroupeCarte): string {
  // A lone listing 12 gives "o:12", a larger group "c:" and its cell. The prefixes keep a listing
  // and a cell with the same text apart. A group growing from one listing to two changes key, so
  // it gets a new marker with the bubble's anchor.
  return g.offres.length === 1 ? `o:${g.offres[0]!.id}` : `c:${g.cellule}`;
}

interface Marqueur {
  element: HTMLDivElement;
  marqueur?: L.Marker;
}

/**
 * Rendering prepares one div per key, the layout effect hands it to a Leaflet marker, and a portal
 * fills it with React content. Leaflet thus owns the position and React the look.
 */
function CoucheMarqueurs({
  Lf,
  carte,
  groupes,
  rendre,
}: {
  Lf: ModuleLeaflet;
  carte: L.Map;
  groupes: readonly GroupeCarte[];
  rendre: (g: GroupeCarte) => ReactNode;
}) {
  // Changed in place and never replaced, so updating it causes no render.
  const [marqueurs] = useState(() => new Map<string, Marqueur>());
  // The portal targets must exist while rendering; they are made once per key.
  const cles = groupes.map((g) => {
    const cle = cleMarqueur(g);
    if (!marqueurs.has(cle)) marqueurs.set(cle, { element: document.createElement('div') });
    return cle;
  });
  // Without a dependency list this runs after every render, before the browser paints, so markers
  // and portal contents change together.
  useLayoutEffect(() => {
    const vues = new Set<string>();
    groupes.forEach((g, i) => {
      const cle = cles[i]!;
      vues.add(cle);
      const m = marqueurs.get(cle)!;
      const position: L.LatLngExpression = [g.point.latitude, g.point.longitude];
      if (!m.marqueur) {
        const epingle = g.offres.length === 1;
        m.marqueur = Lf.marker(position, {
          icon: Lf.divIcon({
            html: m.element,
            className: CLASSE_MARQUEUR,
            iconSize: [TAILLE_MARQUEUR_PX, TAILLE_MARQUEUR_PX],
            // A pin stands on its point; a bubble is centred on it.
            iconAnchor: epingle
              ? [TAILLE_MARQUEUR_PX / 2, TAILLE_MARQUEUR_PX]
              : [TAILLE_MARQUEUR_PX / 2, TAILLE_MARQUEUR_PX / 2],
          }),
          keyboard: false,
          bubblingMouseEvents: false,
          zIndexOffset: i * PAS_Z_MARQUEUR,
        }).addTo(carte);
      } else {
        m.marqueur.setLatLng(position);
        // The third group, index 2, gets 2000, so a later group stays above an earlier one.
        m.marqueur.setZIndexOffset(i * PAS_Z_MARQUEUR);
      }
    });
    // Markers whose key is gone leave the map; their entry goes too, so a key that comes back
    // starts with a fresh div.
    for (const [cle, m] of marqueurs) {
      if (vues.has(cle)) continue;
      m.marqueur?.remove();
      marqueurs.delete(cle);
    }
  });
  useEffect(
    () => () => {
      for (const m of marqueurs.values()) m.marqueur?.remove();
      marqueurs.clear();
    },
    [marqueurs],
  );
  return (
    <>{groupes.map((g, i) => createPortal(rendre(g), marqueurs.get(cles[i]!)!.element, cles[i]))}</>
  );
}

export function VueLeaflet({
  controleur,
  urlTuiles,
  visible,
  evenements,
  groupes,
  rendreMarqueur,
}: {
  controleur: ControleurLeaflet;
  urlTuiles: string;
  visible: boolean;
  evenements: Evenements;
  groupes: readonly GroupeCarte[];
  rendreMarqueur: (g: GroupeCarte) => ReactNode;
}) {
  const boite = useRef<HTMLDivElement>(null);
  const [Lf, setLf] = useState<ModuleLeaflet>();
  const [carte, setCarte] = useState<L.Map>();
  const [, setErreur] = useState<unknown>();
  // Map handlers read the callbacks through this ref, so new ones take effect without rebuilding
  // the map.
  const rappels = useRef(evenements);
  useLayoutEffect(() => {
    rappels.current = evenements;
  });

  useEffect(() => {
    let actif = true;
    chargerLeaflet().then(
      (m) => {
        // React calls a function passed to a setter; the wrapper makes the module itself the
        // stored value.
        if (actif) setLf(() => m);
      },
      (e: unknown) => {
        // The page's error view, with its retry, shows a failed load.
        if (actif)
          setErreur(() => {
            // Thrown inside a state updater, the error reaches React's error boundaries, which a
            // rejected promise would not.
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
      const cible = e.originalEvent?.target;
      if (cible instanceof Element && cible.closest(`.${CLASSE_MARQUEUR}`)) return;
      rappels.current.surTapCarte();
    });
    // The view must be set before `attacher`, because a map without one cannot give its centre.
    // `surPret` comes last, when the controller can already answer.
    c.setView([centre.latitude, centre.longitude], zoom);
    controleur.attacher(c);
    setCarte(c);
    c.whenReady(() => rappels.current.surPret());
    return () => {
      // Must come before `remove()`: detaching reads the centre and zoom from the live map, and
      // the next map starts there.
      controleur.attacher(undefined);
      c.remove();
      setCarte(undefined);
    };
  }, [Lf, controleur]);

  // Kept apart from the map's creation so that a new template swaps the tiles alone, leaving
  // camera and markers in place.
  useEffect(() => {
    if (!carte) return;
    const couche = creerCoucheTuiles(urlTuiles);
    couche.addTo(carte);
    return () => {
      couche.remove();
    };
  }, [carte, urlTuiles]);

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
        [`& .${CLASSE_MARQUEUR}`]: { background: 'none', border: 'none' },
      }}
    >
      {Lf && carte && (
        <CoucheMarqueurs Lf={Lf} carte={carte} groupes={groupes} rendre={rendreMarqueur} />
      )}
    </Box>
  );
}

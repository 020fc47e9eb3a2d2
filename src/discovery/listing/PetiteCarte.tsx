/*
 * Draws a small Leaflet map around a listing's approximate position and makes the whole box a
 * button. React owns the container, while an effect creates the map in it once Leaflet has loaded,
 * and removes it when the position or the tile address changes or the box unmounts.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTextes } from '../../core';
import { avecOpacite, Palette } from '../../frame';
import { quandInactif } from '../../platform/ordonnancement';
import { chargerLeaflet, creerCoucheTuiles } from '../map/coucheTuiles';
import type { PositionApproximative } from './reglesFiche';

export const ZOOM_PETITE_CARTE = 15;
const DELAI_CARTE_MS = 1000;

export interface ProprietesPetiteCarte {
  position: PositionApproximative;
  urlTuiles: string;
  ouvrir: () => void;
}

/**
 * The listing's approximate place: a still map with the circle of its precision. The map takes
 * no gesture; the whole box is one button to the centred map page.
 */
export function PetiteCarte({ position, urlTuiles, ouvrir }: ProprietesPetiteCarte) {
  const t = useTextes();
  const zone = useRef<HTMLDivElement>(null);
  // Taken apart so that the effect depends on numbers: a new position object with the same values
  // does not rebuild the map.
  const { latitude, longitude, precisionM } = position;

  useEffect(() => {
    // The cleanup can come at three moments: before the wait ends (annulerAttente), while Leaflet
    // loads (annule), or once the map exists (retirer).
    let annule = false;
    let retirer: (() => void) | undefined;
    // Below the photos, which come first: the map's code, its set-up and its tiles wait for a
    // moment when nothing else runs.
    const annulerAttente = quandInactif(
      () =>
        void chargerLeaflet().then((L) => {
          // Read after the load, because the box may have unmounted in between.
          const element = zone.current;
          if (annule || !element) return;
          const carte = L.map(element, {
            center: [latitude, longitude],
            zoom: ZOOM_PETITE_CARTE,
            zoomControl: false,
            attributionControl: false,
            dragging: false,
            touchZoom: false,
            doubleClickZoom: false,
            scrollWheelZoom: false,
            boxZoom: false,
            keyboard: false,
            inertia: false,
          });
          creerCoucheTuiles(urlTuiles).addTo(carte);
          // Leaflet takes the radius in metres, so a precision of 150 draws a circle 300 m across
          // on the ground, whatever the zoom.
          L.circle([latitude, longitude], {
            radius: precisionM,
            color: Palette.couleurAnthracite,
            weight: 1.5,
            fillColor: Palette.couleurAnthracite,
            fillOpacity: 0.18,
            interactive: false,
          }).addTo(carte);
          // Leaflet refuses a container that already holds a map, so the old one must be removed
          // before the effect runs again.
          retirer = () => carte.remove();
        }),
      DELAI_CARTE_MS,
    );
    return () => {
      annule = true;
      annulerAttente();
      retirer?.();
    };
  }, [latitude, longitude, precisionM, urlTuiles]);

  return (
    <ButtonBase
      onClick={ouvrir}
      aria-label={t.choisir('Voir sur la carte', 'Show on the map')}
      data-testid="petite-carte"
      sx={{
        display: 'block',
        width: '100%',
        height: 150,
        borderRadius: '14px',
        overflow: 'hidden',
        backgroundColor: '#E0E0E0',
        border: `1px solid ${avecOpacite(Palette.couleurAnthracite, 0.12)}`,
      }}
    >
      <Box
        ref={zone}
        aria-hidden
        sx={{
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
          backgroundColor: '#E0E0E0',
          '&.leaflet-container': { backgroundColor: '#E0E0E0' },
        }}
      />
    </ButtonBase>
  );
}

/* global document, location -- runs in the browser */
// The floor of the map figures: plain Leaflet over the same tiles, asking the same boxes after
// the same 350 ms rest and grouping the listings with the application's own 56-pixel grid
// (its pure functions, nothing else of the application): each box answer clears the markers
// and adds one Leaflet marker per group.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { arrondirEmprise, texteBbox } from '../../../../src/discovery/map/empriseCarte';
import { grouperOffresCarte } from '../../../../src/discovery/map/grouperOffresCarte';

const PIN =
  '<svg width="40" height="40" viewBox="0 0 24 24"><path fill="#E21F2D" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z"/></svg>';

// The map takes the place the application's map takes on the same screen (the bench passes it),
// so that both ask the same boxes.
const place = new URLSearchParams(location.search);
const div = document.getElementById('carte');
if (place.has('haut')) {
  div.style.position = 'absolute';
  div.style.left = '0';
  div.style.right = '0';
  div.style.top = `${place.get('haut')}px`;
  div.style.height = `${place.get('hauteur')}px`;
}
const parametres = await (await fetch('/v1/parametres/publics')).json();
const carte = L.map('carte', { zoomControl: false, attributionControl: false }).setView(
  [3.848, 11.5021],
  13,
);
L.tileLayer(parametres.carte.tuiles_url, { maxZoom: 18 }).addTo(carte);
const couche = L.layerGroup().addTo(carte);

let minuterie;
let demande = 0;
async function chargerBoite() {
  const b = carte.getBounds();
  const e = arrondirEmprise(b.getWest(), b.getSouth(), b.getEast(), b.getNorth());
  const n = ++demande;
  const reponse = await fetch(`/v1/offres/carte?bbox=${texteBbox(e)}`);
  const { elements } = await reponse.json();
  if (n !== demande) return;
  const groupes = grouperOffresCarte(elements, (lat, lon) =>
    carte.latLngToContainerPoint([lat, lon]),
  );
  couche.clearLayers();
  for (const g of groupes) {
    const une = g.offres.length === 1;
    L.marker([g.point.latitude, g.point.longitude], {
      icon: L.divIcon({
        className: une ? 'epingle' : 'bulle',
        html: une ? PIN : `<span>${g.offres.length}</span>`,
        iconSize: [48, 48],
        iconAnchor: une ? [24, 48] : [24, 24],
      }),
    })
      .on('click', () => {})
      .addTo(couche);
  }
  document.body.dataset.boites = String(Number(document.body.dataset.boites ?? 0) + 1);
}

carte.on('move', () => {
  clearTimeout(minuterie);
  minuterie = setTimeout(chargerBoite, 350);
});
minuterie = setTimeout(chargerBoite, 350);

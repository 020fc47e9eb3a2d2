// The map page's state and operations, apart from React and Leaflet: the screen forwards the
// map's events here and redraws when `version` changes.
import type { Offre } from '../../core';
import type { Coordonnees } from '../../platform/geolocalisation';
import { arrondirEmprise, type EmpriseCarte } from './empriseCarte';
import { elaguerOffresCarte } from './fournisseurOffresCarte';
import type { OffreCarte } from './offreCarte';
import type { PointCarte, Projection } from './grouperOffresCarte';
import { ZOOM_CENTRE, offreVoisine, zoomBorne } from './reglesCarte';

/** The debounce is load-bearing: without it every frame of a pan would ask for a box. */
export const DELAI_CARTE_MS = 350;

export interface BornesCarte {
  readonly ouest: number;
  readonly sud: number;
  readonly est: number;
  readonly nord: number;
}

/** What the map view shows at one moment. */
export interface CameraCarte {
  readonly centre: PointCarte;
  readonly zoom: number;
  readonly bornes: BornesCarte;
  /** A point to world pixels at this zoom: the grid of the markers, fixed on the ground. */
  readonly projeter: Projection;
}

/** The map view as the page drives it. */
export interface ControleurCarte {
  /** The current camera; none while the view has no size (hidden, not laid out). */
  camera(): CameraCarte | undefined;
  deplacer(centre: PointCarte, zoom: number): void;
  liberer(): void;
}

const fini = (b: BornesCarte) =>
  Number.isFinite(b.ouest) &&
  Number.isFinite(b.sud) &&
  Number.isFinite(b.est) &&
  Number.isFinite(b.nord);

const borner = (v: number, limite: number) => Math.min(limite, Math.max(-limite, v));

/** The rounded box of a camera, none for bounds that are not a box of this world. */
export function empriseDeCamera(camera: CameraCarte | undefined): EmpriseCarte | undefined {
  if (!camera || !fini(camera.bornes)) return undefined;
  const b = camera.bornes;
  // The view never shows world copies; a bound a hair beyond ±180 is still clamped so that
  // "bbox" never wraps.
  const e = arrondirEmprise(
    borner(b.ouest, 180),
    borner(b.sud, 90),
    borner(b.est, 180),
    borner(b.nord, 90),
  );
  if (e.ouest >= e.est || e.sud >= e.nord) return undefined;
  return e;
}

export class EtatEcranCarte {
  emprise: EmpriseCarte | undefined;
  /** The box before the current one, kept with it. */
  empriseAvant: EmpriseCarte | undefined;
  minuterie: ReturnType<typeof setTimeout> | undefined;
  cartePrete = false;
  offreSelectionnee: Offre | undefined;
  /** False once the page has left the tree. */
  monte = true;
  /** False while another tab or a pushed page covers the map. */
  visible = true;
  /** Grows at every state change: the page redraws on it. */
  version = 0;
  private readonly ecouteurs = new Set<() => void>();

  constructor(readonly controleurCarte: ControleurCarte) {}

  changer(modifier: () => void): void {
    modifier();
    this.version++;
    for (const e of [...this.ecouteurs]) e();
  }

  abonner = (ecouteur: () => void): (() => void) => {
    this.ecouteurs.add(ecouteur);
    return () => this.ecouteurs.delete(ecouteur);
  };

  monter(): void {
    this.monte = true;
  }

  montrer(visible: boolean): void {
    this.visible = visible;
  }

  liberer(): void {
    this.monte = false;
    if (this.minuterie !== undefined) clearTimeout(this.minuterie);
    this.minuterie = undefined;
    this.controleurCarte.liberer();
  }
}

/** Every camera change (and the ready event): the box is taken once the map rests 350 ms. */
export function surMouvementCarte(etat: EtatEcranCarte, camera: CameraCarte | undefined): void {
  if (etat.minuterie !== undefined) clearTimeout(etat.minuterie);
  etat.minuterie = setTimeout(() => {
    etat.minuterie = undefined;
    if (!etat.monte || !etat.visible) return;
    // A view without a size gives no box: a hidden map is measured again when shown.
    const emprise = empriseDeCamera(camera);
    if (!emprise) return;
    etat.changer(() => {
      if (etat.emprise && !etat.emprise.egale(emprise)) etat.empriseAvant = etat.emprise;
      etat.emprise = emprise;
      elaguerOffresCarte(emprise, etat.empriseAvant);
    });
  }, DELAI_CARTE_MS);
}

export function marquerPret(etat: EtatEcranCarte): void {
  etat.changer(() => {
    etat.cartePrete = true;
  });
}

/** One step of the zoom buttons; the move reports a camera change like any other. */
export function zoomerCarte(etat: EtatEcranCarte, delta: number): void {
  const c = etat.controleurCarte.camera();
  if (!c) return;
  etat.controleurCarte.deplacer(c.centre, zoomBorne(c.zoom, delta));
}

export function selectionnerOffre(etat: EtatEcranCarte, offre: Offre | undefined): void {
  etat.changer(() => {
    etat.offreSelectionnee = offre;
  });
}

/** "Précédent" / "Suivant": selects the neighbour in the box and moves the camera to it. */
export function parcourirOffres(
  etat: EtatEcranCarte,
  offres: readonly OffreCarte[],
  pas: number,
): void {
  // A neighbour whose listing does not read opens nothing.
  const offre = offreVoisine(offres, etat.offreSelectionnee, pas)?.offre();
  if (!offre) return;
  selectionnerOffre(etat, offre);
  const c = etat.controleurCarte.camera();
  if (c && offre.latitude !== undefined && offre.longitude !== undefined)
    etat.controleurCarte.deplacer({ latitude: offre.latitude, longitude: offre.longitude }, c.zoom);
}

/** What "Autour de moi" needs from the screen. */
export interface MoyensPosition {
  /** The explanation dialog: true for "Autoriser", false or none otherwise. */
  demanderAccord(): Promise<boolean | undefined>;
  position(): Promise<Coordonnees | undefined>;
  sansPosition(): void;
}

/** "Autour de moi": explains, asks for the position, centres on it. */
export async function centrerSurMaPosition(
  etat: EtatEcranCarte,
  moyens: MoyensPosition,
): Promise<void> {
  let accord: boolean | undefined;
  try {
    accord = await moyens.demanderAccord();
  } catch {
    return;
  }
  if (accord !== true || !etat.monte) return;
  const p = await moyens.position();
  if (!etat.monte) return;
  if (p) etat.controleurCarte.deplacer(p, ZOOM_CENTRE);
  else moyens.sansPosition();
}

// One on-site capture: the best fix the phone gives within a short time, or why there is none.
import type { EtatPosition } from '../../core';
import type { Fix, Geolocalisation } from '../../platform/geolocalisation';

export interface PositionRelevee {
  readonly etat: EtatPosition;
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
  /** Accuracy radius in metres reported with the fix. */
  readonly precision?: number | undefined;
  /**
   * The fix is older than `AGE_MAX_FIX_MS`: most often the phone's last known position, which
   * may have been taken elsewhere. The promoter is asked to take it again on site.
   */
  readonly ancienne?: boolean | undefined;
}

/** A fix this precise or better ends the search at once. */
export const PRECISION_SUFFISANTE_M = 40;
export const DELAI_PREMIER_FIX_MS = 15_000;
/** How long the refinement waits for a better fix, and how long between two fixes. */
export const DUREE_AFFINAGE_MS = 10_000;
export const AGE_MAX_FIX_MS = 2 * 60_000;

const echec = (etat: EtatPosition): PositionRelevee => ({ etat });

// A fix whose coordinates are not numbers is no fix.
const valide = (f: Fix | undefined): f is Fix =>
  f !== undefined && Number.isFinite(f.latitude) && Number.isFinite(f.longitude);

// An unreadable accuracy compares as the worst.
const precisionDe = (f: Fix) => (Number.isFinite(f.precision) ? f.precision : Infinity);

async function premierFix(g: Geolocalisation): Promise<Fix | undefined> {
  try {
    const f = await g.positionUnique({ precision: 'haute', delaiMs: DELAI_PREMIER_FIX_MS });
    return valide(f) ? f : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Listens to the stream until a fix of 40 m or better, the first fix after the deadline, or
 * the stream's end (error, 10 s without a fix); gives the most precise fix seen, the first one
 * on equal accuracy.
 */
function affiner(g: Geolocalisation, depart: Fix | undefined): Promise<Fix | undefined> {
  const echeance = Date.now() + DUREE_AFFINAGE_MS;
  return new Promise((resoudre) => {
    let meilleur = depart;
    let fini = false;
    let arreter: (() => void) | undefined;
    const finir = () => {
      if (fini) return;
      fini = true;
      arreter?.();
      resoudre(meilleur);
    };
    g.suivrePositions(
      { precision: 'haute', delaiEntreEvenementsMs: DUREE_AFFINAGE_MS },
      {
        surPosition(f) {
          if (fini || !valide(f)) return;
          if (!meilleur || precisionDe(f) < precisionDe(meilleur)) meilleur = f;
          if (precisionDe(f) <= PRECISION_SUFFISANTE_M || Date.now() > echeance) finir();
        },
        surFin: finir,
      },
    ).then(
      (a) => {
        arreter = a;
        if (fini) a();
      },
      // A stream that cannot be opened leaves the first fix as the best.
      finir,
    );
  });
}

/** Never throws: every failure of the geolocation service is one of the outcomes. */
export async function releverPosition(g: Geolocalisation): Promise<PositionRelevee> {
  try {
    if (!(await g.serviceActive())) return echec('serviceDesactive');
    let permission = await g.verifierPermission();
    if (permission === 'refusee') permission = await g.demanderPermission();
    if (permission === 'refuseeDefinitivement') return echec('refuseeDefinitivement');
    if (permission === 'refusee') return echec('refusee');

    let fix = await premierFix(g);
    if (!fix || precisionDe(fix) > PRECISION_SUFFISANTE_M) fix = await affiner(g, fix);
    if (!fix) {
      const derniere = await g.derniereConnue();
      if (valide(derniere)) fix = derniere;
    }
    if (!fix) return echec('indisponible');
    return {
      etat: 'prise',
      latitude: fix.latitude,
      longitude: fix.longitude,
      precision: Number.isFinite(fix.precision) ? fix.precision : undefined,
      ancienne: Date.now() - fix.instant > AGE_MAX_FIX_MS,
    };
  } catch {
    // The service failed outside a fix (status, permission, last known): nothing to show.
    return echec('indisponible');
  }
}

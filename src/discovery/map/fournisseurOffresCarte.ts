import { atom, atomFamily } from '../../core';
import { fournisseurDepotOffres, type ResultatCarte } from '../depotOffres';
import { fournisseurFiltres } from '../search/controleurFiltres';
import type { EmpriseCarte } from './empriseCarte';

// Boxes whose last query failed, by key. A failed member is dropped at the next move, so that
// coming back to that box (the network back) asks again instead of showing the old error.
const enEchec = new Set<string>();

/** The listings of one rounded box, for the current filters. */
export const fournisseurOffresCarte = atomFamily(
  (emprise: EmpriseCarte) => {
    let tour = 0;
    return atom(async (get): Promise<ResultatCarte> => {
      const filtres = get(fournisseurFiltres);
      const depot = get(fournisseurDepotOffres);
      const ce = ++tour;
      try {
        const r = await depot.chargerOffresCarte(filtres, emprise);
        if (ce === tour) enEchec.delete(emprise.cle);
        return r;
      } catch (e) {
        if (ce === tour) enEchec.add(emprise.cle);
        throw e;
      }
    });
  },
  (a, b) => a.egale(b),
);

/**
 * Keeps the members of the current box and of the previous one, except those in error: a box
 * that answered is not asked twice, a failed one is asked again, and a long use of the map
 * holds two answers at most.
 */
export function elaguerOffresCarte(courante: EmpriseCarte, precedente?: EmpriseCarte): void {
  for (const e of [...fournisseurOffresCarte.getParams()]) {
    const gardee = e.egale(courante) || (precedente !== undefined && e.egale(precedente));
    if (!gardee || enEchec.has(e.cle)) {
      enEchec.delete(e.cle);
      fournisseurOffresCarte.remove(e);
    }
  }
}

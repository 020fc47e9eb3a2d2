import {
  coordonneesSupportDepuis,
  DelegueTextes,
  fournisseurLangue,
  fournisseurParametresPublics,
  type Conteneur,
  type CoordonneesSupport,
} from '../../core';
import type { Routeur } from '../../frame';
import { afficherFicheInfo } from './afficherFicheInfo';
import { contenuNousContacter } from './contenuNousContacter';

// A sheet opened while the parameters are on their way waits this long for them at most.
const ATTENTE_PARAMETRES_MS = 2000;

/**
 * The support contacts of the public parameters, read once: those loaded, or those of the
 * request on its way when it answers soon enough; none after a failure. The derived value of
 * the parameters is only kept up to date while something watches it, so their request itself
 * is waited for.
 */
async function coordonneesActuelles(conteneur: Conteneur): Promise<CoordonneesSupport> {
  let minuterie: ReturnType<typeof setTimeout> | undefined;
  const lu = await Promise.race([
    conteneur.get(fournisseurParametresPublics).then(
      (p) => p,
      () => undefined,
    ),
    new Promise<undefined>((r) => (minuterie = setTimeout(r, ATTENTE_PARAMETRES_MS))),
  ]);
  clearTimeout(minuterie);
  return coordonneesSupportDepuis(lu);
}

/**
 * Opens the "contact us" sheet; completes when it closes and reports no failure. The contacts
 * are read once, as it opens: parameters that change later do not change an open sheet.
 */
export async function afficherNousContacter(routeur: Routeur, conteneur: Conteneur): Promise<void> {
  try {
    const contacts = await coordonneesActuelles(conteneur);
    const t = DelegueTextes.resoudre(conteneur.get(fournisseurLangue));
    await afficherFicheInfo(routeur, contenuNousContacter(contacts, t));
  } catch {
    // Nothing to report: the sheet simply did not open.
  }
}

import {
  coordonneesSupportDepuis,
  DelegueTextes,
  fournisseurLangue,
  fournisseurParametresPublics,
  type Conteneur,
  type CoordonneesSupport,
} from '../../core';
import type { Routeur } from '../../frame';

/**
 * The support contacts as the public parameters stand now: none while they load or after a
 * failure. The derived value of the parameters is only kept up to date while something watches
 * it, so the parameters' own request is asked whether it has settled: a settled promise's
 * reaction runs before the one queued after it.
 */
async function coordonneesActuelles(conteneur: Conteneur): Promise<CoordonneesSupport> {
  const parametres = conteneur.get(fournisseurParametresPublics);
  const lu = await Promise.race([
    parametres.then(
      (p) => ({ p }),
      () => ({ p: undefined }),
    ),
    Promise.resolve().then(() => ({ p: undefined })),
  ]);
  return coordonneesSupportDepuis(lu.p);
}

/**
 * Opens the "contact us" sheet; completes when it closes and reports no failure. The contacts
 * are read once, now: parameters that arrive later do not change an open sheet.
 */
export async function afficherNousContacter(routeur: Routeur, conteneur: Conteneur): Promise<void> {
  try {
    const contacts = await coordonneesActuelles(conteneur);
    const t = DelegueTextes.resoudre(conteneur.get(fournisseurLangue));
    const [{ afficherFicheInfo }, { contenuNousContacter }] = await Promise.all([
      import('./afficherFicheInfo'),
      import('./contenuNousContacter'),
    ]);
    await afficherFicheInfo(routeur, contenuNousContacter(contacts, t));
  } catch {
    // Nothing to report: the sheet simply did not open.
  }
}

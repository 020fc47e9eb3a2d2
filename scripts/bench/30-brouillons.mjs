/* global window */
// Drafts and media in headless Chromium (the end-to-end page, database worker and the origin's
// private file system): the upload of 20 MB in parts to the local service with the JS heap's
// growth meanwhile, under three part sizes, and the median change of a 5 KB draft.
import { ouvrirPageEssai } from './lib/pageEssai.mjs';

const TAILLE = 20 * 1024 * 1024;
/**
 * Only the middle size, 1 MB, is judged against the upload target; the other two show how time and
 * memory vary with the part size.
 */
const MORCEAUX = [256 * 1024, 1024 * 1024, 4 * 1024 * 1024];
const CIBLE_ENVOI_MS = 3000;
const CIBLE_MODIFIER_MS = 10;

const { page, url, fermer } = await ouvrirPageEssai('brouillons', ['--enable-precise-memory-info']);
const poster = async (chemin, corps, entetes = {}) =>
  (
    await fetch(`${url}${chemin}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...entetes },
      body: JSON.stringify(corps),
    })
  ).json();

const mo = (o) => `${(o / 1024 / 1024).toFixed(1)} MB`;
try {
  const s = await poster('/__controle/comptes', { utilisateur_id: 'pro-bench' });
  await page.evaluate(
    (x) =>
      window.essaiBrouillons.connecter(x.acces, x.renouvellement, x.utilisateur_id, x.telephone),
    s,
  );
  await poster('/v1/offres', { id: 'bench-1' }, { Authorization: `Bearer ${s.acces}` });

  console.log(`\nUpload of ${mo(TAILLE)} from the private file system to the local service:`);
  for (const morceau of MORCEAUX) {
    await poster('/__controle/medias', { taille_morceau_octets: morceau });
    const r = await page.evaluate((t) => window.essaiBrouillons.mesurerEnvoi('bench-1', t), TAILLE);
    const cible =
      morceau === 1024 * 1024
        ? ` — target <= ${CIBLE_ENVOI_MS} ms: ${r.ms <= CIBLE_ENVOI_MS ? 'met' : 'MISSED'}`
        : '';
    console.log(
      `  parts of ${mo(morceau)}: ${r.ms.toFixed(0)} ms, JS heap growth ${(r.croissanceTas / 1024).toFixed(0)} KB${cible}`,
    );
  }
  const m = await page.evaluate(() => window.essaiBrouillons.mesurerModifier(101));
  console.log(
    `\nOne change of a ${(m.taille / 1024).toFixed(1)} KB draft through the database worker: median ` +
      `${m.medianeMs.toFixed(2)} ms — target <= ${CIBLE_MODIFIER_MS} ms: ${m.medianeMs <= CIBLE_MODIFIER_MS ? 'met' : 'MISSED'}`,
  );
} finally {
  await fermer();
}

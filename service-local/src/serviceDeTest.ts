// The local service on a free port, with direct access to its state, for the tests of src/.
import type { IntergicielDeTest, ServiceLocalDeTest } from '../../src/testUtils/serviceLocal';
import type { Intergiciel } from './etat';
import type { Panne } from './controle';
import { expirerAcces, ouvrirSession } from './routes/auth';
import { retirerOffre } from './routes/retraitOffres';
import { arreterServiceLocal, creerServiceLocal, ecouterSurPortLibre } from './serveur';

/**
 * Each call creates its own state and port, so services started side by side share no listings or
 * journal.
 */
export async function demarrer(): Promise<ServiceLocalDeTest> {
  const local = creerServiceLocal();
  const url = await ecouterSurPortLibre(local);
  return {
    url,
    panne: (p) => local.etat.controle.ajouterPanne(p as Panne),
    journal: () => local.etat.controle.journal,
    // Goes through the HTTP route, so the reset is the same one any other client gets.
    reinitialiser: async () => {
      await fetch(`${url}/__controle/reinitialiser`, { method: 'POST' });
    },
    ouvrirSession: (utilisateurId, telephone) =>
      ouvrirSession(local.etat, { utilisateurId, telephone }),
    expirerAcces: () => expirerAcces(local.etat),
    ajouterIntergiciel: (i: IntergicielDeTest) => {
      const intergiciel = i as unknown as Intergiciel;
      // Placed first, the newest middleware is the outermost and sees the request before the
      // earlier ones.
      local.etat.intergiciels.unshift(intergiciel);
      return () => {
        // The position is looked up at removal time, since later additions shift it. If the
        // function is no longer there, nothing is removed.
        const n = local.etat.intergiciels.indexOf(intergiciel);
        if (n >= 0) local.etat.intergiciels.splice(n, 1);
      };
    },
    retirerOffre: (id) => {
      retirerOffre(local.etat, id);
    },
    fermer: () => arreterServiceLocal(local),
  };
}

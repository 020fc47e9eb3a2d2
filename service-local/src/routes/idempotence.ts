// "Idempotency-Key" on writes: a repeated key gets the first reply again and the route does not
// run twice. The journal (written before any middleware) still shows every attempt.
import { extra, type EtatService } from '../etat';
import { erreur, type ReponseService, type RequeteService } from '../http';
import type { Routeur } from '../routeur';

const ECRITURES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const NON_TRAITEES = new Set([401, 408, 429]);

interface Memoire {
  /** What the first request with this key was, to refuse the key on another request. */
  empreinte: string;
  reponse: Promise<ReponseService>;
}

function empreinte(req: RequeteService): string {
  return JSON.stringify([req.methode, req.chemin, req.corps ?? null]);
}

function cleDe(req: RequeteService): string | undefined {
  const v = req.entetes['idempotency-key'];
  const cle = Array.isArray(v) ? v[0] : v;
  return cle && cle.length <= 255 ? cle : undefined;
}

export function enregistrer(_r: Routeur, etat: EtatService): void {
  etat.intergiciels.push(async (req, suivant) => {
    const cle = ECRITURES.has(req.methode) ? cleDe(req) : undefined;
    if (cle === undefined) return suivant();
    // Cleared with the rest of the data by the test controls.
    const memoires = extra(etat, 'idempotence', () => new Map<string, Memoire>());
    const connue = memoires.get(cle);
    if (connue) {
      if (connue.empreinte !== empreinte(req)) {
        return erreur(
          422,
          'CLE_IDEMPOTENCE_REUTILISEE',
          'Cette clé a déjà servi pour une autre requête.',
        );
      }
      return connue.reponse;
    }
    const reponse = suivant();
    memoires.set(cle, { empreinte: empreinte(req), reponse });
    try {
      const r = await reponse;
      // Nothing was done (no session, too early, server failure): the same key may try again.
      if (r.statut >= 500 || NON_TRAITEES.has(r.statut)) memoires.delete(cle);
      return r;
    } catch (e) {
      memoires.delete(cle);
      throw e;
    }
  });
}

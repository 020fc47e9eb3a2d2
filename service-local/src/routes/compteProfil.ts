// The profile's own changes: language or display name, one at a time, and the account's
// deletion, which ends its sessions and frees its number.
import type { EtatService } from '../etat';
import { erreur, json, type RequeteService } from '../http';
import type { Routeur } from '../routeur';
import {
  assurerUtilisateur,
  supprimerUtilisateur,
  utilisateurParId,
  type Utilisateur,
} from '../utilisateurs';
import { exigerSession, fermerSessionsUtilisateur } from './auth';

/**
 * Compared with the string's `length`, which counts UTF-16 units: an emoji outside the basic plane
 * counts as two or more.
 */
export const LONGUEUR_MAX_NOM = 80;

/**
 * The 422 answer for a refused change; only the title varies with the rule that was broken.
 */
const refus = (title: string) => erreur(422, 'PROFIL_INVALIDE', title);

/** The change a PATCH body asks for, or the title of its refusal. */
export function lireModification(
  corps: unknown,
): { langue: 'FR' | 'EN' } | { nomAffichage: string } | { refus: string } {
  // `typeof` also gives "object" for null and for arrays, so both are excluded by hand before the
  // keys are read.
  if (typeof corps !== 'object' || corps === null || Array.isArray(corps))
    return { refus: 'Un objet JSON est attendu.' };
  const cles = Object.keys(corps);
  const c = corps as Record<string, unknown>;
  // Counted before any key is looked at: `{}` is refused here, and so is a valid name sent along
  // with a valid language. Nothing is ever half applied.
  if (cles.length !== 1) return { refus: 'Une seule modification à la fois.' };
  if (cles[0] === 'langue') {
    return c.langue === 'FR' || c.langue === 'EN'
      ? { langue: c.langue }
      : { refus: '"langue" vaut "FR" ou "EN".' };
  }
  if (cles[0] === 'nom_affichage') {
    const nom = c.nom_affichage;
    // 80 characters pass and 81 don't. The empty string passes too, and the name is kept exactly
    // as sent, without trimming.
    if (typeof nom !== 'string' || nom.length > LONGUEUR_MAX_NOM)
      return { refus: `"nom_affichage" : au plus ${LONGUEUR_MAX_NOM} caractères.` };
    return { nomAffichage: nom };
  }
  return { refus: 'Seuls "langue" et "nom_affichage" se modifient ici.' };
}

/**
 * The public form of a user. `langue` is left out, rather than sent as null, until one has been
 * chosen.
 */
function profil(u: Utilisateur) {
  return {
    utilisateur_id: u.id,
    nom_affichage: u.nomAffichage,
    telephone: u.telephone,
    email: u.email,
    ...(u.langue ? { langue: u.langue } : {}),
  };
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  // Turns a request into its user record, or into the 401 to answer. The refusal is renamed `sans`
  // because `refus` is already the 422 helper of this module.
  const utilisateur = (req: RequeteService) => {
    const { session, refus: sans } = exigerSession(etat, req);
    if (sans) return { sans };
    return { u: assurerUtilisateur(etat, session.utilisateurId, session.telephone) };
  };

  r.patch('/profil', (req) => {
    const { u, sans } = utilisateur(req);
    if (sans) return sans;
    const m = lireModification(req.corps);
    // `lireModification` changes nothing itself, so a refused body returns here with the record
    // untouched.
    if ('refus' in m) return refus(m.refus);
    if ('langue' in m) u.langue = m.langue;
    else u.nomAffichage = m.nomAffichage;
    return json(200, profil(u));
  });

  r.delete('/profil', (req) => {
    const { u, sans } = utilisateur(req);
    if (sans) return sans;
    // Both token kinds must go along with the record. A token left behind would still pass
    // `exigerSession`, and `utilisateur` would then call `assurerUtilisateur` again for the
    // deleted id.
    fermerSessionsUtilisateur(etat, u.id);
    supprimerUtilisateur(etat, u.id);
    return json(200, { supprime: true });
  });
}

/** Test control: a user's record, or 404 once deleted. */
export function enregistrerControles(r: Routeur, etat: EtatService): void {
  // Looks the user up by the id in the path, without a session, because deletion has already ended
  // the sessions that could have asked.
  r.get('/__controle/utilisateurs/:id', (req) => {
    const u = utilisateurParId(etat, req.parametres.id ?? '');
    return u ? json(200, profil(u)) : erreur(404, 'INTROUVABLE', 'Aucun utilisateur.');
  });
}

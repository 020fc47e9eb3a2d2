// The signed-in user's profile: read it, add or change the backup address, move the account to
// a new number (confirmed by a code sent there), remove the address. Sessions stay as they are.
import { destination, envoyerCode, verifierCode } from '../codesUniques';
import type { EtatService } from '../etat';
import { erreur, json, type RequeteService } from '../http';
import type { Routeur } from '../routeur';
import {
  assurerUtilisateur,
  emailMasque,
  MOTIF_EMAIL,
  MOTIF_TELEPHONE,
  telephoneGroupe,
  utilisateurParEmail,
  utilisateurParTelephone,
  type Utilisateur,
} from '../utilisateurs';
import { exigerSession } from './auth';

/**
 * The routes append the user's id to these purposes, as in profil-email:usr_awa, which ties a code
 * to the account that asked for it as well as to its destination.
 */
const BUT_EMAIL = 'profil-email';
const BUT_TELEPHONE = 'profil-telephone';

/**
 * Gives undefined for a missing body or one that is not an object, so the type checks in the
 * handlers answer 400 instead of throwing.
 */
function membre(req: RequeteService, cle: string): unknown {
  const c = req.corps;
  return typeof c === 'object' && c !== null ? (c as Record<string, unknown>)[cle] : undefined;
}

const invalide = (title: string) => erreur(400, 'REQUETE_INVALIDE', title);
const EMAIL_PRIS = () =>
  erreur(409, 'EMAIL_DEJA_UTILISE', 'Cette adresse est déjà utilisée par un autre compte.');
const TELEPHONE_PRIS = () =>
  erreur(409, 'TELEPHONE_DEJA_UTILISE', 'Ce numéro est déjà utilisé par un autre compte.');

/**
 * The langue member is left out when the user has none, while email is sent even when it is null.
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
  /** The record of the request's session, or the refusal to send. */
  const avecUtilisateur =
    (gestion: (u: Utilisateur, req: RequeteService) => ReturnType<typeof json>) =>
    (req: RequeteService) => {
      const { session, refus } = exigerSession(etat, req);
      if (refus) return refus;
      // Handlers get the user's record rather than the session and write to it directly, so they
      // count on assurerUtilisateur handing back the stored record.
      return gestion(assurerUtilisateur(etat, session.utilisateurId, session.telephone), req);
    };

  r.get(
    '/profil',
    avecUtilisateur((u) => json(200, profil(u))),
  );

  r.post(
    '/profil/email/demander',
    avecUtilisateur((u, req) => {
      const email = membre(req, 'email');
      if (typeof email !== 'string' || !MOTIF_EMAIL.test(email)) {
        return invalide('Adresse e-mail invalide.');
      }
      const autre = utilisateurParEmail(etat, email);
      // Asking for one's own address again is allowed; only a different account holding it leads
      // to the 409.
      if (autre && autre.id !== u.id) return EMAIL_PRIS();
      const envoi = envoyerCode(etat, `${BUT_EMAIL}:${u.id}`, destination('email', email));
      if ('refus' in envoi) return envoi.refus;
      return json(200, { email: emailMasque(email), renvoi_possible_dans_s: envoi.renvoiS });
    }),
  );

  r.post(
    '/profil/email/verifier',
    avecUtilisateur((u, req) => {
      const email = membre(req, 'email');
      const code = membre(req, 'code');
      // The address is sent again with the code, because the check needs both to find what was
      // sent.
      if (typeof email !== 'string' || !MOTIF_EMAIL.test(email) || typeof code !== 'string') {
        return invalide('"email" et "code" sont attendus.');
      }
      const autre = utilisateurParEmail(etat, email);
      // Checked again here, since another account may have taken the address between the request
      // and this check.
      if (autre && autre.id !== u.id) return EMAIL_PRIS();
      const refus = verifierCode(etat, `${BUT_EMAIL}:${u.id}`, destination('email', email), code);
      if (refus) return refus;
      // The address is stored only now, after the code has proved that the user can read mail
      // there.
      u.email = email;
      return json(200, { email });
    }),
  );

  r.post(
    '/profil/telephone/demander',
    avecUtilisateur((u, req) => {
      const telephone = membre(req, 'telephone');
      if (typeof telephone !== 'string' || !MOTIF_TELEPHONE.test(telephone)) {
        return invalide('Numéro invalide : +237 suivi de neuf chiffres.');
      }
      const autre = utilisateurParTelephone(etat, telephone);
      if (autre && autre.id !== u.id) return TELEPHONE_PRIS();
      const dest = destination('telephone', telephone);
      // The code goes to the new number, not to the one now on the account, so the change needs
      // access to the new one.
      const envoi = envoyerCode(etat, `${BUT_TELEPHONE}:${u.id}`, dest);
      if ('refus' in envoi) return envoi.refus;
      return json(200, {
        telephone: telephoneGroupe(telephone),
        renvoi_possible_dans_s: envoi.renvoiS,
      });
    }),
  );

  r.post(
    '/profil/telephone/verifier',
    avecUtilisateur((u, req) => {
      const telephone = membre(req, 'telephone');
      const code = membre(req, 'code');
      if (typeof telephone !== 'string' || !MOTIF_TELEPHONE.test(telephone)) {
        return invalide('Numéro invalide : +237 suivi de neuf chiffres.');
      }
      if (typeof code !== 'string') return invalide('"code" est attendu.');
      const autre = utilisateurParTelephone(etat, telephone);
      // Same second check as for the address: without it two accounts that both asked for a free
      // number could end up sharing it.
      if (autre && autre.id !== u.id) return TELEPHONE_PRIS();
      const dest = destination('telephone', telephone);
      const refus = verifierCode(etat, `${BUT_TELEPHONE}:${u.id}`, dest, code);
      if (refus) return refus;
      // Only the number changes. The user's id stays, and no session is touched, so tokens already
      // handed out go on working.
      u.telephone = telephone;
      return json(200, { telephone });
    }),
  );

  r.delete(
    '/profil/email',
    avecUtilisateur((u) => {
      // No code is asked for, and removing an address that is already absent gives 204 as well.
      u.email = null;
      return { statut: 204 };
    }),
  );
}

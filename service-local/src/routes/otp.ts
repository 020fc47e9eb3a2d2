// Sign-in by one-time code: ask for a code by SMS or e-mail, check it, open a session.
import {
  destination,
  dernierCode,
  envoyerCode,
  reglagesCodes,
  verifierCode,
} from '../codesUniques';
import { extra, type EtatService } from '../etat';
import { erreur, json, type ReponseService } from '../http';
import type { Routeur } from '../routeur';
import {
  assurerUtilisateur,
  emailMasque,
  MOTIF_EMAIL,
  MOTIF_TELEPHONE,
  telephoneGroupe,
  utilisateurParEmail,
  utilisateurParTelephone,
} from '../utilisateurs';
import { ouvrirSession } from './auth';

/**
 * Passed both when sending and when checking a code. The profile routes use purposes of their own,
 * so the two must stay the same here.
 */
const BUT = 'connexion';

/**
 * The genre member tells which of the two values is present, so the handlers can pick the lookup
 * without testing for undefined.
 */
type Identifiant = { genre: 'telephone'; telephone: string } | { genre: 'email'; email: string };

const REQUETE_INVALIDE = (title: string) => erreur(400, 'REQUETE_INVALIDE', title);

/** Exactly one of "telephone" or "email", well formed. */
function lireIdentifiant(
  corps: unknown,
  autres: string[],
): { identifiant: Identifiant } | { refus: ReponseService } {
  if (typeof corps !== 'object' || corps === null || Array.isArray(corps)) {
    return { refus: REQUETE_INVALIDE('Corps JSON attendu.') };
  }
  const c = corps as Record<string, unknown>;
  // Members named in autres are set aside and what remains must be one identifier. Any other
  // member counts too: with an empty autres, a body holding "telephone" and "code" leaves two and
  // is refused.
  const membres = Object.keys(c).filter((k) => !autres.includes(k));
  if (membres.length !== 1 || (membres[0] !== 'telephone' && membres[0] !== 'email')) {
    return { refus: REQUETE_INVALIDE('Indiquez soit "telephone", soit "email".') };
  }
  if (membres[0] === 'telephone') {
    const t = c.telephone;
    if (typeof t !== 'string' || !MOTIF_TELEPHONE.test(t)) {
      return { refus: REQUETE_INVALIDE('Numéro invalide : +237 suivi de neuf chiffres.') };
    }
    return { identifiant: { genre: 'telephone', telephone: t } };
  }
  const e = c.email;
  if (typeof e !== 'string' || !MOTIF_EMAIL.test(e)) {
    return { refus: REQUETE_INVALIDE('Adresse e-mail invalide.') };
  }
  return { identifiant: { genre: 'email', email: e } };
}

const AUCUN_COMPTE_EMAIL = () =>
  erreur(404, 'EMAIL_INCONNU', "Aucun compte n'utilise cette adresse de secours.");

/** Device labels of the sessions opened by a code, by access token. */
export function appareilsDesSessions(etat: EtatService): Map<string, string> {
  // Filled after each successful code check, with the label the client sent.
  return extra(etat, 'appareils', () => new Map<string, string>());
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.post('/auth/otp/demander', (req) => {
    const lu = lireIdentifiant(req.corps, []);
    if ('refus' in lu) return lu.refus;
    const id = lu.identifiant;
    // An address must already belong to an account before a code goes out. A number need not,
    // because the check route creates the account for a new one.
    if (id.genre === 'email' && !utilisateurParEmail(etat, id.email)) return AUCUN_COMPTE_EMAIL();
    // The check route builds its destination in the same way; a difference between the two would
    // leave the code that was sent out of reach.
    const dest = destination(id.genre, id.genre === 'email' ? id.email : id.telephone);
    const envoi = envoyerCode(etat, BUT, dest);
    if ('refus' in envoi) return envoi.refus;
    return json(
      200,
      id.genre === 'email'
        ? { email: emailMasque(id.email), renvoi_possible_dans_s: envoi.renvoiS }
        : { telephone: telephoneGroupe(id.telephone), renvoi_possible_dans_s: envoi.renvoiS },
    );
  });

  r.post('/auth/otp/verifier', (req) => {
    const lu = lireIdentifiant(req.corps, ['code', 'appareil']);
    if ('refus' in lu) return lu.refus;
    const id = lu.identifiant;
    // The cast holds because lireIdentifiant has already refused anything but a plain object.
    const c = req.corps as Record<string, unknown>;
    if (typeof c.code !== 'string' || typeof c.appareil !== 'string') {
      return REQUETE_INVALIDE('"code" et "appareil" sont attendus.');
    }
    const dest = destination(id.genre, id.genre === 'email' ? id.email : id.telephone);
    // Comes before the account lookup, so a wrong code neither creates an account nor opens a
    // session.
    const refus = verifierCode(etat, BUT, dest, c.code);
    if (refus) return refus;
    // An unknown number gets a new account at this point. An address never creates one, so only
    // that branch can end without a user.
    const utilisateur =
      id.genre === 'email'
        ? utilisateurParEmail(etat, id.email)
        : (utilisateurParTelephone(etat, id.telephone) ??
          assurerUtilisateur(etat, undefined, id.telephone));
    // Reached when the address no longer belongs to an account although it did when the code was
    // asked for, for instance after its removal from the profile.
    if (!utilisateur) return AUCUN_COMPTE_EMAIL();
    const jetons = ouvrirSession(etat, {
      utilisateurId: utilisateur.id,
      telephone: utilisateur.telephone,
      appareil: c.appareil,
    });
    appareilsDesSessions(etat).set(jetons.acces, c.appareil);
    return json(200, {
      acces: jetons.acces,
      renouvellement: jetons.renouvellement,
      utilisateur: { id: utilisateur.id, telephone: utilisateur.telephone },
    });
  });
}

/** Test controls: the last code sent somewhere, and the code settings. */
export function enregistrerControles(r: Routeur, etat: EtatService): void {
  r.get('/__controle/otp', (req) => {
    const telephone = req.requete.get('telephone');
    const email = req.requete.get('email');
    // The number wins when both are given; with neither, the request is refused below.
    const dest =
      telephone !== null
        ? destination('telephone', telephone)
        : email !== null
          ? destination('email', email)
          : undefined;
    if (dest === undefined) return REQUETE_INVALIDE('Indiquez ?telephone= ou ?email=.');
    const dernier = dernierCode(etat, dest);
    return dernier ? json(200, dernier) : erreur(404, 'INTROUVABLE', 'Aucun code envoyé ici.');
  });
  r.post('/__controle/otp', (req) => {
    const c = (req.corps ?? {}) as Record<string, unknown>;
    // The settings object is changed in place, so the new values are there for the next caller of
    // reglagesCodes.
    const reglages = reglagesCodes(etat);
    // Text, NaN and infinite values count as not given, and the setting keeps its value. Zero does
    // count, since ?? only skips null and undefined: validite_s: 0 makes codes expire at once.
    const nombre = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    reglages.renvoiS = nombre(c.renvoi_s) ?? reglages.renvoiS;
    reglages.essais = nombre(c.essais) ?? reglages.essais;
    reglages.verrouS = nombre(c.verrou_s) ?? reglages.verrouS;
    reglages.validiteS = nombre(c.validite_s) ?? reglages.validiteS;
    // Returns all four settings as they now stand, so an empty body is a way to read them.
    return json(200, {
      renvoi_s: reglages.renvoiS,
      essais: reglages.essais,
      verrou_s: reglages.verrouS,
      validite_s: reglages.validiteS,
    });
  });
}

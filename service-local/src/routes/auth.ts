// Sessions of the local service: short-lived access tokens and refresh tokens that change at
// every refresh (a refresh token works once).
import { randomBytes } from 'node:crypto';
import { extra, type EtatService } from '../etat';
import { erreur, json, type ReponseService, type RequeteService } from '../http';
import type { Routeur } from '../routeur';
import { assurerUtilisateur } from '../utilisateurs';

export interface Session {
  utilisateurId: string;
  telephone: string;
  /** Kept across refreshes; made when the session opens. */
  id?: string;
  /** The device label sent with the code check. */
  appareil?: string | null;
}

/** What the service keeps of one session, whatever its current tokens. */
export interface FicheSession {
  id: string;
  utilisateurId: string;
  telephone: string;
  appareil: string | null;
  derniereUtilisation: number;
  fermee: boolean;
  jetonPush: string | null;
}

interface EtatAuth {
  /** Lifetime of a new access token. */
  dureeAccesMs: number;
  acces: Map<string, Session & { expireA: number }>;
  renouvellements: Map<string, Session>;
  fiches: Map<string, FicheSession>;
  compteur: number;
}

export const DUREE_ACCES_MS = 15 * 60_000;

function etatAuth(etat: EtatService): EtatAuth {
  return extra<EtatAuth>(etat, 'auth', () => ({
    dureeAccesMs: DUREE_ACCES_MS,
    acces: new Map(),
    renouvellements: new Map(),
    fiches: new Map(),
    compteur: 0,
  }));
}

const jeton = (prefixe: string) => `${prefixe}_${randomBytes(18).toString('base64url')}`;

export interface Jetons {
  acces: string;
  renouvellement: string;
}

/** Opens a session for this user and gives its tokens. */
export function ouvrirSession(etat: EtatService, session: Session): Jetons {
  const a = etatAuth(etat);
  const acces = jeton('acc');
  const renouvellement = jeton('ren');
  const id = session.id ?? `ses_${randomBytes(9).toString('base64url')}`;
  if (!a.fiches.has(id)) {
    a.fiches.set(id, {
      id,
      utilisateurId: session.utilisateurId,
      telephone: session.telephone,
      appareil: session.appareil ?? null,
      derniereUtilisation: Date.now(),
      fermee: false,
      jetonPush: null,
    });
  }
  const avecId = { utilisateurId: session.utilisateurId, telephone: session.telephone, id };
  a.acces.set(acces, { ...avecId, expireA: Date.now() + a.dureeAccesMs });
  a.renouvellements.set(renouvellement, avecId);
  return { acces, renouvellement };
}

/** Every session record, by id. */
export function fichesSessions(etat: EtatService): Map<string, FicheSession> {
  return etatAuth(etat).fiches;
}

/** Ends every session of this user: its access and refresh tokens stop working. */
export function fermerSessionsUtilisateur(etat: EtatService, utilisateurId: string): void {
  const a = etatAuth(etat);
  for (const [j, s] of a.acces) if (s.utilisateurId === utilisateurId) a.acces.delete(j);
  for (const [j, s] of a.renouvellements)
    if (s.utilisateurId === utilisateurId) a.renouvellements.delete(j);
}

/** Makes every access token given so far expire (the refresh tokens stay good). */
export function expirerAcces(etat: EtatService): void {
  for (const s of etatAuth(etat).acces.values()) s.expireA = 0;
}

function sessionDe(etat: EtatService, req: RequeteService): Session | undefined {
  const entete = req.entetes.authorization;
  const m = typeof entete === 'string' ? /^Bearer (\S+)$/.exec(entete) : null;
  if (!m) return undefined;
  const a = etatAuth(etat);
  const s = a.acces.get(m[1]!);
  if (!s || s.expireA <= Date.now()) return undefined;
  const fiche = s.id === undefined ? undefined : a.fiches.get(s.id);
  if (fiche?.fermee) return undefined;
  if (fiche) fiche.derniereUtilisation = Date.now();
  return { utilisateurId: s.utilisateurId, telephone: s.telephone, id: s.id };
}

const SESSION_REQUISE = () =>
  erreur(401, 'SESSION_INVALIDE', 'Votre session a expiré. Reconnectez-vous.');

/**
 * The session of a request that needs one: `{ session }`, or `{ refus }` (401) to answer as
 * is when the Bearer token is missing, unknown or expired.
 */
export function exigerSession(
  etat: EtatService,
  req: RequeteService,
): { session: Session; refus?: undefined } | { session?: undefined; refus: ReponseService } {
  const session = sessionDe(etat, req);
  return session ? { session } : { refus: SESSION_REQUISE() };
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.post('/auth/sessions/rafraichir', (req) => {
    const corps = req.corps as { renouvellement?: unknown } | undefined;
    const a = etatAuth(etat);
    const ancien = typeof corps?.renouvellement === 'string' ? corps.renouvellement : undefined;
    const session = ancien === undefined ? undefined : a.renouvellements.get(ancien);
    if (!ancien || !session) return SESSION_REQUISE();
    if (session.id !== undefined && a.fiches.get(session.id)?.fermee) return SESSION_REQUISE();
    a.renouvellements.delete(ancien);
    return json(200, ouvrirSession(etat, session));
  });
}

/** Test controls: accounts (their user record and a session), and the lifetime of access tokens. */
export function enregistrerControles(r: Routeur, etat: EtatService): void {
  r.post('/__controle/comptes', (req) => {
    const c = (req.corps ?? {}) as {
      telephone?: unknown;
      utilisateur_id?: unknown;
      email?: unknown;
      nom_affichage?: unknown;
    };
    const a = etatAuth(etat);
    a.compteur += 1;
    const telephone =
      typeof c.telephone === 'string'
        ? c.telephone
        : `+2376990000${String(a.compteur).padStart(2, '0')}`;
    const utilisateurId =
      typeof c.utilisateur_id === 'string' ? c.utilisateur_id : `usr_test_${a.compteur}`;
    assurerUtilisateur(etat, utilisateurId, telephone, {
      email: typeof c.email === 'string' ? c.email : null,
      nomAffichage: typeof c.nom_affichage === 'string' ? c.nom_affichage : null,
    });
    const jetons = ouvrirSession(etat, { utilisateurId, telephone });
    return json(200, { ...jetons, utilisateur_id: utilisateurId, telephone });
  });
  r.post('/__controle/sessions', (req) => {
    const c = (req.corps ?? {}) as { duree_acces_ms?: unknown; expirer?: unknown };
    const a = etatAuth(etat);
    if (typeof c.duree_acces_ms === 'number') a.dureeAccesMs = c.duree_acces_ms;
    if (c.expirer === true) expirerAcces(etat);
    return json(200, { duree_acces_ms: a.dureeAccesMs });
  });
}

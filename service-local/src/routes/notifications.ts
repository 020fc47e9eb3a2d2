// Notifications, their preferences, the user's sessions and the push token of each session.
// A test sends a push to a user's tokens; the browser's stand-in of the messaging platform
// receives it over an event stream.
import type { ServerResponse } from 'node:http';
import { extra, type EtatService } from '../etat';
import { erreur, introuvable, json, type RequeteService } from '../http';
import type { Routeur } from '../routeur';
import { utilisateurParTelephone } from '../utilisateurs';
import { exigerSession, fichesSessions, ouvrirSession, type FicheSession } from './auth';

const JOUR_MS = 86_400_000;
/**
 * Notifications dated further back than this are left out of GET /notifications: 30 × 86,400,000 =
 * 2,592,000,000 ms.
 */
const CONSERVATION_MS = 30 * JOUR_MS;
export const CLES_PREFERENCES = ['nouvelles_offres', 'mises_en_relation', 'conseils'] as const;

interface EtatNotifications {
  /** Raw notifications by user (malformed ones too), made from the seed at first read. */
  parUtilisateur: Map<string, unknown[]>;
  /**
   * Keyed by user id. An entry holds the defaults after a first read, or whatever object the test
   * control put there.
   */
  preferences: Map<string, Record<string, unknown>>;
  /**
   * One entry per open event stream. Entries count as distinct objects, so two streams opened with
   * the same token are both kept and both get its messages.
   */
  flux: Set<{ jeton: string; res: ServerResponse }>;
}

/**
 * Routes, test controls and open streams meet in this one object. They count on getting the same
 * one at each call: a stream added by ouvrirFlux is looked up here later by the push control.
 */
function etatNotifications(etat: EtatService): EtatNotifications {
  return extra<EtatNotifications>(etat, 'notifications', () => ({
    parUtilisateur: new Map(),
    preferences: new Map(),
    flux: new Set(),
  }));
}

/** A few days of notifications of every kind, relative to now, newest first. */
export function graineNotifications(maintenant = Date.now()): Record<string, unknown>[] {
  // Turns an age into an ISO date: il(1, 2) is 26 hours before maintenant, and il(0, 0.1) is 6
  // minutes before it.
  const il = (jours: number, heures: number) =>
    new Date(maintenant - jours * JOUR_MS - heures * 3_600_000).toISOString();
  // The order is written by hand and GET /notifications does not sort, so keep the ages rising: 6
  // minutes, 12 minutes, 26 hours, 73 hours, 147 hours.
  return [
    {
      id: 'ntf_1',
      type: 'OFFRE_PUBLIEE',
      offre_id: 'off_mo_1',
      texte: 'Votre studio à Bastos est en ligne. Les demandeurs peuvent vous contacter.',
      lue_le: null,
      cree_le: il(0, 0.1),
    },
    {
      id: 'ntf_2',
      type: 'MISE_EN_RELATION',
      offre_id: 'off_mo_1',
      texte: 'Un demandeur veut visiter. Rappelez-le vite.',
      lue_le: null,
      cree_le: il(0, 0.2),
    },
    {
      id: 'ntf_3',
      type: 'RAPPEL_EXPIRATION',
      offre_id: 'off_mo_2',
      texte: 'Votre offre expire dans 3 jours. Confirmez sa disponibilité.',
      lue_le: il(1, 1),
      cree_le: il(1, 2),
    },
    {
      id: 'ntf_4',
      type: 'NOUVELLE_OFFRE_QUARTIER',
      offre_id: 'off_001',
      texte: 'Nouvelle offre à Bastos.',
      lue_le: il(3, 0),
      cree_le: il(3, 1),
    },
    {
      id: 'ntf_5',
      type: 'SECURITE',
      offre_id: null,
      texte: 'Nouvelle connexion sur un autre téléphone. Si ce n’est pas vous, fermez la session.',
      lue_le: null,
      cree_le: il(6, 3),
    },
  ];
}

/**
 * The seed is stored at the first read, so its dates stay fixed from then on instead of moving
 * with each request. A list emptied by the test control is still a list, so it stays empty and is
 * not seeded again.
 */
function notificationsDe(etat: EtatService, utilisateurId: string): unknown[] {
  const e = etatNotifications(etat);
  let liste = e.parUtilisateur.get(utilisateurId);
  if (!liste) {
    liste = graineNotifications();
    e.parUtilisateur.set(utilisateurId, liste);
  }
  return liste;
}

/**
 * Returns the stored object itself, which the PATCH route changes in place. The defaults are set
 * only when the user has no entry: an empty object stored by the test control stays empty.
 */
function preferencesDe(etat: EtatService, utilisateurId: string): Record<string, unknown> {
  const e = etatNotifications(etat);
  let p = e.preferences.get(utilisateurId);
  if (!p) {
    p = { nouvelles_offres: true, mises_en_relation: true, conseils: false };
    e.preferences.set(utilisateurId, p);
  }
  return p;
}

/**
 * An age of exactly 30 days is still kept, one millisecond more is not. A date in the future gives
 * a negative age and is kept too.
 */
function recente(n: unknown, maintenant: number): boolean {
  if (typeof n !== 'object' || n === null) return true;
  const cree = (n as { cree_le?: unknown }).cree_le;
  // A missing date, one that is not text and one that cannot be parsed all end as NaN, so a single
  // test below covers the three.
  const t = typeof cree === 'string' ? Date.parse(cree) : NaN;
  // What cannot be dated is sent as is: the application decides what to make of it.
  return Number.isNaN(t) || maintenant - t <= CONSERVATION_MS;
}

function vueSession(f: FicheSession, courante: string | undefined) {
  return {
    id: f.id,
    appareil: f.appareil,
    derniere_utilisation: new Date(f.derniereUtilisation).toISOString(),
    courante: f.id === courante,
  };
}

/**
 * Open sessions of one user, in a new array, so the sort done by GET /sessions leaves the stored
 * map in its own order.
 */
const sessionsDe = (etat: EtatService, utilisateurId: string) =>
  [...fichesSessions(etat).values()].filter((f) => f.utilisateurId === utilisateurId && !f.fermee);

export function enregistrer(r: Routeur, etat: EtatService): void {
  // Wraps a handler so that it runs only once exigerSession has accepted the request; otherwise
  // the refusal is the answer. The handler gets the session first, then the request.
  const avecSession =
    (
      gestion: (
        s: { utilisateurId: string; id?: string | undefined },
        req: RequeteService,
      ) => ReturnType<typeof json>,
    ) =>
    (req: RequeteService) => {
      const { session, refus } = exigerSession(etat, req);
      if (refus) return refus;
      return gestion(session, req);
    };

  r.put(
    '/sessions/courante/jeton-push',
    avecSession((s, req) => {
      const jeton = (req.corps as { jeton?: unknown } | undefined)?.jeton;
      if (typeof jeton !== 'string' || jeton === '')
        return erreur(422, 'REQUETE_INVALIDE', '"jeton" est attendu.');
      // The token belongs to the session, not to the user, and a later PUT replaces it. With no
      // session id or no record nothing is stored, yet the answer is still 204.
      const fiche = s.id === undefined ? undefined : fichesSessions(etat).get(s.id);
      if (fiche) fiche.jetonPush = jeton;
      return { statut: 204 };
    }),
  );
  r.delete(
    '/sessions/courante/jeton-push',
    avecSession((s) => {
      const fiche = s.id === undefined ? undefined : fichesSessions(etat).get(s.id);
      // Null marks a session without a token; the push control filters on exactly that value.
      if (fiche) fiche.jetonPush = null;
      return { statut: 204 };
    }),
  );
  r.get(
    '/sessions',
    avecSession((s) =>
      json(
        200,
        sessionsDe(etat, s.utilisateurId)
          .sort((a, b) => b.derniereUtilisation - a.derniereUtilisation)
          .map((f) => vueSession(f, s.id)),
      ),
    ),
  );
  r.delete(
    '/sessions/:id',
    avecSession((s, req) => {
      const fiche = fichesSessions(etat).get(req.parametres['id'] ?? '');
      // An unknown id, a session already closed and a session of another user get the same answer,
      // so a second DELETE of the same id gives not found.
      if (!fiche || fiche.fermee || fiche.utilisateurId !== s.utilisateurId)
        return introuvable('Session');
      // The record stays in the map, marked closed, so the test control can still list it. A user
      // may also close the session the request came with: nothing here excludes it.
      fiche.fermee = true;
      fiche.jetonPush = null;
      return { statut: 204 };
    }),
  );
  r.get(
    '/notifications',
    avecSession((s) => {
      // Read once, so that all notifications of one answer are judged against the same instant.
      const maintenant = Date.now();
      return json(
        200,
        notificationsDe(etat, s.utilisateurId).filter((n) => recente(n, maintenant)),
      );
    }),
  );
  r.get(
    '/profil/preferences-notifications',
    avecSession((s) => json(200, preferencesDe(etat, s.utilisateurId))),
  );
  r.patch(
    '/profil/preferences-notifications',
    avecSession((s, req) => {
      const c = req.corps;
      const entrees = typeof c === 'object' && c !== null ? Object.entries(c) : [];
      const [cle, valeur] = entrees[0] ?? [];
      // One preference per request: two known keys together are refused, and so is an empty body.
      // An array has its indexes as keys, which are not known ones, so it fails here as well.
      if (
        entrees.length !== 1 ||
        !(CLES_PREFERENCES as readonly string[]).includes(cle ?? '') ||
        typeof valeur !== 'boolean'
      )
        return erreur(422, 'PREFERENCE_INVALIDE', 'Une clé connue et un booléen sont attendus.');
      const p = preferencesDe(etat, s.utilisateurId);
      // The check above proves that the key is present and known. The change lands in the stored
      // object, and the answer carries all the preferences, not just this one.
      p[cle!] = valeur;
      return json(200, p);
    }),
  );
}

function utilisateurDe(etat: EtatService, corps: unknown): string | undefined {
  const t = (corps as { telephone?: unknown } | undefined)?.telephone;
  return typeof t === 'string' ? utilisateurParTelephone(etat, t)?.id : undefined;
}

const INCONNU = () => erreur(404, 'INTROUVABLE', 'Utilisateur inconnu.');

/** Test controls: what a user has, and pushes sent to the tokens of that user's sessions. */
export function enregistrerControles(r: Routeur, etat: EtatService): void {
  r.post('/__controle/notifications', (req) => {
    const u = utilisateurDe(etat, req.corps);
    const liste = (req.corps as { notifications?: unknown }).notifications;
    if (!u) return INCONNU();
    // Replaces the user's list without looking at its elements, so tests can store malformed ones.
    // Anything but an array empties the list.
    etatNotifications(etat).parUtilisateur.set(u, Array.isArray(liste) ? liste : []);
    return { statut: 204 };
  });
  r.post('/__controle/preferences-notifications', (req) => {
    const u = utilisateurDe(etat, req.corps);
    const p = (req.corps as { preferences?: unknown }).preferences;
    if (!u) return INCONNU();
    // Replaces the whole object, unlike the PATCH route, which changes one key. Keys left out are
    // not filled with defaults afterwards.
    etatNotifications(etat).preferences.set(
      u,
      typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {},
    );
    return { statut: 204 };
  });
  // Another session of the user, as if opened on another phone.
  r.post('/__controle/sessions-utilisateur', (req) => {
    const c = req.corps as {
      telephone?: unknown;
      appareil?: unknown;
      derniere_utilisation?: unknown;
    };
    const u = utilisateurDe(etat, c);
    if (!u || typeof c.telephone !== 'string') return INCONNU();
    const jetons = ouvrirSession(etat, {
      utilisateurId: u,
      telephone: c.telephone,
      appareil: typeof c.appareil === 'string' || c.appareil === null ? c.appareil : null,
    });
    // A Map keeps insertion order, so the last record is the new one as long as ouvrirSession adds
    // it at the end.
    const fiche = [...fichesSessions(etat).values()].at(-1)!;
    if (typeof c.derniere_utilisation === 'string') {
      const t = Date.parse(c.derniere_utilisation);
      // An unreadable date is ignored. Stored as NaN, it would make toISOString throw in
      // vueSession.
      if (!Number.isNaN(t)) fiche.derniereUtilisation = t;
    }
    return json(200, { id: fiche.id, ...jetons });
  });
  // Lists closed sessions too, with their push tokens, which GET /sessions does not show.
  r.get('/__controle/sessions-utilisateur', (req) => {
    const u = utilisateurDe(etat, { telephone: req.requete.get('telephone') });
    if (!u) return INCONNU();
    return json(
      200,
      [...fichesSessions(etat).values()]
        .filter((f) => f.utilisateurId === u)
        .map((f) => ({
          id: f.id,
          appareil: f.appareil,
          fermee: f.fermee,
          jeton_push: f.jetonPush,
        })),
    );
  });
  r.post('/__controle/push', (req) => {
    const c = req.corps as { donnees?: unknown; genre?: unknown };
    const u = utilisateurDe(etat, req.corps);
    if (!u) return INCONNU();
    // A set, so a token shared by two sessions does not send twice to the same stream. Closed
    // sessions and those without a token are left out.
    const jetons = new Set(
      sessionsDe(etat, u)
        .map((f) => f.jetonPush)
        .filter((j): j is string => j !== null),
    );
    const message = JSON.stringify({
      genre: c.genre === 'ouvert' ? 'ouvert' : 'premierPlan',
      donnees: c.donnees ?? {},
    });
    // Counts streams written to, not tokens: one token open in two streams gives 2, a token nobody
    // listens to gives 0.
    let envois = 0;
    for (const f of etatNotifications(etat).flux) {
      if (!jetons.has(f.jeton)) continue;
      // The blank line ends the event. JSON.stringify escapes line breaks inside strings, so the
      // message fits on one data line.
      f.res.write(`data: ${message}\n\n`);
      envois += 1;
    }
    return json(200, { envois });
  });
}

/** GET /__controle/push/flux?jeton=…: the messages sent to that token, as server-sent events. */
export function ouvrirFlux(etat: EtatService, jeton: string, res: ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  // A line starting with a colon is a comment in server-sent events: it puts bytes on the stream
  // at once without raising a message in the client.
  res.write(': ouvert\n\n');
  // The same object must go to add and to delete, since a Set compares objects by identity; a
  // fresh copy in the close handler would leave the dead stream in place.
  const abonne = { jeton, res };
  const flux = etatNotifications(etat).flux;
  flux.add(abonne);
  res.on('close', () => flux.delete(abonne));
}

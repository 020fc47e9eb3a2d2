// The service sessions of the signed-in user, shown as connected devices.
import {
  atom,
  cheminApi,
  ErreurDecodage,
  estObjetJson,
  fournisseurCompteActif,
  formaterDate,
  formaterHeure,
  fournisseurDepotApi,
  lireDateIso,
  type DepotApi,
  type ObjetJson,
  type Textes,
  type WritableAtom,
} from '../../core';

/** One session of GET /sessions, kept as received. */
export type SessionService = ObjetJson;

// A session the screen could neither name nor close fails the load, as a bad notification does.
function verifierSession(v: unknown): SessionService {
  if (!estObjetJson(v)) throw new ErreurDecodage('session: expected an object');
  if (typeof v['id'] !== 'string' || v['id'] === '')
    throw new ErreurDecodage('"id": expected a text');
  const d = v['derniere_utilisation'];
  if (typeof d !== 'string' || lireDateIso(d) === undefined)
    throw new ErreurDecodage('"derniere_utilisation": expected an ISO date-time');
  return v;
}

export async function chargerSessions(depot: DepotApi): Promise<SessionService[]> {
  const r = await depot.lireClientApi().lire('/sessions');
  if (!Array.isArray(r)) throw new ErreurDecodage('sessions: expected a list');
  return r.map(verifierSession);
}

/** Closes one session at the service, at once (never queued). */
export async function fermerSession(depot: DepotApi, id: string): Promise<void> {
  await depot
    .lireClientApi()
    .ecrire('DELETE', cheminApi('sessions', id), depot.nouvelleCleIdempotence());
}

const generationSessions = atom(0);

/** The sessions of the active account; writing to it reads them again. */
export const fournisseurSessions: WritableAtom<Promise<SessionService[]>, [], void> = atom(
  async (get) => {
    get(generationSessions);
    await get(fournisseurCompteActif);
    return chargerSessions(get(fournisseurDepotApi));
  },
  (_get, set) => set(generationSessions, (g) => g + 1),
);

/** The device label of a session, when it has one. */
export function nomAppareil(session: SessionService): string | undefined {
  const a = session['appareil'];
  return typeof a === 'string' && a.trim() !== '' ? a : undefined;
}

export function estSessionCourante(session: SessionService): boolean {
  return session['courante'] === true;
}

/** "Aujourd'hui, 14:05" for today, else the day and month, then the time. */
export function libelleDerniereUtilisation(
  t: Textes,
  date: Date,
  maintenant: Date = new Date(),
): string {
  const memeJour =
    date.getFullYear() === maintenant.getFullYear() &&
    date.getMonth() === maintenant.getMonth() &&
    date.getDate() === maintenant.getDate();
  const jour = memeJour ? t.choisir("Aujourd'hui", 'Today') : formaterDate(t, date);
  return `${jour}, ${formaterHeure(t, date)}`;
}

/** The last use of a session as a date (a loaded session always has one). */
export function derniereUtilisation(session: SessionService): Date | undefined {
  const d = session['derniere_utilisation'];
  return typeof d === 'string' ? lireDateIso(d) : undefined;
}

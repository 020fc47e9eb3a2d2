// The notifications the service keeps for the user, and their provider.
import {
  atom,
  ErreurDecodage,
  estObjetJson,
  fournisseurCompteActif,
  fournisseurDepotApi,
  lireDateIso,
  type DepotApi,
  type WritableAtom,
} from '../../core';

/** One notification of GET /notifications. */
export class NotificationRecue {
  constructor(
    readonly type: string,
    readonly offreId: string | undefined,
    readonly texte: string,
    readonly lueLe: Date | undefined,
    readonly creeLe: Date,
  ) {}

  /** Reads one element; any rule broken fails it (and with it the whole list). */
  static depuisJson(v: unknown): NotificationRecue {
    if (!estObjetJson(v)) throw new ErreurDecodage('notification: expected an object');
    if (typeof v['id'] !== 'string') throw new ErreurDecodage('"id": expected a text');
    const type = v['type'];
    if (typeof type !== 'string') throw new ErreurDecodage('"type": expected a text');
    const offreId = v['offre_id'];
    if (offreId !== undefined && offreId !== null && typeof offreId !== 'string')
      throw new ErreurDecodage('"offre_id": expected a text or null');
    const texte = v['texte'];
    if (texte !== undefined && texte !== null && typeof texte !== 'string')
      throw new ErreurDecodage('"texte": expected a text or null');
    const lue = v['lue_le'];
    // An unreadable read date counts as unread.
    const lueLe = typeof lue === 'string' ? lireDateIso(lue) : undefined;
    const cree = v['cree_le'];
    const creeLe = typeof cree === 'string' ? lireDateIso(cree) : undefined;
    if (creeLe === undefined) throw new ErreurDecodage('"cree_le": expected an ISO date-time');
    return new NotificationRecue(type, offreId ?? undefined, texte ?? '', lueLe, creeLe);
  }
}

export async function chargerNotifications(depot: DepotApi): Promise<NotificationRecue[]> {
  const r = await depot.lireClientApi().lire('/notifications');
  if (!Array.isArray(r)) throw new ErreurDecodage('notifications: expected a list');
  return r.map((e) => NotificationRecue.depuisJson(e));
}

const generationNotifications = atom(0);

/**
 * The notification list of the active account. Writing to it (`conteneur.set`) reads it again:
 * the screen's retry, pull-to-refresh and return, and every push message.
 */
export const fournisseurNotifications: WritableAtom<Promise<NotificationRecue[]>, [], void> = atom(
  async (get) => {
    get(generationNotifications);
    await get(fournisseurCompteActif);
    return chargerNotifications(get(fournisseurDepotApi));
  },
  (_get, set) => set(generationNotifications, (g) => g + 1),
);

// The seeker's number reveals and reports of a listing.
import { extra, type EtatService } from '../etat';
import { erreur, introuvable, json } from '../http';
import type { Routeur } from '../routeur';

const MOTIFS = ['DEJA_LOUE', 'INTROUVABLE', 'PRIX_DIFFERENT', 'PHOTOS_TROMPEUSES', 'AUTRE'];
export const LONGUEUR_MAX_DETAIL = 500;
/** Reveals a device may make in a day unless a test sets another number. */
export const REVELATIONS_PAR_JOUR = 30;

export interface Signalement {
  id: string;
  offreId: string;
  corps: unknown;
}

/**
 * One record per service state holds both the cap and the counts, so the control route below can
 * change the cap while counts go on.
 */
interface Revelations {
  limite: number;
  /** Reveals by device and day ("appareil|2026-12-15"). */
  comptes: Map<string, number>;
}

/**
 * The report route pushes into the returned array and numbers reports by its length, so this
 * relies on `extra` handing back the same array on later calls.
 */
export function signalements(etat: EtatService): Signalement[] {
  return extra(etat, 'signalements', () => [] as Signalement[]);
}

function revelations(etat: EtatService): Revelations {
  return extra(etat, 'revelations', () => ({
    limite: REVELATIONS_PAR_JOUR,
    comptes: new Map<string, number>(),
  }));
}

/**
 * A repeated header arrives as an array and its first value counts. A missing one gives '', so
 * requests without the device header share one daily count.
 */
function entete(v: string | string[] | undefined): string {
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.post('/offres/:id/numero', (req) => {
    const o = etat.donnees.offres.get(req.parametres.id ?? '');
    // An unpublished listing gets the same reply as an unknown id, so a draft's existence does not
    // show.
    if (!o || o.json.statut !== 'PUBLIEE') return introuvable('Offre');
    if (o.json.canal_contact === 'MASQUE')
      return erreur(403, 'NUMERO_MASQUE', 'Le promoteur ne montre pas son numéro.');
    const r = revelations(etat);
    // The first ten characters of the ISO form are the UTC date, so counts start afresh at
    // midnight UTC, not local time.
    const cle = `${entete(req.entetes['x-appareil'])}|${new Date().toISOString().slice(0, 10)}`;
    const deja = r.comptes.get(cle) ?? 0;
    // With a limit of 30, the 30th reveal reads 29 and passes, the 31st reads 30 and is refused. A
    // limit of 0 refuses the first one. Seeing the same listing twice counts twice.
    if (deja >= r.limite)
      return erreur(429, 'REVELATIONS_LIMITE', 'Trop de numéros consultés aujourd’hui.');
    r.comptes.set(cle, deja + 1);
    return json(200, { telephone: o.telephone });
  });

  r.post('/offres/:id/signalements', (req) => {
    const offreId = req.parametres.id ?? '';
    if (!etat.donnees.offres.has(offreId)) return introuvable('Offre');
    const corps = req.corps as { motif?: unknown; detail?: unknown } | undefined;
    if (typeof corps !== 'object' || corps === null || !MOTIFS.includes(String(corps.motif)))
      return erreur(400, 'MOTIF_INVALIDE', 'Motif de signalement inconnu.');
    // Spreading the string counts code points, so an emoji outside the basic plane is one
    // character, not two. Exactly 500 passes.
    if (
      corps.detail !== undefined &&
      (typeof corps.detail !== 'string' || [...corps.detail].length > LONGUEUR_MAX_DETAIL)
    )
      return erreur(400, 'DETAIL_INVALIDE', 'Description trop longue.');
    const liste = signalements(etat);
    const s = { id: `sig-${liste.length + 1}`, offreId, corps };
    liste.push(s);
    return json(201, { id: s.id });
  });
}

/** POST /__controle/revelations {"limite"}: the day's reveals per device. */
export function enregistrerControles(r: Routeur, etat: EtatService): void {
  r.post('/__controle/revelations', (req) => {
    const limite = (req.corps as { limite?: unknown } | undefined)?.limite;
    if (typeof limite !== 'number' || !Number.isInteger(limite) || limite < 0)
      return erreur(400, 'LIMITE_INVALIDE', 'Limite attendue : un entier positif.');
    // Counts are kept: a device at 7 reveals is refused at once when the limit drops to 5.
    revelations(etat).limite = limite;
    return { statut: 204 };
  });
}

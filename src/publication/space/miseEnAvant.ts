// The featuring record of a listing, and the case of the featuring block it gives.
import {
  estObjetJson,
  formaterFcfa,
  lireDateIso,
  type Json,
  type ObjetJson,
  type Offre,
  type Textes,
} from '../../core';

export interface MiseEnAvant {
  statut: string;
  fin: Date | undefined;
  motifRefus: string | undefined;
  creeLe: Date;
  montantFcfa: number;
  statutPaiement: string;
  payeLe: Date | undefined;
}

const date = (v: Json | undefined) => (typeof v === 'string' ? lireDateIso(v) : undefined);

/**
 * Reads the record; none when "id" or "statut" is not a text, so that a record the service got
 * wrong hides the featuring block instead of breaking the panel.
 */
export function lireMiseEnAvant(
  objet: ObjetJson,
  maintenant: Date = new Date(),
): MiseEnAvant | undefined {
  if (typeof objet.id !== 'string' || typeof objet.statut !== 'string') return undefined;
  const montant = objet.montant_fcfa;
  return {
    statut: objet.statut,
    fin: date(objet.fin),
    motifRefus: typeof objet.motif_refus === 'string' ? objet.motif_refus : undefined,
    creeLe: date(objet.cree_le) ?? maintenant,
    montantFcfa: typeof montant === 'number' && Number.isFinite(montant) ? Math.trunc(montant) : 0,
    statutPaiement: typeof objet.statut_paiement === 'string' ? objet.statut_paiement : 'GRATUITE',
    payeLe: date(objet.paye_le),
  };
}

/** The listing's featuring: `absente` without an object, `illisible` for a malformed one. */
export type LectureMiseEnAvant =
  { etat: 'absente' } | { etat: 'illisible' } | { etat: 'lue'; valeur: MiseEnAvant };

export function miseEnAvantDeOffre(
  offre: Offre,
  maintenant: Date = new Date(),
): LectureMiseEnAvant {
  const brut = offre.brut.mise_en_avant;
  if (!estObjetJson(brut)) return { etat: 'absente' };
  const valeur = lireMiseEnAvant(brut, maintenant);
  return valeur ? { etat: 'lue', valeur } : { etat: 'illisible' };
}

export type CasMiseEnAvant =
  | { cas: 'demande'; precedente: MiseEnAvant | undefined }
  | { cas: 'aPayer'; fe: MiseEnAvant }
  | { cas: 'payee'; fe: MiseEnAvant }
  | { cas: 'envoyee'; fe: MiseEnAvant }
  | { cas: 'active'; fe: MiseEnAvant }
  | { cas: 'rien' };

/** The first case of the featuring table that holds. */
export function casMiseEnAvant(lecture: LectureMiseEnAvant): CasMiseEnAvant {
  if (lecture.etat === 'illisible') return { cas: 'rien' };
  if (lecture.etat === 'absente') return { cas: 'demande', precedente: undefined };
  const fe = lecture.valeur;
  if (fe.statut === 'TERMINEE' || fe.statut === 'REFUSEE')
    return { cas: 'demande', precedente: fe };
  if (fe.statut === 'DEMANDEE') {
    if (fe.statutPaiement === 'A_PAYER') return { cas: 'aPayer', fe };
    if (fe.statutPaiement === 'PAYEE') return { cas: 'payee', fe };
    return { cas: 'envoyee', fe };
  }
  return { cas: 'active', fe };
}

export interface TarifMiseEnAvant {
  tarifFcfa: number;
  dureeJours: number;
}

/** "mise_en_avant" of the public parameters, with 0 FCFA and 7 days by default. */
export function tarifMiseEnAvant(parametres: ObjetJson | undefined): TarifMiseEnAvant {
  const o = parametres?.mise_en_avant;
  const entier = (v: Json | undefined, defaut: number) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : defaut;
  return estObjetJson(o)
    ? { tarifFcfa: entier(o.tarif_fcfa, 0), dureeJours: entier(o.duree_jours, 7) }
    : { tarifFcfa: 0, dureeJours: 7 };
}

/** The line under the request button: free below 1 FCFA, else the price and the duration. */
export function ligneTarif(t: Textes, { tarifFcfa, dureeJours }: TarifMiseEnAvant): string {
  if (tarifFcfa < 1) return t.choisir('Gratuit pendant le lancement', 'Free during launch');
  const prix = formaterFcfa(tarifFcfa);
  return t.choisir(
    `${prix} pour ${dureeJours} jours · à régler auprès de l'équipe après acceptation`,
    `${prix} for ${dureeJours} days · paid to the team once accepted`,
  );
}

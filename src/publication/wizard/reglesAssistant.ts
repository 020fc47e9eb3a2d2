// What the wizard's frame shows around a step: its title, its bottom button, the progress row
// of a submission and the texts of a submission's failures. Pure functions of the draft.
import { estProblemeApi, type ProblemeApi, type Textes } from '../../core';
import { ErreurTransfert } from '../media/clientTransfert';
import { ETAPE_MAX, type BrouillonOffre } from './brouillonOffre';
import {
  champsEncoreManquants,
  messageChampsManquants,
  texteErreurAssistant,
} from './reglesEtapes';
import type { ProgressionEnvoi } from './soumission';

export const NOMBRE_ETAPES = ETAPE_MAX;

const estPubliee = (b: BrouillonOffre) => b.statutOrigine === 'publiee';

export function titreAssistant(t: Textes, b: BrouillonOffre): string {
  if (b.etape >= NOMBRE_ETAPES)
    return estPubliee(b)
      ? t.choisir("Relisez avant d'enregistrer", 'Check before saving')
      : t.choisir("Relisez avant d'envoyer", 'Check before sending');
  return estPubliee(b)
    ? t.choisir("Modifier l'offre", 'Edit listing')
    : t.choisir('Ajouter un bien', 'Add a property');
}

/** What the bottom button does: an incomplete step keeps it pressable to say what is missing. */
export type ActionAssistant = 'suivante' | 'incomplete' | 'enregistrer' | 'soumettre';

export function actionAssistant(b: BrouillonOffre, complete: boolean): ActionAssistant {
  if (b.etape < NOMBRE_ETAPES) return complete ? 'suivante' : 'incomplete';
  return estPubliee(b) ? 'enregistrer' : 'soumettre';
}

export function libelleAction(t: Textes, action: ActionAssistant): string {
  switch (action) {
    case 'enregistrer':
      return t.choisir('Enregistrer les modifications', 'Save changes');
    case 'soumettre':
      return t.choisir('Soumettre', 'Submit');
    default:
      return t.choisir('Continuer', 'Continue');
  }
}

export function texteProgression(t: Textes, p: ProgressionEnvoi): string {
  if (p.enregistrement) return t.choisir('Enregistrement du bien…', 'Saving the property…');
  return t.choisir(
    `Envoi des photos et vidéos : ${p.envoyes} sur ${p.total}`,
    `Sending photos and videos: ${p.envoyes} of ${p.total}`,
  );
}

export function texteConfirmerNumero(t: Textes): string {
  return t.choisir('Confirmez votre numéro pour continuer.', 'Confirm your number to continue.');
}

export function texteSoumissionEnAttente(t: Textes): string {
  return t.choisir(
    'Enregistré. Votre offre partira toute seule au retour du réseau.',
    'Saved. Your listing will be sent automatically when the network is back.',
  );
}

const texteMediasEnAttente = (t: Textes) =>
  t.choisir(
    'Pas de réseau : les photos et vidéos restent sur le téléphone. Touchez « Soumettre » au retour du réseau.',
    'No network: the photos and videos stay on the phone. Tap “Submit” when the network is back.',
  );

const texteChampsNonNommes = (t: Textes) =>
  t.choisir(
    'Il manque des informations. Relisez chaque étape.',
    'Some information is missing. Check each step.',
  );

const texteGenerique = (t: Textes) =>
  t.choisir('Une erreur est survenue. Réessayez.', 'Something went wrong. Please retry.');

/**
 * The text of a failed submission, and whether the failure is unexpected. Media uploads are
 * never queued: once they have started, no network means the user must tap again later.
 */
export function erreurSoumission(
  t: Textes,
  e: unknown,
  phaseMedias: boolean,
): { texte: string; inattendue: boolean } {
  if (estProblemeApi(e)) {
    if (phaseMedias && e.statut === 0) return { texte: texteMediasEnAttente(t), inattendue: false };
    // Missing fields the reply does not name: retrying as it is cannot help.
    if (e.code === 'OFFRE_INCOMPLETE' && e.titre === '')
      return { texte: texteChampsNonNommes(t), inattendue: false };
    return { texte: texteErreurAssistant(t, e), inattendue: false };
  }
  if (e instanceof ErreurTransfert)
    return {
      texte: e.sansReponse ? texteMediasEnAttente(t) : texteGenerique(t),
      inattendue: false,
    };
  return { texte: texteGenerique(t), inattendue: true };
}

/** A refusal of the service for missing fields, with the draft as it was then. */
export interface RefusChamps {
  readonly codes: readonly string[];
  readonly auRefus: BrouillonOffre;
}

/**
 * What the error card says: the fields of a refusal that the draft still lacks (none left, no
 * card), else the error of the last action.
 */
export function texteCarteErreur(
  t: Textes,
  erreur: string | undefined,
  refus: RefusChamps | undefined,
  b: BrouillonOffre,
): string | undefined {
  if (!refus) return erreur;
  const restants = champsEncoreManquants(refus.codes, refus.auRefus, b);
  return restants.length > 0 ? messageChampsManquants(t, restants) : undefined;
}

/**
 * Why a draft of the service did not open: without network, that it needs it (this phone has
 * no copy of it); else the service's title or the generic text.
 */
export function texteOuvertureImpossible(t: Textes, e: ProblemeApi): string {
  if (e.statut === 0 || e.code === 'HORS_LIGNE')
    return t.choisir(
      "Ce brouillon est enregistré en ligne : il faut du réseau pour l'ouvrir sur ce téléphone.",
      'This draft is saved online: it needs the network to open on this phone.',
    );
  return texteErreurAssistant(t, e);
}

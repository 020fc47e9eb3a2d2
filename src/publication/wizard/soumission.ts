// Bringing the draft to the service: creation or update, the photos and videos kept on the
// phone, then the submission for review; and the two other writes of the wizard.
import {
  estObjetJson,
  estProblemeApi,
  fournisseurBaseLocale,
  fournisseurDepotApi,
  fournisseurSurchargeable,
  Quartier,
  type Conteneur,
  type DepotApi,
  type ObjetJson,
} from '../../core';
import { ErreurCheminFichier } from '../../platform/fichiersLocaux';
import { clientTransfertFetch, type ClientTransfert } from '../media/clientTransfert';
import { envoyerMediaLocal } from '../media/envoiMediaLocal';
import { EnvoyeurMedias } from '../media/envoyeurMedias';
import type { MediaLocal } from '../media/mediaLocal';
import { bornerEtape, type BrouillonOffre } from './brouillonOffre';
import { fournisseurFichiersLocaux } from './fichiersBrouillon';
import { creerOffre, modifierOffre, sansId, soumettreOffre } from './operationsOffres';

/** Progress of a submission, for the wizard screen. */
export class ProgressionEnvoi {
  constructor(
    /** The listing is being created on the service. */
    readonly enregistrement: boolean,
    /** Media uploaded so far. */
    readonly envoyes: number,
    /** Local media to upload, counted when the uploads start. */
    readonly total: number,
  ) {
    Object.freeze(this);
  }
}

/** A new plain client for each submission (tests shorten its time limit). */
export const fournisseurFabriqueClientTransfert = fournisseurSurchargeable<() => ClientTransfert>(
  () => () => clientTransfertFetch(),
);

/** What the submission needs of the editor. */
export interface EditeurEnvoi {
  readonly conteneur: Conteneur;
  readonly brouillon: BrouillonOffre;
  modifier(edition: (b: BrouillonOffre) => void): Promise<void>;
}

function quartierDeReponse(reponse: ObjetJson | undefined): Quartier | undefined {
  if (!reponse || !estObjetJson(reponse.quartier)) return undefined;
  try {
    return Quartier.depuisJson(reponse.quartier);
  } catch {
    // The listing exists all the same; its flag must not be lost over a malformed neighbourhood.
    return undefined;
  }
}

const est404 = (e: unknown) => estProblemeApi(e) && e.statut === 404;

/** Creates the listing; a creation stored by the queue leaves the draft waiting for an answer. */
async function creer(ed: EditeurEnvoi, depot: DepotApi): Promise<void> {
  const reponse = await creerOffre(depot, ed.brouillon.versJsonApi());
  const quartier = quartierDeReponse(reponse);
  await ed.modifier((b) => {
    b.creeSurServeur = true;
    b.creationEnAttente = reponse === undefined;
    if (quartier && !b.quartier) b.quartier = quartier;
  });
}

/** Any reply for the listing shows that the service has it. */
async function reponseRecue(ed: EditeurEnvoi, reponse: ObjetJson | undefined): Promise<void> {
  if (reponse !== undefined && ed.brouillon.creationEnAttente)
    await ed.modifier((b) => {
      b.creationEnAttente = false;
    });
}

/**
 * A write for a listing whose creation waited in the queue: a 404 means the creation never
 * reached the service (refused on replay), so the listing is created again, and the write is
 * sent again unless the creation already carried it.
 */
async function pourOffreEnAttente(
  ed: EditeurEnvoi,
  depot: DepotApi,
  ecriture: () => Promise<ObjetJson | undefined>,
  options: { repeter: boolean },
): Promise<ObjetJson | undefined> {
  const enAttente = ed.brouillon.creationEnAttente;
  try {
    const r = await ecriture();
    await reponseRecue(ed, r);
    return r;
  } catch (e) {
    if (!enAttente || !est404(e)) throw e;
  }
  await creer(ed, depot);
  if (!options.repeter) return undefined;
  const r = await ecriture();
  await reponseRecue(ed, r);
  return r;
}

async function fichierPresent(conteneur: Conteneur, chemin: string): Promise<boolean> {
  try {
    return await conteneur.get(fournisseurFichiersLocaux).existe(chemin);
  } catch (e) {
    // A path that could leave the drafts' folder holds no file of ours.
    if (e instanceof ErreurCheminFichier) return false;
    throw e;
  }
}

const sansMedia = (id: string) => (b: BrouillonOffre) => {
  b.mediasLocaux = b.mediasLocaux.filter((l) => l.id !== id);
};

/**
 * The fields the service reports missing, when that is what it answered. A refusal that names
 * no field is no success: it goes on as the error it is.
 */
function champsManquants(e: unknown): string[] | undefined {
  if (!estProblemeApi(e) || e.code !== 'OFFRE_INCOMPLETE' || !estObjetJson(e.details))
    return undefined;
  const liste = e.details.champs_manquants;
  const codes = Array.isArray(liste) ? liste.filter((c): c is string => typeof c === 'string') : [];
  return codes.length > 0 ? codes : undefined;
}

/** Photos first, then videos, each in the draft's order. */
export function ordreEnvoi(locaux: readonly MediaLocal[]): MediaLocal[] {
  return [...locaux.filter((m) => m.type !== 'VIDEO'), ...locaux.filter((m) => m.type === 'VIDEO')];
}

/** Finer news of a submission than its progress row. */
export interface SuiviEnvoi {
  /** Share of the current media's parts sent, 0 to 100, at its start and after each part. */
  morceau?: (pourcentage: number) => void;
  /** The submission itself got no reply: the queue keeps it and sends it later. */
  enAttente?: () => void;
}

/** Submits the current draft; the result lists the fields the service says are missing. */
export async function soumettre(
  ed: EditeurEnvoi,
  rapporter: (p: ProgressionEnvoi) => void,
  suivi: SuiviEnvoi = {},
): Promise<string[]> {
  const c = ed.conteneur;
  const depot = c.get(fournisseurDepotApi);
  const envoyeur = new EnvoyeurMedias(depot, c.get(fournisseurFabriqueClientTransfert)());
  try {
    const id = ed.brouillon.id;
    if (!ed.brouillon.creeSurServeur) {
      rapporter(new ProgressionEnvoi(true, 0, 0));
      await creer(ed, depot);
    } else {
      await pourOffreEnAttente(
        ed,
        depot,
        () => modifierOffre(depot, id, sansId(ed.brouillon.versJsonApi())),
        { repeter: false },
      );
    }
    const liste = ordreEnvoi(ed.brouillon.mediasLocaux);
    const total = liste.length;
    let envoyes = 0;
    for (const m of liste) {
      rapporter(new ProgressionEnvoi(false, envoyes, total));
      if (!(await fichierPresent(c, m.chemin))) {
        await ed.modifier(sansMedia(m.id));
        continue;
      }
      suivi.morceau?.(0);
      await envoyerMediaLocal(ed, envoyeur, c.get(fournisseurFichiersLocaux), m, suivi.morceau);
      envoyes += 1;
      rapporter(new ProgressionEnvoi(false, envoyes, total));
    }
    const reponse = await pourOffreEnAttente(ed, depot, () => soumettreOffre(depot, id), {
      repeter: true,
    });
    if (reponse === undefined) suivi.enAttente?.();
    // A listing whose creation still waits in the queue keeps its row until the service has
    // answered for it: the queue drops a write refused on replay.
    if (reponse !== undefined || !ed.brouillon.creationEnAttente)
      await c.get(fournisseurBaseLocale).supprimerBrouillonLocal(id);
    return [];
  } catch (e) {
    const manquants = champsManquants(e);
    if (manquants) return manquants;
    throw e;
  }
}

const etapeSuivanteDe = (b: BrouillonOffre) => {
  b.etape = bornerEtape(b.etape + 1);
};

/** Advances the wizard, keeping a draft of the service up to date on the way. */
export async function etapeSuivante(ed: EditeurEnvoi): Promise<void> {
  const b = ed.brouillon;
  if (b.creeSurServeur && !b.creationEnAttente && b.statutOrigine !== 'publiee') {
    const depot = ed.conteneur.get(fournisseurDepotApi);
    const reponse = await modifierOffre(depot, b.id, sansId(b.versJsonApi()));
    const quartier = quartierDeReponse(reponse);
    if (quartier && !ed.brouillon.quartier)
      await ed.modifier((x) => {
        x.quartier = quartier;
      });
  }
  await ed.modifier(etapeSuivanteDe);
}

/** Saves the edits of a published listing and forgets its row. */
export async function enregistrerModifications(ed: EditeurEnvoi): Promise<void> {
  const b = ed.brouillon;
  await modifierOffre(ed.conteneur.get(fournisseurDepotApi), b.id, sansId(b.versJsonApi()));
  await ed.conteneur.get(fournisseurBaseLocale).supprimerBrouillonLocal(b.id);
}

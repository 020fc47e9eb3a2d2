// Test helper: the application's router view around the screens under test, with the message
// area, a fresh container and a scripted service.
import { Suspense, type ReactElement } from 'react';
import { vi } from 'vitest';
import {
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurDepotApi,
  fournisseurLectureService,
  fournisseurMagasinPreferences,
  fournisseurStockageSecurise,
  ProblemeApi,
  type Conteneur,
  type ObjetJson,
} from '../../core';
import { fournisseurRouteur, type NomEcran } from '../../frame';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  HistoriqueMemoire,
  VueRouteur,
  ZoneMessages,
  type EcransRouteur,
} from '../../frame/startup';
import { magasinPreferencesMemoire } from '../../platform/magasinPreferences';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { rendre } from '../../testUtils/rendu';

/** A scripted answer: a value, a failure, or one that settles when the test says. */
export type Reponse = unknown;

/**
 * One write as the scripted service received it; `corps` is left out when the call carried no
 * body.
 */
export interface Ecriture {
  methode: string;
  chemin: string;
  corps?: ObjetJson;
}

export interface OptionsHarnais {
  lancement: string;
  /**
   * A route whose screen is missing here shows a bare heading with the screen's name, enough to
   * check where a navigation landed.
   */
  ecrans: Partial<Record<NomEcran, () => ReactElement>>;
  /**
   * Without `actif`, the telephone of the first account in the list marks the active one.
   */
  comptes?: { liste: Compte[]; actif?: string };
  /** Answers of reads by path; the last one repeats. */
  lectures?: Record<string, Reponse[]>;
  /** Answers of writes by "METHOD path", in order. */
  ecritures?: Record<string, Reponse[]>;
  langue?: string;
}

/**
 * Turns a scripted entry into a promise. An undefined entry rejects with the call's name, so a
 * forgotten script is easy to spot; errors reject as they are. A pending promise is adopted by
 * `Promise.resolve` and settles when the test settles it.
 */
function repondre(r: Reponse, quoi: string): Promise<unknown> {
  if (r === undefined) return Promise.reject(new Error(`no reply scripted for ${quoi}`));
  if (r instanceof ProblemeApi || r instanceof Error) return Promise.reject(r);
  return Promise.resolve(r);
}

export const COMPTE_AWA = new Compte('acc_a', 'ren_a', 'usr_a', '+237690112233');
export const COMPTE_PAUL = new Compte('acc_p', 'ren_p', 'usr_p', '+237677445566');

export async function monterHarnais(options: OptionsHarnais) {
  const conteneur: Conteneur = creerConteneur();
  const { liste = [], actif = liste[0]?.telephone } = options.comptes ?? {};
  conteneur.set(
    fournisseurStockageSecurise,
    stockageSecuriseMemoire(
      liste.length > 0
        ? { 'velmora.comptes': JSON.stringify(new Comptes(liste, actif).versJson()) }
        : {},
    ),
  );
  const magasin = magasinPreferencesMemoire({});
  conteneur.set(fournisseurMagasinPreferences, Promise.resolve(magasin));
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  conteneur.set(fournisseurRouteLancement, options.lancement);
  const lectures = options.lectures ?? {};
  const journal: Ecriture[] = [];
  const lire = (chemin: string) => {
    const file = lectures[chemin];
    return repondre(file && (file.length > 1 ? file.shift() : file[0]), chemin);
  };
  conteneur.set(fournisseurLectureService, lire);
  const ecrire = (methode: string, chemin: string, _cle: string, o: { corps?: ObjetJson } = {}) => {
    journal.push({ methode, chemin, ...(o.corps ? { corps: o.corps } : {}) });
    return repondre(options.ecritures?.[`${methode} ${chemin}`]?.shift(), `${methode} ${chemin}`);
  };
  const depot = conteneur.get(fournisseurDepotApi);
  vi.spyOn(depot, 'lireClientApi').mockReturnValue({ lire, ecrire } as never);
  // The queue as the application's: a write without reply is kept and gives no reply.
  const enAttente: Ecriture[] = [];
  /** Users whose waiting writes were forgotten. */
  const oubliees: string[] = [];
  vi.spyOn(depot, 'lireFileAttente').mockReturnValue({
    oublierEcrituresDe: async (utilisateurId: string) => {
      oubliees.push(utilisateurId);
    },
    envoyerOuMettreEnAttente: async (
      methode: string,
      chemin: string,
      o: { corps?: ObjetJson } = {},
    ) => {
      try {
        return await ecrire(methode, chemin, '', o);
      } catch (e) {
        if (!(e instanceof ProblemeApi) || e.statut !== 0) throw e;
        enAttente.push({ methode, chemin, ...(o.corps ? { corps: o.corps } : {}) });
        return undefined;
      }
    },
  } as never);
  // Protected screens open behind the redirect, so with the stored accounts already loaded.
  await controleurComptes(conteneur).pret;
  const ecrans: EcransRouteur = {
    ecran: (route) => {
      const ecran = options.ecrans[route.ecran];
      return ecran ? (
        ecran()
      ) : (
        <main>
          <h1>{route.ecran}</h1>
        </main>
      );
    },
    coque: (_poignee, onglets) => <div>{onglets}</div>,
  };
  const rendu = rendre(
    <>
      <VueRouteur ecrans={ecrans} />
      <Suspense fallback={null}>
        <ZoneMessages />
      </Suspense>
    </>,
    { conteneur, ...(options.langue ? { langue: options.langue } : {}) },
  );
  const routeur = conteneur.get(fournisseurRouteur);
  return { ...rendu, conteneur, routeur, journal, enAttente, oubliees, magasin };
}

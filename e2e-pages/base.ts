// A page for the end-to-end tests and the benchmark only: the local database through its
// worker, as the application opens it, and the write queue replayed against this origin.
import {
  BaseLocale,
  ServiceFileAttente,
  creerConteneur,
  fournisseurBaseLocale,
  controleurComptes,
  fournisseurClientApi,
  fournisseurEnLigne,
  fournisseurFileAttente,
  fournisseurIdAppareil,
  fournisseurUrlBaseApi,
  type ObjetJson,
} from '../src/core';

import { TransportWorker, creerWorkerBaseLocale } from '../src/core/store/transportBaseLocale';

const conteneur = creerConteneur();
conteneur.set(fournisseurUrlBaseApi, `${location.origin}/v1`);
// The application's worker, kept at hand so that a test can kill it as the system kills the
// application.
let worker: Worker | undefined;
conteneur.set(
  fournisseurBaseLocale,
  new BaseLocale(new TransportWorker(() => (worker = creerWorkerBaseLocale()))),
);
const base = conteneur.get(fournisseurBaseLocale);

/** Every file of the origin's private file system, with its path. */
async function fichiersPrives(): Promise<{ chemin: string; contenu: Blob }[]> {
  const fichiers: { chemin: string; contenu: Blob }[] = [];
  async function parcourir(dossier: FileSystemDirectoryHandle, chemin: string) {
    for await (const [nom, h] of (
      dossier as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (h.kind === 'directory')
        await parcourir(h as FileSystemDirectoryHandle, `${chemin}/${nom}`);
      else
        fichiers.push({
          chemin: `${chemin}/${nom}`,
          contenu: await (h as FileSystemFileHandle).getFile(),
        });
    }
  }
  await parcourir(await navigator.storage.getDirectory(), '');
  return fichiers;
}

const essaiBase = {
  async enregistrerFiche(id: string, json: string) {
    await base.enregistrerFicheVue(id, json);
  },
  async lireFiche(id: string) {
    return (await base.lireFicheEnCache(id))?.versJson() ?? null;
  },
  async mettreEnAttente(methode: string, chemin: string, corps: string | null, cle: string) {
    return base.insererEcritureEnAttente(methode, chemin, corps, cle);
  },
  async ecrituresEnAttente() {
    return (await base.lireEcrituresEnAttente()).map((e) => e.versJson());
  },
  /**
   * Starts the queue service and waits for what it loads on first use (connectivity, accounts,
   * device id): on the phone these ship with the application, here they come from the network.
   */
  async demarrerFile() {
    conteneur.get(fournisseurFileAttente);
    await Promise.all([
      conteneur.get(fournisseurEnLigne),
      controleurComptes(conteneur).pret,
      conteneur.get(fournisseurIdAppareil),
      base.compterEcrituresEnAttente(),
    ]);
  },
  /** Through the application's own queue service, which listens to the online status. */
  async envoyerOuMettreEnAttente(methode: string, chemin: string, corps?: ObjetJson) {
    const service = conteneur.get(fournisseurFileAttente);
    return (
      (await service.envoyerOuMettreEnAttente(methode, chemin, corps ? { corps } : {})) ?? null
    );
  },
  async enregistrerBrouillon(id: string, json: string) {
    await base.enregistrerBrouillonLocal(id, json, 5);
  },
  async supprimerBrouillon(id: string) {
    await base.supprimerBrouillonLocal(id);
  },
  async supprimerEcriture(id: number) {
    await base.supprimerEcritureEnAttente(id);
  },
  /** Reads the drafts: the database opens (or reopens after a kill) and answers. */
  async nombreBrouillons() {
    return (await base.lireBrouillonsLocaux()).length;
  },
  /** The database worker stops at once, as when the system kills the application. */
  interrompre() {
    worker?.terminate();
  },
  /** The files of the origin's private file system whose bytes hold this text. */
  async fichiersContenant(texte: string) {
    const trouves: string[] = [];
    for (const f of await fichiersPrives()) {
      const octets = new TextDecoder('latin1').decode(await f.contenu.arrayBuffer());
      if (octets.includes(texte)) trouves.push(f.chemin);
    }
    return trouves;
  },
  /** Milliseconds to store one page of listings in one transaction. */
  async mesurerPage(fiches: { id: string; json: string }[]) {
    const debut = performance.now();
    await base.enregistrerFichesVues(fiches);
    return performance.now() - debut;
  },
  /** Milliseconds to read back each listing by its id, one query each. */
  async mesurerLectures(ids: string[]) {
    const durees: number[] = [];
    for (const id of ids) {
      const debut = performance.now();
      if (!(await base.lireFicheEnCache(id))) throw new Error(`listing ${id} not found`);
      durees.push(performance.now() - debut);
    }
    return durees;
  },
  /**
   * Milliseconds for the same writes sent one after another straight through the browser's
   * `fetch`, with the headers the service client adds: the floor of a replay.
   */
  async mesurerEnvoisBruts(envois: { chemin: string; corps: string; cle: string }[]) {
    const debut = performance.now();
    for (const e of envois) {
      const r = await fetch(`${location.origin}/v1${e.chemin}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'Accept-Language': 'fr',
          'Idempotency-Key': e.cle,
        },
        body: e.corps,
      });
      await r.text();
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
    }
    return performance.now() - debut;
  },
  /** Milliseconds to replay every queued write against this origin's service. */
  async mesurerRejeu() {
    const service = new ServiceFileAttente({
      client: () => conteneur.get(fournisseurClientApi),
      base: () => base,
      comptesCharges: () => Promise.resolve(),
      enLigne: { subscribe: () => ({ unsubscribe() {} }) },
    });
    const debut = performance.now();
    await service.rejouerFileAttente();
    return performance.now() - debut;
  },
  fermer: () => base.fermer(),
};

declare global {
  interface Window {
    essaiBase?: typeof essaiBase;
  }
}

window.essaiBase = essaiBase;
document.getElementById('etat')!.textContent = 'prête';

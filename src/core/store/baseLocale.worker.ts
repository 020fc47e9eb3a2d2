/// <reference lib="webworker" />
// The database worker: owns the one connection to the phone's database file and runs the
// commands one after another, in the order they arrive.
import init from '@sqlite.org/sqlite-wasm';
import { sansAvisCoucheOpfs } from './avertissementsMoteur';
import type { MessageDuWorker, MessageVersWorker } from './commandesBaseLocale';
import { PointControleDiffere } from './pointControleDiffere';
import { MoteurBaseLocale, NOM_FICHIER_BASE } from './sqlBaseLocale';

declare const self: DedicatedWorkerGlobalScope & { sqlite3ApiConfig?: object };

// Read by the engine as it starts: its warnings, minus the notice about a layer not used here.
// eslint-disable-next-line no-console -- the engine's own warnings stay on the console
self.sqlite3ApiConfig = { warn: sansAvisCoucheOpfs(console.warn.bind(console)) };

interface Ouverture {
  moteur: MoteurBaseLocale;
  liberer(): void;
}

type Sqlite3 = Awaited<ReturnType<typeof init>>;

// Right after a reload the previous page's worker may still hold the pool's file handles for
// a moment: try again a few times before failing.
async function installerPool(sqlite3: Sqlite3) {
  for (let essai = 1; ; essai++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: 'velmora-sahpool',
        // Without it a failed first try is handed back again.
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0]);
    } catch (e) {
      if (essai >= 4) throw e;
      await new Promise((r) => setTimeout(r, 100 * essai));
    }
  }
}

async function ouvrir(): Promise<Ouverture> {
  const sqlite3 = await init();
  const pool = await installerPool(sqlite3);
  const db = new pool.OpfsSAHPoolDb(`/${NOM_FICHIER_BASE}`);
  try {
    return { moteur: new MoteurBaseLocale(db), liberer: () => pool.pauseVfs() };
  } catch (e) {
    db.close();
    throw e;
  }
}

const ouverture = ouvrir();
// A failed opening is reported to every command; keep it from counting as unhandled.
ouverture.catch(() => undefined);
let file: Promise<unknown> = Promise.resolve();
let moteurOuvert: MoteurBaseLocale | undefined;
void ouverture.then((o) => (moteurOuvert = o.moteur)).catch(() => undefined);
const pointControle = new PointControleDiffere(() => moteurOuvert?.pointDeControle());
pointControle.copierAuPremierCalme();

function repondre(m: MessageDuWorker): void {
  self.postMessage(m);
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

self.onmessage = (ev: MessageEvent<MessageVersWorker>) => {
  const m = ev.data;
  pointControle.commande();
  file = file.then(async () => {
    let o: Ouverture;
    try {
      o = await ouverture;
    } catch (e) {
      pointControle.finCommande(0);
      repondre({ id: m.id, ok: false, erreur: message(e) });
      return;
    }
    if ('fermer' in m) {
      pointControle.arreter();
      try {
        o.moteur.fermer();
        o.liberer();
      } finally {
        repondre({ id: m.id, ok: true, resultat: undefined, tables: [] });
      }
      return;
    }
    try {
      const issue = o.moteur.executer(m.commande, m.args as never);
      pointControle.finCommande(issue.lignesModifiees, issue.effacement);
      repondre({ id: m.id, ok: true, resultat: issue.resultat, tables: issue.tables });
    } catch (e) {
      pointControle.finCommande(0);
      repondre({ id: m.id, ok: false, erreur: message(e) });
    }
  });
};

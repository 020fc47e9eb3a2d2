/*
 * Drives TransportWorker against an injected fake worker: a test sends commands, then calls the
 * handlers the transport installed on the fake, so replies, failures and their order are under its
 * control. The transport numbers its messages from 1, and the tests write those ids by hand in
 * their answers. The order in which a test sends commands therefore decides which promise an
 * answer settles.
 */
import { describe, expect, it } from 'vitest';
import type { MessageDuWorker, MessageVersWorker } from './commandesBaseLocale';
import { ErreurBaseLocale, type NomTable } from './lignesBaseLocale';
import { TransportWorker } from './transportBaseLocale';

/** A stand-in for the database worker: the test reads what was posted and answers it. */
class WorkerFactice {
  recus: MessageVersWorker[] = [];
  termine = false;
  onmessage: ((ev: { data: MessageDuWorker }) => void) | null = null;
  onerror: ((ev: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  postMessage(m: MessageVersWorker) {
    this.recus.push(m);
  }
  terminate() {
    this.termine = true;
  }
  repondre(id: number, resultat: unknown, tables: NomTable[] = []) {
    this.onmessage?.({ data: { id, ok: true, resultat, tables } });
  }
}

/**
 * The factory records the workers it builds, so the array's length tells how many times the
 * transport started one.
 */
function monter() {
  const workers: WorkerFactice[] = [];
  const t = new TransportWorker(() => {
    const w = new WorkerFactice();
    workers.push(w);
    return w as unknown as Worker;
  });
  return { t, workers };
}

/**
 * Resolves in a timer task, after the promise callbacks already queued have run.
 */
const tour = () => new Promise<void>((r) => setTimeout(r, 0));

describe('database worker transport', () => {
  it('starts the worker at the first command only, and sends commands in order', async () => {
    const { t, workers } = monter();
    expect(workers).toHaveLength(0);
    const a = t.envoyer('ajouterFavori', 'o1', 10);
    const b = t.envoyer('lireFavoris');
    expect(workers).toHaveLength(1);
    expect(workers[0]!.recus.map((m) => ('commande' in m ? m.commande : 'fermer'))).toEqual([
      'ajouterFavori',
      'lireFavoris',
    ]);
    workers[0]!.repondre(1, undefined, ['favoris']);
    workers[0]!.repondre(2, [{ offre_id: 'o1', ajoute_le: 10 }]);
    await a;
    expect(await b).toEqual([{ offre_id: 'o1', ajoute_le: 10 }]);
  });

  it('announces the changed tables before the caller goes on', async () => {
    const { t, workers } = monter();
    const ordre: string[] = [];
    t.surChangement((tables) => ordre.push(`changement ${tables.join()}`));
    const ecriture = t.envoyer('supprimerEcritureEnAttente', 3).then(() => ordre.push('appelant'));
    // recevoir calls the watchers synchronously and only then resolves the command, whose then
    // callback waits for a microtask; hence the expected order.
    workers[0]!.repondre(1, undefined, ['file_attente']);
    await ecriture;
    expect(ordre).toEqual(['changement file_attente', 'appelant']);
  });

  it('a database error fails that command with the database error type', async () => {
    const { t, workers } = monter();
    const r = t.envoyer('lireFicheEnCache', 'x');
    workers[0]!.onmessage?.({ data: { id: 1, ok: false, erreur: 'disk I/O error' } });
    await expect(r).rejects.toEqual(new ErreurBaseLocale('disk I/O error'));
  });

  it('a worker that cannot start fails the pending and every later command', async () => {
    const { t, workers } = monter();
    const r = t.envoyer('lireFavoris');
    // The transport keeps this error, so the second command below is rejected without being
    // posted.
    workers[0]!.onerror?.({ message: 'script failed to load', preventDefault() {} });
    await expect(r).rejects.toThrow('script failed to load');
    await expect(t.envoyer('lireFavoris')).rejects.toThrow('script failed to load');
  });

  it('closing lets the commands already sent finish, then stops the worker', async () => {
    const { t, workers } = monter();
    const enCours = t.envoyer('compterEcrituresEnAttente');
    const fin = t.fermer();
    const w = workers[0]!;
    // The close request takes the next id and is posted at once, behind the pending command.
    expect(w.recus.at(-1)).toEqual({ id: 2, fermer: true });
    await expect(t.envoyer('lireFavoris')).rejects.toThrow('closed');
    // The refused command took no id, so 1 is still the count and 2 the close request.
    w.repondre(1, 4);
    expect(await enCours).toBe(4);
    // The count is answered but the close request is not; this wait would let a premature
    // terminate() show.
    await tour();
    expect(w.termine).toBe(false);
    w.repondre(2, undefined);
    await fin;
    expect(w.termine).toBe(true);
  });

  it('closing a database never used starts no worker', async () => {
    const { t, workers } = monter();
    await t.fermer();
    expect(workers).toHaveLength(0);
  });
});

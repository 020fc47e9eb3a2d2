/*
 * Drives `PointControleDiffere` with a fake clock and a mock copy function, and checks when the
 * copy runs and when it must not. Each test sends commands as `commande`/`finCommande` pairs,
 * moves the clock by a share or a multiple of the quiet time, then counts the calls. No database
 * is opened, so what is tested is the timing alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ATTENTE_POINT_CONTROLE_MS,
  LIGNES_AVANT_POINT_CONTROLE,
  PointControleDiffere,
} from './pointControleDiffere';

const PAGE = 20;

describe('checkpoint held for a quiet moment', () => {
  // The class looks up `setTimeout` on globalThis each time it arms its timer, so the fake one is
  // picked up without passing `minuteries`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function creer() {
    const copier = vi.fn();
    return { copier, point: new PointControleDiffere(copier) };
  }

  /** One command writing `lignes` rows. */
  function ecrire(point: PointControleDiffere, lignes: number) {
    point.commande();
    point.finCommande(lignes);
  }

  it('copies the log once enough rows were written and the database has been quiet', () => {
    const { copier, point } = creer();
    // 200 / 20 = 10 commands reach exactly the threshold, which is enough because the class holds
    // back only below it.
    for (let i = 0; i < LIGNES_AVANT_POINT_CONTROLE / PAGE; i++) ecrire(point, PAGE);
    vi.advanceTimersByTime(ATTENTE_POINT_CONTROLE_MS - 1);
    expect(copier).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(copier).toHaveBeenCalledTimes(1);
    // The timer fires once and the row count went back to 0, so further quiet brings no second
    // copy.
    vi.advanceTimersByTime(10 * ATTENTE_POINT_CONTROLE_MS);
    expect(copier).toHaveBeenCalledTimes(1);
  });

  it('leaves a small log alone however long the database stays quiet', () => {
    const { copier, point } = creer();
    ecrire(point, LIGNES_AVANT_POINT_CONTROLE - 1);
    ecrire(point, 0);
    vi.advanceTimersByTime(100 * ATTENTE_POINT_CONTROLE_MS);
    expect(copier).not.toHaveBeenCalled();
    // 199 + 0 + 1 = 200: the count was kept through the long quiet.
    ecrire(point, 1);
    vi.advanceTimersByTime(ATTENTE_POINT_CONTROLE_MS);
    expect(copier).toHaveBeenCalledTimes(1);
  });

  // Names and phone numbers of a deleted draft or call-back request stay readable in the log
  // until it is copied into the file.
  it('after a deletion of such rows, copies even a small log at the next quiet moment', () => {
    const { copier, point } = creer();
    ecrire(point, 3);
    point.commande();
    point.finCommande(1, true);
    // An ordinary write restarts the wait but does not clear the pending deletion; only 5 rows
    // have been written in all.
    ecrire(point, 1);
    vi.advanceTimersByTime(ATTENTE_POINT_CONTROLE_MS - 1);
    expect(copier).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(copier).toHaveBeenCalledTimes(1);
    // Copied: the next small writes wait for their batch again.
    ecrire(point, 1);
    vi.advanceTimersByTime(10 * ATTENTE_POINT_CONTROLE_MS);
    expect(copier).toHaveBeenCalledTimes(1);
  });

  it('copies what a run killed before its copy left, at the first quiet moment', () => {
    const { copier, point } = creer();
    point.copierAuPremierCalme();
    // `copierAuPremierCalme` sets no timer itself; the end of a command does, even one that wrote
    // nothing.
    ecrire(point, 0);
    vi.advanceTimersByTime(ATTENTE_POINT_CONTROLE_MS);
    expect(copier).toHaveBeenCalledTimes(1);
  });

  it('never copies in the middle of a burst of commands', () => {
    const { copier, point } = creer();
    for (let i = 0; i < 50; i++) {
      // The rows pass the threshold at the tenth command, but each new command cancels the timer
      // halfway through its wait.
      ecrire(point, PAGE);
      vi.advanceTimersByTime(ATTENTE_POINT_CONTROLE_MS / 2);
    }
    expect(copier).not.toHaveBeenCalled();
    // A command still running holds it back however long it takes.
    point.commande();
    vi.advanceTimersByTime(10 * ATTENTE_POINT_CONTROLE_MS);
    expect(copier).not.toHaveBeenCalled();
    point.finCommande(0);
    vi.advanceTimersByTime(ATTENTE_POINT_CONTROLE_MS);
    expect(copier).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the connection is closing', () => {
    const { copier, point } = creer();
    ecrire(point, LIGNES_AVANT_POINT_CONTROLE);
    point.arreter();
    vi.advanceTimersByTime(10 * ATTENTE_POINT_CONTROLE_MS);
    expect(copier).not.toHaveBeenCalled();
  });

  it('survives a failed copy and copies again after the next batch of writes', () => {
    const copier = vi.fn(() => {
      throw new Error('disk I/O error');
    });
    const point = new PointControleDiffere(copier);
    ecrire(point, LIGNES_AVANT_POINT_CONTROLE);
    // The timer callback runs inside this call, so an error that escaped it would surface here.
    expect(() => vi.advanceTimersByTime(ATTENTE_POINT_CONTROLE_MS)).not.toThrow();
    // The count is reset before the copy is tried, so even after a failure a full batch is needed
    // again.
    ecrire(point, LIGNES_AVANT_POINT_CONTROLE);
    vi.advanceTimersByTime(ATTENTE_POINT_CONTROLE_MS);
    expect(copier).toHaveBeenCalledTimes(2);
  });
});

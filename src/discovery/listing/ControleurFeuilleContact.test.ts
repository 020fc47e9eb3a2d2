/*
 * Exercises the contact sheet's controller without any interface, with a fake repository and a
 * list that collects the messages shown. The cases cover a successful reveal, unusable replies,
 * waiting for the network, refusals, closing midway and unexpected errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProblemeApi, TextesFr, type ObjetJson } from '../../core';
import type { TexteMessage } from '../../frame';
import { REVELATION_EN_ATTENTE } from '../depotOffres';
import { ControleurFeuilleContact } from './ControleurFeuilleContact';

const fr = new TextesFr();
/**
 * A message is either ready text or a function of the texts; both are turned into French so that
 * the cases can compare plain strings.
 */
const texte = (m: TexteMessage) => (typeof m === 'string' ? m : m(fr));

/**
 * Takes the repository's reply as a function, so a case can resolve at once, throw or stay
 * pending.
 */
function monter(reponse: () => Promise<ObjetJson | typeof REVELATION_EN_ATTENTE>) {
  const demanderNumero = vi.fn(reponse);
  const messages: string[] = [];
  const c = new ControleurFeuilleContact('off-1', {
    depot: () => ({ demanderNumero }),
    afficherMessage: (m) => messages.push(texte(m)),
  });
  return { c, demanderNumero, messages };
}

/**
 * A promise settled by hand, which lets a case act while the request is still in flight. The
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function differe<T>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((a, b) => {
    resoudre = a;
    rejeter = b;
  });
  return { promesse, resoudre, rejeter };
}

describe('the contact sheet’s reveal', () => {
  it('ignores taps while a reveal is under way, then shows the number', async () => {
    const d = differe<ObjetJson>();
    const { c, demanderNumero } = monter(() => d.promesse);
    // Deliberately not awaited: the next check needs the reveal still pending, and proves that
    // `occupe` is set synchronously, before a second tap could get through.
    const premiere = c.afficherNumero();
    expect(c.lire().occupe).toBe(true);
    void c.afficherNumero();
    void c.afficherNumero();
    d.resoudre({ telephone: '+237699123456' });
    await premiere;
    // Three taps, one request.
    expect(demanderNumero).toHaveBeenCalledTimes(1);
    expect(c.telephone).toBe('+237699123456');
    expect(c.lire().occupe).toBe(false);
  });

  // The service may answer successfully without a usable number. A value that is not a string, a
  // null and a blank string must all end like a failure, with no reply kept.
  it.each([
    ['a number as a number', { telephone: 699123456 }],
    ['a null number', { telephone: null }],
    ['a blank number', { telephone: ' ' }],
  ])('counts a reply with %s as no reveal, with the generic message', async (_cas, reponse) => {
    const { c, messages } = monter(async () => reponse);
    await c.afficherNumero();
    expect(c.telephone).toBeUndefined();
    expect(c.lire().reponse).toBeUndefined();
    expect(messages).toEqual(['Une erreur est survenue. Réessayez.']);
  });

  it('says when the reveal waits for the network', async () => {
    const { c, messages } = monter(async () => REVELATION_EN_ATTENTE);
    await c.afficherNumero();
    expect(c.telephone).toBeUndefined();
    expect(messages).toEqual([
      "Pas de réseau. Le numéro s'affichera une fois en ligne, en rouvrant l'offre.",
    ]);
  });

  it('shows the refusal by its code and stays on the reveal button', async () => {
    const { c, messages } = monter(async () => {
      throw new ProblemeApi(429, 'REVELATIONS_LIMITE', 'Trop');
    });
    await c.afficherNumero();
    expect(messages).toEqual([
      "Vous avez consulté beaucoup de numéros aujourd'hui. Réessayez demain.",
    ]);
    // The whole state is compared, so a refusal must release the button and leave no partial reply
    // behind.
    expect(c.lire()).toEqual({ reponse: undefined, occupe: false });
  });

  it('changes nothing and says nothing when the sheet closed during the reveal', async () => {
    // Closing must silence both outcomes, so the case runs once for a number arriving late and
    // once for a late refusal.
    for (const fin of ['reponse', 'refus'] as const) {
      const d = differe<ObjetJson>();
      const { c, messages } = monter(() => d.promesse);
      const ecoute = vi.fn();
      c.ecouter(ecoute);
      const enCours = c.afficherNumero();
      // Forgets the notifications sent when the reveal started; the check below then counts only
      // those sent after the sheet closed.
      ecoute.mockClear();
      c.fermer();
      if (fin === 'reponse') d.resoudre({ telephone: '+237699123456' });
      else d.rejeter(new ProblemeApi(403, 'NUMERO_MASQUE', ''));
      await enCours;
      expect(ecoute).not.toHaveBeenCalled();
      expect(messages).toEqual([]);
      expect(c.telephone).toBeUndefined();
    }
  });

  it('passes on an error that is not a service problem', async () => {
    const { c } = monter(async () => {
      throw new TypeError('bug');
    });
    // Programming errors must reach the caller instead of becoming a message, yet `occupe` still
    // has to drop back to false.
    await expect(c.afficherNumero()).rejects.toThrow('bug');
    expect(c.lire().occupe).toBe(false);
  });
});

/*
 * Feeds texteErreur ordinary errors, primitives and objects built to break each conversion in
 * turn, and checks the exact text that comes out.
 */
import { expect, test } from 'vitest';
import { PROBLEME_HORS_LIGNE, ProblemeApi } from '../../../core';
import { texteErreur } from './texteErreur';

/**
 * It inherits no toString, so String() throws a TypeError and the next form,
 * Object.prototype.toString, answers.
 */
const sansPrototype = Object.create(null) as object;
const toStringQuiEchoue = {
  toString() {
    throw new Error('boom');
  },
};
/**
 * Object.prototype.toString fails here too, since it reads Symbol.toStringTag through the trap;
 * typeof is what remains.
 */
const proxyHostile = new Proxy(
  {},
  {
    get() {
      throw new Error('piège');
    },
  },
);

test.each<[string, unknown, string]>([
  [
    'a service problem: its status, code and title',
    new ProblemeApi(503, 'HTTP_503', 'Indisponible'),
    'ProblemeApi(503 HTTP_503 : Indisponible)',
  ],
  ['the no-network problem', PROBLEME_HORS_LIGNE, 'ProblemeApi(0 HORS_LIGNE : )'],
  ['an Error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ['a thrown text', 'échec', 'échec'],
  ['null', null, 'null'],
  ['undefined', undefined, 'undefined'],
  ['an object without prototype', sansPrototype, '[object Object]'],
  ['an object whose toString throws', toStringQuiEchoue, '[object Object]'],
  ['a proxy whose every read throws', proxyHostile, 'object'],
])('%s', (_cas, erreur, attendu) => {
  expect(texteErreur(erreur)).toBe(attendu);
});

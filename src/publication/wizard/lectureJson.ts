// Strict readers for the drafts stored on the phone: a value of the wrong kind fails the whole
// read with the core's decoding error, so a damaged row is never half read.
import { ErreurDecodage, estObjetJson, type Json, type ObjetJson } from '../../core';

function genre(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function echec(cle: string, attendu: string, v: unknown): never {
  throw new ErreurDecodage(`"${cle}": expected ${attendu}, got ${genre(v)}`);
}

/** Missing and null read the same. */
const absent = (v: unknown): v is undefined | null => v === undefined || v === null;

export function objet(v: unknown, contexte: string): ObjetJson {
  if (!estObjetJson(v)) echec(contexte, 'an object', v);
  return v;
}

export function texteRequis(o: ObjetJson, cle: string): string {
  const v = o[cle];
  if (typeof v !== 'string') echec(cle, 'text', v);
  return v;
}

export function texte(o: ObjetJson, cle: string): string | undefined {
  const v = o[cle];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') echec(cle, 'text', v);
  return v;
}

export function reel(o: ObjetJson, cle: string): number | undefined {
  const v = o[cle];
  if (absent(v)) return undefined;
  if (typeof v !== 'number') echec(cle, 'a number', v);
  return v;
}

/** A number truncated toward zero. */
export function entier(o: ObjetJson, cle: string): number | undefined {
  const v = reel(o, cle);
  return v === undefined ? undefined : Math.trunc(v);
}

export function booleen(o: ObjetJson, cle: string): boolean | undefined {
  const v = o[cle];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') echec(cle, 'a boolean', v);
  return v;
}

export function liste(o: ObjetJson, cle: string): Json[] | undefined {
  const v = o[cle];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) echec(cle, 'a list', v);
  return v;
}

/** The first key that holds a value (not missing, not null). */
export function premiereCle(o: ObjetJson, ...cles: string[]): string {
  return cles.find((c) => !absent(o[c])) ?? cles[0]!;
}

// Strict readers of JSON values: a value of the wrong kind fails the whole read. Texts are
// mended as they are read (see `texteStockable`), so that what is stored is what is read back.
import { texteStockable } from './texteBienForme';

export type Json = null | boolean | number | string | Json[] | { [cle: string]: Json };
export type ObjetJson = { [cle: string]: Json };

export class ErreurDecodage extends TypeError {
  override name = 'ErreurDecodage';
}

function type(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function echec(cle: string, attendu: string, v: unknown): never {
  throw new ErreurDecodage(`"${cle}": expected ${attendu}, got ${type(v)}`);
}

export function estObjetJson(v: unknown): v is ObjetJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function exigerObjet(v: unknown, contexte = 'value'): ObjetJson {
  if (!estObjetJson(v)) echec(contexte, 'an object', v);
  return v;
}

export function texteRequis(o: ObjetJson, cle: string): string {
  const v = o[cle];
  if (typeof v !== 'string') echec(cle, 'text', v);
  return texteStockable(v);
}

/** Text or null; missing counts as null. */
export function texteOuNul(o: ObjetJson, cle: string): string | undefined {
  const v = o[cle];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') echec(cle, 'text or null', v);
  return texteStockable(v);
}

/**
 * A number or null, converted to a whole number (truncated towards zero). "1e999" is valid JSON
 * and reads as Infinity: a number that is not finite counts as missing.
 */
export function entierOuNul(o: ObjetJson, cle: string): number | undefined {
  const v = reelOuNul(o, cle);
  return v === undefined ? undefined : Math.trunc(v);
}

/** A number or null; one that is not finite counts as missing. */
export function reelOuNul(o: ObjetJson, cle: string): number | undefined {
  const v = o[cle];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') echec(cle, 'number or null', v);
  return Number.isFinite(v) ? v : undefined;
}

/** A whole number from a value read leniently: anything but a finite number is none. */
export function entierFini(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

export function booleenOuNul(o: ObjetJson, cle: string): boolean | undefined {
  const v = o[cle];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') echec(cle, 'boolean or null', v);
  return v;
}

/** A list or null; null and missing give an empty list. */
export function listeOuNul(o: ObjetJson, cle: string): Json[] {
  const v = o[cle];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) echec(cle, 'list or null', v);
  return v;
}

/** Parses a JSON text; a text that is not JSON fails with a decoding error. */
export function decoderJson(texte: string): Json {
  try {
    return JSON.parse(texte) as Json;
  } catch (e) {
    throw new ErreurDecodage(`not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
}

import { ErreurDecodage, estObjetJson, type ObjetJson } from '../core';

/** The value as a JSON object, else a decoding error naming what was expected. */
export function objetRequis(v: unknown, contexte: string): ObjetJson {
  if (!estObjetJson(v)) throw new ErreurDecodage(`"${contexte}": expected an object`);
  return v;
}

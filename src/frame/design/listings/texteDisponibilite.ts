import type { Textes } from '../../../core';

/** "3 disponibles" / "3 available"; French 0 reads "0 disponible" (the one category). */
export function texteDisponibilite(t: Textes, disponibles: number): string {
  return t.choisir(
    t.pluriel(disponibles, { un: '{n} disponible', autre: '{n} disponibles' }),
    t.pluriel(disponibles, { un: '{n} available', autre: '{n} available' }),
  );
}

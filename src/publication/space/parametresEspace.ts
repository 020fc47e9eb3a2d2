/*
 * Gives components the public parameters and turns two of them into whole numbers. While the
 * parameters are absent, both readers return their defaults, 48 hours and 3 days, so callers need
 * no loading case.
 */
import { etatParametresPublics, useAtomValue, type ObjetJson } from '../../core';
import { DELAI_VALIDATION_DEFAUT_H, parametreEntier, RAPPEL_JOURS_DEFAUT } from './reglesEspace';

/** The public parameters when loaded; none while they load or after a failure. */
export function useParametresPublics(): ObjetJson | undefined {
  const e = useAtomValue(etatParametresPublics);
  // Loading and failure both become undefined, so a caller cannot tell them apart.
  return e.etat === 'valeur' ? e.valeur : undefined;
}

export function delaiValidationHeures(parametres: ObjetJson | undefined): number {
  return parametreEntier(parametres, 'delai_validation_heures', DELAI_VALIDATION_DEFAUT_H);
}

export function rappelJoursAvant(parametres: ObjetJson | undefined): number {
  return parametreEntier(parametres, 'rappel_jours_avant', RAPPEL_JOURS_DEFAUT);
}

import { useSyncExternalStore } from 'react';
import { useAtomValue } from '../../core';
import { fournisseurRouteur } from './fournisseurRouteur';
import type { Routeur } from './Routeur';
import type { EtatRouteur } from './RouteurPile';

/** The application's router. */
export function useRouteur(): Routeur {
  return useAtomValue(fournisseurRouteur);
}

/** The router's stack and shell state, re-rendering at each change. */
export function useEtatRouteur(): EtatRouteur {
  const routeur = useAtomValue(fournisseurRouteur);
  return useSyncExternalStore(
    (rappel) => routeur.ecouter(rappel),
    () => routeur.instantane(),
  );
}

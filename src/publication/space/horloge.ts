// "Now" for the promoter space: the greeting, the countdowns and "today" all read the one clock
// of the container, which tests pin with `conteneur.set(fournisseurHorloge, …)`.
import { fournisseurHorloge, useAtomValue, type Conteneur } from '../../core';

export function maintenant(conteneur: Conteneur): Date {
  return new Date(conteneur.get(fournisseurHorloge)() / 1000);
}

/** The current time, read at each render. */
export function useMaintenant(): Date {
  const horloge = useAtomValue(fournisseurHorloge);
  return new Date(horloge() / 1000);
}

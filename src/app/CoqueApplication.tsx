import { useCallback, useEffect, type ReactNode } from 'react';
import { afficherNousContacter, prechargerNousContacter } from '../accounts';
import { useConteneur } from '../core';
import { useRouteur, type PoigneeCoque } from '../frame';
import { CoqueNavigation } from '../frame/startup';
import { quandInactif } from '../platform/ordonnancement';

/** The frame's shell with the actions it takes from the other subsystems. */
export function CoqueApplication({
  poignee,
  children,
}: {
  poignee: PoigneeCoque;
  children: ReactNode;
}) {
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const ouvrirContact = useCallback(
    () => void afficherNousContacter(routeur, conteneur),
    [routeur, conteneur],
  );
  // The shell comes after the first frame; the sheet's code, when nothing else runs.
  useEffect(() => quandInactif(prechargerNousContacter, 5000), []);
  return (
    <CoqueNavigation poignee={poignee} ouvrirContact={ouvrirContact}>
      {children}
    </CoqueNavigation>
  );
}

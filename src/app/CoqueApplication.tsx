/*
 * Wraps the tabs in the frame's navigation shell and hands it the contact action of the accounts
 * subsystem, bound to the current router and container.
 */
import { useCallback, type ReactNode } from 'react';
import { afficherNousContacter } from '../accounts';
import { useConteneur } from '../core';
import { useRouteur, type PoigneeCoque } from '../frame';
import { CoqueNavigation } from '../frame/startup';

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
  // Memoised so the shell receives the same function until the router or container changes.
  const ouvrirContact = useCallback(
    () => void afficherNousContacter(routeur, conteneur),
    [routeur, conteneur],
  );
  return (
    <CoqueNavigation poignee={poignee} ouvrirContact={ouvrirContact}>
      {children}
    </CoqueNavigation>
  );
}

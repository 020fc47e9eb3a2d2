import { useCallback, useEffect, type ReactNode } from 'react';
import { afficherNousContacter, prechargerNousContacter } from '../accounts';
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
  const ouvrirContact = useCallback(
    () => void afficherNousContacter(routeur, conteneur),
    [routeur, conteneur],
  );
  // The shell comes after the first frame; the sheet's code, when nothing else runs.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      const minuterie = setTimeout(prechargerNousContacter, 1000);
      return () => clearTimeout(minuterie);
    }
    const id = requestIdleCallback(prechargerNousContacter, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }, []);
  return (
    <CoqueNavigation poignee={poignee} ouvrirContact={ouvrirContact}>
      {children}
    </CoqueNavigation>
  );
}

import type { ReactNode } from 'react';
import { PageEcran, VueErreur, type ProprietesPageEcran } from '../../frame';
import type { Affichage } from './derniereValeur';

export interface ProprietesPageAffichage<T> extends Omit<ProprietesPageEcran, 'children'> {
  affichage: Affichage<T>;
  /** The error view's retry. */
  reessayer: () => void;
  squelette: ReactNode;
  children: (valeur: T) => ReactNode;
}

/** An account page over a value that loads: the value, else the error view, else the skeleton. */
export function PageAffichage<T>({
  affichage,
  reessayer,
  squelette,
  children,
  ...page
}: ProprietesPageAffichage<T>) {
  return (
    <PageEcran {...page}>
      {affichage.genre === 'valeur' ? (
        children(affichage.valeur)
      ) : affichage.genre === 'erreur' ? (
        <VueErreur erreur={affichage.erreur} reessayer={reessayer} />
      ) : (
        squelette
      )}
    </PageEcran>
  );
}

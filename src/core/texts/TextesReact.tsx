import { createContext, useContext, type ReactNode } from 'react';
import { useAtomValue } from '../conteneur';
import { fournisseurLangue } from '../store/fournisseursApplication';
import { DelegueTextes, type Textes } from './textes';

const ContexteTextes = createContext<Textes | null>(null);

/** Gives the screens below it the catalogue of `fournisseurLangue` (French for an unknown code). */
export function FournisseurTextes({ children }: { children: ReactNode }) {
  const langue = useAtomValue(fournisseurLangue);
  return (
    <ContexteTextes.Provider value={DelegueTextes.resoudre(langue)}>
      {children}
    </ContexteTextes.Provider>
  );
}

/** The catalogue of the current language; fails outside the root application. */
export function useTextes(): Textes {
  const t = useContext(ContexteTextes);
  if (!t) throw new Error('useTextes() called outside FournisseurTextes');
  return t;
}

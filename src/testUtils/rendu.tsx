import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import {
  FournisseurConteneur,
  FournisseurTextes,
  creerConteneur,
  fournisseurLangue,
  type Conteneur,
} from '../core';

// The application theme when its module exists, else MUI's default, so that component tests
// do not depend on the order in which the design system is put together.
const modulesTheme = import.meta.glob<{ themeApplication?: () => Theme }>(
  '../frame/design/theme.ts',
  { eager: true },
);

function themeDesTests(): Theme {
  const fabrique = Object.values(modulesTheme)[0]?.themeApplication;
  return fabrique ? fabrique() : createTheme();
}

export interface OptionsRendu {
  /** Language code put in `fournisseurLangue` before the first render ("fr" by default). */
  langue?: string;
  /** A container prepared by the test (overrides set); a fresh one otherwise. */
  conteneur?: Conteneur;
}

/** Renders inside a fresh provider container, the text catalogue and the theme. */
export function rendre(ui: ReactElement, options: OptionsRendu = {}) {
  const conteneur = options.conteneur ?? creerConteneur();
  if (options.langue !== undefined) conteneur.set(fournisseurLangue, options.langue);
  const theme = themeDesTests();
  function Enveloppe({ children }: { children: ReactNode }) {
    return (
      <FournisseurConteneur store={conteneur}>
        <FournisseurTextes>
          <ThemeProvider theme={theme}>{children}</ThemeProvider>
        </FournisseurTextes>
      </FournisseurConteneur>
    );
  }
  return Object.assign(render(ui, { wrapper: Enveloppe }), { conteneur });
}

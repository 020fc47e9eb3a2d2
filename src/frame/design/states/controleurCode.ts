import { useState } from 'react';

/**
 * The text of a code field, owned by the screen. The screen reads `valeur` when the field calls
 * its completion action (synchronously, unlike React state that is only read on the next
 * render) and may clear it after a refused code.
 */
export class ControleurCode {
  private texte = '';
  private readonly abonnes = new Set<() => void>();

  get valeur(): string {
    return this.texte;
  }

  definir(valeur: string): void {
    if (valeur === this.texte) return;
    this.texte = valeur;
    for (const a of [...this.abonnes]) a();
  }

  effacer(): void {
    this.definir('');
  }

  /** Subscription in the shape `useSyncExternalStore` expects. */
  readonly ecouter = (rappel: () => void): (() => void) => {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  };

  readonly lire = (): string => this.texte;
}

/** One controller for the life of the screen that calls it. */
export function useControleurCode(): ControleurCode {
  const [controleur] = useState(() => new ControleurCode());
  return controleur;
}

export const LONGUEUR_CODE = 6;

/** What the field keeps of an entry: ASCII digits only, then the first six. */
export function filtrerCode(texte: string): string {
  return texte.replace(/[^0-9]/g, '').slice(0, LONGUEUR_CODE);
}

import type { ReactNode } from 'react';

/** A location: a path with an optional query and fragment ("/offres/12?index=2"). */
export type Location = string;

/** Options of a bottom sheet. */
export interface OptionsFeuille {
  /** Whether a drag down or a tap outside closes the sheet (true unless told). */
  fermableHorsFeuille?: boolean;
}

/**
 * The shell's navigation handle: which of the two tabs shows, and the tab switch. Switching to
 * the tab already shown takes that tab back to its first location.
 */
export interface PoigneeCoque {
  readonly brancheCourante: number;
  changerBranche(index: number): void;
}

/** What the shell page receives: the handle, and the two tabs' content kept side by side. */
export interface NavigationCoque extends PoigneeCoque {
  readonly contenu: ReactNode;
}

/**
 * The one router of the run. Pages, sheets and dialogs share one stack: popping closes whatever
 * is on top, so a sheet is dismissed the same way a page is left (back button, browser back).
 */
export interface Routeur {
  /** The location of the page on top (sheets and dialogs aside). */
  readonly location: Location;
  /** Replaces the location and the whole stack with the given location. */
  aller(location: Location): void;
  /** Puts the page of the location on top; settles with the pop's result when it is popped. */
  empiler<T = unknown>(location: Location): Promise<T | undefined>;
  /** Closes what is on top of the stack (page, sheet or dialog) with an optional result. */
  depiler(resultat?: unknown): void;
  /**
   * Rewrites the location of the page on top in place: the same screen stays, with the new
   * arguments, and a reload finds the new location. The shell's own locations are left alone.
   */
  remplacerLocation(location: Location): void;
  /** Whether something lies above the bottom page. */
  peutDepiler(): boolean;
  /**
   * What a page's back arrow does: pops, or, when nothing lies below (a page opened from a
   * link), goes to `repli`: the map unless told.
   */
  revenir(repli?: Location): void;
  /** Opens a modal bottom sheet as an entry of the stack; settles when it closes. */
  ouvrirFeuille<T = unknown>(
    rendu: () => ReactNode,
    options?: OptionsFeuille,
  ): Promise<T | undefined>;
  /** Opens a dialog as an entry of the stack; settles when it closes. */
  ouvrirDialogue<T = unknown>(rendu: () => ReactNode): Promise<T | undefined>;
  /** Closes the sheet or dialog on top of the stack; nothing when a page is on top. */
  fermerSuperposition(resultat?: unknown): void;
  /** The two-tab shell's handle. */
  readonly coque: PoigneeCoque;
  /** Listens to every change of the stack or of the shell; returns the unsubscribe function. */
  ecouter(rappel: () => void): () => void;
}

import type { ReactNode } from 'react';
import type { Routeur } from '../../frame';
import { FicheInfo, type LienFiche } from './FicheInfo';

export type { LienFiche } from './FicheInfo';

/** What an information sheet shows: texts already in the reader's language. */
export interface ContenuFicheInfo {
  titre: string;
  texte: string;
  liens: readonly LienFiche[];
  /** Drawn between the text and the links. */
  bloc?: ReactNode;
}

/**
 * Opens an information sheet; settles when it closes, whether by "Fermer", a drag down or a tap
 * outside (all three pop the same stack entry).
 */
export async function afficherFicheInfo(
  routeur: Routeur,
  contenu: ContenuFicheInfo,
): Promise<void> {
  await routeur.ouvrirFeuille(() => <FicheInfo {...contenu} />);
}

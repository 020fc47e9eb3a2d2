import { fournisseurSurchargeable, type Conteneur } from '../../core';
import { fichiersPlateforme, type FichiersLocaux } from '../../platform/fichiersLocaux';

/** The files of the drafts' photos and videos (tests put the in-memory one here). */
export const fournisseurFichiersLocaux = fournisseurSurchargeable<FichiersLocaux>(() =>
  fichiersPlateforme(),
);

/** Where a draft keeps one of its files: its own folder under "brouillons". */
export function cheminFichierBrouillon(idBrouillon: string, nom: string): string {
  return `brouillons/${idBrouillon}/${nom}`;
}

/** Deletes a file when it exists; never fails (missing file, refused path, storage error). */
export async function supprimerFichierLocal(conteneur: Conteneur, chemin: string): Promise<void> {
  try {
    const fichiers = conteneur.get(fournisseurFichiersLocaux);
    if (await fichiers.existe(chemin)) await fichiers.supprimer(chemin);
  } catch {
    // nothing to do: the file is gone or was never ours
  }
}

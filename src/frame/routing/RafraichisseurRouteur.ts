import { etatDe, fournisseurCompteActif, type Conteneur } from '../../core';

/**
 * The router's refresh signal: tells its listeners each time the active account changes
 * (loaded, another account, signed out). It does not call them when it starts listening.
 */
export class RafraichisseurRouteur {
  private readonly abonnes = new Set<() => void>();

  constructor(conteneur: Conteneur) {
    conteneur.sub(etatDe(fournisseurCompteActif), () => {
      for (const a of [...this.abonnes]) a();
    });
  }

  ecouter(rappel: () => void): () => void {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  }
}

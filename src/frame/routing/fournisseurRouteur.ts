import { fournisseurDeService, fournisseurSurchargeable, type Conteneur } from '../../core';
import { HistoriqueMemoire, HistoriqueNavigateur, type Historique } from './historique';
import { locationDeDepart } from './location';
import { RafraichisseurRouteur } from './RafraichisseurRouteur';
import { redirigerVersConnexion } from './redirection';
import { RouteurPile } from './RouteurPile';
import { BRANCHES_COQUE } from './tableRoutes';

/** The route the system launched the application on; `main` sets it before the first render. */
export const fournisseurRouteLancement = fournisseurSurchargeable<string | undefined>(() =>
  typeof window === 'undefined'
    ? undefined
    : window.location.pathname + window.location.search + window.location.hash,
);

/** The history the router mirrors its stack in. */
export const fournisseurHistorique = fournisseurSurchargeable<Historique>(() =>
  typeof window === 'undefined' ? new HistoriqueMemoire() : new HistoriqueNavigateur(window),
);

/** What leaves the application when the system's back has nothing left to close. */
export const fournisseurQuitterApplication = fournisseurSurchargeable<() => void>(() => () => {});

/** Builds the router of a container: the route table's shell, the redirect and its refresh. */
export function construireRouteur(conteneur: Conteneur): RouteurPile {
  const routeur = new RouteurPile({
    depart: locationDeDepart(conteneur.get(fournisseurRouteLancement)),
    branches: BRANCHES_COQUE,
    rediriger: (location) => redirigerVersConnexion(conteneur, location),
    historique: conteneur.get(fournisseurHistorique),
    quitter: () => conteneur.get(fournisseurQuitterApplication)(),
  });
  // Subscribing mounts other providers: not while this one is being read.
  queueMicrotask(() => new RafraichisseurRouteur(conteneur).ecouter(() => routeur.rafraichir()));
  return routeur;
}

/** The one router of the run, made at its first read and never rebuilt. */
export const fournisseurRouteur = fournisseurDeService(construireRouteur);

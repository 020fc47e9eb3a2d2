// A page for the end-to-end tests only: the accounts kept in the browser's secure storage, as
// the application keeps them, and the service client that carries their session.
import {
  Compte,
  controleurComptes,
  creerConteneur,
  fournisseurClientApi,
  fournisseurUrlBaseApi,
  type ObjetJson,
} from '../src/core';

const conteneur = creerConteneur();
conteneur.set(fournisseurUrlBaseApi, `${location.origin}/v1`);
const controleur = controleurComptes(conteneur);

const essaiComptes = {
  async connecter(compte: ObjetJson) {
    await controleur.connecterCompte(Compte.depuisJson(compte));
  },
  comptes() {
    return controleur.comptesCourants().versJson();
  },
  lireProfil() {
    return conteneur.get(fournisseurClientApi).lire('/profil');
  },
};

Object.assign(window, { essaiComptes });
void controleur.pret.then(() => {
  document.getElementById('etat')!.textContent = 'prête';
});

// A page for the end-to-end tests only: the crash hooks and the service client as the
// application installs them, and a component that fails while drawing on demand.
import { Component, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  creerConteneur,
  estProblemeApi,
  fournisseurClientApi,
  fournisseurUrlBaseApi,
} from '../src/core';
import { installerRapportsPlantage } from '../src/frame/startup';

const crochets = installerRapportsPlantage({ urlBaseApi: `${location.origin}/v1` });
const conteneur = creerConteneur();
conteneur.set(fournisseurUrlBaseApi, `${location.origin}/v1`);

let echouerAuRendu: (message: string) => void = () => {};

function Fragile() {
  const [message, setMessage] = useState<string>();
  useEffect(() => {
    echouerAuRendu = setMessage;
  }, []);
  if (message !== undefined) throw new Error(message);
  return <p>intact</p>;
}

class Barriere extends Component<{ children: ReactNode }, { echec: boolean }> {
  override state = { echec: false };
  static getDerivedStateFromError() {
    return { echec: true };
  }
  override render() {
    return this.state.echec ? <p>échec</p> : this.props.children;
  }
}

const essaiFiabilite = {
  echouerAuRendu: (message: string) => echouerAuRendu(message),
  /** One read through the client: the status of its error, or 200. */
  async lire(chemin: string): Promise<number> {
    try {
      await conteneur.get(fournisseurClientApi).lire(chemin);
      return 200;
    } catch (e) {
      return estProblemeApi(e) ? e.statut : -1;
    }
  },
};

Object.assign(window, { essaiFiabilite });
createRoot(document.getElementById('racine')!, crochets).render(
  <Barriere>
    <Fragile />
  </Barriere>,
);
document.getElementById('etat')!.textContent = 'prête';

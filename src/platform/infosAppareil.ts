import { Device } from '@capacitor/device';

/** The phone's maker and model, as the system names them. */
export interface DescriptionAppareil {
  fabricant: string;
  modele: string;
}

export interface InfosAppareil {
  lire(): Promise<DescriptionAppareil>;
}

/** Android's build information; the web implementation reads the browser's user agent. */
export const infosAppareilPlateforme: InfosAppareil = {
  async lire() {
    const info = await Device.getInfo();
    return { fabricant: info.manufacturer ?? '', modele: info.model ?? '' };
  },
};

/** A fixed description for tests, or a failing query when given an error. */
export function infosAppareilMemoire(valeur: DescriptionAppareil | Error): InfosAppareil {
  return {
    lire: () => (valeur instanceof Error ? Promise.reject(valeur) : Promise.resolve(valeur)),
  };
}

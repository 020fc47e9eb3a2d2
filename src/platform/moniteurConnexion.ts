import { Network } from '@capacitor/network';

/** Connection kinds as the monitor reports them ("wifi", "cellular", "unknown", "none"). */
export interface MoniteurConnexion {
  typesActuels(): Promise<string[]>;
  /** Calls back at every change the platform reports; returns the unsubscribe function. */
  surChangement(rappel: (types: string[]) => void): () => void;
}

function types(connecte: boolean, type: string): string[] {
  return connecte ? [type === 'none' ? 'unknown' : type] : ['none'];
}

export const moniteurConnexionPlateforme: MoniteurConnexion = {
  async typesActuels() {
    const s = await Network.getStatus();
    return types(s.connected, s.connectionType);
  },
  surChangement(rappel) {
    const ecoute = Network.addListener('networkStatusChange', (s) =>
      rappel(types(s.connected, s.connectionType)),
    );
    return () => {
      void ecoute.then((e) => e.remove());
    };
  },
};

/** Online means at least one connection kind other than "none"; an empty list is offline. */
export function estEnLigne(typesConnexion: readonly string[]): boolean {
  return typesConnexion.some((t) => t !== 'none');
}

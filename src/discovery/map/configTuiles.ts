import {
  atom,
  estObjetJson,
  etatParametresPublics,
  texteNonVide,
  type ObjetJson,
} from '../../core';

/** The map tiles of the service: the tile address template and the text credited on the map. */
export interface ConfigTuiles {
  readonly urlTuiles: string;
  readonly attribution: string;
}

export const ATTRIBUTION_PAR_DEFAUT = '© OpenStreetMap';

/** The tile configuration of the public parameters' "carte", none without a usable template. */
export function configTuilesDepuis(parametres: ObjetJson | undefined): ConfigTuiles | undefined {
  const carte = parametres?.carte;
  if (!estObjetJson(carte)) return undefined;
  const urlTuiles = texteNonVide(carte.tuiles_url);
  if (urlTuiles === undefined) return undefined;
  return { urlTuiles, attribution: texteNonVide(carte.attribution) ?? ATTRIBUTION_PAR_DEFAUT };
}

/** Follows the public parameters; none while they load or after their fetch failed. */
export const fournisseurConfigTuiles = atom((get): ConfigTuiles | undefined => {
  const e = get(etatParametresPublics);
  return configTuilesDepuis(e.etat === 'valeur' ? e.valeur : undefined);
});

import {
  atom,
  estObjetJson,
  etatParametresPublics,
  texteNonVide,
  type ObjetJson,
} from '../../core';

/** Addresses of the full terms of use and of the privacy policy, each when the service gives one. */
export interface LiensLegaux {
  conditions: string | undefined;
  confidentialite: string | undefined;
}

const AUCUN: LiensLegaux = Object.freeze({ conditions: undefined, confidentialite: undefined });

/** The links of the parameters' "liens" object; none without parameters or without that object. */
export function liensLegauxDepuis(parametres: ObjetJson | undefined): LiensLegaux {
  const liens = parametres?.liens;
  if (!estObjetJson(liens)) return AUCUN;
  return {
    conditions: texteNonVide(liens.conditions),
    confidentialite: texteNonVide(liens.confidentialite),
  };
}

/** The legal links, recomputed whenever the public parameters change. */
export const fournisseurLiensLegaux = atom((get) => {
  const e = get(etatParametresPublics);
  return liensLegauxDepuis(e.etat === 'valeur' ? e.valeur : undefined);
});

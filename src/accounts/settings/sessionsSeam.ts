// SEAM until the connected-devices screen's session list lands: the settings only count it.
import { atom, fournisseurDepotApi, type Json } from '../../core';

/** The service sessions of the signed-in user, as the service lists them. */
export const fournisseurSessions = atom(async (get): Promise<Json[]> => {
  const liste = await get(fournisseurDepotApi).lireClientApi().lire('/sessions');
  if (!Array.isArray(liste)) throw new Error('"sessions": expected a list');
  return liste;
});

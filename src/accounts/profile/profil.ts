// The signed-in promoter's profile and the recovery writes: backup address and phone number.
// The writes are sent at once with the active account's session and never queued.
import {
  atom,
  ErreurDecodage,
  estObjetJson,
  fournisseurCompteActif,
  fournisseurDepotApi,
  type ControleurComptes,
  type DepotApi,
  type ObjetJson,
  type WritableAtom,
} from '../../core';

export function chargerProfil(depot: DepotApi): Promise<ObjetJson> {
  return depot
    .lireClientApi()
    .lire('/profil')
    .then((r) => {
      if (!estObjetJson(r)) throw new ErreurDecodage('"profil": expected an object');
      return r;
    });
}

function ecrireDirect(
  depot: DepotApi,
  methode: string,
  chemin: string,
  corps?: ObjetJson,
): Promise<ObjetJson> {
  return depot
    .lireClientApi()
    .ecrire(methode, chemin, depot.nouvelleCleIdempotence(), corps ? { corps } : {});
}

export const demanderCodeEmail = (depot: DepotApi, email: string) =>
  ecrireDirect(depot, 'POST', '/profil/email/demander', { email });

export const verifierEmail = (depot: DepotApi, email: string, code: string) =>
  ecrireDirect(depot, 'POST', '/profil/email/verifier', { email, code });

export const demanderCodeTelephone = (depot: DepotApi, telephone: string) =>
  ecrireDirect(depot, 'POST', '/profil/telephone/demander', { telephone });

export const verifierTelephone = (depot: DepotApi, telephone: string, code: string) =>
  ecrireDirect(depot, 'POST', '/profil/telephone/verifier', { telephone, code });

export const retirerEmail = (depot: DepotApi) =>
  ecrireDirect(depot, 'DELETE', '/profil/email').then(() => undefined);

/** Moves the active account on the phone to its confirmed new number. */
export function changerTelephoneCompteActif(
  comptes: Pick<ControleurComptes, 'changerTelephoneActif'>,
  telephone: string,
): Promise<void> {
  return comptes.changerTelephoneActif(telephone);
}

const generationProfil = atom(0);

// The last profile read, by repository (one per container) and user, so that a screen can keep
// showing it while a reload runs or after a reload failed without network.
const derniersProfils = new WeakMap<DepotApi, { utilisateurId: string; profil: ObjetJson }>();

/** The profile last read this run for this user, if any. */
export function dernierProfilCharge(
  depot: DepotApi,
  utilisateurId: string | undefined,
): ObjetJson | undefined {
  const d = derniersProfils.get(depot);
  return d !== undefined && d.utilisateurId === utilisateurId ? d.profil : undefined;
}

/**
 * A change this user just made (sent, or waiting in the write queue), merged into the profile
 * kept for display: a reload that fails offline then still shows it.
 */
export function retenirModificationProfil(
  depot: DepotApi,
  utilisateurId: string,
  modification: ObjetJson,
): void {
  const d = derniersProfils.get(depot);
  if (d === undefined || d.utilisateurId !== utilisateurId) return;
  derniersProfils.set(depot, { utilisateurId, profil: { ...d.profil, ...modification } });
}

/**
 * The profile of the active account, read again when the account changes and after each
 * invalidation (`conteneur.set(fournisseurProfil)`). Jotai keeps the last value while nothing
 * reads it; the next read after a change loads it again.
 */
export const fournisseurProfil: WritableAtom<Promise<ObjetJson>, [], void> = atom(
  async (get) => {
    get(generationProfil);
    const compte = await get(fournisseurCompteActif);
    const depot = get(fournisseurDepotApi);
    const profil = await chargerProfil(depot);
    if (compte) derniersProfils.set(depot, { utilisateurId: compte.utilisateurId, profil });
    return profil;
  },
  (_get, set) => set(generationProfil, (g) => g + 1),
);

/** "+237 6 90 11 22 33": the recovery screen groups the nine digits 1, 2, 2, 2, 2. */
export function formaterTelephoneProfil(texte: string): string {
  const m = /^\+237(\d)(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(texte);
  return m ? `+237 ${m.slice(1).join(' ')}` : texte;
}

// Favourites live on the phone only: the ids in `favoris`, each listing's copy in `fiches_vues`.
import {
  Offre,
  atom,
  atomWithObservable,
  decoderJson,
  estProblemeApi,
  fournisseurBaseLocale,
  fournisseurEnLigne,
  fournisseurReferenceConteneur,
  valeurImmediate,
  type BaseLocale,
  type Conteneur,
  type Favori,
  type FicheVue,
  type Flux,
} from '../../core';
import { fournisseurDepotOffres, type DepotOffres } from '../depotOffres';

/** One entry of the favourites list. */
export interface EntreeFavori {
  /** The service's current version, else the stored copy, else none. */
  readonly offre: Offre | undefined;
  /** The service answered 404 for it during this build. */
  readonly disparue: boolean;
}

/** The ids of every favourite, now and after every change of the table. */
export function surveillerIdsFavoris(base: BaseLocale): Flux<ReadonlySet<string>> {
  return {
    subscribe(o) {
      return base.surveillerFavoris().subscribe({
        next: (favoris) => o.next?.(new Set(favoris.map((f) => f.offreId))),
        error: (e) => o.error?.(e),
        complete: () => o.complete?.(),
      });
    },
  };
}

/** Favourites newest first, each with its stored copy when there is one. */
export async function listerFavoris(base: BaseLocale): Promise<[Favori, FicheVue | undefined][]> {
  const favoris = await base.lireFavoris();
  const paires: [Favori, FicheVue | undefined][] = [];
  for (const f of favoris) paires.push([f, await base.lireFicheEnCache(f.offreId)]);
  return paires;
}

export const fournisseurIdsFavoris = atomWithObservable((get) =>
  surveillerIdsFavoris(get(fournisseurBaseLocale)),
);

const AUCUN_ID: ReadonlySet<string> = new Set();

/** The set of favourite ids, empty while the watched query has not answered yet. */
export function idsFavorisActuels(conteneur: Conteneur): ReadonlySet<string> {
  return valeurImmediate(conteneur, fournisseurIdsFavoris) ?? AUCUN_ID;
}

/** Adds the listing to the favourites, or removes it. The stored copy is written first. */
export async function basculerFavori(conteneur: Conteneur, offre: Offre): Promise<void> {
  const base = conteneur.get(fournisseurBaseLocale);
  if (!idsFavorisActuels(conteneur).has(offre.id)) {
    await base.enregistrerFicheVue(offre.id, JSON.stringify(offre.brut));
    await base.ajouterFavori(offre.id);
  } else {
    // The copy stays: the listing may come back as a favourite, or open offline.
    await base.retirerFavori(offre.id);
  }
}

function copieStockee(fiche: FicheVue | undefined): Offre | undefined {
  if (!fiche) return undefined;
  try {
    return Offre.depuisJson(decoderJson(fiche.json));
  } catch {
    return undefined;
  }
}

/**
 * The favourites list. Online, each favourite is asked again, one after another, newest first.
 * A connection that reports itself online but gets no reply would make every entry wait for
 * the client's time limit in turn: after the first no-reply the others take their copies.
 */
export async function construireFavoris(
  base: BaseLocale,
  depot: DepotOffres,
  enLigne: boolean,
): Promise<EntreeFavori[]> {
  const paires = await listerFavoris(base);
  const entrees: EntreeFavori[] = [];
  let sansReponse = !enLigne;
  for (const [favori, fiche] of paires) {
    const stockee = copieStockee(fiche);
    if (sansReponse) {
      entrees.push({ offre: stockee, disparue: false });
      continue;
    }
    try {
      const [offre, lueLe] = await depot.chargerFicheOffre(favori.offreId);
      // A copy read offline means the request got no reply.
      if (lueLe !== undefined) sansReponse = true;
      entrees.push({ offre, disparue: false });
    } catch (e) {
      if (estProblemeApi(e) && e.statut === 0) sansReponse = true;
      entrees.push({ offre: stockee, disparue: estProblemeApi(e) && e.statut === 404 });
    }
  }
  return entrees;
}

const generationFavoris = atom(0);

/** The favourites list, newest first; writing it builds the list again (pull to refresh). */
export const fournisseurFavoris = atom(
  async (get): Promise<EntreeFavori[]> => {
    get(generationFavoris);
    await get(fournisseurIdsFavoris);
    // Read, not watched: going on or off line does not rebuild the list by itself.
    const conteneur = get(fournisseurReferenceConteneur);
    const enLigne = valeurImmediate(conteneur, fournisseurEnLigne) ?? true;
    return construireFavoris(
      conteneur.get(fournisseurBaseLocale),
      conteneur.get(fournisseurDepotOffres),
      enLigne,
    );
  },
  (_get, set) => set(generationFavoris, (g) => g + 1),
);

/** Builds the list again and waits for it; a failure shows in the list itself. */
export async function rafraichirFavoris(conteneur: Conteneur): Promise<void> {
  conteneur.set(fournisseurFavoris);
  try {
    await conteneur.get(fournisseurFavoris);
  } catch {
    // The error view shows it.
  }
}

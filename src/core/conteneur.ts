// The one place that knows the state library: the provider container of the application and
// the few helpers every provider and service uses.
import { atom, createStore, Provider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';
import { unwrap, atomWithObservable } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

export type Conteneur = ReturnType<typeof createStore>;
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom };
export { atom, atomFamily, atomWithObservable };
export {
  Provider as FournisseurConteneur,
  useAtom,
  useAtomValue,
  useSetAtom,
  useStore as useConteneur,
};

export function creerConteneur(): Conteneur {
  return createStore();
}

/** State of an asynchronous provider read without waiting. */
export type EtatAsynchrone<T> =
  { etat: 'chargement' } | { etat: 'valeur'; valeur: T } | { etat: 'erreur'; erreur: unknown };

// One state atom per provider, whoever reads it (a second one would see the provider's
// settled value only a tick later).
const chargeables = new WeakMap<Atom<unknown>, Atom<unknown>>();

const EN_CHARGEMENT = { etat: 'chargement' } as const;

function chargeable<T>(a: Atom<T | Promise<T>>, garder = false): Atom<EtatAsynchrone<T>> {
  let l = chargeables.get(a as Atom<unknown>);
  if (!l) {
    const deballe = garder
      ? unwrap(a, (precedente) => precedente ?? EN_CHARGEMENT)
      : unwrap(a, () => EN_CHARGEMENT);
    l = atom((get): EtatAsynchrone<T> => {
      try {
        const v = get(deballe);
        return v === EN_CHARGEMENT ? EN_CHARGEMENT : { etat: 'valeur', valeur: v as T };
      } catch (erreur) {
        return { etat: 'erreur', erreur };
      }
    });
    chargeables.set(a as Atom<unknown>, l);
  }
  return l as Atom<EtatAsynchrone<T>>;
}

/**
 * The state of an asynchronous provider as an atom, for watching it without suspending. With
 * `garderPendantRechargement` (given where the provider is defined, before any read), a value
 * read once stays while the provider loads again, for every reader of its state.
 */
export function etatDe<T>(
  a: Atom<T | Promise<T>>,
  { garderPendantRechargement = false }: { garderPendantRechargement?: boolean } = {},
): Atom<EtatAsynchrone<T>> {
  return chargeable(a, garderPendantRechargement);
}

/** The current state of an asynchronous provider, starting it when nothing has read it yet. */
export function lireEtat<T>(conteneur: Conteneur, a: Atom<T | Promise<T>>): EtatAsynchrone<T> {
  return conteneur.get(chargeable(a));
}

/** The current value of an asynchronous provider, or `none` while it loads or after it failed. */
export function valeurImmediate<T>(conteneur: Conteneur, a: Atom<T | Promise<T>>): T | undefined {
  const e = lireEtat(conteneur, a);
  return e.etat === 'valeur' ? e.valeur : undefined;
}

/**
 * A provider whose value can be replaced before the first render (start-up overrides, tests):
 * `conteneur.set(fournisseur, valeur)`.
 */
export function fournisseurSurchargeable<T>(
  fabrique: (get: Getter) => T,
): WritableAtom<T, [T], void> {
  const surcharge = atom<{ valeur: T } | null>(null);
  return atom(
    (get) => {
      const s = get(surcharge);
      return s ? s.valeur : fabrique(get);
    },
    (_get, set, valeur: T) => set(surcharge, { valeur }),
  );
}

/** React hook: the state of an asynchronous provider without suspending the screen. */
export function useEtat<T>(a: Atom<T | Promise<T>>): EtatAsynchrone<T> {
  return useAtomValue(chargeable(a));
}

/**
 * The `onMount` of a family member that is dropped once nothing has watched it for a moment:
 * `membre.onMount = oublierSansSpectateur(() => famille.remove(cle))`. The drop waits a task, so
 * a screen mounted again at once (React's development double mount, a remount by its parent)
 * keeps watching the same member. Dropped at once, the member the screen still holds would no
 * longer be the family's: the next render would read a new one, and the switch would drop that
 * one in turn, a new load at every render.
 */
export function oublierSansSpectateur(oublier: () => void): () => () => void {
  let oubli: ReturnType<typeof setTimeout> | undefined;
  return () => {
    clearTimeout(oubli);
    oubli = undefined;
    return () => {
      oubli = setTimeout(() => {
        oubli = undefined;
        oublier();
      }, 0);
    };
  };
}

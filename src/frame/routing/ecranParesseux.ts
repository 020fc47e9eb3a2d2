import {
  createElement,
  lazy,
  useState,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';

/** A screen whose code loads when it first renders, or earlier through `precharger`. */
export type EcranParesseux<P> = FunctionComponent<P> & {
  /** Starts loading the screen's code; a failure is left to the first render to show. */
  precharger: () => void;
};

const PARAMETRE_ESSAI = 'essai';

// Counts the retries asked for by the error views: a screen whose code failed loads it again
// at its first render after one.
let tourEssais = 0;

/** Lets the screens whose code failed to load try again at their next render. */
export function reessayerEcransEnEchec(): void {
  tourEssais += 1;
}

/**
 * The address of the module a failed dynamic import names ("Failed to fetch dynamically
 * imported module: https://…/EcranX-abc.js"), when it is one of this origin's.
 */
export function adresseEchouee(
  erreur: unknown,
  origine = globalThis.location?.origin,
): string | undefined {
  const message = erreur instanceof Error ? erreur.message : String(erreur);
  const trouvee = /\bhttps?:\/\/[^\s'"]+/.exec(message)?.[0];
  if (!trouvee || !origine) return undefined;
  try {
    const url = new URL(trouvee);
    if (url.origin !== origine) return undefined;
    url.searchParams.delete(PARAMETRE_ESSAI);
    return url.href;
  } catch {
    return undefined;
  }
}

/**
 * The browser keeps a failed module fetch for the whole page: the same address would fail
 * again without asking the network. Another address for the same file is fetched anew, and
 * the modules it imports, already loaded, are shared with the rest of the application.
 */
function importerDeNouveau(adresse: string, essai: number): Promise<unknown> {
  const url = new URL(adresse);
  url.searchParams.set(PARAMETRE_ESSAI, String(essai));
  return import(/* @vite-ignore */ url.href);
}

/** A module of code loaded on demand: once, and again after a failure. */
export interface CodeADemande<M> {
  /** The module; a failed load is forgotten, and the next call fetches the file anew. */
  charger(): Promise<M>;
  /** The module, once loaded. */
  charge(): M | undefined;
}

/** The module `charger` loads, fetched once however many ask for it. */
export function codeADemande<M>(charger: () => Promise<M>): CodeADemande<M> {
  let enCours: Promise<M> | undefined;
  let recu: M | undefined;
  let echouee: string | undefined;
  let essai = 0;
  return {
    charger() {
      enCours ??= (echouee ? (importerDeNouveau(echouee, ++essai) as Promise<M>) : charger()).then(
        (m) => (recu = m),
        (e: unknown) => {
          enCours = undefined;
          echouee = adresseEchouee(e) ?? echouee;
          throw e;
        },
      );
      return enCours;
    },
    charge: () => recu,
  };
}

/**
 * The screen exported as `nom` by the module `charger` loads. The module is fetched once:
 * preloading and the first render share the same request. A failed fetch is forgotten, and
 * the next render (a retry of the error view) asks for the code again. `charge` gives the
 * module when something else loaded it already.
 *
 * A screen whose code is in memory renders at once: React's lazy component would suspend at
 * its first render even then, and the reveal that follows a fallback waits 300 ms. Decided once
 * per screen shown, so that a screen never changes its kind while it is mounted.
 */
export function ecranParesseux<M, K extends keyof M & string>(
  charger: () => Promise<M>,
  nom: K,
  charge: () => M | undefined = () => undefined,
): M[K] extends ComponentType<infer P> ? EcranParesseux<P> : never {
  const code = codeADemande(charger);
  const module = () => code.charger();
  const enMemoire = () => {
    const m = code.charge() ?? charge();
    return m ? (m[nom] as ComponentType<object>) : undefined;
  };
  // React keeps the outcome of a lazy component for good, a failure included: after a failed
  // load, the first render that follows a retry takes a fresh one. Not any render: React
  // renders again by itself after a failure, and a fresh load each time would never let the
  // failure reach the error view.
  const nouveau = (): LazyExoticComponent<ComponentType<object>> =>
    lazy(async () => {
      try {
        return { default: (await module())[nom] as ComponentType<object> };
      } catch (e) {
        echecAuTour = tourEssais;
        throw e;
      }
    });
  let actuel = nouveau();
  let echecAuTour: number | undefined;
  const composant = ((props: object) => {
    const [direct] = useState(enMemoire);
    if (direct) return createElement(direct, props);
    if (echecAuTour !== undefined && tourEssais > echecAuTour) {
      echecAuTour = undefined;
      actuel = nouveau();
    }
    return createElement(actuel, props);
  }) as unknown as EcranParesseux<object>;
  composant.displayName = nom;
  composant.precharger = () => void module().catch(() => undefined);
  return composant as never;
}

import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A screen whose code loads when it first renders, or earlier through `precharger`. */
export type EcranParesseux<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the screen's code; a failure is left to the first render to show. */
  precharger: () => void;
};

/**
 * The screen exported as `nom` by the module `charger` loads. The module is fetched once:
 * preloading and the first render share the same request.
 */
export function ecranParesseux<M, K extends keyof M & string>(
  charger: () => Promise<M>,
  nom: K,
): M[K] extends ComponentType<infer P> ? EcranParesseux<P> : never {
  let enCours: Promise<M> | undefined;
  const module = () => {
    // A failed fetch is forgotten, so the next render asks for the code again.
    enCours ??= charger().catch((e: unknown) => {
      enCours = undefined;
      throw e;
    });
    return enCours;
  };
  const composant = lazy(async () => ({
    default: (await module())[nom] as ComponentType<object>,
  })) as EcranParesseux<object>;
  composant.precharger = () => void module().catch(() => undefined);
  return composant as never;
}

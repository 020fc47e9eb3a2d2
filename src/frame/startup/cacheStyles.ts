import createCache from '@emotion/cache';
import { DECLARATION, prefixer, type Middleware } from 'stylis';
import { RACINE_PX } from '../design/tailleTexte';

const PIXELS = /(-?\d*\.?\d+)px/g;

/** A `font-size` declaration with its pixels written in rem, the rest kept. */
export function policeEnRem(declaration: string): string {
  return declaration.replace(PIXELS, (_, n: string) => `${Number(n) / RACINE_PX}rem`);
}

/**
 * Text sizes are written in pixels throughout, as the design gives them. They go out in rem, so
 * that a larger root font size (the system's large text) enlarges every text and icon, and
 * nothing else.
 */
export const policesEnRem: Middleware = (element) => {
  if (element.type === DECLARATION && element.props === 'font-size')
    element.value = policeEnRem(element.value);
};

/**
 * The style cache of the application: the font sizes, then the toolkit's usual prefixes. Its own
 * key keeps its class names apart from those of the toolkit's default cache.
 */
export function creerCacheStyles() {
  return createCache({ key: 'hb', stylisPlugins: [policesEnRem, prefixer] });
}

import type { Theme } from '@mui/material/styles';
import { atom } from '../../core';

/**
 * The toolkit's own component texts, French and English, and the full theme that takes them:
 * both come after the opening screen's first frame.
 */
export interface LocalesMui {
  frFR: object;
  enUS: object;
  themeApplication: (...complements: object[]) => Theme;
}

/** Set by `main` once loaded; none until then (the toolkit's built-in English). */
export const fournisseurLocalesMui = atom<LocalesMui | undefined>(undefined);

// Building the French texts starts the number formatting of the platform, a cost worth
// keeping out of the opening screen's first paint.
export function chargerLocalesMui(): Promise<LocalesMui> {
  return Promise.all([import('@mui/material/locale'), import('../design/theme')]).then(
    ([{ frFR, enUS }, { themeApplication }]) => ({ frFR, enUS, themeApplication }),
  );
}

/** The component texts of a language: English for "en", else French (the first supported). */
export function localeMui(locales: LocalesMui, langue: string): object {
  return langue === 'en' ? locales.enUS : locales.frFR;
}

/*
 * Finds the controls of the filters page by their French names; the methods return locators and
 * perform no action.
 */
import type { Page } from '@playwright/test';

/** The filters page. */
export class PageFiltres {
  constructor(readonly page: Page) {}

  puce(nom: string) {
    return this.page.getByRole('button', { name: nom, exact: true });
  }

  retrait(nom: string) {
    return this.page.getByRole('button', { name: `Retirer ${nom}`, exact: true });
  }

  boutonOffres() {
    // Only the start is fixed, so the rest of the label may change.
    return this.page.getByRole('button', { name: /^Voir / });
  }

  titre() {
    return this.page.getByRole('heading', { name: 'Filtres', exact: true });
  }
}

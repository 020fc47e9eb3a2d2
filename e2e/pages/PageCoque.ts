/*
 * Finds the controls of the application's frame by role and accessible name. The language is
 * passed on each call, French by default, so one instance can serve a test that switches language.
 */
import type { Page } from '@playwright/test';

/** The two-tab shell: top bar, menu, tabs and centre button. */
export class PageCoque {
  constructor(readonly page: Page) {}

  champRecherche(langue: 'fr' | 'en' = 'fr') {
    return this.page.getByRole('button', {
      name: langue === 'fr' ? 'Rechercher un bien' : 'Search a property',
    });
  }

  ongletCarte(langue: 'fr' | 'en' = 'fr') {
    // Exact, because a name is otherwise matched as a substring and "Carte" could catch a longer
    // label.
    return this.page.getByRole('button', { name: langue === 'fr' ? 'Carte' : 'Map', exact: true });
  }

  ongletDecouverte(langue: 'fr' | 'en' = 'fr') {
    return this.page.getByRole('button', { name: langue === 'fr' ? 'Découverte' : 'Discover' });
  }

  boutonEspacePromoteur(langue: 'fr' | 'en' = 'fr') {
    return this.page.getByRole('button', {
      name: langue === 'fr' ? 'Espace promoteur' : 'Promoter space',
      exact: true,
    });
  }

  langue(code: 'FR' | 'EN') {
    return this.page.getByRole('radio', { name: code });
  }

  async ouvrirMenu() {
    await this.page.getByRole('button', { name: 'Menu' }).click();
    return this.page.getByRole('menu');
  }
}

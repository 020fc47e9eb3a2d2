import { expect, type Page } from '@playwright/test';

/** Any page of the application seen through its router: which screen shows, and back. */
export class PageRouteur {
  constructor(readonly page: Page) {}

  /** A screen: its heading, or its page for a screen that marks it (the map). */
  ecran(nom: string) {
    return this.page
      .getByRole('heading', { name: nom, exact: true })
      .or(this.page.locator(`main[data-ecran="${nom}"]:visible`))
      .first();
  }

  argument(cle: string) {
    return this.page.locator(`[data-argument="${cle}"]:visible`);
  }

  retour() {
    return this.page.getByRole('button', { name: 'Retour' }).locator('visible=true');
  }

  async attendreEcran(nom: string) {
    await expect(this.ecran(nom)).toBeVisible();
  }

  chemin(): string {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }
}

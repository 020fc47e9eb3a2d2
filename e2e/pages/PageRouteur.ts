import { expect, type Page } from '@playwright/test';

/** Any page of the application seen through its router: which screen shows, and back. */
export class PageRouteur {
  constructor(readonly page: Page) {}

  /** A screen by the name on its page, or the heading of one that still stands in for it. */
  ecran(nom: string) {
    return this.page
      .locator(`main[data-ecran="${nom}"]:visible`)
      .or(this.page.getByRole('heading', { name: nom, exact: true }))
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

import type { Page } from '@playwright/test';

/** The listing detail, its sheet and forms. */
export class PageFiche {
  constructor(readonly page: Page) {}

  bouton(nom: string | RegExp) {
    return this.page.getByRole('button', { name: nom });
  }

  contacter() {
    return this.page.getByRole('button', {
      name: /^(Contacter|Contact|Être mis en relation|Ask for a call-back)$/,
    });
  }

  /** The sheet on top of the stack. */
  feuille() {
    return this.page.getByRole('dialog');
  }

  async ouvrir(id: string) {
    await this.page.goto(`/offres/${id}`);
    await this.page.getByRole('heading', { level: 1 }).first().waitFor();
  }
}

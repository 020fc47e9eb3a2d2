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

  /**
   * The location of the page that draws the topmost thing at each point, in fractions of the
   * screen. Inertness and pointer rules are lifted for the probe: a covered page that still
   * paints on top is found even though no tap would reach it.
   */
  async pagesDessus(points: readonly (readonly [number, number])[]): Promise<(string | null)[]> {
    return this.page.evaluate((pts) => {
      const inertes = [...document.querySelectorAll<HTMLElement>('[inert]')];
      for (const e of inertes) e.inert = false;
      const style = document.createElement('style');
      style.textContent = '* { pointer-events: auto !important; }';
      document.head.append(style);
      try {
        return pts.map(([fx, fy]) => {
          const el = document.elementFromPoint(innerWidth * fx, innerHeight * fy);
          return el?.closest<HTMLElement>('[data-location]')?.dataset.location ?? null;
        });
      } finally {
        style.remove();
        for (const e of inertes) e.inert = true;
      }
    }, points);
  }

  chemin(): string {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }
}

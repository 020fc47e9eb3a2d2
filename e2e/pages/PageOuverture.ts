/*
 * Finds the texts and buttons of the first-launch screens and swipes between their pages. The
 * swipe goes through a Chrome DevTools Protocol session, so it works in Chromium only.
 */
import { expect, type Page } from '@playwright/test';

/** The opening screen and the first-launch presentation. */
export class PageOuverture {
  constructor(readonly page: Page) {}

  slogan(langue: 'fr' | 'en' = 'fr') {
    return this.page.getByText(
      langue === 'fr' ? "L'immobilier par soi-même" : 'Real estate, by yourself',
    );
  }

  passer() {
    return this.page.getByRole('button', { name: 'Passer' });
  }

  continuer() {
    return this.page.getByRole('button', { name: 'Continuer' });
  }

  commencer() {
    return this.page.getByRole('button', { name: 'Commencer' });
  }

  titrePremierePage() {
    return this.page.getByRole('heading', {
      name: "Chaque offre est validée sur place avant d'être publiée",
    });
  }

  titreSecondePage(langue: 'fr' | 'en' = 'fr') {
    return this.page.getByRole('heading', {
      name: langue === 'fr' ? 'Simple, dans les deux sens' : 'Simple, both ways',
    });
  }

  /** Drags the pager with a finger across most of its width, to the left or to the right. */
  async glisser(sens: 'gauche' | 'droite'): Promise<void> {
    const pager = this.page.locator('.swiper');
    const boite = await pager.boundingBox();
    // boundingBox gives null for an element that is not visible, and the swipe needs real
    // coordinates.
    if (!boite) throw new Error('pager not shown');
    const y = boite.y + boite.height / 2;
    // Shares of the pager's width: at 360 px and x = 0, a swipe to the left runs from 306 to 36.
    const [a, b] = sens === 'gauche' ? [0.85, 0.1] : [0.1, 0.85];
    const depart = boite.x + boite.width * a;
    const arrivee = boite.x + boite.width * b;
    const client = await this.page.context().newCDPSession(this.page);
    // The protocol wants an empty point list on touchEnd, so the x passed for it is ignored.
    const toucher = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await toucher('touchStart', depart);
    // Eight even moves make a drag of it, 33.75 px each in the 270 px example.
    for (let i = 1; i <= 8; i++) await toucher('touchMove', depart + ((arrivee - depart) * i) / 8);
    await toucher('touchEnd', arrivee);
    await client.detach();
  }

  async attendreOuverture(): Promise<void> {
    await expect(this.slogan()).toBeVisible();
  }
}

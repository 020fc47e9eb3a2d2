/** What the presentation uses of its pager (a Swiper instance fits). */
export interface Pager {
  readonly width: number;
  readonly activeIndex: number;
  readonly slides: ArrayLike<unknown>;
  getTranslate(): number;
  slideTo(index: number, vitesse?: number): unknown;
}

export const DUREE_PAGE_MS = 300;

/**
 * The page after the one nearest to the pager's position: pressed in the middle of a swipe it
 * moves on from where the pages nearly are, not from where the swipe began.
 */
export function pageSuivante(pager: Pager): void {
  const largeur = pager.width;
  const position = largeur > 0 ? -pager.getTranslate() / largeur : pager.activeIndex;
  const cible = Math.min(Math.round(position) + 1, pager.slides.length - 1);
  pager.slideTo(cible, DUREE_PAGE_MS);
}

/*
 * Checks which page pageSuivante slides to, using a plain object 400 wide in place of a real
 * pager.
 */
import { describe, expect, test, vi } from 'vitest';
import { DUREE_PAGE_MS, pageSuivante } from './pageSuivante';

function pager(translation: number, pages: number, activeIndex = 0) {
  return {
    width: 400,
    activeIndex,
    slides: { length: pages },
    getTranslate: () => translation,
    slideTo: vi.fn(),
  };
}

describe('next page of the presentation', () => {
  // Translations are negative: -150 / 400 gives position 0.375, rounded to 0, so page 1; -250
  // gives 0.625, rounded to 1, so page 2, capped at 1 when there are only two pages.
  test.each([
    ['at rest on the first page', 0, 3, 1],
    ['a swipe still nearer the first page', -150, 3, 1],
    ['a swipe already nearer the second page', -250, 3, 2],
    ['at rest on the second page', -400, 3, 2],
    ['never past the last page', -250, 2, 1],
  ])('%s reaches the expected page', (_cas, translation, pages, attendue) => {
    const p = pager(translation, pages);
    pageSuivante(p);
    expect(p.slideTo).toHaveBeenCalledExactlyOnceWith(attendue, DUREE_PAGE_MS);
  });

  test('a pager not yet laid out moves on from its current page', () => {
    // Zero width cannot be divided by, so the active index 1 serves as the position.
    const p = { ...pager(0, 3, 1), width: 0 };
    pageSuivante(p);
    expect(p.slideTo).toHaveBeenCalledExactlyOnceWith(2, DUREE_PAGE_MS);
  });
});

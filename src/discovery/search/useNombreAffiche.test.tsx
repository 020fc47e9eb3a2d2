/*
 * Checks the card count twice: the pure rule as a table of count before, total, step and expected
 * count, then the hook through rerenders. Fake timers hold back the zero-delay timeout, so the
 * partial count can be read before the rest is drawn.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nombreAffiche, useNombreAffiche } from './useNombreAffiche';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the cards drawn now of a growing list', () => {
  it.each([
    ['a page appended: its first cards', 20, 40, 8, 28],
    ['a page no longer than the first draw: whole', 20, 28, 8, 28],
    ['the last, shorter page: its first cards', 80, 97, 8, 88],
    ['a list that shrank: whole', 97, 20, 8, 20],
    ['nothing new', 40, 40, 8, 40],
  ])('%s', (_cas, affiche, total, lot, attendu) => {
    expect(nombreAffiche(affiche, total, lot)).toBe(attendu);
  });
});

describe('a list of results growing by pages', () => {
  it('draws a first page whole, then each next page in two steps, and a shorter list whole', () => {
    const { result, rerender } = renderHook(({ total }) => useNombreAffiche(total, 8), {
      initialProps: { total: 20 },
    });
    expect(result.current).toBe(20);
    rerender({ total: 40 });
    expect(result.current).toBe(28);
    act(() => void vi.runAllTimers());
    expect(result.current).toBe(40);
    // Shrinking moves the base back to 20 at once, so growing to 40 again gives 20 + 8 = 28; a
    // base left at 40 would give 40 straight away.
    rerender({ total: 20 });
    expect(result.current).toBe(20);
    rerender({ total: 40 });
    expect(result.current).toBe(28);
    act(() => void vi.runAllTimers());
    expect(result.current).toBe(40);
  });
});

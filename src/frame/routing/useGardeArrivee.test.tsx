/*
 * Drives the arrival guard hook with fake timers and synthetic window pointer events. The hook
 * keeps the presses now down in a map shared by the whole module, so a press left down in one test
 * would still be there for the next. Each test therefore ends the presses it starts.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { GARDE_ARRIVEE_MS, useGardeArrivee } from './useGardeArrivee';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function appui(type: 'pointerdown' | 'pointerup', pointerId = 1) {
  const e = new Event(type);
  // `timeStamp` is set from `performance.now()`, the clock the hook reads at arrival, so the two
  // times compare.
  Object.assign(e, { pointerId });
  // Its time is when it happens: before the arrival or after it.
  Object.defineProperty(e, 'timeStamp', { value: performance.now() });
  act(() => void window.dispatchEvent(e));
}

test('a screen that appears takes no tap for a moment, each time it appears', () => {
  const { result, rerender } = renderHook(({ visible }) => useGardeArrivee(visible), {
    initialProps: { visible: true },
  });
  expect(result.current).toBe(true);
  act(() => void vi.advanceTimersByTime(GARDE_ARRIVEE_MS));
  expect(result.current).toBe(false);
  rerender({ visible: false });
  expect(result.current).toBe(false);
  rerender({ visible: true });
  expect(result.current).toBe(true);
  act(() => void vi.advanceTimersByTime(GARDE_ARRIVEE_MS));
  expect(result.current).toBe(false);
});

test('a press that began before the screen appeared is not let through when it ends', () => {
  // The listeners of the presses are installed by a first screen.
  renderHook(() => useGardeArrivee(true)).unmount();
  appui('pointerdown');
  act(() => void vi.advanceTimersByTime(10));
  const { result } = renderHook(() => useGardeArrivee(true));
  // At 350 ms the press is 360 ms old, under its 2000 ms limit, so the guard holds and only
  // retries later.
  act(() => void vi.advanceTimersByTime(GARDE_ARRIVEE_MS * 3));
  expect(result.current).toBe(true);
  appui('pointerup');
  expect(result.current).toBe(true);
  act(() => void vi.advanceTimersByTime(100));
  expect(result.current).toBe(false);
});

test('a press begun on the screen after it appeared does not hold the guard', () => {
  const { result } = renderHook(() => useGardeArrivee(true));
  act(() => void vi.advanceTimersByTime(10));
  // Pressed at 10 ms, after the arrival at 0, so it doesn't count as an earlier press.
  appui('pointerdown', 2);
  act(() => void vi.advanceTimersByTime(GARDE_ARRIVEE_MS));
  expect(result.current).toBe(false);
  appui('pointerup', 2);
});

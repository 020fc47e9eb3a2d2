/*
 * Exercises the message zone by rendering it and sending messages through a plain function, with
 * no props between the two. Timing tests run on fake timers, advanced inside act so that state
 * changes reach the screen before the next check. Position tests set bar heights, the viewport or
 * the element height, then read the computed bottom offset. The teardown restores real timers and
 * both browser properties.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rendre } from '../../testUtils/rendu';
import { ContextePage } from '../routing/ContextePage';
import { declarerBarreBas } from './barresBas';
import { BarreActionBas } from './components/BarreActionBas';
import { afficherMessage } from './messages';
import { ZoneMessages } from './ZoneMessages';

/**
 * Read before a test replaces them. No descriptor means the window had no such property of its
 * own, so the teardown deletes it instead of redefining it.
 */
const vueOriginale = Object.getOwnPropertyDescriptor(window, 'visualViewport');
const hauteurOriginale = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');

afterEach(() => {
  vi.useRealTimers();
  if (vueOriginale) Object.defineProperty(window, 'visualViewport', vueOriginale);
  else Reflect.deleteProperty(window, 'visualViewport');
  if (hauteurOriginale)
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', hauteurOriginale);
});

/** The soft keyboard covering that many pixels of the window. */
function clavier(hauteur: number) {
  // A real EventTarget, so that listeners can be added to it; 300 gives a viewport 300 pixels
  // shorter than the window.
  const vue = Object.assign(new EventTarget(), {
    height: window.innerHeight - hauteur,
    offsetTop: 0,
  });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: vue });
}

/** How far above the bottom of the screen the message stands (the safe area is none here). */
function basZone(): string | undefined {
  const racine = document.querySelector<HTMLElement>('.MuiSnackbar-root')!;
  // The pattern needs a first digit other than 0, so it passes over the "0px" fallback of the safe
  // area and finds the offset added to it, such as "102px".
  return /[1-9]\d*px/.exec(getComputedStyle(racine).bottom)?.[0];
}

describe('short messages', () => {
  it('a new message replaces the one shown and keeps its own duration', () => {
    vi.useFakeTimers();
    rendre(<ZoneMessages />);
    act(() => afficherMessage('Premier', 4000));
    act(() => vi.advanceTimersByTime(3000));
    act(() => afficherMessage('Second', 2000));
    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    // Now 4900 from the start: the first message's timer, due at 4000, would have closed the
    // second one already had it not been cleared.
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByText('Second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    // Then the snack bar slides out.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('writes a French / English pair in the current language', () => {
    rendre(<ZoneMessages />, { langue: 'en' });
    act(() => afficherMessage((t) => t.choisir('Envoyé', 'Sent')));
    expect(screen.getByText('Sent')).toBeInTheDocument();
  });

  it('a message sent before the zone mounts shows then for the rest of its time', () => {
    vi.useFakeTimers();
    expect(() => afficherMessage('Ancien', 1000)).not.toThrow();
    afficherMessage('Avant', 3000);
    act(() => vi.advanceTimersByTime(1000));
    rendre(<ZoneMessages />);
    expect(screen.queryByText('Ancien')).toBeNull();
    expect(screen.getByText('Avant')).toBeInTheDocument();
    // 3000 less the 1000 spent before mounting leaves 2000. The slide-out starts only once this
    // act has rendered the closed state, hence a separate advance for it.
    act(() => vi.advanceTimersByTime(2000));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Avant')).toBeNull();
  });

  it('a message whose time ended before the zone mounted is not shown', () => {
    vi.useFakeTimers();
    afficherMessage('Perdu', 1000);
    act(() => vi.advanceTimersByTime(1000));
    rendre(<ZoneMessages />);
    expect(screen.queryByText('Perdu')).toBeNull();
  });

  it('a tap elsewhere does not dismiss the message', () => {
    vi.useFakeTimers();
    rendre(<ZoneMessages />);
    act(() => afficherMessage('Reste'));
    // The snack bar listens for taps outside only once it has settled.
    act(() => vi.advanceTimersByTime(50));
    act(() => {
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Reste')).toBeInTheDocument();
  });

  // The larger of bars and keyboard counts, not their sum, plus the 8 pixel gap: 94 + 8 = 102, and
  // 300 + 8 = 308 over a bar of 72.
  it.each([
    ['no bar and no keyboard', [], 0, '8px'],
    ['the highest of two bars', [72, 94], 0, '102px'],
    ['the keyboard over a shorter bar', [72], 300, '308px'],
  ])('sits above %s', (_cas, barres, hauteurClavier, bas) => {
    clavier(hauteurClavier);
    const declarations = barres.map((h) => {
      const d = declarerBarreBas();
      d.changer(h);
      return d;
    });
    rendre(<ZoneMessages />);
    act(() => afficherMessage('Au-dessus'));
    expect(basZone()).toBe(bas);
    // Declared by hand rather than by a component, so no unmount withdraws them; one left behind
    // could raise the messages of later tests.
    for (const d of declarations) d.retirer();
  });

  it('a pointer or a finger resting on the message does not hold it past its time', () => {
    vi.useFakeTimers();
    rendre(<ZoneMessages />);
    act(() => afficherMessage('Touché', 4000));
    const message = screen.getByText('Touché');
    // Hovering pauses the snack bar's own countdown, so closing on time here depends on the zone's
    // separate timer.
    act(() => {
      fireEvent.mouseEnter(message);
      fireEvent.mouseOver(message);
      fireEvent.focus(message);
    });
    act(() => vi.advanceTimersByTime(4000));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Touché')).toBeNull();
  });

  it('counts only the action bar of the page on top', () => {
    // The test DOM does no layout and would report a height of 0. The property must stay
    // configurable for the teardown to restore it.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get: () => 72,
    });
    const page = (visible: boolean) => (
      <ContextePage.Provider value={{ location: '/filtres', visible }}>
        <BarreActionBas>
          <button>Voir</button>
        </BarreActionBas>
      </ContextePage.Provider>
    );
    const { rerender } = rendre(
      <>
        {page(false)}
        <ZoneMessages />
      </>,
    );
    act(() => afficherMessage('Dessus'));
    expect(basZone()).toBe('8px');
    // Only the page's visibility changes: the bar was mounted all along, and the message already
    // showing moves from 8 to 72 + 8 = 80.
    rerender(
      <>
        {page(true)}
        <ZoneMessages />
      </>,
    );
    expect(basZone()).toBe('80px');
  });
});

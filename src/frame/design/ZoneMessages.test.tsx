/*
 * Checks the life of a short message from sending to disappearance: replacement, language, sending
 * before the zone exists, and taps elsewhere. Most tests drive fake timers by hand, so the order
 * of sending, mounting and advancing the clock is what each one really tests. Sending and
 * advancing go through act once the zone is mounted, so that React has rendered before the
 * assertions.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rendre } from '../../testUtils/rendu';
import { afficherMessage } from './messages';
import { ZoneMessages } from './ZoneMessages';

// Fake timers are global, so they are undone here even when a test fails midway.
afterEach(() => vi.useRealTimers());

describe('short messages', () => {
  it('a new message replaces the one shown and keeps its own duration', () => {
    vi.useFakeTimers();
    rendre(<ZoneMessages />);
    act(() => afficherMessage('Premier', 4000));
    act(() => vi.advanceTimersByTime(3000));
    // Sent at 3000 ms: the first message would have closed at 4000, but the second must last until
    // 5000, so it is still there at 4900.
    act(() => afficherMessage('Second', 2000));
    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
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
    // Uses up all of 'Ancien' and leaves 'Avant' 2000 of its 3000 ms.
    act(() => vi.advanceTimersByTime(1000));
    rendre(<ZoneMessages />);
    expect(screen.queryByText('Ancien')).toBeNull();
    expect(screen.getByText('Avant')).toBeInTheDocument();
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
    // No duration is given, so the default one must outlast the 1050 ms advanced below.
    act(() => afficherMessage('Reste'));
    // The snack bar listens for taps outside only once it has settled.
    act(() => vi.advanceTimersByTime(50));
    act(() => {
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    // Leaves time for a slide-out to finish, so a wrongly closed message would be gone by the
    // assertion.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Reste')).toBeInTheDocument();
  });
});

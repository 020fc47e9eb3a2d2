/*
 * Tests the keyboard height calculation on its own, then the bar that uses it. The browser's
 * visual viewport is replaced by a fake whose height can be changed and which can emit events, so
 * opening and closing a keyboard is simulated by numbers. The real property is put back after each
 * test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { BarreActionBas } from './BarreActionBas';
import { hauteurClavier } from './useHauteurClavier';

/**
 * Extends EventTarget so that listeners can be attached and resize events dispatched; the fields
 * are public so that a test can change them in place.
 */
class FausseVue extends EventTarget {
  constructor(
    public height: number,
    public offsetTop = 0,
  ) {
    super();
  }
}

/**
 * Undefined when the test environment does not define the property on window itself.
 */
const originale = Object.getOwnPropertyDescriptor(window, 'visualViewport');

function installerVue(vue: FausseVue | null) {
  // Must be configurable, otherwise the clean-up could neither redefine nor delete it.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: vue });
}

afterEach(() => {
  // Without an original descriptor the property is removed, so that it is absent again rather than
  // present with a leftover value.
  if (originale) Object.defineProperty(window, 'visualViewport', originale);
  else Reflect.deleteProperty(window, 'visualViewport');
});

describe('hauteurClavier', () => {
  // The result is the window height minus the viewport's height and offset, never below 0 and
  // rounded: 800 − 500 − 120 = 180, 800 − 400 − 450 = −50 becomes 0, and 300.4 becomes 300.
  test.each([
    [800, 500, 0, 300],
    [800, 500, 120, 180],
    [800, 800, 0, 0],
    // Pinch zoom scrolled down: the visual viewport is offset, nothing is covered.
    [800, 400, 450, 0],
    [800, 499.6, 0, 300],
  ])('window %d, viewport %d at %d: %d', (innerHeight, height, offsetTop, attendu) => {
    expect(
      hauteurClavier({
        innerHeight,
        visualViewport: new FausseVue(height, offsetTop) as unknown as VisualViewport,
      }),
    ).toBe(attendu);
  });

  test('without the visual viewport there is no keyboard inset', () => {
    expect(hauteurClavier({ innerHeight: 800, visualViewport: null })).toBe(0);
  });
});

describe('BarreActionBas', () => {
  test('rides above the keyboard and comes down when it closes', () => {
    const vue = new FausseVue(window.innerHeight - 280);
    // Installed before rendering, so the component finds the fake viewport from its first render.
    installerVue(vue);
    const { container } = rendre(
      <BarreActionBas>
        <button>Envoyer</button>
      </BarreActionBas>,
    );
    const barre = container.firstElementChild!;
    expect(barre).toHaveStyle({ paddingBottom: '280px', backgroundColor: 'rgb(255, 255, 255)' });
    // The height changes before the event is sent, so whoever reacts to it reads the new value;
    // act applies the resulting React update before the next check.
    act(() => {
      vue.height = window.innerHeight;
      vue.dispatchEvent(new Event('resize'));
    });
    expect(barre).toHaveStyle({ paddingBottom: '0px' });
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeInTheDocument();
  });
});

/*
 * Pins down when ToilePeinte paints and at what size, with a mock painter in place of a real
 * drawing. Each test renders the component over a stubbed canvas context and a pixel ratio of 2,
 * then reads the painter's calls: their count shows the repaints, their arguments the logical size
 * and the fields. The last test also drives a fake resize observer by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ToilePeinte } from './ToilePeinte';

interface Champs {
  couleur: string;
  decore: boolean;
}

let setTransform: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setTransform = vi.fn();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ setTransform, clearRect: vi.fn() }) as never,
  );
  vi.stubGlobal('devicePixelRatio', 2);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

test('repaints only when a field or the size changes, not on every re-render', () => {
  const peintre = vi.fn();
  const dessin = (champs: Champs, taille = 40) => (
    <ToilePeinte<Champs> peintre={peintre} champs={champs} largeur={taille} hauteur={taille} />
  );
  const { rerender } = render(dessin({ couleur: '#2A2830', decore: false }));
  expect(peintre).toHaveBeenCalledTimes(1);
  // A new object with equal values: the fields are compared one by one, so a change of identity
  // alone does not repaint.
  rerender(dessin({ couleur: '#2A2830', decore: false }));
  expect(peintre).toHaveBeenCalledTimes(1);
  rerender(dessin({ couleur: '#2A2830', decore: true }));
  expect(peintre).toHaveBeenCalledTimes(2);
  expect(peintre.mock.lastCall?.slice(1)).toEqual([40, 40, { couleur: '#2A2830', decore: true }]);
  rerender(dessin({ couleur: '#2A2830', decore: true }, 36));
  expect(peintre).toHaveBeenCalledTimes(3);
});

test('the canvas holds device pixels and the painter draws in logical ones', () => {
  const peintre = vi.fn();
  const { container } = render(
    <ToilePeinte peintre={peintre} champs={{}} largeur={30} hauteur={20} />,
  );
  const canevas = container.querySelector('canvas')!;
  // 30 × 20 logical pixels at ratio 2 give a 60 × 40 bitmap, while the CSS size stays 30 × 20.
  expect([canevas.width, canevas.height]).toEqual([60, 40]);
  expect([canevas.style.width, canevas.style.height]).toEqual(['30px', '20px']);
  expect(setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0);
  expect(peintre.mock.lastCall?.slice(1, 3)).toEqual([30, 20]);
});

test('without a fixed width it takes the width its parent gives, and follows it', () => {
  // The callbacks are kept so that the test decides when a size is reported; observe does nothing
  // by itself.
  const rappels: ResizeObserverCallback[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(rappel: ResizeObserverCallback) {
        rappels.push(rappel);
      }
      observe() {}
      disconnect() {}
    },
  );
  const peintre = vi.fn();
  const lireBoite = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  render(<ToilePeinte peintre={peintre} champs={{}} hauteur={150} />);
  // The size comes from the observer, after the page's layout: nothing forces one meanwhile.
  expect(lireBoite).not.toHaveBeenCalled();
  // The height is fixed at 150 but the width is still unknown, so peindre returns before painting.
  expect(peintre).not.toHaveBeenCalled();
  const taille = (l: number) =>
    act(() => rappels[0]!([{ contentRect: { width: l, height: 150 } } as never], {} as never));
  taille(220);
  expect(peintre.mock.lastCall?.slice(1, 3)).toEqual([220, 150]);
  taille(220);
  expect(peintre).toHaveBeenCalledTimes(1);
  taille(300);
  expect(peintre.mock.lastCall?.slice(1, 3)).toEqual([300, 150]);
});

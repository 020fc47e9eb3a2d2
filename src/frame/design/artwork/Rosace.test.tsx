/*
 * Checks that equal rosettes share one picture: a recording double stands in for the canvas
 * context, and the count of context requests tells how often the drawing ran.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { ContexteEnregistreur } from './contexteEnregistreur';
import { Rosace } from './Rosace';

afterEach(() => vi.restoreAllMocks());

test('every rosette of one size shows one picture, drawn once', () => {
  // The recording double has no setTransform, which imageRosace calls before painting.
  const ctx = Object.assign(new ContexteEnregistreur(), { setTransform: vi.fn() });
  const contexte = vi
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue(ctx as never);
  // Rosace keeps a URL only if it starts with data:image/; otherwise each rosette would fall back
  // to its own canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AA');
  const { container } = render(
    <>
      <Rosace taille={17} decore={false} />
      <Rosace taille={17} decore={false} />
      <Rosace taille={17} decore={false} />
    </>,
  );
  const images = container.querySelectorAll('img');
  expect(images).toHaveLength(3);
  expect([...images].every((i) => i.getAttribute('src') === 'data:image/png;base64,AA')).toBe(true);
  expect(container.querySelector('canvas')).toBeNull();
  expect(contexte).toHaveBeenCalledTimes(1);
  expect(ctx.formes().length).toBeGreaterThan(0);
});

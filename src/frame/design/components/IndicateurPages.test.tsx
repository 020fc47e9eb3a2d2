/*
 * Checks the page dots through their computed widths and colours: 22px and the given colour for
 * the current page, 8px and a neutral one for the others. The dots have no role or text, so the
 * tests reach them as children of the container's first element.
 */
import { describe, expect, test } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { Palette } from '../palette';
import { IndicateurPages } from './IndicateurPages';

/**
 * Gives the dots in page order; a missing root counts as no dots.
 */
function points(racine: Element | null): Element[] {
  return Array.from(racine?.children ?? []);
}

describe('IndicateurPages', () => {
  test('with two pages and the second current: a narrow neutral dot, then the wide coloured one', () => {
    const { container } = rendre(
      <IndicateurPages nombre={2} courant={1} couleur={Palette.couleurRouge} />,
    );
    const [premier, second] = points(container.firstElementChild);
    expect(premier).toHaveStyle({ width: '8px', backgroundColor: 'rgb(237, 234, 232)' });
    expect(second).toHaveStyle({ width: '22px', backgroundColor: 'rgb(226, 31, 45)' });
  });

  test('the wide dot follows the current page', () => {
    const { container, rerender } = rendre(
      <IndicateurPages nombre={3} courant={0} couleur={Palette.couleurRouge} />,
    );
    // Changing the prop on a mounted component shows that the wide dot moves with `courant` and is
    // not fixed at the first render.
    rerender(<IndicateurPages nombre={3} courant={2} couleur={Palette.couleurRouge} />);
    const largeurs = points(container.firstElementChild).map((p) => getComputedStyle(p).width);
    expect(largeurs).toEqual(['8px', '8px', '22px']);
  });

  test('no pages draws no dot', () => {
    const { container } = rendre(
      <IndicateurPages nombre={0} courant={0} couleur={Palette.couleurRouge} />,
    );
    expect(points(container.firstElementChild)).toHaveLength(0);
  });
});

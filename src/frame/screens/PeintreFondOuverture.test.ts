/*
 * Paints the background into a recording context and checks the recorded calls, so no real canvas
 * is needed. Words are read from the recorded texts and filled or stroked shapes from `formes()`,
 * in drawing order: the fade first, then the band, then the weave. That order matters, since the
 * fade has to cover the words and the weave has to lie over the band.
 */
import { describe, expect, test } from 'vitest';
import { ContexteEnregistreur, DegradeEnregistre } from '../design/artwork/contexteEnregistreur';
import { BLANC, Palette, avecAlpha, avecOpacite } from '../design/palette';
import { lignesFondMots, MOTS_OUVERTURE_FR, motsOuverture } from './lignesFondMots';
import { PeintreFondOuverture } from './PeintreFondOuverture';

const mots = motsOuverture(MOTS_OUVERTURE_FR);

function peindre(largeur: number, hauteur: number) {
  const ctx = new ContexteEnregistreur();
  PeintreFondOuverture(ctx, largeur, hauteur, { mots, police: 'Arial' });
  return ctx;
}

describe('background of the opening screen', () => {
  test('draws every row of words where the layout puts it, in the page font at 13 bold', () => {
    const ctx = peindre(360, 700);
    // Compared with the layout function itself, so this checks that the painter follows it, not
    // that the layout is right.
    expect(ctx.textes.map(({ texte, x, y }) => ({ texte, gauche: x, haut: y }))).toEqual(
      lignesFondMots(700, mots),
    );
    // 700 / 44 rounds up to 16 rows, the last one at 44 × 15 + 15 = 675.
    expect(ctx.textes).toHaveLength(16);
    expect(new Set(ctx.textes.map((t) => t.font))).toEqual(new Set(['700 13px Arial']));
    expect(ctx.textes[0]?.fillStyle).toBe(avecAlpha(Palette.couleurAnthracite, 0x14));
  });

  test('fades the words out towards the middle, over the whole screen', () => {
    // The words are not shapes, so the first shape is the fade.
    const [voile] = peindre(360, 700).formes();
    const degrade = voile?.peinture.fillStyle;
    expect(degrade).toBeInstanceOf(DegradeEnregistre);
    // Centre 50 % across and 44 % down; radius 0.62 of the shorter side.
    expect((degrade as DegradeEnregistre).args).toEqual([180, 308, 0, 180, 308, 0.62 * 360]);
    expect((degrade as DegradeEnregistre).arrets).toEqual([
      [0, BLANC],
      [0.55, BLANC],
      [1, 'rgba(255, 255, 255, 0)'],
    ]);
    // The rectangle covers the whole area, not just the circle.
    expect(voile?.chemin.map((a) => a.args)).toEqual([[0, 0, 360, 700]]);
  });

  test('ends with the band of the bottom 30 %, white through pink to red, under the weave', () => {
    const ctx = peindre(360, 700);
    // Skips the fade, takes the band, and leaves the rest as the weave.
    const [, bande, ...motif] = ctx.formes();
    const degrade = bande?.peinture.fillStyle as DegradeEnregistre;
    // 0.3 × 700 = 210 high, so the top is at 700 - 210 = 490.
    expect(bande?.chemin.map((a) => a.args)).toEqual([[0, 490, 360, 210]]);
    expect(degrade.args).toEqual([0, 490, 0, 700]);
    expect(degrade.arrets).toEqual([
      [0, BLANC],
      [0.55, Palette.couleurRose],
      [1, Palette.couleurRouge],
    ]);
    // The weave is clipped to the band and starts at its top.
    expect(ctx.les('clip')).toHaveLength(1);
    expect(ctx.les('translate').map((a) => a.args)).toEqual([[0, 490]]);
    const tissage = avecOpacite(BLANC, 0.16);
    // `every` passes on an empty list, so the weave must first be shown to have drawn something.
    expect(motif.length).toBeGreaterThan(0);
    expect(
      motif.every((f) => f.peinture.strokeStyle === tissage || f.peinture.fillStyle === tissage),
    ).toBe(true);
  });

  test('an area without height draws nothing', () => {
    // At height 0 there are no rows, the fade's radius is 0 and the painter returns before the
    // band.
    const ctx = peindre(360, 0);
    expect(ctx.textes).toEqual([]);
    expect(ctx.formes()).toEqual([]);
  });
});

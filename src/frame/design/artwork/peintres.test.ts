/*
 * Checks what the artwork painters draw without a real canvas. A painter runs against a
 * ContexteEnregistreur, whose formes() returns the painted shapes in drawing order: the path calls
 * sit in chemin, the fill or stroke settings in peinture. The tests then pick shapes out by
 * position, paint or path and compare their geometry with hand-computed numbers. Because many
 * checks destructure or slice that list, the order in which a painter draws is part of what is
 * tested. The helpers points and centre turn a path into coordinates for these comparisons.
 */
import { describe, expect, test } from 'vitest';
import { SceneIllustration } from '../../../core';
import { ContexteEnregistreur, type Appel, type Forme } from './contexteEnregistreur';
import { BLANC, Palette, avecOpacite } from '../palette';
import { modulo } from './contexte2D';
import { PeintreEmbleme } from './PeintreEmbleme';
import { PeintreLogo } from './PeintreLogo';
import { PeintreMotifTissage } from './PeintreMotifTissage';
import { PeintreRosace } from './PeintreRosace';
import { PeintreScene } from './PeintreScene';

/**
 * Positions come from products such as 0.37 * W, so equality needs a small tolerance for
 * floating-point error.
 */
const proche = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/**
 * Flattens a path into coordinate pairs. An arc counts as its centre, because its remaining
 * arguments are a radius and angles. Other calls are read two arguments at a time, so a Bézier
 * curve yields its two control points and its end point, and closePath yields nothing.
 */
function points(chemin: Appel[]): [number, number][] {
  return chemin.flatMap((a): [number, number][] => {
    if (a.nom === 'arc') return [[a.args[0]!, a.args[1]!]];
    const p: [number, number][] = [];
    for (let i = 0; i + 1 < a.args.length; i += 2) p.push([a.args[i]!, a.args[i + 1]!]);
    // The fifth argument of arcTo is a radius, not a coordinate, so two points at most are kept.
    return a.nom === 'arcTo' ? p.slice(0, 2) : p;
  });
}

/**
 * Gives one reference point for any motif: the arc's centre when there is one, otherwise the
 * middle of the bounding box of its points. A path without coordinates would give NaN, since
 * Math.min of nothing is Infinity and Math.max is -Infinity.
 */
function centre(chemin: Appel[]): [number, number] {
  const arc = chemin.find((a) => a.nom === 'arc');
  if (arc) return [arc.args[0]!, arc.args[1]!];
  const p = points(chemin);
  const xs = p.map(([x]) => x);
  const ys = p.map(([, y]) => y);
  return [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
}

// Unlike JavaScript's %, which keeps the sign of the dividend (-1 % 3 is -1), the result here
// stays in 0 to b − 1: -4 = -2 × 3 + 2, hence 2.
describe('modulo', () => {
  test.each([
    [-1, 3, 2],
    [-4, 3, 2],
    [5, 3, 2],
    [0, 4, 0],
    [-3, 4, 1],
  ])('%i mod %i = %i', (a, b, r) => expect(modulo(a, b)).toBe(r));
});

describe('PeintreMotifTissage', () => {
  type Genre = 'cercle' | 'croix' | 'losange' | 'barres';
  // Recognises a motif from its path alone. The order of the tests matters: arc and closePath
  // single out circles and diamonds, and a path with more than two moveTo calls is a dashed row,
  // which leaves two-segment paths for the final comparison.
  function genre(f: Forme): Genre | 'tirets' {
    if (f.chemin.some((a) => a.nom === 'arc')) return 'cercle';
    if (f.chemin.some((a) => a.nom === 'closePath')) return 'losange';
    const segments = f.chemin.filter((a) => a.nom === 'moveTo');
    if (segments.length > 2) return 'tirets';
    // Two bars start at the same x; the two strokes of a cross do not.
    return segments[0]!.args[0] === segments[1]!.args[0] ? 'barres' : 'croix';
  }

  // Painted once and shared by the tests of this block, which read the recording and never draw
  // again.
  const ctx = new ContexteEnregistreur();
  PeintreMotifTissage(ctx, 100, 70, {
    couleur: Palette.couleurAnthracite,
    opacite: 0.07,
    cellule: 34,
  });
  // Strokes hold the motifs and the dashed rows; the dots inside the circles are fills and are
  // looked up separately.
  const traits = ctx.formes().filter((f) => f.peinture.nom === 'stroke');

  test('in 100 × 70 with cell 34, rows −1 and 2 are dashed lines reaching past both sides', () => {
    const tirets = traits.filter((f) => genre(f) === 'tirets');
    // A row's centre line is at (row + 0.5) × 34, so row −1 lies at −17 and row 2 at 85.
    expect(tirets.map((f) => f.chemin[0]!.args[1])).toEqual([-17, 85]);
    for (const f of tirets) {
      const debuts = f.chemin.filter((a) => a.nom === 'moveTo').map((a) => a.args[0]);
      // The dashes run from one cell left of the canvas to one cell past its right edge, −34 to
      // 134. With starts 7 apart, the last is −34 + 23 × 7 = 127, and the next would be 134, which
      // is already outside.
      expect(debuts[0]).toBe(-34);
      expect(debuts.at(-1)).toBeLessThan(134);
      expect(debuts.at(-1)! + 7).toBeGreaterThanOrEqual(134);
      const fins = f.chemin.filter((a) => a.nom === 'lineTo').map((a) => a.args[0]);
      // A dash is 3 long, which leaves a gap of 4 in a step of 7.
      expect(fins).toEqual(debuts.map((x) => x! + 3));
    }
  });

  test('rows 0, 1, 3 and 4 carry motifs in columns −1 to 4, odd rows shifted by half a cell', () => {
    const motifs = traits.filter((f) => genre(f) !== 'tirets');
    // Groups the motif centres by their y. A Map keeps insertion order, so the keys also show the
    // order in which the rows were drawn.
    const parRangee = new Map<number, number[]>();
    for (const f of motifs) {
      const [x, y] = centre(f.chemin);
      parRangee.set(y, [...(parRangee.get(y) ?? []), x]);
    }
    // These are (row + 0.5) × 34 for rows 0, 1, 3 and 4; the missing 85 is row 2, which is dashed.
    expect([...parRangee.keys()]).toEqual([17, 51, 119, 153]);
    // Even rows put column c at (c + 0.5) × 34, from −17 for column −1 to 153 for column 4. Odd
    // rows add half a cell, 17, which gives 0 to 170.
    const pairs = [-17, 17, 51, 85, 119, 153];
    const impairs = [0, 34, 68, 102, 136, 170];
    expect(parRangee.get(17)).toEqual(pairs);
    expect(parRangee.get(51)).toEqual(impairs);
    expect(parRangee.get(119)).toEqual(impairs);
    expect(parRangee.get(153)).toEqual(pairs);
  });

  test('the motif follows |row + column| mod 4, with a dot inside each circle', () => {
    const motifs = traits.filter((f) => genre(f) !== 'tirets');
    // A row holds six motifs, so the first six are row 0. Columns −1 to 4 give |0 + c| mod 4 = 1,
    // 0, 1, 2, 3, 0, where 0 is the circle, 1 the cross, 2 the diamond and 3 the bars.
    expect(motifs.slice(0, 6).map(genre)).toEqual([
      'croix',
      'cercle',
      'croix',
      'losange',
      'barres',
      'cercle',
    ]);
    // Row 1 has sums 0 to 5, so the remainders are 0, 1, 2, 3, 0, 1 and the sequence begins with a
    // circle.
    expect(motifs.slice(6, 12).map(genre)).toEqual([
      'cercle',
      'croix',
      'losange',
      'barres',
      'cercle',
      'croix',
    ]);
    const cercles = motifs.filter((f) => genre(f) === 'cercle');
    const points = ctx.formes().filter((f) => f.peinture.nom === 'fill');
    // Comparing both lists in order proves one dot per circle, at the same centre, and no dot
    // elsewhere.
    expect(points.map((f) => centre(f.chemin))).toEqual(cercles.map((f) => centre(f.chemin)));
    expect(cercles[0]!.chemin.find((a) => a.nom === 'arc')!.args[2]).toBeCloseTo(0.17 * 34);
    // The dot keeps a fixed radius of 1.4, whereas the circle's radius scales with the cell: 0.17
    // × 34 = 5.78.
    expect(points[0]!.chemin.find((a) => a.nom === 'arc')!.args[2]).toBe(1.4);
  });

  test('everything is drawn in the colour at the opacity, 1.4 wide with round caps', () => {
    // The opacity is expected inside the colour string itself, for fills and strokes alike.
    const teinte = avecOpacite(Palette.couleurAnthracite, 0.07);
    for (const f of ctx.formes()) {
      expect(f.peinture.nom === 'fill' ? f.peinture.fillStyle : f.peinture.strokeStyle).toBe(
        teinte,
      );
    }
    expect(
      traits.every((f) => f.peinture.lineWidth === 1.4 && f.peinture.lineCap === 'round'),
    ).toBe(true);
  });
});

describe('PeintreRosace', () => {
  test('undecorated in 40 × 30: a charcoal disc 30 across and centred, the gold disc, the check', () => {
    const ctx = new ContexteEnregistreur();
    PeintreRosace(ctx, 40, 30, { couleur: Palette.couleurAnthracite, decore: false });
    // Collecting the remainder and expecting it to be empty makes an extra shape fail the test, so
    // an undecorated rosette is exactly three shapes.
    const [disque, or, coche, ...reste] = ctx.formes();
    expect(reste).toEqual([]);
    expect(disque!.peinture).toMatchObject({ nom: 'fill', fillStyle: Palette.couleurAnthracite });
    // The radius is half the shorter side: min(40, 30) / 2 = 15, centred at (20, 15). The gold
    // disc takes half of that radius, 7.5.
    expect(disque!.chemin.find((a) => a.nom === 'arc')!.args.slice(0, 3)).toEqual([20, 15, 15]);
    expect(or!.peinture).toMatchObject({ nom: 'fill', fillStyle: Palette.couleurOr });
    expect(or!.chemin.find((a) => a.nom === 'arc')!.args.slice(0, 3)).toEqual([20, 15, 7.5]);
    expect(coche!.peinture).toMatchObject({
      nom: 'stroke',
      strokeStyle: Palette.couleurEncre,
      lineCap: 'round',
      lineJoin: 'round',
    });
    // The check scales with the radius: its line is 0.13 × 15 = 1.95 wide, and its first point
    // lies 0.24 × 15 = 3.6 left of the centre.
    expect(coche!.peinture.lineWidth).toBeCloseTo(1.95);
    const p = points(coche!.chemin);
    const attendus = [
      [20 - 3.6, 15 + 0.3],
      [20 - 0.9, 15 + 3],
      [20 + 3.9, 15 - 2.7],
    ];
    p.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(attendus[i]![0]!);
      expect(y).toBeCloseTo(attendus[i]![1]!);
    });
  });

  test('decorated: 24 beads at 0.82 r, a ring every fourth, and the faint inner ring', () => {
    const ctx = new ContexteEnregistreur();
    PeintreRosace(ctx, 40, 40, { couleur: Palette.couleurAnthracite, decore: true });
    // Index 0 is the charcoal disc. The next 25 shapes are the 24 beads followed by the inner
    // ring; the gold disc and the check come after them and are left out here.
    const formes = ctx.formes().slice(1, 26);
    const perles = formes.slice(0, 24);
    perles.forEach((f, i) => {
      const [x, y, r] = f.chemin.find((a) => a.nom === 'arc')!.args;
      // The distance from the centre (20, 20) is checked rather than x and y, so the angles of the
      // beads are not fixed by this test.
      expect(Math.hypot(x! - 20, y! - 20)).toBeCloseTo(0.82 * 20);
      // Beads 0, 4, 8, 12, 16 and 20 are open rings of radius 0.06 × 20 = 1.2; the other 18 are
      // filled dots of radius 0.028 × 20 = 0.56.
      if (i % 4 === 0) {
        expect(f.peinture).toMatchObject({ nom: 'stroke', strokeStyle: BLANC, lineWidth: 1 });
        expect(r).toBeCloseTo(1.2);
      } else {
        expect(f.peinture).toMatchObject({ nom: 'fill', fillStyle: BLANC });
        expect(r).toBeCloseTo(0.56);
      }
    });
    const anneau = formes[24]!;
    expect(anneau.peinture).toMatchObject({ nom: 'stroke', strokeStyle: avecOpacite(BLANC, 0.55) });
    // 0.68 of the radius 20.
    expect(anneau.chemin.find((a) => a.nom === 'arc')!.args[2]).toBeCloseTo(13.6);
  });
});

describe('PeintreLogo', () => {
  // The logo is drawn in a 100 × 100 space fitted to the shorter side and centred on the other
  // axis. For 60 × 120 the scale is 60 / 100 = 0.6 and the free height is split in two: (120 − 60)
  // / 2 = 30.
  test.each([
    [200, 100, 50, 0, 1],
    [60, 120, 0, 30, 0.6],
  ])('in %i × %i it is moved by (%d, %d) and scaled by %d', (l, h, dx, dy, k) => {
    const ctx = new ContexteEnregistreur();
    PeintreLogo(ctx, l, h);
    expect(ctx.les('translate')[0]!.args).toEqual([dx, dy]);
    expect(ctx.les('scale')[0]!.args).toEqual([k, k]);
    const [ombre] = ctx.formes();
    expect(ombre!.peinture.fillStyle).toBe(avecOpacite(Palette.couleurEncre, 0.14));
    // A canvas filter ignores the current transform, so the blur has to be multiplied by the scale
    // explicitly, unlike coordinates and line widths.
    expect(ombre!.peinture.filter).toBe(`blur(${3 * k}px)`);
    // Unbalanced calls would leave the translation and scale active for whatever is drawn next on
    // the same context.
    expect(ctx.les('save').length).toBe(ctx.les('restore').length);
  });

  test('the monogram: a filled letter and a smooth stroked one of seven curves, inside its bounds', () => {
    const ctx = new ContexteEnregistreur();
    PeintreLogo(ctx, 100, 100);
    // The shadow comes first and is skipped; then the tile, the filled letter and the stroked
    // letter. At 100 × 100 the scale is 1, so path coordinates equal canvas pixels.
    const [, tuile, premiere, seconde] = ctx.formes();
    expect(tuile!.peinture.fillStyle).toBe(BLANC);
    expect(premiere!.peinture).toMatchObject({ nom: 'fill', fillStyle: Palette.couleurRouge });
    expect(seconde!.peinture).toMatchObject({
      nom: 'stroke',
      strokeStyle: Palette.couleurRouge,
      lineWidth: 5.09,
      lineCap: 'round',
      lineJoin: 'round',
    });
    const courbes = seconde!.chemin.filter((a) => a.nom === 'bezierCurveTo');
    expect(courbes).toHaveLength(7);
    // A stroke extends half its width, 2.545, on both sides of its path, so its points must stay
    // that much further inside the bounds than those of the filled letter.
    const demi = 5.09 / 2;
    for (const [x, y] of points(premiere!.chemin)) {
      expect(x >= 17 && x <= 82 && y >= 13 && y <= 82).toBe(true);
    }
    // A Bézier curve stays inside the hull of its points, so the stroke stays inside the bounds.
    for (const [x, y] of points(seconde!.chemin)) {
      expect(x - demi >= 17 && x + demi <= 82 && y - demi >= 13 && y + demi <= 82).toBe(true);
    }
    // Smooth: the tangent leaving each join points the way the tangent arriving there did.
    let precedent = seconde!.chemin[0]!.args;
    // Null until the first curve has been read, because a join needs a curve that ends there.
    let arrivee: [number, number] | null = null;
    for (const c of courbes) {
      const [x1, y1, x2, y2, x, y] = c.args as [number, number, number, number, number, number];
      // The tangent at the start of a curve runs from the previous end point to the first control
      // point. The previous end point is the last two arguments of the call before, which works
      // for both moveTo and bezierCurveTo.
      const depart: [number, number] = [x1 - precedent.at(-2)!, y1 - precedent.at(-1)!];
      if (arrivee) {
        // A zero cross product means the two tangents are parallel; the positive dot product rules
        // out the case where the path turns straight back on itself.
        const croix = arrivee[0] * depart[1] - arrivee[1] * depart[0];
        const produit = arrivee[0] * depart[0] + arrivee[1] * depart[1];
        expect(Math.abs(croix)).toBeLessThan(1e-6);
        expect(produit).toBeGreaterThan(0);
      }
      // The tangent at the end of a curve runs from its second control point to its end point.
      arrivee = [x - x2, y - y2];
      precedent = c.args;
    }
  });
});

describe('PeintreScene', () => {
  const W = 220;
  const H = 150;
  // Paints a scene on a fresh recorder, so shapes of two scenes are never mixed and can be
  // compared as separate lists.
  function peindre(scene: SceneIllustration): Forme[] {
    const ctx = new ContexteEnregistreur();
    PeintreScene(ctx, W, H, { scene });
    return ctx.formes();
  }
  // Reduces a shape to a string of its paint kind, colours and path calls, so whole scenes can be
  // compared. Line width, caps and filter are not included, so a difference there would not show.
  const resume = (f: Forme) =>
    JSON.stringify([
      f.peinture.nom,
      f.peinture.fillStyle,
      f.peinture.strokeStyle,
      f.chemin.map((a) => [a.nom, a.args]),
    ]);
  // The road is identified by its fill colour alone; changing that colour in the painter means
  // changing it here too.
  const route = (f: Forme) => f.peinture.nom === 'fill' && f.peinture.fillStyle === '#E3CBBE';

  test('erreur has no road and nine rain lines', () => {
    const formes = peindre(SceneIllustration.erreur);
    expect(formes.some(route)).toBe(false);
    // The rain must be painted last, as one stroke whose path holds the nine separate lines.
    const pluie = formes.at(-1)!;
    expect(pluie.peinture).toMatchObject({
      nom: 'stroke',
      strokeStyle: Palette.couleurAnthracite,
      lineWidth: 2,
    });
    const debuts = pluie.chemin.filter((a) => a.nom === 'moveTo').map((a) => a.args);
    const fins = pluie.chemin.filter((a) => a.nom === 'lineTo').map((a) => a.args);
    expect(debuts).toHaveLength(9);
    debuts.forEach(([x, y], i) => {
      // In 220 × 150 the lines start at x = 33 and then every 17.6, up to 173.8. They fall from y
      // = 18 to y = 45 and lean 6 pixels to the left, a fixed amount that does not scale with the
      // scene.
      expect(x).toBeCloseTo(0.15 * W + i * 0.08 * W);
      expect(y).toBeCloseTo(0.12 * H);
      expect(fins[i]![0]).toBeCloseTo(x! - 6);
      expect(fins[i]![1]).toBeCloseTo(0.3 * H);
    });
  });

  test('calme has the road between the houses, and outlines in ink 2 wide', () => {
    const formes = peindre(SceneIllustration.calme);
    const r = formes.find(route)!;
    // A trapezoid that narrows with distance: from 66 to 154 on the bottom edge, and from 92.4 to
    // 127.6 at y = 108.
    expect(points(r.chemin)).toEqual([
      [0.3 * W, H],
      [0.42 * W, 0.72 * H],
      [0.58 * W, 0.72 * H],
      [0.7 * W, H],
    ]);
    const contours = formes.filter((f) => f.peinture.nom === 'stroke');
    expect(
      contours.every(
        (f) => f.peinture.strokeStyle === Palette.couleurEncre && f.peinture.lineWidth === 2,
      ),
    ).toBe(true);
  });

  test('carrefour differs from calme only by the signpost and its sign', () => {
    const calme = peindre(SceneIllustration.calme).map(resume);
    const carrefour = peindre(SceneIllustration.carrefour);
    // The shared shapes must come first and in the same order, so the signpost can only be painted
    // after everything else.
    expect(carrefour.slice(0, calme.length).map(resume)).toEqual(calme);
    const [poteau, panneau, ...reste] = carrefour.slice(calme.length);
    expect(reste).toEqual([]);
    expect(poteau!.peinture.fillStyle).toBe(Palette.couleurEncre);
    // The post is a rectangle at (96.8, 84), a fixed 4 wide and 21 high. The sign starts from the
    // same corner and measures 22 × 7.5.
    expect(poteau!.chemin[0]!.args).toEqual([0.44 * W, 0.56 * H, 4, 0.14 * H]);
    expect(panneau!.peinture.fillStyle).toBe(Palette.couleurAnthracite);
    expect(panneau!.chemin[0]!.args).toEqual([0.44 * W, 0.56 * H, 0.1 * W, 0.05 * H]);
  });

  test.each([
    [SceneIllustration.calme, 0.5, false],
    [SceneIllustration.cour, 0.59, true],
  ])('%s: tree at %d·W, third house %s', (scene, xArbre, troisieme) => {
    const formes = peindre(scene);
    const tronc = formes.find((f) => f.peinture.fillStyle === '#7A4A33')!;
    // The trunk's left edge is 3 left of the tree's axis: 110 − 3 = 107 for calme, 129.8 − 3 =
    // 126.8 for cour.
    expect(tronc.chemin[0]!.args[0]).toBeCloseTo(xArbre * W - 3);
    // The third house is detected by a light rectangle whose left edge is at 0.37 × 220 = 81.4.
    const petite = formes.some(
      (f) =>
        f.peinture.fillStyle === Palette.couleurFondClair &&
        f.chemin[0]?.nom === 'rect' &&
        proche(f.chemin[0].args[0]!, 0.37 * W),
    );
    expect(petite).toBe(troisieme);
  });
});

describe('PeintreEmbleme', () => {
  // The outer radius is 0.42 × 46 = 19.32 and the spacing 1.6 × 19.32 = 30.912. The eleventh
  // centre, at 309.12, lies past the right edge, but its motif still reaches back to 289.8; a
  // twelfth would begin beyond 300.
  test('in 300 × 46: motif centres every 30.912 from x = 0, three rings of eleven arcs each', () => {
    const ctx = new ContexteEnregistreur();
    PeintreEmbleme(ctx, 300, 46);
    const [fond, ...formes] = ctx.formes();
    expect(fond!.peinture.fillStyle).toBe(Palette.couleurEncre);
    const anneaux = formes.filter((f) => f.peinture.nom === 'stroke');
    // The three rings of a motif share a centre, so duplicates are removed. Rounding to six
    // decimals first keeps floating-point noise from making equal centres look different.
    const centres = [
      ...new Set(anneaux.map((f) => f.chemin.find((a) => a.nom === 'arc')!.args[0]!.toFixed(6))),
    ].map(Number);
    expect(centres).toHaveLength(11);
    centres.forEach((x, n) => expect(x).toBeCloseTo(n * 30.912));
    const cycle = [Palette.couleurOr, Palette.couleurRouge, Palette.couleurRose, BLANC];
    anneaux.forEach((f, i) => {
      // Strokes arrive motif by motif, three rings at a time: stroke 7 is motif 2, ring 1, and
      // takes colour (2 + 1) mod 4 = 3, white.
      const n = Math.floor(i / 3);
      const j = i % 3;
      const arcs = f.chemin.filter((a) => a.nom === 'arc');
      expect(arcs).toHaveLength(11);
      expect(arcs[0]!.args[1]).toBeCloseTo(0.92 * 46);
      // The rings shrink by 0.28 of the outer radius: 19.32, 13.9104, then 8.5008.
      expect(arcs[0]!.args[2]).toBeCloseTo(19.32 - 0.28 * 19.32 * j);
      arcs.forEach((a, k) => {
        // Angles start at π and increase, which on a canvas, where y points down, sweeps over the
        // upper half. The eleventh dash ends at π + 3.04 + 0.16, just past the half circle.
        expect(a.args[3]).toBeCloseTo(Math.PI + k * 0.304);
        expect(a.args[4]! - a.args[3]!).toBeCloseTo(0.16);
      });
      expect(f.peinture).toMatchObject({
        strokeStyle: cycle[(n + j) % 4],
        lineWidth: 2.2,
        lineCap: 'round',
      });
    });
    const points = formes.filter((f) => f.peinture.nom === 'fill');
    expect(points).toHaveLength(11);
    points.forEach((f, n) => {
      const [x, y, r] = f.chemin.find((a) => a.nom === 'arc')!.args;
      // 0.8 × 19.32 = 15.456 is half the spacing, so the dot sits midway between two motifs.
      expect(x).toBeCloseTo(n * 30.912 + 0.8 * 19.32);
      expect(y).toBeCloseTo(23);
      expect(r).toBe(2.2);
      expect(f.peinture.fillStyle).toBe(cycle[n % 4]);
    });
  });
});

describe('degenerate sizes', () => {
  // A zero cell or a zero-high frieze would otherwise never leave their loops.
  test.each<[string, (ctx: ContexteEnregistreur) => void]>([
    [
      'a woven pattern with cell 0',
      (ctx) => PeintreMotifTissage(ctx, 100, 70, { couleur: BLANC, opacite: 1, cellule: 0 }),
    ],
    [
      'a woven pattern with cell NaN',
      (ctx) =>
        PeintreMotifTissage(ctx, 100, 70, { couleur: BLANC, opacite: 1, cellule: Number.NaN }),
    ],
    ['a frieze 0 high', (ctx) => PeintreEmbleme(ctx, 300, 0)],
    ['a rosette 0 wide', (ctx) => PeintreRosace(ctx, 0, 40, { couleur: BLANC, decore: true })],
    ['a logo 0 high', (ctx) => PeintreLogo(ctx, 40, 0)],
    ['a scene 0 wide', (ctx) => PeintreScene(ctx, 0, 150, { scene: SceneIllustration.calme })],
  ])('%s strokes nothing and returns', (_cas, peindre) => {
    const ctx = new ContexteEnregistreur();
    peindre(ctx);
    // Strokes alone are checked; a painter may still fill something, such as a background, before
    // it returns.
    expect(ctx.formes().filter((f) => f.peinture.nom === 'stroke')).toEqual([]);
  });
});

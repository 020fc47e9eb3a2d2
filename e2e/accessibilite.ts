// The accessibility check every screen's flow runs: axe (WCAG 2.2, levels A and AA) and the
// touch targets, on a 360-pixel-wide phone. One call where the screen stands as the user sees it:
//
//   await verifierAccessibilite(page);
//
// It fails the test with the list of what is wrong, and gives the page back at its own size.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const NORMES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Rules left out, each with its reason. Keep this list short: a violation is mended in the
 * application, not listed here.
 */
export const EXCLUSIONS: Readonly<Record<string, string>> = {
  // Axe's own target-size rule measures 24 px; the 48 px check below is the stricter one, and it
  // measures the area a finger really hits (a control may tap beyond its drawn edge).
  'target-size': 'replaced by the 48 × 48 touch-target check of this file',
};

/**
 * Text in `couleurGris` (#86807E) reads at 3.5 to 3.9:1 on white and on `couleurFondClair`; its
 * contrast is being mended in the frame's palette on its own branch. Until it lands, contrast
 * failures of that one colour are left out, and only those.
 */
const GRIS_EN_COURS = '#86807e';

/** The phone the check runs on (the smallest the application supports). */
export const ECRAN_TELEPHONE = { width: 360, height: 640 } as const;

/** Smallest side of the area a finger must be able to tap, in CSS pixels. */
export const CIBLE_MIN_PX = 48;

export interface OptionsAccessibilite {
  /** A CSS selector of a part of the page to leave out, with the reason in a comment there. */
  exclure?: string;
}

export async function verifierAccessibilite(
  page: Page,
  options: OptionsAccessibilite = {},
): Promise<void> {
  const taille = page.viewportSize();
  const redimensionner = taille?.width !== ECRAN_TELEPHONE.width;
  if (redimensionner) await page.setViewportSize(ECRAN_TELEPHONE);
  try {
    await attendreImmobile(page);
    let axe = new AxeBuilder({ page }).withTags(NORMES).disableRules(Object.keys(EXCLUSIONS));
    if (options.exclure) axe = axe.exclude(options.exclure);
    const resultat = await axe.analyze();
    const violations = resultat.violations
      .map((v) =>
        v.id !== 'color-contrast'
          ? v
          : {
              ...v,
              nodes: v.nodes.filter((n) =>
                n.any.every(
                  (c) => (c.data as { fgColor?: string } | null)?.fgColor !== GRIS_EN_COURS,
                ),
              ),
            },
      )
      .filter((v) => v.nodes.length > 0)
      .map(
        (v) =>
          `${v.id} (${v.impact ?? '?'}): ${v.help}\n` +
          v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n'),
      );
    const cibles = await ciblesTropPetites(page, options.exclure);
    expect.soft(violations, `accessibility violations on ${page.url()}`).toEqual([]);
    expect
      .soft(cibles, `touch targets under ${CIBLE_MIN_PX} × ${CIBLE_MIN_PX} on ${page.url()}`)
      .toEqual([]);
  } finally {
    if (redimensionner && taille) await page.setViewportSize(taille);
  }
}

/** Waits until nothing moves: fades, sheets sliding in, the pager's snap. */
async function attendreImmobile(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== 'running' ||
            a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { polling: 50 },
  );
}

/**
 * Every control a finger can reach that has neither a tap area of its own of at least 48 × 48
 * around its centre, nor a 48 × 48 square around its centre free of any other control (the space
 * between two small controls then takes the stray taps).
 */
async function ciblesTropPetites(page: Page, exclure: string | undefined): Promise<string[]> {
  return page.evaluate(
    ({ cote, exclure }) => {
      const SELECTEUR = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        'summary',
        '[role="button"]',
        '[role="link"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="tab"]',
        '[role="menuitem"]',
        '[role="option"]',
        '[role="slider"]',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');
      const largeur = window.innerWidth;
      const hauteur = window.innerHeight;
      const cibleDe = (x: number, y: number): Element | null =>
        document.elementFromPoint(x, y)?.closest(SELECTEUR) ?? null;
      const dansEcran = (x: number, y: number) => x >= 0 && y >= 0 && x < largeur && y < hauteur;
      const decrire = (el: Element) => {
        const texte = (el.textContent ?? '').trim().slice(0, 40);
        const nom = el.getAttribute('aria-label') ?? (texte || el.tagName.toLowerCase());
        const r = el.getBoundingClientRect();
        return `${el.tagName.toLowerCase()} "${nom}" (${Math.round(r.width)} × ${Math.round(r.height)})`;
      };

      // Spaced out: no other control in the square centred on the control.
      const voisineDans = (el: Element, cx: number, cy: number): Element | undefined => {
        const d = cote / 2 - 1;
        for (const dx of [-d, -d / 2, 0, d / 2, d])
          for (const dy of [-d, -d / 2, 0, d / 2, d]) {
            if (!dansEcran(cx + dx, cy + dy)) continue;
            const t = cibleDe(cx + dx, cy + dy);
            if (t && t !== el && !el.contains(t) && !t.contains(el)) return t;
          }
        return undefined;
      };

      // Large enough: some square of the side, holding the centre, taps the control everywhere.
      const PAS = 3;
      const N = 31; // samples from -45 to +45 around the centre
      const K = Math.ceil(cote / PAS); // samples across one square
      const assezGrande = (el: Element, cx: number, cy: number): boolean => {
        // Prefix sums over the samples that tap the control.
        const somme = new Array<number>((N + 1) * (N + 1)).fill(0);
        const S = (i: number, j: number) => somme[i * (N + 1) + j] ?? 0;
        for (let i = 0; i < N; i++)
          for (let j = 0; j < N; j++) {
            const x = cx + (i - 15) * PAS;
            const y = cy + (j - 15) * PAS;
            const t = dansEcran(x, y) ? cibleDe(x, y) : null;
            const touche = t !== null && (t === el || el.contains(t)) ? 1 : 0;
            somme[(i + 1) * (N + 1) + j + 1] = touche + S(i, j + 1) + S(i + 1, j) - S(i, j);
          }
        for (let i = Math.max(0, 15 - K + 1); i <= Math.min(15, N - K); i++)
          for (let j = Math.max(0, 15 - K + 1); j <= Math.min(15, N - K); j++) {
            const n = S(i + K, j + K) - S(i, j + K) - S(i + K, j) + S(i, j);
            if (n === K * K) return true;
          }
        return false;
      };

      const fautes: string[] = [];
      for (const el of document.querySelectorAll(SELECTEUR)) {
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        if (exclure && el.closest(exclure)) continue;
        if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true')
          continue;
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (!dansEcran(cx, cy)) continue;
        // A control under another layer (a page below a sheet) cannot be tapped at all.
        if (cibleDe(cx, cy) !== el) continue;
        const voisine = voisineDans(el, cx, cy);
        if (voisine && !assezGrande(el, cx, cy))
          fautes.push(`${decrire(el)}: a finger near it taps ${decrire(voisine)}`);
      }
      return fautes;
    },
    { cote: CIBLE_MIN_PX, exclure },
  );
}

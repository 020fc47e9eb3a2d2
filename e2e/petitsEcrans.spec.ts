/*
 * Measures whether the interface fits narrow phone screens, in French and in English. The first
 * group of tests opens the presentation at three sizes, goes on to the shell and checks for text
 * that is cut or out of view. The second hands a callback to parcourirEcrans, which calls it on
 * each screen of its walk; the callback gathers layout problems as lines of text, and an empty
 * list is a pass. The last test asks the browser what is drawn on top of the centre button. Stored
 * settings go in through init scripts, which act only on pages loaded after they are added, so
 * they come before the first navigation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { parcourirEcrans } from './pages/ParcoursEcrans';
import { PageCoque } from './pages/PageCoque';
import { PageOuverture } from './pages/PageOuverture';

const TAILLES = [
  [320, 640],
  [360, 640],
  [360, 780],
] as const;

// Three sizes by two languages give six tests. Size and language belong in the title, as
// Playwright refuses two tests of the same title in one file.
for (const [largeur, hauteur] of TAILLES) {
  for (const langue of ['fr', 'en'] as const) {
    test(`${largeur} × ${hauteur} in ${langue}: the search field reads whole, the presentation shows all it holds`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width: largeur, height: hauteur });
      // Runs ahead of the page's own scripts, so the language is already stored when the
      // application starts.
      await page.addInitScript((code) => {
        localStorage.setItem('CapacitorStorage.velmora.langue', code);
      }, langue);
      const ouverture = new PageOuverture(page);
      const coque = new PageCoque(page);
      await page.goto('/decouverte');
      const continuer = page.getByRole('button', {
        name: langue === 'fr' ? 'Continuer' : 'Continue',
      });
      await expect(continuer).toBeVisible();
      // Text has other widths in the fallback font, so nothing is measured or captured before the
      // web fonts are in. The promise is mapped to undefined because evaluate must serialise what
      // it returns.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({
        path: info.outputPath(`presentation-1-${langue}-${largeur}x${hauteur}.png`),
      });
      await continuer.click();
      const commencer = page.getByRole('button', {
        name: langue === 'fr' ? 'Commencer' : 'Get started',
      });
      await expect(commencer).toBeVisible();
      // A ratio of 1 asks for the whole title inside the viewport; toBeVisible would also accept
      // one that lies below the edge.
      await expect(ouverture.titreSecondePage(langue)).toBeInViewport({ ratio: 1 });
      await page.screenshot({
        path: info.outputPath(`presentation-2-${langue}-${largeur}x${hauteur}.png`),
      });
      // The second page holds the most: what does not fit shows that it scrolls, and scrolls.
      const page2 = page.locator('.swiper-slide-active');
      const avertissement = page2.getByText(
        langue === 'fr' ? 'Vous devez être sur place' : 'You must be on site',
      );
      const suite = page2.locator('[data-suite-page]');
      // The scrolling box is taken to be the element just before the scroll hint. With no hint on
      // the page the result is false, and the else branch then demands that the warning be whole
      // without scrolling.
      const deborde = await page2.evaluate((el) => {
        const c = el.querySelector('[data-suite-page]')?.previousElementSibling;
        return c ? c.scrollHeight > c.clientHeight : false;
      });
      if (deborde) {
        await expect(suite).toBeVisible();
        const boite = await page2.boundingBox();
        // The wheel acts on what lies under the pointer, so the pointer first goes to the middle
        // of the page. A turn of 2000 px is more than any of the screen heights, and scrolling
        // stops at the end of the content.
        await page.mouse.move(boite!.x + boite!.width / 2, boite!.y + boite!.height / 2);
        await page.mouse.wheel(0, 2000);
        await expect(avertissement).toBeInViewport({ ratio: 1 });
        await expect(suite).toHaveCount(0);
      } else {
        await expect(suite).toHaveCount(0);
        await expect(avertissement).toBeInViewport({ ratio: 1 });
      }
      await commencer.click();
      await expect(coque.champRecherche(langue)).toBeVisible();
      // The search text reads whole: not cut by the field.
      const texte = coque.champRecherche(langue).locator('span', {
        hasText: langue === 'fr' ? 'Rechercher un bien' : 'Search a property',
      });
      expect(await texte.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await page.screenshot({ path: info.outputPath(`coque-${langue}-${largeur}x${hauteur}.png`) });
    });
  }
}

/**
 * What runs off a screen of that width: sideways scrolling of the page or of a list, controls
 * beyond an edge, titles cut short. Carousels (scrolling sideways only) and the map's markers
 * are the screen's own business.
 */
async function horsDeLaLargeur(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so its helpers are
  // declared inside it and only strings come back.
  return page.evaluate(() => {
    const W = document.documentElement.clientWidth;
    const problemes: string[] = [];
    const nom = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    // Walks up the ancestors because opacity is not inherited: a child of a transparent box still
    // computes to an opacity of 1. The same holds for display. Boxes of 2 px or less on either
    // side count as not shown.
    const affiche = (el: Element) => {
      if (el.closest('[inert], [aria-hidden="true"], .leaflet-container')) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
        // Read by screen readers only.
        if (s.clip !== 'auto' && s.clip !== '') return false;
      }
      const r = el.getBoundingClientRect();
      return r.width > 2 && r.height > 2;
    };
    // A carousel: a row of items wider than its box (the featured strip, chips, a photo pager).
    const carrousel = (el: Element) => {
      // The items must share one top edge, within 2 px. Five chips of 90 px in a 320-px box make a
      // carousel (450 > 321); stacked cards, one of them too wide, have different tops and are
      // reported.
      const enfants = [...el.children].filter((e) => e.getBoundingClientRect().width > 0);
      if (enfants.length < 2 || el.scrollWidth <= el.clientWidth + 1) return false;
      const haut = enfants[0]!.getBoundingClientRect().top;
      return enfants.every((e) => Math.abs(e.getBoundingClientRect().top - haut) < 2);
    };
    const dansCarrousel = (el: Element) => {
      for (let e = el.parentElement; e; e = e.parentElement) if (carrousel(e)) return true;
      return false;
    };
    if (document.documentElement.scrollWidth > W) problemes.push('the document scrolls sideways');
    // Only boxes that the user can scroll sideways are looked at here, with one pixel of slack for
    // rounding. The ancestor walk of affiche comes last in the condition, after the cheaper tests.
    for (const el of document.querySelectorAll('[data-location] *, [data-location]')) {
      const s = getComputedStyle(el);
      const defile = s.overflowX === 'auto' || s.overflowX === 'scroll';
      if (defile && !carrousel(el) && el.scrollWidth > el.clientWidth + 1 && affiche(el))
        problemes.push(
          `${nom(el).slice(0, 30)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`,
        );
    }
    const controles = document.querySelectorAll(
      '[data-location] :is(button, a[href], input, textarea, [role="button"], [role="switch"], [role="radio"])',
    );
    for (const el of controles) {
      // An item further along a carousel may lie beyond the edge, as a swipe brings it in.
      if (!affiche(el) || dansCarrousel(el)) continue;
      const r = el.getBoundingClientRect();
      // On a 320-px screen a right edge at 321 passes and one at 322 is reported.
      if (r.left < -1 || r.right > W + 1)
        problemes.push(
          `${nom(el)} runs off the screen (${Math.round(r.left)} to ${Math.round(r.right)})`,
        );
    }
    // Width has no slack, height has 2 px: a title box 28 px high passes with 30 px of content,
    // but not with a second line that makes it 56.
    for (const h of document.querySelectorAll('[data-location] :is(h1, h2)')) {
      if (!affiche(h)) continue;
      // A pixel of height is the rounding of a scaled line; a clamped line is a whole one.
      if (h.scrollWidth > h.clientWidth || h.scrollHeight > h.clientHeight + 2)
        problemes.push(
          `title ${nom(h)} is cut (${h.scrollWidth} × ${h.scrollHeight} in ${h.clientWidth} × ${h.clientHeight})`,
        );
    }
    // A header's texts keep a margin from its top and bottom edges, on two lines too.
    for (const entete of document.querySelectorAll('[data-location] header')) {
      if (!affiche(entete)) continue;
      const bord = entete.getBoundingClientRect();
      for (const texte of entete.querySelectorAll(':is(h1, h2, p)')) {
        const r = texte.getBoundingClientRect();
        if (!affiche(texte) || r.height === 0) continue;
        // In a header from 0 to 56 px, texts must stay between 2 and 54.
        if (r.top < bord.top + 2 || r.bottom > bord.bottom - 2)
          problemes.push(`${nom(texte)} touches the edge of its header`);
      }
    }
    return problemes;
  });
}

test.describe('every screen from 320 to 412 pixels wide', () => {
  // The position is fixed and its permission granted beforehand, so no prompt stops the walk.
  test.use({
    hasTouch: true,
    isMobile: true,
    geolocation: { latitude: 3.8911, longitude: 11.5095, accuracy: 8 },
    permissions: ['geolocation'],
  });
  // The walk goes through every screen, the six wizard steps with their photos included.
  test.describe.configure({ timeout: 120_000 });

  for (const largeur of [320, 360, 412]) {
    for (const langue of ['fr', 'en'] as const) {
      test(`${largeur} px in ${langue}: nothing runs sideways, every title reads whole`, async ({
        page,
      }, info) => {
        await page.setViewportSize({ width: largeur, height: 720 });
        await parcourirEcrans(page, langue, async ({ nom }) => {
          // Titles fit once the heading font has loaded.
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          // A soft failure is recorded under the screen's name and the walk goes on, so one run
          // reports the problems of all the screens it reaches.
          expect.soft(await horsDeLaLargeur(page), nom).toEqual([]);
          // The file name comes from the screen's name: "/soumettre 1/6" gives "soumettre-1-6",
          // while "/" leaves nothing and falls back to "carte".
          await page.screenshot({
            path: info.outputPath(
              `${nom.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'carte'}.png`,
            ),
          });
        });
      });
    }
  }
});

test('the centre button stands whole above the map', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'),
  );
  await page.goto('/');
  await expect(page.getByText(/dans cette zone$/).first()).toBeVisible();
  const bouton = new PageCoque(page).boutonEspacePromoteur();
  // A point in its upper half, where it stands out of the bottom bar over the map.
  const touche = await bouton.evaluate((el) => {
    // For a button 56 px high whose top is at 560, the point probed is 14 px down, at 574. An icon
    // inside the button passes, since contains accepts descendants and the button itself; a map
    // layer on top fails.
    const r = el.getBoundingClientRect();
    const dessus = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 4);
    return dessus !== null && el.contains(dessus);
  });
  expect(touche).toBe(true);
});

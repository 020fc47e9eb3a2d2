// The system's large text: the WebView's text zoom, in Chromium the browser's default font size
// (what the root font size follows). Screens at 200 %, captured for a look and checked for cut
// texts and sideways scrolling.
import type { Locator, Page } from '@playwright/test';
import { ECRAN_TELEPHONE } from './accessibilite';
import { expect, test } from './fixtures';
import { PageCoque } from './pages/PageCoque';

/**
 * Goes through a DevTools session, which only Chromium offers. The tests call it before their
 * first goto, so the first layout is already made with the large text.
 */
async function texteA200(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Chromium's defaults are 16 for the standard font and 13 for the fixed one, so 32 and 26 are
  // both exactly 200 %.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** Keeps a capture of the screen with the test's results, after checking nothing runs sideways. */
async function capturer(page: Page, nom: string) {
  // The pause comes before both the measure and the screenshot, so the figure and the picture
  // describe the same screen once short animations are over.
  await page.waitForTimeout(400);
  // How many pixels the document is wider than the window: content 412 wide in a window of 360
  // gives 52. Zero or less means nothing to scroll to sideways.
  const debord = await page.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  // A soft check marks the test as failed but lets it go on, so the capture of the faulty screen
  // is still written and the screens after it are still visited.
  expect.soft(debord, `${nom}: the page scrolls sideways`).toBeLessThanOrEqual(0);
  await page.screenshot({ path: test.info().outputPath(`${nom}.png`) });
}

test.use({ viewport: ECRAN_TELEPHONE });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'),
  );
});

test('200 %: presentation', async ({ page }) => {
  await texteA200(page);
  await page.goto('/decouverte');
  await expect(page.getByRole('button', { name: 'Passer' })).toBeVisible();
  await capturer(page, 'presentation-1');
  await page.getByRole('button', { name: 'Ce que couvre la validation' }).click();
  await capturer(page, 'feuille-validation');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Continuer' }).click();
  await capturer(page, 'presentation-2');
});

test('200 %: shell, menu, contact sheet', async ({ page, context }) => {
  await texteA200(page);
  const coque = new PageCoque(page);
  await page.goto('/');
  await expect(coque.ongletCarte()).toBeVisible();
  await capturer(page, 'coque');
  // The network is cut only once the shell is shown, since the page itself could not load without
  // it, and is put back before the menu is opened.
  await context.setOffline(true);
  await capturer(page, 'coque-hors-ligne');
  await context.setOffline(false);
  const menu = await coque.ouvrirMenu();
  await capturer(page, 'menu');
  await menu.getByRole('menuitem', { name: 'Nous contacter' }).click();
  await capturer(page, 'contact');
});

test('200 %: opening and not found', async ({ page }) => {
  await texteA200(page);
  // A callback asked for after exactly 1500 ms is dropped and 0 is returned as its timer id; other
  // delays reach the real timer. What waits for that delay never happens, so the first capture
  // does not race against it. The script has to be added before goto to replace the function ahead
  // of the application's code.
  await page.addInitScript(() => {
    const natif = window.setTimeout;
    window.setTimeout = ((f: TimerHandler, ms?: number, ...args: unknown[]) =>
      ms === 1500 ? 0 : natif(f, ms, ...args)) as typeof window.setTimeout;
  });
  await page.goto('/');
  await capturer(page, 'ouverture');
  await page.goto('/nulle-part');
  await capturer(page, 'introuvable');
});

/** The texts of a part of the screen that do not show whole: cut at their box's edge. */
function textesCoupes(zone: Locator): Promise<string[]> {
  // This function runs in the browser and can use nothing from the test around it. It returns
  // plain strings, with the sizes that show the cut, so that a failed comparison with an empty
  // array tells which text is concerned.
  return zone.evaluate((racine) => {
    const coupes: string[] = [];
    for (const el of [racine, ...racine.querySelectorAll('*')]) {
      // Only the element's own text nodes count, so a text is charged to the element that holds it
      // and not to its ancestors: for a button around a span reading SMS, the button gives an
      // empty string and the span gives SMS.
      const texte = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (texte === '' || getComputedStyle(el).visibility === 'hidden') continue;
      // A text cut by its own box, or by a box around it that hides what overflows.
      for (let e: Element | null = el; e && racine.contains(e); e = e.parentElement) {
        const s = getComputedStyle(e);
        // A box whose overflow is visible both ways cuts nothing, even when its content is larger,
        // so the climb goes on to its parent. The climb includes the root of the zone and ends
        // there; boxes outside it are not examined.
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        // Height has a margin of 2 pixels and width has none: in a box 48 high, a content of 50
        // passes and one of 51 is reported.
        if (e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight + 2) {
          coupes.push(
            `${texte} (${e.scrollWidth} × ${e.scrollHeight} in ${e.clientWidth} × ${e.clientHeight})`,
          );
          // The nearest box that cuts the text is enough; without this stop the same text could be
          // listed again for each box further up.
          break;
        }
      }
    }
    return coupes;
  });
}

test.describe('200 %: every label stays readable', () => {
  // The tap calls below need a context with touch; without hasTouch they throw.
  test.use({ hasTouch: true, isMobile: true });

  test('the tabs keep their icon in its pill, the search field its name', async ({ page }) => {
    await texteA200(page);
    const coque = new PageCoque(page);
    await page.goto('/');
    await expect(coque.ongletCarte()).toBeVisible();
    await capturer(page, 'coque-onglets');
    for (const onglet of [coque.ongletCarte(), coque.ongletDecouverte()]) {
      // Both boxes are read in one call, so they come from the same layout. The pill is the direct
      // parent of the svg: a wrapper added between the two would be measured in its place.
      const dedans = await onglet.evaluate((el) => {
        const icone = el.querySelector('svg')!.getBoundingClientRect();
        const pilule = el.querySelector('svg')!.parentElement!.getBoundingClientRect();
        return (
          icone.left >= pilule.left &&
          icone.right <= pilule.right &&
          icone.top >= pilule.top &&
          icone.bottom <= pilule.bottom
        );
      });
      expect(dedans).toBe(true);
      expect(await textesCoupes(onglet)).toEqual([]);
    }
    // Whole, or left to the magnifier with the field's full name read out.
    const recherche = coque.champRecherche();
    await expect(recherche).toHaveAccessibleName('Rechercher un bien');
    expect(await textesCoupes(recherche)).toEqual([]);
  });

  test('the contact buttons read whole', async ({ page }) => {
    await texteA200(page);
    await page.goto('/offres/off-011/mise-en-relation');
    // The screen's title follows the large text too (18 at the least, doubled).
    const titre = page.getByRole('heading', { name: 'Être mis en relation' });
    expect(
      await titre.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    ).toBeGreaterThanOrEqual(36);
    const appeler = page.getByRole('button', { name: 'Appeler' });
    await appeler.scrollIntoViewIfNeeded();
    await capturer(page, 'service-client');
    for (const nom of ['Appeler', 'SMS', 'WhatsApp']) {
      // Names match on a part of the text by default; exact keeps a longer name that contains one
      // of these from matching as well.
      const bouton = page.getByRole('button', { name: nom, exact: true });
      await expect(bouton).toBeVisible();
      // The name is passed as the message, so a failure says which of the three buttons is cut.
      expect(await textesCoupes(bouton), nom).toEqual([]);
    }

    await page.goto('/offres/off-001');
    await page.getByRole('button', { name: 'Contacter' }).tap();
    const feuille = page.getByRole('dialog');
    await expect(feuille.getByRole('button', { name: 'Afficher le numéro' })).toBeVisible();
    await capturer(page, 'feuille-contact');
    expect(await textesCoupes(feuille.getByRole('button', { name: 'Afficher le numéro' }))).toEqual(
      [],
    );
    const equipe = feuille.getByRole('button', { name: "Être mis en relation par l'équipe" });
    await equipe.scrollIntoViewIfNeeded();
    expect(await textesCoupes(equipe)).toEqual([]);
  });
  test('the map keeps its previous and next buttons on screen, a promoter keeps his initials in their circle', async ({
    page,
  }) => {
    await texteA200(page);
    await page.goto('/');
    const precedent = page.getByRole('button', { name: 'Précédent' });
    const suivant = page.getByRole('button', { name: 'Suivant' });
    await expect(precedent).toBeVisible();
    await capturer(page, 'carte-precedent-suivant');
    // Both ends are compared with the viewport: if it is 360 wide, a button at 300 that is 64 wide
    // ends at 364 and fails.
    const largeur = page.viewportSize()!.width;
    for (const bouton of [precedent, suivant]) {
      const boite = (await bouton.boundingBox())!;
      expect(boite.x).toBeGreaterThanOrEqual(0);
      expect(boite.x + boite.width).toBeLessThanOrEqual(largeur);
    }

    await page.goto('/offres/off-001');
    await page.getByRole('button', { name: 'Contacter' }).tap();
    const feuille = page.getByRole('dialog');
    await expect(feuille.getByRole('button', { name: 'Afficher le numéro' })).toBeVisible();
    // The pattern is anchored, so only an element whose whole text is one or two capitals matches;
    // SMS, with three, does not.
    const initiales = feuille.getByText(/^[A-Z]{1,2}$/).first();
    const [lettres, cercle] = await initiales.evaluate((el) => {
      const r = (e: Element) => {
        const b = e.getBoundingClientRect();
        return { gauche: b.left, droite: b.right, haut: b.top, bas: b.bottom };
      };
      return [r(el), r(el.parentElement!)];
    });
    expect(lettres.gauche).toBeGreaterThanOrEqual(cercle.gauche);
    expect(lettres.droite).toBeLessThanOrEqual(cercle.droite);
    expect(lettres.haut).toBeGreaterThanOrEqual(cercle.haut);
    expect(lettres.bas).toBeLessThanOrEqual(cercle.bas);
  });
});

/*
 * Pulls a notification list down by finger and by mouse, and checks through the service's journal
 * that overlapping pulls cause a single read. `tirer` plays the gesture and `lectures` counts the
 * reads so far, so the test compares a count taken before the pulls with one taken after.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ControleService } from './fixtures';
import { PageConnexion } from './pages/PageConnexion';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

type Geste = 'doigt' | 'souris';

/** A pull from the top of `zone` down by 80 pixels, let go over it; a finger's as the phone sends it. */
async function tirer(page: Page, zone: Locator, geste: Geste) {
  // The box is null for an element that is not visible, so callers wait for `zone` to show first.
  const b = (await zone.boundingBox())!;
  const x = b.x + b.width / 2;
  // Starts 4 pixels inside the top edge. With a box at y = 100, the pull runs from 104 to 184.
  const depart = b.y + 4;
  if (geste === 'souris') {
    await page.mouse.move(x, depart);
    await page.mouse.down();
    // Eight moves of 10 pixels give the page a progressive drag rather than one jump.
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, depart + i * 10);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  // The protocol requires an empty list of points for `touchEnd`, so the `y` passed with it goes
  // unused.
  const toucher = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await toucher('touchStart', depart);
  for (let i = 1; i <= 8; i++) await toucher('touchMove', depart + i * 10);
  await toucher('touchEnd', depart + 80);
  await cdp.detach();
}

const lectures = async (controle: ControleService) =>
  (await controle.journal()).filter((e) => e.methode === 'GET' && e.chemin === '/notifications')
    .length;

for (const geste of ['doigt', 'souris'] as const) {
  test(`a list of one notification pulled by a ${geste === 'doigt' ? 'finger' : 'mouse'} reads again once; let go over it, it opens nothing`, async ({
    page,
    controle,
  }, info) => {
    await page.request.post('/__controle/notifications', {
      data: {
        telephone: '+237690112233',
        notifications: [
          {
            id: 'ntf_1',
            type: 'NOUVELLE_OFFRE_QUARTIER',
            offre_id: 'off_001',
            // Long enough for the pull to start and end on it.
            texte:
              'Nouvelle offre à Bastos. Un studio meublé près du carrefour, visite possible dès demain matin.',
            lue_le: null,
            cree_le: new Date().toISOString(),
          },
        ],
      },
    });
    await page.goto('/notifications');
    await new PageConnexion(page).seConnecter('690112233');
    const notification = page.getByRole('button', { name: /Nouvelle offre à Bastos/ });
    await expect(notification).toBeVisible();
    // The pull ends 84 pixels below the top edge, so a height above 90 keeps the release on the
    // notification.
    expect((await notification.boundingBox())!.height).toBeGreaterThan(90);
    // Read once the list is displayed, so the first load is already in the count.
    const avant = await lectures(controle);

    // The first pull waits on a slow service: a second pull meanwhile asks nothing more.
    await controle.panne({ chemin: '/notifications', methode: 'GET', delaiMs: 1500, fois: 1 });
    await tirer(page, notification, geste);
    await expect(page.getByRole('progressbar', { name: 'Actualisation' })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`tirage-${geste}.png`) });
    await tirer(page, notification, geste);
    await expect(page.getByRole('progressbar', { name: 'Actualisation' })).toBeHidden();
    // Checked after the indicator has gone: two pulls, one more read.
    expect(await lectures(controle)).toBe(avant + 1);
    // A release taken for a tap could have opened the notification and changed the address.
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(notification).toBeVisible();
  });
}

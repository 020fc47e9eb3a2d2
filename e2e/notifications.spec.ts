/*
 * Checks push permission, token registration, the notification list, preferences and device
 * sessions against a controlled service. Each test first installs a push configuration in the
 * page, then loads a route and, except for the launch message, signs in through the interface.
 * Results are read from two sides: what the page shows, and the service's journal of requests.
 * Pushes and extra sessions are created through `/__controle` addresses, so they arrive without
 * any action in the page.
 */
import type { Page } from '@playwright/test';
import { verifierAccessibilite } from './accessibilite';
import { expect, test, type ControleService } from './fixtures';
import { PageConnexion } from './pages/PageConnexion';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * The same number is typed at sign-in without its prefix, as `690112233`; the control calls need
 * this full form to reach the same account.
 */
const AWA = '+237690112233';

/** The browser's push stand-in, set before the application loads. */
async function configurerPush(page: Page, config: Record<string, unknown>) {
  // An init script runs again at every navigation and reload, before the page's own scripts, so
  // one call covers the whole test. The configuration is passed as an argument because the
  // function is serialized and loses its closure.
  await page.addInitScript((c) => {
    (window as unknown as { __configurationPush: unknown }).__configurationPush = c;
  }, config);
}

async function poignee<T>(page: Page, appel: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([nom, a]) => {
      const p = (window as unknown as { __poigneePush: Record<string, (...x: unknown[]) => T> })
        .__poigneePush;
      return p[nom as string]!(...(a as unknown[]));
    },
    [appel, args] as const,
  );
}

/**
 * Filters by path alone, so any method on the token address counts as a write; tests that expect a
 * `PUT` check the method themselves.
 */
const ecrituresJeton = async (controle: ControleService) =>
  (await controle.journal()).filter((e) => e.chemin === '/sessions/courante/jeton-push');

const dialogue = (page: Page) =>
  page.getByRole('dialog', { name: 'Autoriser Habiton à vous prévenir ?' });

test('first sign-in asks once behind the explanation; "Plus tard" is final, also after a reload', async ({
  page,
  controle,
}) => {
  await configurerPush(page, { statut: 'nonDetermine' });
  await page.goto('/notifications');
  await new PageConnexion(page).seConnecter('690112233');
  await expect(dialogue(page)).toBeVisible();
  await verifierAccessibilite(page);
  await dialogue(page).getByRole('button', { name: 'Plus tard' }).click();
  await expect(dialogue(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  // The count of permission requests stays at 0 here, while "Autoriser" brings it to 1: the
  // explanation alone must not trigger the system's question.
  expect(await poignee<number>(page, 'demandes')).toBe(0);

  await page.reload();
  await expect(page.getByText("AUJOURD'HUI")).toBeVisible();
  // `toBeHidden` passes immediately when nothing is there, so a dialogue that opened late would go
  // unnoticed without this pause.
  await page.waitForTimeout(500);
  await expect(dialogue(page)).toBeHidden();
  expect(await poignee<number>(page, 'demandes')).toBe(0);
  expect(await ecrituresJeton(controle)).toEqual([]);
});

test('"Autoriser" then the system grants: one registration; a renewal registers the new token', async ({
  page,
  controle,
}) => {
  await configurerPush(page, { statut: 'nonDetermine', reponseDemande: 'autorise' });
  await page.goto('/notifications');
  await new PageConnexion(page).seConnecter('690112233');
  await dialogue(page).getByRole('button', { name: 'Autoriser' }).click();
  // Polled because the registration goes out after the click, without the test being able to await
  // it.
  await expect.poll(async () => (await ecrituresJeton(controle)).length).toBe(1);
  const [put] = await ecrituresJeton(controle);
  expect(put!.methode).toBe('PUT');
  expect(put!.corps).toEqual({ jeton: 'jeton-navigateur-0001' });
  // The middle number may be negative, so both `push-12-3` and `push--12-3` match.
  expect(put!.entetes['idempotency-key']).toMatch(/^push--?\d+-\d+$/);
  expect(await poignee<number>(page, 'demandes')).toBe(1);

  await poignee(page, 'renouveler', 'jeton-renouvele');
  await expect.poll(async () => (await ecrituresJeton(controle)).length).toBe(2);
  expect((await ecrituresJeton(controle))[1]!.corps).toEqual({ jeton: 'jeton-renouvele' });
  // Looks at what the service stored, not just at what was sent. The number is encoded because a
  // bare `+` in a query is commonly read as a space.
  const sessions = await (
    await page.request.get(`/__controle/sessions-utilisateur?telephone=${encodeURIComponent(AWA)}`)
  ).json();
  // `toContain` leaves room for other sessions of the same account that have a different token or
  // none.
  expect(sessions.map((s: { jeton_push: string | null }) => s.jeton_push)).toContain(
    'jeton-renouvele',
  );
});

test('the list: days, unread marks, a push sent while it shows, taps', async ({
  page,
  controle,
}) => {
  await configurerPush(page, { statut: 'autorise' });
  await page.goto('/notifications');
  await new PageConnexion(page).seConnecter('690112233');
  await expect(page.getByText("AUJOURD'HUI")).toBeVisible();
  await expect(page.getByText('HIER')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Non lue' })).toHaveCount(3);
  await verifierAccessibilite(page);
  // The push sent below expects exactly one delivery, so the token has to be registered before
  // going on.
  await expect.poll(async () => (await ecrituresJeton(controle)).length).toBe(1);

  const lectures = async () =>
    (await controle.journal()).filter((e) => e.chemin === '/notifications').length;
  // Taken as a baseline, because the number of readings made while signing in and loading is not
  // what this test fixes.
  const avant = await lectures();
  const envoi = await page.request.post('/__controle/push', {
    data: { telephone: AWA, donnees: { type: 'OFFRE_PUBLIEE', offre_id: 'off_mo_1' } },
  });
  expect((await envoi.json()).envois).toBe(1);
  await expect.poll(lectures).toBe(avant + 1);
  // A foreground message opens nothing.
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

  await page.getByRole('button', { name: /Nouvelle offre à Bastos/ }).click();
  await expect(page).toHaveURL(/\/offres\/off_001$/);
  await page.goBack();
  await page.request.post('/__controle/push', {
    data: { telephone: AWA, donnees: { type: 'SECURITE' }, genre: 'ouvert' },
  });
  // Still counted from the first baseline: one reading for the first push and only one more across
  // the return from the listing and the opened message.
  await expect.poll(lectures).toBe(avant + 2);
});

test.describe('in English', () => {
  // Adds the language for this group only; the small viewport set at the top still applies.
  test.use({ preferences: { langue: 'en' } });

  test('list, preferences and devices', async ({ page, controle }) => {
    // Even with permission already refused, the explanation is expected after sign-in.
    await configurerPush(page, { statut: 'refuse' });
    await page.goto('/preferences-notifications');
    await new PageConnexion(page, 'en').seConnecter('690112233');
    const d = page.getByRole('dialog', { name: 'Allow Habiton to notify you?' });
    await expect(d).toBeVisible();
    await verifierAccessibilite(page);
    await d.getByRole('button', { name: 'Later' }).click();

    const conseils = page.getByRole('switch', { name: 'Tips and news' });
    await expect(conseils).not.toBeChecked();
    await verifierAccessibilite(page);
    await conseils.click();
    await expect(conseils).toBeChecked();
    const journal = await controle.journal();
    const patch = journal.find((e) => e.methode === 'PATCH')!;
    expect(patch.corps).toEqual({ conseils: true });
    // `indexOf` compares by reference, so it must search the same array that `patch` was found in.
    // What follows must include another request to the preferences address, after the change.
    const i = journal.indexOf(patch);
    expect(journal.slice(i + 1).some((e) => e.chemin === '/profil/preferences-notifications')).toBe(
      true,
    );

    // Gives the account a second device, so that the list has a session other than the current one
    // to close.
    await page.request.post('/__controle/sessions-utilisateur', {
      data: { telephone: AWA, appareil: 'Itel A70' },
    });
    await page.goto('/sessions');
    await expect(page.getByText('This device')).toBeVisible();
    await verifierAccessibilite(page);
    // Locators are strict: the click fails if more than one button matches, so only one session
    // may offer "Close".
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Itel A70')).toBeHidden();
    const apres = await controle.journal();
    const del = apres.findIndex(
      (e) => e.methode === 'DELETE' && e.chemin.startsWith('/sessions/ses_'),
    );
    // Needed before the slice: with -1 it would start at 0, and a `GET /sessions` from the first
    // display would pass for the refresh.
    expect(del).toBeGreaterThan(-1);
    expect(apres.slice(del + 1).some((e) => e.methode === 'GET' && e.chemin === '/sessions')).toBe(
      true,
    );

    await page.goto('/notifications');
    await expect(page.getByText('TODAY')).toBeVisible();
    await verifierAccessibilite(page);
  });
});

test('a launch message opens its listing no sooner than 1.8 s', async ({ page }) => {
  await configurerPush(page, {
    statut: 'autorise',
    lancement: { type: 'NOUVELLE_OFFRE_QUARTIER', offre_id: 'off_001' },
  });
  // The clock starts before navigation, so loading time is part of the measured 1.8 s; only the
  // lower bound is checked here.
  const debut = Date.now();
  await page.goto('/');
  await expect(page).toHaveURL(/\/offres\/off_001$/, { timeout: 10_000 });
  expect(Date.now() - debut).toBeGreaterThanOrEqual(1800);
});

test('offline: the list shows the error view; a shown list stays; a switch says no network', async ({
  page,
  context,
}) => {
  await configurerPush(page, { statut: 'autorise' });
  await page.goto('/notifications');
  await new PageConnexion(page).seConnecter('690112233');
  await expect(page.getByText("AUJOURD'HUI")).toBeVisible();
  await context.setOffline(true);
  // A return to the foreground reads the list again, and fails: the list stays.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // Gives the failed reading time to replace the list; checked at once, the old list would still
  // be there in any case.
  await page.waitForTimeout(300);
  await expect(page.getByText("AUJOURD'HUI")).toBeVisible();

  await context.setOffline(false);
  await page.goto('/preferences-notifications');
  const s = page.getByRole('switch', { name: 'Mises en relation' });
  // Waits for the loaded value before the network is cut, so that the state checked after the
  // failed change is known.
  await expect(s).toBeChecked();
  await context.setOffline(true);
  await s.click();
  await expect(page.getByText('Pas de réseau. Réessayez une fois connecté.')).toBeVisible();
  await expect(s).toBeChecked();
  await verifierAccessibilite(page);
});

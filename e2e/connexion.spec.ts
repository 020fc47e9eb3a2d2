/*
 * Runs the one-time-code sign-in against the local service, by phone number and by e-mail, and
 * checks where it leads, which requests it sends and what it says when a code, the network or a
 * reply fails. `PageConnexion` fills in the screen and looks up the sent code with `codeEnvoye`,
 * so a code has to be requested before it can be read. The service records the requests it
 * receives, and `appelsOtp` picks the sign-in ones from that log for checks on their order, body
 * and headers.
 */
import type { Page } from '@playwright/test';
import { verifierAccessibilite } from './accessibilite';
import { expect, test, type ControleService } from './fixtures';
import { PageCoque } from './pages/PageCoque';
import { PageConnexion } from './pages/PageConnexion';
import { PageRouteur } from './pages/PageRouteur';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Keeps the order of the log; callers count on the request for a code coming before its check.
 */
const appelsOtp = async (controle: ControleService) =>
  (await controle.journal()).filter((e) => e.chemin.startsWith('/auth/otp/'));

/**
 * Speaks to the service's control route directly, without going through the app.
 */
async function reglerCodes(page: Page, reglages: Record<string, number>) {
  await page.request.post('/__controle/otp', { data: reglages });
}

test('a phone sign-in from a protected location ends there, above the map, with the account kept', async ({
  page,
  controle,
}) => {
  const app = new PageRouteur(page);
  const connexion = new PageConnexion(page);
  await page.goto('/reglages');
  await expect(connexion.titre()).toBeVisible();
  await verifierAccessibilite(page);
  await connexion.demanderParSms('699000111');
  await verifierAccessibilite(page);
  // The code is looked up under the full number with `+237`, although only nine digits were typed.
  await connexion.taperCode(await connexion.codeEnvoye('+237699000111'));
  await app.attendreEcran('Réglages');
  expect(app.chemin()).toBe('/reglages');

  const [demande, verification] = await appelsOtp(controle);
  expect(demande!.corps).toEqual({ telephone: '+237699000111' });
  // Compares names and order but not values, since the code and the device change from run to run.
  expect(Object.keys(verification!.corps as object)).toEqual(['telephone', 'code', 'appareil']);
  for (const e of [demande!, verification!]) {
    expect(e.entetes.authorization).toBeUndefined();
    // Lower-case letters and digits, a dash, then a number, as in `k3f9-12`.
    expect(e.entetes['idempotency-key']).toMatch(/^[0-9a-z]+-\d+$/);
  }
  // Two different writes need two keys: with a shared one, the check could be taken for a repeat
  // of the request.
  expect(demande!.entetes['idempotency-key']).not.toBe(verification!.entetes['idempotency-key']);

  await app.retour().click();
  await app.attendreEcran('EcranCarte');
  const menu = await new PageCoque(page).ouvrirMenu();
  await expect(menu.getByRole('menuitem', { name: 'Notifications' })).toBeVisible();

  // A cold start on the protected location opens it once the stored account has loaded.
  await page.goto('/reglages');
  await app.attendreEcran('Réglages');
  expect(app.chemin()).toBe('/reglages');
});

test('without destination, sign-in ends on the promoter space', async ({ page }) => {
  const app = new PageRouteur(page);
  await page.goto('/connexion');
  await new PageConnexion(page).seConnecter('699000222');
  await app.attendreEcran('EcranEspacePromoteur');
  expect(app.chemin()).toBe('/mes-offres');
});

test('an e-mail sign-in in English signs the account of that address in', async ({
  page,
  controle,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.velmora.langue', 'en'));
  const connexion = new PageConnexion(page, 'en');
  await page.goto('/connexion?destination=%2Fsessions');
  await connexion.pastilleEmail().click();
  // The spaces around the address are deliberate: the body checked at the end must not contain
  // them.
  await connexion.email().fill('  awa.mballa@exemple.cm ');
  await connexion.recevoirCode().click();
  await expect(page.getByText('aw•••@exemple.cm')).toBeVisible();
  await expect(page.getByText('Resend in 60 s')).toBeVisible();
  await verifierAccessibilite(page);
  await connexion.taperCode(await connexion.codeEnvoye('awa.mballa@exemple.cm'));
  await expect(page.getByRole('heading', { name: 'Connected devices' })).toBeVisible();
  const [demande] = await appelsOtp(controle);
  expect(demande!.corps).toEqual({ email: 'awa.mballa@exemple.cm' });
});

test('a wrong code empties the boxes and says how many attempts are left; the right one signs in', async ({
  page,
}) => {
  const connexion = new PageConnexion(page);
  await page.goto('/connexion?destination=%2Fnotifications');
  await connexion.demanderParSms('690112233');
  const code = await connexion.codeEnvoye('+237690112233');
  // The typed code must differ from the real one: if the service happened to send `000000`,
  // `111111` is used instead.
  await connexion.taperCode(code === '000000' ? '111111' : '000000');
  await expect(connexion.erreur()).toHaveText('Code inexact. Il vous reste 2 essais.');
  await verifierAccessibilite(page);
  await expect(connexion.champCode()).toHaveValue('');
  await connexion.taperCode(code);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
});

test('too many wrong codes lock sign-in, then the step comes back', async ({ page }) => {
  // One attempt and a three-second lock keep the test short.
  await reglerCodes(page, { essais: 1, verrou_s: 3 });
  const connexion = new PageConnexion(page);
  await page.goto('/connexion');
  await connexion.demanderParSms('690112233');
  const code = await connexion.codeEnvoye('+237690112233');
  await connexion.taperCode(code === '000000' ? '111111' : '000000');
  await expect(page.getByText("Trop d'essais.")).toBeVisible();
  // Accepts 00:00 to 00:03, because the countdown is already running when it is read.
  await expect(page.getByRole('timer')).toHaveText(/^00:0[0-3]$/);
  await verifierAccessibilite(page);
  await expect(connexion.champCode()).toBeVisible({ timeout: 6000 });
});

test('no network at the request: a plain text, the number stays, nothing was sent', async ({
  page,
  context,
  controle,
}) => {
  const connexion = new PageConnexion(page);
  await page.goto('/connexion');
  await expect(connexion.titre()).toBeVisible();
  // Cut only after the screen is shown, since the page itself could not load offline.
  await context.setOffline(true);
  await connexion.numero().fill('690 11 22 33');
  await expect(connexion.numero()).toHaveValue('690112233');
  await connexion.recevoirCode().click();
  await expect(connexion.erreur()).toHaveText('Pas de réseau. Réessayez une fois connecté.');
  await expect(connexion.numero()).toHaveValue('690112233');
  // Nothing here waits for the network: the banner promises nothing.
  await expect(page.getByRole('status')).toHaveText('Pas de réseau pour le moment.');
  await verifierAccessibilite(page);
  // Read before the network returns: the request was refused on the spot and never reached the
  // service.
  expect(await appelsOtp(controle)).toEqual([]);
  await context.setOffline(false);
});

test.describe('in English', () => {
  test.use({ preferences: { langue: 'en' } });

  test('offline, the banner says only that there is no network', async ({ page, context }) => {
    const connexion = new PageConnexion(page, 'en');
    await page.goto('/connexion');
    await expect(connexion.titre()).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByRole('status')).toHaveText('No network right now.');
    await context.setOffline(false);
  });
});

test('fast double taps send one request and one check', async ({ page, controle }) => {
  // The 400 ms keep the first request pending while the second tap and the Enter key arrive.
  await controle.panne({ chemin: '/auth/otp/demander', delaiMs: 400, fois: 1 });
  const connexion = new PageConnexion(page);
  await page.goto('/connexion');
  await connexion.numero().fill('690112233');
  await connexion.recevoirCode().dblclick();
  await connexion
    .numero()
    .press('Enter')
    .catch(() => undefined);
  await expect(connexion.champCode()).toBeVisible();
  await controle.panne({ chemin: '/auth/otp/verifier', delaiMs: 400, fois: 1 });
  await connexion.taperCode(await connexion.codeEnvoye('+237690112233'));
  // `force` skips Playwright's check that the button is enabled, so the taps are tried even on a
  // disabled one. The button may also be gone already, hence the ignored failure.
  await connexion
    .confirmer()
    .dblclick({ force: true })
    .catch(() => undefined);
  await new PageRouteur(page).attendreEcran('EcranEspacePromoteur');
  const chemins = (await appelsOtp(controle)).map((e) => e.chemin);
  expect(chemins).toEqual(['/auth/otp/demander', '/auth/otp/verifier']);
});

test('a reply outside the contract stores nothing and says so plainly', async ({
  page,
  controle,
}) => {
  const connexion = new PageConnexion(page);
  await page.goto('/connexion?destination=%2Freglages');
  await connexion.demanderParSms('690112233');
  // Set after the code was requested, so only the check gets this reply. Its status is 200, but
  // the user holds nothing except an id: a success status alone must not sign anyone in.
  await controle.panne({
    chemin: '/auth/otp/verifier',
    statut: 200,
    corps: { acces: 'x', utilisateur: { id: 'usr_x' } },
  });
  // Any six digits will do, as the prepared reply replaces the real check.
  await connexion.taperCode('123456');
  await expect(connexion.erreur()).toHaveText('Une erreur est survenue. Réessayez.');
  // Opening the protected location again must lead back to sign-in, which shows that no account
  // was stored.
  await page.goto('/reglages');
  await expect(connexion.titre()).toBeVisible();
});

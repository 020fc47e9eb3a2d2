// Writes of a promoter whose session needs a refresh that fails, or is refused after a lost
// reply turned its refresh token over: nothing is lost, nothing is sent twice.
import type { Page } from '@playwright/test';
import { utilisateurParId } from '../service-local/src/utilisateurs';
import { expect, test, type ServiceDeTest } from './fixtures';
import { PageConnexion } from './pages/PageConnexion';

test.use({ viewport: { width: 360, height: 640 } });

const profil = (e: { methode: string; chemin: string }) =>
  e.methode === 'PATCH' && e.chemin === '/profil';
const nomAuService = (service: ServiceDeTest) =>
  utilisateurParId(service.local.etat, 'usr_awa')?.nomAffichage;

async function ouvrirReglages(page: Page) {
  await page.goto('/reglages');
  await new PageConnexion(page).seConnecter('690112233');
  await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await expect(page.getByText('Awa Mballa')).toBeVisible();
  // The dialog's code loads with its first opening: once while the network is there.
  await page.getByRole('button', { name: /^Nom d'affichage/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function changerNom(page: Page, nom: string) {
  await page.getByRole('button', { name: /^Nom d'affichage/ }).click();
  await page.getByRole('dialog').getByRole('textbox').fill(nom);
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmer' }).click();
}

/** The phone loses the network for a moment: the queue sends what waits when it is back. */
async function retourDuReseau(page: Page) {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

test('a change made while the refresh of an expired session fails waits, then goes once', async ({
  page,
  controle,
  service,
}) => {
  await ouvrirReglages(page);
  await page.request.post('/__controle/sessions', { data: { expirer: true } });
  await controle.panne({ chemin: '/auth/sessions/rafraichir', statut: 503 });
  await changerNom(page, 'Awa sans réseau');
  await expect(page.getByText('Awa sans réseau')).toBeVisible();
  // Still signed in.
  await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  expect(nomAuService(service)).toBe('Awa Mballa');

  await controle.reinitialiserPannes();
  await retourDuReseau(page);
  await expect.poll(() => nomAuService(service)).toBe('Awa sans réseau');
  const cles = (await controle.journal()).filter(profil).map((e) => e.entetes['idempotency-key']);
  expect(new Set(cles).size).toBe(1);
});

test('a change queued before a lost refresh reply waits for the same promoter, then goes once', async ({
  page,
  context,
  controle,
  service,
}) => {
  await ouvrirReglages(page);
  await context.setOffline(true);
  await changerNom(page, 'Awa en attente');
  await expect(page.getByText('Awa en attente')).toBeVisible();

  // The access token expires; the service turns the refresh token over, and its reply is lost
  // on the way (every attempt: the browser sends a POST again by itself once).
  await page.request.post('/__controle/sessions', { data: { expirer: true } });
  await controle.panne({
    chemin: '/auth/sessions/rafraichir',
    coupure: true,
    apresTraitement: true,
  });
  await context.setOffline(false);
  await expect
    .poll(
      async () =>
        (await controle.journal()).filter((e) => e.chemin === '/auth/sessions/rafraichir').length,
    )
    .toBeGreaterThan(0);
  await controle.reinitialiserPannes();
  // The next try: the old refresh token is refused, the account goes, the change stays.
  await retourDuReseau(page);
  await expect(page.getByRole('heading', { name: 'Votre numéro de téléphone' })).toBeVisible();
  await page.goto('/mes-offres');
  await expect(page.getByText('1 action en attente de reconnexion')).toBeVisible();
  await page.screenshot({ path: 'test-results/espace-attente-reconnexion.png' });
  expect(nomAuService(service)).toBe('Awa Mballa');

  await page.getByRole('button', { name: 'Déjà des biens ? Retrouver mon espace' }).click();
  await new PageConnexion(page).seConnecter('690112233');
  await expect(page.getByRole('heading', { name: /^Bon(jour|soir)/ })).toBeVisible();
  await expect.poll(() => nomAuService(service)).toBe('Awa en attente');
  await expect(page.getByText('1 action en attente de reconnexion')).toBeHidden();
  const envois = (await controle.journal()).filter(profil);
  expect(new Set(envois.map((e) => e.entetes['idempotency-key'])).size).toBe(1);
});

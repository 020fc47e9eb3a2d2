import { expect, test } from './fixtures';

test('the application shows the launch city read from the service', async ({ page, controle }) => {
  await page.goto('/');
  await expect(page.getByText('Yaoundé')).toBeVisible();
  const journal = await controle.journal();
  expect(journal.some((e) => e.methode === 'GET' && e.chemin === '/parametres/publics')).toBe(true);
});

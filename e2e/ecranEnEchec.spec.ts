/*
 * Makes one screen fail, by a thrown error or by a script that cannot be fetched, and checks that
 * the rest of the app goes on working. The tests share one shape: provoke the failure, see the
 * retry button, use the parts around it, remove the cause, then retry. The cause must go before
 * the retry is tapped, or the same screen fails again. The first test also reads the crash report
 * that the service received.
 */
import { expect, test, type ControleService } from './fixtures';
import { PageCoque } from './pages/PageCoque';
import { PageRouteur } from './pages/PageRouteur';

declare global {
  interface Window {
    /**
     * Optional in the type because only a page that installs it has it, hence the "!" at the call.
     */
    reparerEcran?: () => void;
  }
}

/**
 * Reads the journal afresh on each call, which lets expect.poll call it until the report has
 * arrived.
 */
async function rapports(controle: ControleService) {
  return (await controle.journal()).filter(
    (e) => e.methode === 'POST' && e.chemin === '/diagnostics/plantages',
  );
}

test('a tab that throws keeps to its place: the bars and the other tab still work', async ({
  page,
  controle,
}) => {
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  await page.goto('/e2e-pages/ecranFautif.html');
  const reessayer = page.getByRole('button', { name: 'Réessayer' });
  await expect(reessayer).toBeVisible();
  await expect(page.getByText("Quelque chose n'a pas marché de notre côté.")).toBeVisible();
  await expect(coque.champRecherche()).toBeVisible();
  await expect(coque.boutonEspacePromoteur()).toBeVisible();

  await coque.ongletCarte().click();
  await app.attendreEcran('EcranCarte');
  await coque.boutonEspacePromoteur().click();
  await app.attendreEcran('EcranEspacePromoteur');
  await page.goBack();
  await coque.ongletDecouverte().click();
  // Leaving the tab and coming back does not clear the failure; the view stays until the retry is
  // tapped.
  await expect(reessayer).toBeVisible();

  await page.evaluate(() => window.reparerEcran!());
  await reessayer.click();
  await app.attendreEcran('Découverte');
  // The report travels on its own, independently of the screen, so its arrival is polled for. Its
  // content is read only once it is there.
  await expect.poll(async () => (await rapports(controle)).length).toBe(1);
  expect((await rapports(controle))[0]!.corps).toMatchObject({
    message: 'Error: écran en panne',
    fatal: false,
  });
});

test('a tab whose code cannot be fetched shows the error view; the retry fetches it', async ({
  page,
}) => {
  // Written by an init script, so the value is in storage before the app's first read of it.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'),
  );
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  // The route handler reads this variable at each request, so setting it to false restores the
  // network without removing the route.
  let coupe = true;
  // Matches the screen's built script whatever the hash in its name, with or without a query: both
  // EcranDecouverte-ab12.js and EcranDecouverte-ab12.js?x=1 are cut, while other scripts load.
  await page.route(/\/assets\/EcranDecouverte-[^/?]*\.js(\?.*)?$/, (r) =>
    coupe ? r.abort('internetdisconnected') : r.fallback(),
  );
  await page.goto('/decouvrir');
  const reessayer = page.getByRole('button', { name: 'Réessayer' });
  await expect(reessayer).toBeVisible();
  await expect(coque.champRecherche()).toBeVisible();
  await coque.ongletCarte().click();
  await app.attendreEcran('EcranCarte');
  await coque.ongletDecouverte().click();

  coupe = false;
  await reessayer.click();
  await app.attendreEcran('Découverte');
  await expect(reessayer).toHaveCount(0);
});

test('a pushed page whose code cannot be fetched keeps the page below', async ({ page }) => {
  const app = new PageRouteur(page);
  const coque = new PageCoque(page);
  let coupe = true;
  await page.route(/\/assets\/EcranEspacePromoteur-[^/?]*\.js(\?.*)?$/, (r) =>
    coupe ? r.abort('internetdisconnected') : r.fallback(),
  );
  await page.goto('/decouvrir');
  // The first screen has to be up before the push, as it is the page that must still be there
  // after going back.
  await app.attendreEcran('Découverte');
  await coque.boutonEspacePromoteur().click();
  const reessayer = page.getByRole('button', { name: 'Réessayer' });
  await expect(reessayer).toBeVisible();
  coupe = false;
  await reessayer.click();
  await app.attendreEcran('EcranEspacePromoteur');
  await page.goBack();
  await app.attendreEcran('Découverte');
});

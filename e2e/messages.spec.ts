// The short messages, as a finger meets them: above the page's bottom bar, its button tappable
// while they show, and gone after their time even when touched.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ControleService } from './fixtures';
import { PageAssistant } from './pages/PageAssistant';
import { PageCarte } from './pages/PageCarte';
import { PageCoque } from './pages/PageCoque';

test.use({
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
  geolocation: { latitude: 3.8911, longitude: 11.5095, accuracy: 8 },
  permissions: ['geolocation'],
});

/** Whether a tap at the centre of the control reaches it. */
function atteintAuCentre(bouton: Locator): Promise<boolean> {
  return bouton.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const dessus = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return dessus !== null && el.contains(dessus);
  });
}

/** The short message with that text (a form's own helper text may say the same). */
function messageAffiche(page: Page, texte: string): Locator {
  return page.locator('.MuiSnackbar-root').getByText(texte, { exact: false });
}

interface Cas {
  nom: string;
  /** Opens the screen and makes it show the message; gives the bottom button. */
  amener: (page: Page, controle: ControleService) => Promise<Locator>;
  /** Makes the screen show the message again. */
  redemander: (page: Page) => Promise<void>;
  message: string;
  dureeMs: number;
  /** What a tap on the button while the message shows does. */
  apresTap: (page: Page) => Promise<void>;
}

/** A form whose send the service refuses: the message, then sent once the service is back. */
function formulaireRefuse(
  nom: string,
  chemin: string,
  adresse: string,
  remplir: (page: Page) => Promise<void>,
  confirmation: string,
): Cas {
  const envoyer = (page: Page) => page.getByRole('button', { name: 'Envoyer' });
  return {
    nom,
    amener: async (page, controle) => {
      await controle.panne({
        chemin,
        statut: 500,
        corps: { code: 'PANNE', title: '', detail: '' },
      });
      await page.goto(adresse);
      await remplir(page);
      await envoyer(page).tap();
      return envoyer(page);
    },
    redemander: (page) => envoyer(page).tap(),
    message: 'Une erreur est survenue. Réessayez.',
    dureeMs: 4000,
    apresTap: async (page) => {
      await expect(page.getByRole('heading', { name: confirmation })).toBeVisible();
    },
  };
}

const CAS: Cas[] = [
  formulaireRefuse(
    'the call-back form after a failed send',
    '/offres/off-011/mises-en-relation',
    '/offres/off-011/mise-en-relation',
    async (page) => {
      await page.getByRole('textbox', { name: 'Votre nom' }).fill('Ama Kolle');
      await page.getByRole('textbox', { name: 'Votre numéro' }).fill('690000001');
    },
    "C'est noté.",
  ),
  formulaireRefuse(
    'the report form after a failed send',
    '/offres/off-001/signalements',
    '/offres/off-001/signaler',
    (page) => page.getByLabel('Bien déjà loué').check(),
    'Merci. Nous examinons.',
  ),
  {
    nom: 'the filters page after the modern room',
    amener: async (page) => {
      await page.goto('/filtres');
      await page.getByRole('button', { name: 'Chambre moderne', exact: true }).tap();
      return page.getByRole('button', { name: /^Voir / });
    },
    redemander: async (page) => {
      const puce = page.getByRole('button', { name: 'Chambre moderne', exact: true });
      await puce.tap();
      await puce.tap();
    },
    message: 'Douche et WC internes',
    dureeMs: 2000,
    apresTap: async (page) => {
      await expect(page.getByRole('heading', { name: 'Filtres', exact: true })).toBeHidden();
    },
  },
  {
    nom: 'the map tab without a position',
    amener: async (page) => {
      await page.context().clearPermissions();
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true'),
      );
      const carte = new PageCarte(page);
      await page.goto('/');
      await carte.attendreZone();
      await carte.autourDeMoi().tap();
      await page.getByRole('button', { name: 'Autoriser' }).tap();
      // The centre button stands out of the tab bar, in the middle of the screen.
      return new PageCoque(page).boutonEspacePromoteur();
    },
    redemander: async (page) => {
      await new PageCarte(page).autourDeMoi().tap();
      await page.getByRole('button', { name: 'Autoriser' }).tap();
    },
    message: 'Sans votre position, la carte reste centrée sur Yaoundé.',
    dureeMs: 4000,
    apresTap: async (page) => {
      await expect(page).toHaveURL(/\/mes-offres$/);
    },
  },
  {
    nom: 'the wizard after an incomplete step',
    amener: async (page) => {
      const a = new PageAssistant(page);
      await page.goto('/soumettre');
      await expect(page.getByText('Position prise', { exact: false })).toBeVisible();
      await a.continuer().tap();
      return a.continuer();
    },
    redemander: (page) => new PageAssistant(page).continuer().tap(),
    message: 'Dix caractères minimum.',
    dureeMs: 4000,
    // Pressed again half-way through, it says again what is missing, for a time of its own.
    apresTap: async (page) => {
      const message = messageAffiche(page, 'Dix caractères minimum.');
      await page.clock.runFor(3000);
      await expect(message).toBeVisible();
      await expect(page.getByText('1/6', { exact: true })).toBeVisible();
    },
  },
];

for (const cas of CAS) {
  test(`${cas.nom}: the message sits above the button, which stays tappable`, async ({
    page,
    controle,
  }, info) => {
    await page.clock.install();
    const bouton = await cas.amener(page, controle);
    const message = messageAffiche(page, cas.message);
    await expect(message).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('message.png') });
    const zone = page.locator('.MuiSnackbar-root');
    const [b, m] = [(await bouton.boundingBox())!, (await zone.boundingBox())!];
    expect(m.y + m.height, 'the message ends above the button').toBeLessThanOrEqual(b.y);
    expect(await atteintAuCentre(bouton)).toBe(true);

    // A touch on the message does not hold it past its time.
    await message.tap();
    await page.clock.runFor(cas.dureeMs);
    await expect(message).toBeHidden();

    // Shown again, the button under it takes the tap.
    await cas.redemander(page);
    await expect(message).toBeVisible();
    await page.clock.runFor(cas.dureeMs / 2);
    await controle.reinitialiser();
    await bouton.tap();
    await cas.apresTap(page);
  });
}

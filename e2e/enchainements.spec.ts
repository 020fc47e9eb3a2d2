/*
 * Checks what happens when one gesture closes a sheet, dialog or page and opens the next: the
 * newly opened one must stay, and a Back press right after must lead to the screen underneath. The
 * first group drives the router directly on a test page, where executer runs steps through
 * window.essaiRouteur and etat reads back the stack, the address and the history position. The
 * second group plays such chains with taps on the application's own screens. Both groups generate
 * their tests from a table, so a new case is a new row.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PageAssistant } from './pages/PageAssistant';
import { PageConnexion } from './pages/PageConnexion';
import { PageFiche } from './pages/PageFiche';

/**
 * The property is optional because it exists only once the test page has set it. The helpers below
 * use it with "!", so they may run only after beforeEach has loaded that page.
 */
declare global {
  interface Window {
    essaiRouteur?: {
      empiler(location: string): void;
      depiler(): void;
      feuille(nom: string): void;
      dialogue(nom: string): void;
      pile(): string[];
    };
  }
}

// Closing what is on top and opening the next in one gesture: the router's own history steps
// must never be taken for a Back press, and the address always names the page shown.

type Etape =
  readonly ['empiler', string] | readonly ['depiler'] | readonly ['feuille' | 'dialogue', string];

/**
 * Runs the steps as a screen's code does, in one task; with `ouvertureDiffere`, what follows the
 * first step runs in a later task (the router's step back is then on its way). `retour` presses
 * Back right after, as a fast finger does.
 */
async function executer(
  page: Page,
  etapes: readonly Etape[],
  { ouvertureDifferee = false, retour = false } = {},
) {
  // The callback runs in the browser and cannot see the test's variables, so everything it needs
  // is passed as the argument. A single evaluate call keeps the steps in one task; one call per
  // step would let history events run in between.
  await page.evaluate(
    ({ etapes, ouvertureDifferee, retour }) => {
      const essai = window.essaiRouteur!;
      const faire = ([op, arg]: Etape) => {
        // The other step names are also the method names of essaiRouteur, so they serve directly
        // as the key: ['feuille', 'Tri'] calls essai.feuille('Tri').
        if (op === 'depiler') essai.depiler();
        else essai[op](arg!);
      };
      const [premiere, ...suite] = etapes;
      faire(premiere!);
      const fin = () => {
        for (const e of suite) faire(e);
        // Only asks for the step back and returns at once, so it is requested before the browser
        // has answered a step back that the router asked for in the same task.
        if (retour) history.back();
      };
      // In the deferred case the callback returns before fin has run, and evaluate does not wait
      // for the timers. Callers therefore have to poll for the result.
      if (ouvertureDifferee) setTimeout(() => setTimeout(fin, 0), 0);
      else fin();
    },
    { etapes: etapes as Etape[], ouvertureDifferee, retour },
  );
}

/**
 * Reads the three values in one call, so they belong to the same moment. An entry without state
 * gives an undefined position, which equals none of the expected numbers.
 */
async function etat(page: Page) {
  return page.evaluate(() => ({
    pile: window.essaiRouteur!.pile(),
    adresse: location.pathname,
    position: (history.state as { position?: number } | null)?.position,
  }));
}

/**
 * Each row opens avant above /favoris, then plays enchainement, which closes it and opens
 * something else. The last step must carry an argument, because the expected stack, address and
 * heading are derived from it.
 */
const CAS: readonly {
  nom: string;
  avant: Etape;
  enchainement: readonly Etape[];
}[] = [
  {
    nom: 'sheet → dialog',
    avant: ['feuille', 'Tri'],
    enchainement: [['depiler'], ['dialogue', 'Votre position']],
  },
  {
    nom: 'sheet → page',
    avant: ['feuille', 'Contact'],
    enchainement: [['depiler'], ['empiler', '/offres/o-1/mise-en-relation']],
  },
  {
    nom: 'dialog → dialog',
    avant: ['dialogue', 'Supprimer votre compte ?'],
    enchainement: [['depiler'], ['dialogue', 'Dernière étape']],
  },
  {
    nom: 'page pop → sheet',
    avant: ['empiler', '/offres/o-1'],
    enchainement: [['depiler'], ['feuille', 'Tri']],
  },
];

test.describe('the router', () => {
  test.beforeEach(async ({ page }) => {
    // A fresh load for each test gives the starting point the expectations count from: /favoris
    // alone on the stack, at position 0.
    await page.goto('/e2e-pages/routeur.html');
    await expect(page.getByRole('heading', { name: 'EcranFavoris' })).toBeVisible();
  });

  for (const { nom, avant, enchainement } of CAS) {
    const ouvert = enchainement.at(-1)![1]!;
    // Only pages have an address. '/offres/o-1/mise-en-relation' is expected in the address bar as
    // it stands, while the sheet 'Tri' leaves '/favoris' there. The heading for a page is fixed,
    // so a row ending on another page would need its own.
    const adresseOuverte = ouvert.startsWith('/') ? ouvert : '/favoris';
    const titreOuvert = ouvert.startsWith('/') ? 'EcranMiseEnRelation' : ouvert;
    for (const ouvertureDifferee of [false, true]) {
      const quand = ouvertureDifferee ? ' (opened a moment after the close)' : '';

      test(`${nom}${quand}: what opens stays, under its address`, async ({ page }) => {
        await executer(page, [avant]);
        // The first opening must own its history entry before the chain starts; otherwise the
        // close would act on an opening still under way.
        await expect.poll(async () => (await etat(page)).position).toBe(1);
        // The position expected afterwards is 1 and not 2: what opens takes the place of what was
        // closed instead of adding an entry above it.
        await executer(page, enchainement, { ouvertureDifferee });
        // The browser is done with every step once it is on the new entry.
        await expect
          .poll(() => etat(page))
          .toEqual({
            pile: ['/favoris', ouvert],
            adresse: adresseOuverte,
            position: 1,
          });
        await expect(page.getByRole('heading', { name: titreOuvert })).toBeVisible();
      });

      test(`${nom}${quand}, then a fast Back press`, async ({ page, service }) => {
        await executer(page, [avant]);
        await expect.poll(async () => (await etat(page)).position).toBe(1);
        // In the same task when the opening follows the close at once. A moment after the close,
        // the router's step back may still be on its way: Back is pressed as soon as the opened
        // thing shows (pressed before, the browser would take both steps back).
        await executer(page, enchainement, { ouvertureDifferee, retour: !ouvertureDifferee });
        if (ouvertureDifferee) {
          await expect(page.getByRole('heading', { name: titreOuvert })).toBeVisible();
          await page.evaluate(() => history.back());
        }
        // One step back too many would leave the test page for whatever preceded it, where etat
        // would throw. Returning 'left' turns that into a plain mismatch.
        await expect
          .poll(async () => (new URL(page.url()).origin === service.url ? etat(page) : 'left'))
          .toEqual({ pile: ['/favoris'], adresse: '/favoris', position: 0 });
        await expect(page.getByRole('heading', { name: 'EcranFavoris' })).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }
  }
});

test.describe('in the application', () => {
  // The flows use tap(), which Playwright refuses in a context without hasTouch.
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

  /** Each flow closes a sheet or dialog and opens the next with one tap. */
  const FLUX: readonly {
    nom: string;
    /**
     * The path while the second thing is open. Sheets and dialogs keep the path of their screen,
     * so it differs from adresseRetour only where a page was opened.
     */
    adresse: string;
    /**
     * Must return as soon as the second thing shows: the Back test presses right then, and a pause
     * at the end would give the router's step back time to finish first.
     */
    ouvrir: (page: Page) => Promise<void>;
    /** What the tap opened, still there and usable. */
    ouvert: (page: Page) => Promise<void>;
    /** After Back: where the user is. */
    retour: (page: Page) => Promise<void>;
    adresseRetour: string;
  }[] = [
    {
      nom: 'the sort sheet, then "Plus proches" without a position',
      adresse: '/resultats',
      ouvrir: async (page) => {
        await page.context().grantPermissions(['geolocation']);
        await page.context().setGeolocation({ latitude: 3.8667, longitude: 11.5167 });
        await page.goto('/resultats');
        await page.getByRole('button', { name: /^Tri : / }).tap();
        await page.getByRole('radio', { name: 'Plus proches' }).tap();
        await expect(page.getByRole('heading', { name: 'Votre position' })).toBeVisible();
      },
      ouvert: async (page) => {
        await page.getByRole('button', { name: 'Autoriser' }).tap();
        await expect(page.getByRole('button', { name: 'Tri : Plus proches' })).toBeVisible();
      },
      // Leaving the question by Back does not apply the choice: the sort reads "Plus récents"
      // although "Plus proches" was tapped.
      retour: async (page) => {
        await expect(page.getByRole('heading', { name: 'Votre position' })).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Tri : Plus récents' })).toBeVisible();
      },
      adresseRetour: '/resultats',
    },
    ...(['off-001', 'off-003'] as const).map((id) => ({
      nom: `the contact sheet of ${id}, then the call-back`,
      adresse: `/offres/${id}/mise-en-relation`,
      ouvrir: async (page: Page) => {
        const fiche = new PageFiche(page);
        await fiche.ouvrir(id);
        await fiche.contacter().tap();
        // The pattern accepts the label with or without "par l'équipe", so one flow serves both
        // listings.
        await fiche
          .feuille()
          .getByRole('button', { name: /^Être mis en relation( par l'équipe)?$/ })
          .tap();
        await expect(page.getByRole('heading', { name: 'Être mis en relation' })).toBeVisible();
      },
      ouvert: async (page: Page) => {
        await page.getByLabel('Votre nom').fill('Ama Kolle');
        await expect(page.getByLabel('Votre nom')).toHaveValue('Ama Kolle');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      },
      retour: async (page: Page) => {
        await expect(new PageFiche(page).contacter()).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      },
      adresseRetour: `/offres/${id}`,
    })),
    {
      nom: 'the photo-source sheet, then the camera question',
      adresse: '/soumettre',
      ouvrir: async (page) => {
        await page.context().grantPermissions(['geolocation']);
        await page.context().setGeolocation({ latitude: 3.8911, longitude: 11.5095, accuracy: 8 });
        const a = new PageAssistant(page);
        await page.goto('/soumettre');
        await a.jusquAuxMedias();
        // Names match as substrings by default; exact keeps other buttons whose label merely
        // contains "Ajouter" out.
        await page.getByRole('button', { name: 'Ajouter', exact: true }).tap();
        await page.getByRole('button', { name: 'Prendre une photo' }).tap();
        await expect(
          page.getByRole('heading', { name: 'Autoriser Habiton à utiliser la caméra ?' }),
        ).toBeVisible();
      },
      ouvert: async (page) => {
        await page.getByRole('button', { name: 'Refuser' }).tap();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Ajouter', exact: true })).toBeEnabled();
      },
      // Back removes the camera question only; the assistant is still at its fourth step.
      retour: async (page) => {
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(new PageAssistant(page).compteur(4)).toBeVisible();
      },
      adresseRetour: '/soumettre',
    },
    {
      nom: 'the first deletion dialog, then the second',
      adresse: '/a-propos',
      ouvrir: async (page) => {
        await page.goto('/reglages');
        await new PageConnexion(page).seConnecter('677445566');
        await page.getByRole('button', { name: 'Supprimer le compte' }).tap();
        // Both screens have a button named "Supprimer le compte". Waiting for the new heading
        // keeps the second tap from landing on the first screen's button.
        await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();
        await page.getByRole('button', { name: 'Supprimer le compte' }).tap();
        await page.getByRole('dialog').getByRole('button', { name: 'Continuer' }).tap();
        await expect(page.getByRole('heading', { name: 'Dernière étape' })).toBeVisible();
      },
      ouvert: async (page) => {
        // Lower case is accepted for the word to type. The test stops at the enabled button, so
        // the account is not deleted.
        await page
          .getByRole('dialog')
          .getByRole('textbox', { name: 'SUPPRIMER' })
          .fill('supprimer');
        await expect(
          page.getByRole('dialog').getByRole('button', { name: 'Supprimer le compte' }),
        ).toBeEnabled();
      },
      retour: async (page) => {
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();
      },
      adresseRetour: '/a-propos',
    },
  ];

  const chemin = (page: Page) => new URL(page.url()).pathname;

  for (const flux of FLUX) {
    test(`${flux.nom}: what opens stays`, async ({ page }) => {
      await flux.ouvrir(page);
      // The browser answers a step back of the router within its traversal delay (400 ms), at
      // times only then: what opened must still be there once any such answer is in.
      await page.waitForTimeout(1000);
      // Checked before and after ouvert, so that neither a late step back nor the use of what
      // opened may change the path.
      expect(chemin(page)).toBe(flux.adresse);
      await flux.ouvert(page);
      expect(chemin(page)).toBe(flux.adresse);
    });

    test(`${flux.nom}, then a fast Back press`, async ({ page }) => {
      await flux.ouvrir(page);
      await page.goBack();
      await flux.retour(page);
      // Polled because, unlike in the test above, nothing has given the history time to settle.
      await expect.poll(() => chemin(page)).toBe(flux.adresseRetour);
    });
  }
});

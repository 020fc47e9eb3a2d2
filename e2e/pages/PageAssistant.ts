/*
 * Drives the six-step listing form by the roles and labels a user meets, in French or English. The
 * plain getters return locators that are looked up only when used, while the async methods act on
 * the screen and expect the matching step to be open already. Photos are drawn in the page and
 * handed over through the file chooser, and the last two methods read the browser's private file
 * storage to tell what drafts have left there.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

type Langue = 'fr' | 'en';

/** The listing wizard on "/soumettre", walked as a promoter would. */
export class PageAssistant {
  constructor(
    readonly page: Page,
    readonly langue: Langue = 'fr',
  ) {}

  /**
   * Only picks the label to look for; the app must already display the same language, or the
   * locators find nothing.
   */
  private l(fr: string, en: string): string {
    return this.langue === 'fr' ? fr : en;
  }

  compteur(etape: number) {
    return this.page.getByText(`${etape}/6`, { exact: true });
  }

  continuer() {
    return this.page.getByRole('button', { name: this.l('Continuer', 'Continue'), exact: true });
  }

  soumettre() {
    return this.page.getByRole('button', { name: this.l('Soumettre', 'Submit'), exact: true });
  }

  retour() {
    return this.page.getByRole('button', { name: this.l('Retour', 'Back'), exact: true });
  }

  carteErreur() {
    return this.page.getByRole('main').getByRole('alert');
  }

  /** Step 1 with the position granted: the city and the neighbourhood come from it. */
  async lieu(repere: string): Promise<void> {
    // The city arrives asynchronously, so this waits until the field is no longer empty; any city
    // will do.
    await expect(this.page.getByRole('textbox', { name: this.l('Ville', 'City') })).not.toHaveValue(
      '',
    );
    await this.page.getByRole('textbox', { name: this.l('Repère', 'Landmark') }).fill(repere);
  }

  async type(nom: string): Promise<void> {
    await this.page.getByRole('button', { name: nom, exact: true }).click();
  }

  /**
   * Takes the step being left: 2 waits for "2/6", presses, then waits for "3/6". The first wait
   * keeps the press off the previous step, and the second fails if the form refuses to move on. 5
   * is the highest usable value.
   */
  async passer(etape: number): Promise<void> {
    await expect(this.compteur(etape)).toBeVisible();
    await this.continuer().click();
    await expect(this.compteur(etape + 1)).toBeVisible();
  }

  /** Steps 1 to 3 of a monthly rent of a studio, up to the media step. */
  async jusquAuxMedias(): Promise<void> {
    await this.lieu('Portail noir face à la boulangerie');
    await this.passer(1);
    await this.type('Studio');
    await this.passer(2);
    await this.prixMensuel(80000);
    await this.passer(3);
  }

  /**
   * The deposit equals one month's rent: 80000 gives a rent of 80000, charges of 0, a deposit of
   * 80000 and an advance of 1 month.
   */
  async prixMensuel(loyer: number): Promise<void> {
    await this.page.getByLabel(this.l('Loyer mensuel', 'Monthly rent')).fill(String(loyer));
    await this.page.getByLabel(this.l('Charges', 'Charges')).fill('0');
    await this.page.getByLabel(this.l('Caution', 'Deposit')).fill(String(loyer));
    await this.page.getByLabel(this.l('Avance (mois)', 'Advance (months)')).fill('1');
  }

  /** A JPEG drawn in the page, as a camera would give it. */
  async jpeg(graine: number): Promise<Buffer> {
    // The seed changes only the colours, so the same seed draws the same picture: 1 gives a
    // background hue of 67, 2 gives 134. Seeds 360 apart draw the same image.
    const b64 = await this.page.evaluate(async (g) => {
      const c = new OffscreenCanvas(800, 600);
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = `hsl(${(g * 67) % 360} 60% 50%)`;
      ctx.fillRect(0, 0, 800, 600);
      for (let i = 0; i < 200; i++) {
        ctx.fillStyle = `hsl(${(i * 37 + g) % 360} 70% 40%)`;
        // The remainders scatter the squares inside the canvas without randomness: square 1 lands
        // at x 719, y 329.
        ctx.fillRect((i * 7919) % 800, (i * 104729) % 600, 20, 20);
      }
      const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const octets = new Uint8Array(await blob.arrayBuffer());
      // A Blob cannot be returned from the page, so the bytes travel as base64 text. btoa needs
      // one character per byte, hence the loop.
      let s = '';
      for (const o of octets) s += String.fromCharCode(o);
      return btoa(s);
    }, graine);
    return Buffer.from(b64, 'base64');
  }

  async ajouterPhotos(fichiers: Buffer[]): Promise<void> {
    await this.page.getByRole('button', { name: this.l('Ajouter', 'Add'), exact: true }).click();
    // Listening starts before the click that opens the chooser, or the event could be missed.
    // Awaiting it here would block, as that click comes next.
    const choix = this.page.waitForEvent('filechooser');
    await this.page
      .getByRole('button', { name: this.l('Choisir dans la galerie', 'Choose from the gallery') })
      .click();
    await (
      await choix
    ).setFiles(
      fichiers.map((buffer, i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer })),
    );
  }

  async ajouterVideo(): Promise<void> {
    // The button is matched by a pattern, so its name may hold more than this label. The video
    // path below is relative to the directory the tests run from.
    const choix = this.page.waitForEvent('filechooser');
    await this.page
      .getByRole('button', { name: new RegExp(this.l('Ajouter une vidéo', 'Add a video')) })
      .click();
    await (
      await choix
    ).setFiles({
      name: 'visite.mp4',
      mimeType: 'video/mp4',
      buffer: readFileSync('service-local/data/visite.mp4'),
    });
  }

  /** The contact step by code, with the code the local service really sent. */
  async confirmerNumero(neufChiffres: string): Promise<void> {
    await this.page
      .getByRole('textbox', { name: this.l('Numéro de téléphone', 'Phone number') })
      .fill(neufChiffres);
    await this.page
      .getByRole('button', { name: this.l('Recevoir le code', 'Get the code') })
      .click();
    const champ = this.page.getByRole('textbox', {
      name: this.l('Code à six chiffres', 'Six-digit code'),
    });
    await expect(champ).toBeVisible();
    // The number is given without its prefix, and the plus sign must be encoded, because a raw one
    // in a query string reads as a space.
    const r = await this.page.request.get(
      `/__controle/otp?telephone=${encodeURIComponent(`+237${neufChiffres}`)}`,
    );
    const { code } = (await r.json()) as { code: string };
    // Digits are typed one by one, and no button is pressed afterwards: the confirmation has to
    // follow from the typing alone.
    await champ.pressSequentially(code);
    await expect(
      this.page.getByText(
        this.l('Numéro déjà confirmé sur cet appareil', 'Number already confirmed on this device'),
      ),
    ).toBeVisible();
  }

  /** Files the phone keeps for a draft. */
  fichiersBrouillon(id: string): Promise<string[]> {
    // Opening a folder that does not exist throws, so a draft that never stored anything gives an
    // empty list, as does any other failure.
    return this.page.evaluate(async (i) => {
      try {
        const racine = await navigator.storage.getDirectory();
        const d = await (await racine.getDirectoryHandle('brouillons')).getDirectoryHandle(i);
        const noms: string[] = [];
        for await (const n of (d as unknown as { keys(): AsyncIterable<string> }).keys())
          noms.push(n);
        return noms;
      } catch {
        return [];
      }
    }, id);
  }

  /** The drafts that keep files on the phone, by id. */
  brouillonsAvecFichiers(): Promise<string[]> {
    return this.page.evaluate(async () => {
      try {
        const racine = await navigator.storage.getDirectory();
        const d = await racine.getDirectoryHandle('brouillons');
        const noms: string[] = [];
        // Lists names without opening the folders, so an empty one counts too. Each name can be
        // passed to fichiersBrouillon.
        for await (const n of (d as unknown as { keys(): AsyncIterable<string> }).keys())
          noms.push(n);
        return noms;
      } catch {
        return [];
      }
    });
  }
}

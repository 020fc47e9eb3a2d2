import { expect, type Page } from '@playwright/test';

type Langue = 'fr' | 'en';

/** The sign-in screen, and a whole sign-in by code read from the local service's control. */
export class PageConnexion {
  constructor(
    readonly page: Page,
    readonly langue: Langue = 'fr',
    /** Where the local service's controls answer, when not on the page's own origin. */
    readonly urlControles = '',
  ) {}

  private l(fr: string, en: string): string {
    return this.langue === 'fr' ? fr : en;
  }

  titre() {
    return this.page.getByRole('heading', {
      name: this.l('Votre numéro de téléphone', 'Your phone number'),
    });
  }

  numero() {
    return this.page.getByRole('textbox', { name: this.l('Numéro de téléphone', 'Phone number') });
  }

  email() {
    return this.page.getByRole('textbox', { name: this.l('Adresse e-mail', 'E-mail address') });
  }

  pastilleEmail() {
    return this.page.getByRole('button', { name: this.l('Par e-mail', 'By e-mail') });
  }

  pastilleSms() {
    return this.page.getByRole('button', { name: this.l('Par SMS', 'By SMS') });
  }

  recevoirCode() {
    return this.page.getByRole('button', { name: this.l('Recevoir le code', 'Get the code') });
  }

  confirmer() {
    return this.page.getByRole('button', { name: this.l('Confirmer', 'Confirm') });
  }

  champCode() {
    return this.page.getByRole('textbox', {
      name: this.l('Code à six chiffres', 'Six-digit code'),
    });
  }

  erreur() {
    return this.page.getByRole('alert');
  }

  envoyeA() {
    return this.page.getByText(this.l('Envoyé à ', 'Sent to '));
  }

  /** The last code the local service sent to a number ("+237...") or an address. */
  async codeEnvoye(destination: string): Promise<string> {
    const cle = destination.includes('@') ? 'email' : 'telephone';
    const r = await this.page.request.get(
      `${this.urlControles}/__controle/otp?${cle}=${encodeURIComponent(destination)}`,
    );
    expect(r.ok()).toBe(true);
    return ((await r.json()) as { code: string }).code;
  }

  async demanderParSms(neufChiffres: string): Promise<void> {
    await expect(this.titre()).toBeVisible();
    await this.numero().fill(neufChiffres);
    await this.recevoirCode().click();
    await expect(this.champCode()).toBeVisible();
  }

  async taperCode(code: string): Promise<void> {
    await this.champCode().pressSequentially(code);
  }

  /** A sign-in by SMS with the code the service really sent. */
  async seConnecter(neufChiffres: string): Promise<void> {
    // Takes the nine digits without the country prefix, which the form does not need but the code
    // lookup does.
    await this.demanderParSms(neufChiffres);
    await this.taperCode(await this.codeEnvoye(`+237${neufChiffres}`));
  }
}

/*
 * Wraps the platform store so that features share one set of keys and defaults. General methods
 * pass a key and value straight through, while the named ones fix the key from `CLES_PREFERENCES`
 * and go through the general ones. No value is cached here, so each read asks the store again.
 */
import type { MagasinPreferences } from '../../platform/magasinPreferences';
import { CLES_PREFERENCES } from './clesPreferences';

/** The features' access to the preferences store: immediate reads, asynchronous writes. */
export class Preferences {
  constructor(readonly magasin: MagasinPreferences) {}

  /**
   * Undefined stays distinct from a stored false, which lets each caller choose its own default.
   */
  lireBooleen(cle: string): boolean | undefined {
    return this.magasin.lireBooleen(cle);
  }

  lireTexte(cle: string): string | undefined {
    return this.magasin.lireTexte(cle);
  }

  lireListeTextes(cle: string): string[] | undefined {
    return this.magasin.lireListeTextes(cle);
  }

  ecrireBooleen(cle: string, valeur: boolean): Promise<void> {
    return this.magasin.ecrireBooleen(cle, valeur);
  }

  ecrireTexte(cle: string, valeur: string): Promise<void> {
    return this.magasin.ecrireTexte(cle, valeur);
  }

  ecrireListeTextes(cle: string, valeur: readonly string[]): Promise<void> {
    return this.magasin.ecrireListeTextes(cle, valeur);
  }

  supprimer(cle: string): Promise<void> {
    return this.magasin.supprimer(cle);
  }

  /**
   * Writes the store only; the language held in memory by `fournisseurLangue` is not changed here.
   */
  enregistrerLangue(code: string): Promise<void> {
    return this.ecrireTexte(CLES_PREFERENCES.langue, code);
  }

  /**
   * `definirModeEconomie` calls this after changing the mode in memory; calling it alone leaves
   * the screens' current mode as it was.
   */
  enregistrerEconomie(active: boolean): Promise<void> {
    return this.ecrireBooleen(CLES_PREFERENCES.economie, active);
  }

  /** Whether the first-launch presentation was finished or skipped. */
  lireDecouverteVue(): boolean {
    // With nothing stored, as on a first launch, the answer is false.
    return this.lireBooleen(CLES_PREFERENCES.decouverteVue) ?? false;
  }

  marquerDecouverteVue(): Promise<void> {
    return this.ecrireBooleen(CLES_PREFERENCES.decouverteVue, true);
  }

  /** Whether the push explanation was offered on this installation (never reset). */
  pushDejaPropose(): boolean {
    return this.lireBooleen(CLES_PREFERENCES.pushProposee) ?? false;
  }

  marquerPushPropose(): Promise<void> {
    return this.ecrireBooleen(CLES_PREFERENCES.pushProposee, true);
  }
}

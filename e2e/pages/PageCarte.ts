import { expect, type Locator, type Page } from '@playwright/test';
import type { ControleService } from '../fixtures';

type Langue = 'fr' | 'en';

/**
 * Left out of the touch-target check: map markers stand where their listings are, so two of them
 * may lie closer than a finger. Listings closer than a 56-px cell share one bubble, and
 * "Précédent" / "Suivant" reach every listing of the box one by one.
 */
export const EXCLURE_MARQUEURS = '.leaflet-marker-pane';

/** The map page: title pill, round controls, markers, selection card and featured strip. */
export class PageCarte {
  constructor(
    readonly page: Page,
    readonly langue: Langue = 'fr',
  ) {}

  private l<T>(fr: T, en: T): T {
    return this.langue === 'fr' ? fr : en;
  }

  racine() {
    return this.page.locator('main[data-ecran="EcranCarte"]:visible');
  }

  titre() {
    return this.racine().locator('[data-titre-carte]');
  }

  bouton(fr: string, en: string) {
    return this.racine().getByRole('button', { name: this.l(fr, en), exact: true });
  }

  zoomAvant = () => this.bouton('Zoomer', 'Zoom in');
  zoomArriere = () => this.bouton('Dézoomer', 'Zoom out');
  autourDeMoi = () => this.bouton('Autour de moi', 'Around me');
  filtres = () => this.bouton('Filtres', 'Filters');
  retour = () => this.bouton('Retour', 'Back');
  suivant = () => this.bouton('Suivant', 'Next');
  precedent = () => this.bouton('Précédent', 'Previous');
  fermerCarte = () => this.bouton('Fermer', 'Close');

  epingles(): Locator {
    return this.racine().locator('.marqueur-carte button[aria-label*="FCFA"]');
  }

  bulles(): Locator {
    return this.racine().getByRole('button', {
      name: this.l(/biens ici, touchez pour les voir$/, /properties here, tap to see them$/),
    });
  }

  epingleChoisie(): Locator {
    return this.racine().locator('.marqueur-carte button[aria-pressed="true"]');
  }

  indice() {
    return this.racine().getByText(
      this.l(
        'Position approximative, à 200 m près. Le repère indique le chemin.',
        'Approximate position, within 200 m. The landmark shows the way.',
      ),
    );
  }

  /** The map has drawn its first box answer. */
  async attendreZone(): Promise<void> {
    await expect(this.titre()).toHaveText(this.l(/dans cette zone/, /in this area/));
  }

  /** A marker whose centre lies in the open middle of the map, clear of the overlays. */
  async degage(marqueurs: Locator): Promise<Locator> {
    const boites = await marqueurs.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    const r = (await this.racine().boundingBox())!;
    // Clear of the title bar, the zoom column and the bottom controls.
    const i = boites.findIndex(
      (b) =>
        b.x > r.x + 24 && b.x < r.x + r.width - 72 && b.y > r.y + 90 && b.y < r.y + r.height - 190,
    );
    expect(i, 'a marker in the open part of the map').toBeGreaterThanOrEqual(0);
    return marqueurs.nth(i);
  }

  /** Drags the map by a number of pixels. */
  async glisser(dx: number, dy: number): Promise<void> {
    const r = (await this.racine().boundingBox())!;
    const x = r.x + r.width / 2 - 60;
    const y = r.y + r.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
    await this.page.mouse.move(x + dx, y + dy, { steps: 4 });
    await this.page.mouse.up();
  }
}

/** The box requests the service received, oldest first. */
export async function requetesZones(controle: ControleService) {
  return (await controle.journal()).filter((e) => e.chemin === '/offres/carte');
}

/** The four numbers of a "bbox". */
export function bornes(bbox: string | undefined): [number, number, number, number] {
  const n = (bbox ?? '').split(',').map(Number);
  return [n[0]!, n[1]!, n[2]!, n[3]!];
}

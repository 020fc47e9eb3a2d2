import { expect, type Locator, type Page } from '@playwright/test';
import { PageAssistant } from './PageAssistant';
import { PageConnexion } from './PageConnexion';

type Langue = 'fr' | 'en';

/** One screen of the walk, by where it is reached. */
export interface EcranParcouru {
  nom: string;
}

/** The promoter of the local service's showcase: listings, a draft on the phone. */
const NUMERO_VITRINE = '690000110';
const QUARTIER_LONG = 'Nkolbisson Cité-Verte, derrière la chefferie du village';

/**
 * Walks every screen of the shell, the seeker side, the promoter space, the account screens and
 * the six steps of the wizard, as a user reaches them, and calls `verifier` on each once its
 * title shows.
 */
export async function parcourirEcrans(
  page: Page,
  langue: Langue,
  verifier: (ecran: EcranParcouru) => Promise<void>,
): Promise<void> {
  const l = <T>(fr: T, en: T): T => (langue === 'fr' ? fr : en);
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.velmora.langue', code);
    localStorage.setItem('CapacitorStorage.velmora.decouverte_vue', 'true');
  }, langue);
  const titre = (nom: string | RegExp): Locator =>
    page.locator('[data-location]:visible').getByRole('heading', { name: nom }).first();
  /** Goes to the location (none: where the last step led), waits for its title, checks. */
  const voir = async (
    chemin: string | undefined,
    attendu: string | RegExp | Locator,
    nom = chemin ?? '',
  ) => {
    if (chemin !== undefined) await page.goto(chemin);
    const repere =
      typeof attendu === 'string' || attendu instanceof RegExp ? titre(attendu) : attendu;
    await expect(repere).toBeVisible();
    await verifier({ nom });
  };

  await voir(
    '/decouverte',
    l(
      "Chaque offre est validée sur place avant d'être publiée",
      'Every listing is validated on site before it is published',
    ),
  );
  // The map has no heading of its own: its title pill counts the listings of the area.
  await voir('/', page.getByText(l(/dans cette zone$/, /in this area$/)).first());
  await voir('/decouvrir', l('Découverte', 'Discover'));
  await voir('/recherche', l('Recherche', 'Search'));
  await voir('/resultats', l('Résultats', 'Results'));
  await voir('/filtres', l('Filtres', 'Filters'));
  await voir('/favoris', l('Favoris', 'Favourites'));
  await voir('/economie', l('Mode économie', 'Data-saving mode'));
  await voir('/a-propos', l('À propos', 'About'));
  await voir('/offres/off-011', /FCFA/);
  await voir('/offres/off-011/video?index=0', /Mimboman/);
  await voir('/offres/off-011/mise-en-relation', l('Être mis en relation', 'Be put in touch'));
  await voir('/offres/off-011/signaler', l('Signaler cette offre', 'Report this listing'));
  await voir('/nulle-part', l('Page introuvable', 'Page not found'));
  await voir(
    '/mes-offres',
    l('Ajoutez un bien en étant sur place', 'Add a property while on site'),
  );

  await page.request.post('/__controle/vitrine');
  await page
    .getByRole('button', {
      name: l('Déjà des biens ? Retrouver mon espace', 'Already listed? Find my space'),
    })
    .click();
  const connexion = new PageConnexion(page, langue);
  await voir(undefined, l('Votre numéro de téléphone', 'Your phone number'), '/connexion');
  await connexion.demanderParSms(NUMERO_VITRINE);
  await voir(undefined, l('Code de confirmation', 'Confirmation code'), '/connexion (code)');
  await connexion.taperCode(await connexion.codeEnvoye(`+237${NUMERO_VITRINE}`));
  await voir(undefined, /Ama Kolle/, '/mes-offres (connecté)');
  await voir('/mes-offres/mv-sans-visite', l('Mon offre', 'My listing'));
  await voir('/reglages', l('Réglages', 'Settings'));
  await voir('/recuperation', l('Récupération du compte', 'Account recovery'));
  await voir(
    '/preferences-notifications',
    l('Préférences de notification', 'Notification preferences'),
  );
  await voir('/sessions', l('Appareils connectés', 'Connected devices'));
  await voir('/notifications', 'Notifications');

  const a = new PageAssistant(page, langue);
  await page.goto('/soumettre');
  await voir(undefined, l('Ajouter un bien', 'Add a property'), '/soumettre 1/6');
  await a.lieu('Portail noir face à la boulangerie');
  // A long name, which the draft's card in the promoter space shows.
  await page
    .getByRole('textbox', { name: l('Nom du quartier', 'Neighbourhood name') })
    .fill(QUARTIER_LONG);
  await a.passer(1);
  await voir(undefined, l('Ajouter un bien', 'Add a property'), '/soumettre 2/6');
  await a.type(l('Chambre moderne', 'Self-contained room'));
  await a.passer(2);
  await voir(undefined, l('Ajouter un bien', 'Add a property'), '/soumettre 3/6');
  await a.prixMensuel(80000);
  await a.passer(3);
  await voir(undefined, l('Ajouter un bien', 'Add a property'), '/soumettre 4/6');
  await a.ajouterPhotos([await a.jpeg(1), await a.jpeg(2), await a.jpeg(3)]);
  await expect(page.getByText('3/10')).toBeVisible();
  await a.passer(4);
  await voir(undefined, l('Ajouter un bien', 'Add a property'), '/soumettre 5/6');
  await a.confirmerNumero('699004455');
  await a.passer(5);
  await voir(undefined, l("Relisez avant d'envoyer", 'Check before sending'), '/soumettre 6/6');
  await page.goto('/mes-offres');
  await expect(page.getByText(QUARTIER_LONG, { exact: false })).toBeVisible();
  // The number confirmed in the wizard is the active account now.
  await voir(
    undefined,
    page.locator('main[data-ecran="EcranEspacePromoteur"]:visible'),
    '/mes-offres (brouillon au long nom)',
  );
}

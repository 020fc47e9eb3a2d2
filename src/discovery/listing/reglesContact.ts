// The words of the contact sheet: the listing's title, the prefilled message, the refusals.
import { titreOffre, type ObjetJson, type Offre, type ProblemeApi, type Textes } from '../../core';

/** The type label, then " à " / " in " and the neighbourhood when there is one. */
export function titreDeOffre(t: Textes, offre: Offre): string {
  return titreOffre(t, offre.typeBien, offre.quartier?.nom);
}

/** The message handed to SMS and WhatsApp. */
export function messagePrerempli(t: Textes, offre: Offre): string {
  const titre = titreDeOffre(t, offre);
  return t.choisir(
    `Bonjour, je vous contacte via Habiton au sujet de votre bien ${titre}. Est-il toujours disponible ?`,
    `Hello, I am contacting you through Habiton about your listing ${titre}. Is it still available?`,
  );
}

/** The revealed number, when the reply carries one as a text that is not blank. */
export function telephoneDeReponse(reponse: ObjetJson | undefined): string | undefined {
  const v = reponse?.telephone;
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

const GENERIQUE = (t: Textes) =>
  t.choisir('Une erreur est survenue. Réessayez.', 'Something went wrong. Please retry.');

export const texteErreurGenerique = GENERIQUE;

/** The message for a refused reveal, by the service's code. */
export function texteRefusRevelation(p: ProblemeApi): (t: Textes) => string {
  if (p.code === 'REVELATIONS_LIMITE')
    return (t) =>
      t.choisir(
        "Vous avez consulté beaucoup de numéros aujourd'hui. Réessayez demain.",
        'You have viewed many numbers today. Try again tomorrow.',
      );
  if (p.code === 'NUMERO_MASQUE')
    return (t) =>
      t.choisir(
        'Le promoteur a choisi de ne pas afficher son numéro.',
        'The promoter chose not to display their number.',
      );
  return titreOuGenerique(p);
}

/** The service's title, or the generic text when it has none. */
export function titreOuGenerique(p: ProblemeApi): (t: Textes) => string {
  const titre = p.titre.trim();
  return titre === '' ? GENERIQUE : () => titre;
}

/** Said when the reveal was kept for later: the reply of a replay is not shown. */
export const texteRevelationEnAttente = (t: Textes): string =>
  t.choisir(
    "Pas de réseau. Le numéro s'affichera une fois en ligne, en rouvrant l'offre.",
    'No network. The number will show once you are online, when you open the listing again.',
  );

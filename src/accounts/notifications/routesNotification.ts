// Where a tapped notification or push message leads.
import { texteBienForme } from '../../core';

export const TYPE_NOUVELLE_OFFRE_QUARTIER = 'NOUVELLE_OFFRE_QUARTIER';

/**
 * "/offres/<id>" for a new listing near the user, "/mes-offres/<id>" for any other type. The id
 * comes from outside: it is encoded as one segment, so that "../reglages" or "1?x=y" cannot
 * lead anywhere else; half of a surrogate pair, which cannot be encoded, becomes U+FFFD.
 */
export function routeOffreNotification(type: string | undefined, offreId: string): string {
  const segment = encodeURIComponent(texteBienForme(offreId));
  return type === TYPE_NOUVELLE_OFFRE_QUARTIER ? `/offres/${segment}` : `/mes-offres/${segment}`;
}

/** The route of a message's data; the list when it names no listing. */
export function routeNotificationPush(donnees: Readonly<Record<string, unknown>>): string {
  const offreId = donnees['offre_id'];
  if (typeof offreId !== 'string' || offreId === '') return '/notifications';
  const type = donnees['type'];
  return routeOffreNotification(typeof type === 'string' ? type : undefined, offreId);
}

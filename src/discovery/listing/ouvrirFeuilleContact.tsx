import type { Offre } from '../../core';
import type { Routeur } from '../../frame';
import { FeuilleContact } from './FeuilleContact';

/** Opens the contact sheet of a listing; settles when it closes. */
export async function ouvrirFeuilleContact(routeur: Routeur, offre: Offre): Promise<void> {
  await routeur.ouvrirFeuille(() => <FeuilleContact offre={offre} />);
}

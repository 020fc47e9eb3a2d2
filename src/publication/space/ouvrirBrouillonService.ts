import { estProblemeApi, type Conteneur } from '../../core';
import { afficherMessage, fournisseurRouteur } from '../../frame';
import { editeurBrouillon } from '../wizard/editeurBrouillon';
import { texteOuvertureImpossible } from '../wizard/reglesAssistant';

const ouvertures = new WeakMap<Conteneur, Set<string>>();

/**
 * A draft listed from the service: its row on this phone, or the listing itself read from the
 * service, becomes the draft of the wizard before the wizard opens. Without network and
 * without a row, the card says so rather than opening an empty draft.
 */
export async function ouvrirBrouillonService(
  conteneur: Conteneur,
  id: string,
  estAffiche: () => boolean,
): Promise<void> {
  let enCours = ouvertures.get(conteneur);
  if (!enCours) ouvertures.set(conteneur, (enCours = new Set()));
  // A second tap while the listing is read opens nothing more.
  if (enCours.has(id)) return;
  enCours.add(id);
  try {
    await editeurBrouillon(conteneur).ouvrirBrouillon(id);
  } catch (e) {
    if (!estProblemeApi(e)) throw e;
    if (estAffiche()) afficherMessage((t) => texteOuvertureImpossible(t, e));
    return;
  } finally {
    enCours.delete(id);
  }
  if (estAffiche())
    void conteneur
      .get(fournisseurRouteur)
      .empiler(`/soumettre?brouillon=${encodeURIComponent(id)}`);
}

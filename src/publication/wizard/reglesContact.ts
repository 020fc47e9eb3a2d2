// The contact step's rules that need no screen: which view it shows, and the owner's number as
// the draft stores it and as its input shows it.
import { filtrerSaisieTelephone, PREFIXE_TELEPHONE } from '../../accounts';
import { compteParTelephone, type Comptes } from '../../core';
import type { BrouillonOffre } from './brouillonOffre';

export type VueContact = 'liee' | 'code' | 'saisie' | 'confirmee';

/** Which of the four views the step shows, in this order of precedence. */
export function vueContact(
  b: BrouillonOffre,
  comptes: Comptes,
  etat: { envoyeA?: string | undefined; choixAutreNumero: boolean },
): VueContact {
  if (b.creeSurServeur) return 'liee';
  const confirme =
    b.telephoneContact !== undefined &&
    compteParTelephone(comptes, b.telephoneContact) !== undefined &&
    !etat.choixAutreNumero;
  if (confirme) return 'confirmee';
  return etat.envoyeA !== undefined ? 'code' : 'saisie';
}

/** The owner's number as stored: "+237" and the digits, or an empty text when none is typed. */
export function telephoneProprietaireStocke(saisie: string): string {
  const chiffres = filtrerSaisieTelephone(saisie);
  return chiffres === '' ? '' : PREFIXE_TELEPHONE + chiffres;
}

/** The owner's digits shown in the input: the stored number without its first "+237". */
export function saisieProprietaireInitiale(stocke: string): string {
  return stocke.replace(PREFIXE_TELEPHONE, '');
}

// The discovery page's actions and its slow-network suggestion.
import {
  CLES_PREFERENCES,
  definirModeEconomie,
  fournisseurConnexionLente,
  type Conteneur,
  type Preferences,
  type Quartier,
} from '../../core';
import { fournisseurRouteur } from '../../frame';
import { fournisseurALaUne, fournisseurValideesRecemment } from '../depotOffres';
import { controleurFiltres } from '../search/controleurFiltres';
import type { ContexteEcran } from '../search/demanderPositionPourTri';
import { fournisseurQuartiers } from '../search/quartiers';

/** Whether the slow-network suggestion has been answered on this phone. */
export function suggestionEconomieTraitee(preferences: Preferences): boolean {
  return preferences.lireBooleen(CLES_PREFERENCES.economieProposee) ?? false;
}

export function marquerSuggestionEconomieTraitee(preferences: Preferences): Promise<void> {
  return preferences.ecrireBooleen(CLES_PREFERENCES.economieProposee, true);
}

/** The four conditions of the suggestion; `preferences` none while they load. */
export function suggestionVisible(
  connexionLente: boolean,
  modeEconomie: boolean,
  preferences: Preferences | undefined,
): boolean {
  return (
    connexionLente &&
    !modeEconomie &&
    preferences !== undefined &&
    !suggestionEconomieTraitee(preferences)
  );
}

/** Pull to refresh: both listing lists again, and the neighbourhoods when they had failed. */
export async function rafraichirDecouverte(conteneur: Conteneur): Promise<void> {
  conteneur.set(fournisseurValideesRecemment);
  conteneur.set(fournisseurALaUne);
  conteneur.set(fournisseurQuartiers);
  try {
    await conteneur.get(fournisseurValideesRecemment);
  } catch {
    // The page shows it in its error row.
  }
}

/** A chip: the results for that neighbourhood, the other criteria kept. */
export async function ouvrirQuartierDecouverte(
  contexte: ContexteEcran,
  q: Quartier,
): Promise<void> {
  const { conteneur } = contexte;
  const controleur = controleurFiltres(conteneur);
  const f = await controleur.courantesApresLecture();
  await controleur.appliquerFiltres(f.copierAvec({ quartiers: [q] }));
  if (contexte.estAffiche()) void conteneur.get(fournisseurRouteur).empiler('/resultats');
}

export async function reporterSuggestionEconomie(
  conteneur: Conteneur,
  preferences: Preferences,
): Promise<void> {
  await marquerSuggestionEconomieTraitee(preferences);
  conteneur.set(fournisseurConnexionLente, false);
}

export async function accepterSuggestionEconomie(
  conteneur: Conteneur,
  preferences: Preferences,
): Promise<void> {
  await definirModeEconomie(conteneur, true);
  await marquerSuggestionEconomieTraitee(preferences);
  conteneur.set(fournisseurConnexionLente, false);
}

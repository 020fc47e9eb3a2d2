// Every key of the preferences store, in one place.
export const CLES_PREFERENCES = {
  appareil: 'velmora.appareil',
  langue: 'velmora.langue',
  economie: 'velmora.economie',
  decouverteVue: 'velmora.decouverte_vue',
  filtres: 'velmora.filtres',
  derniersResultats: 'velmora.derniers_resultats',
  economieProposee: 'velmora.economie_proposee',
  pushProposee: 'velmora.push_proposee',
  celebrationsVues: 'velmora.celebrations_vues',
} as const;

// Public names of the application frame.
export * from './design/artwork';
export { BoutonPrincipal } from './design/components/BoutonPrincipal';
export { BoutonSecondaire } from './design/components/BoutonSecondaire';
export { BoutonTexte } from './design/components/BoutonTexte';
export { BarreActionBas } from './design/components/BarreActionBas';
export { useHauteurClavier } from './design/components/useHauteurClavier';
export { useEstAffiche } from './design/useEstAffiche';
export { TirerPourRafraichir } from './design/screen/TirerPourRafraichir';
export { EnTeteEcran, type ProprietesEnTeteEcran } from './design/screen/EnTeteEcran';
export { PageEcran, type ProprietesPageEcran } from './design/screen/PageEcran';
export {
  DialogueConfirmation,
  type ProprietesDialogueConfirmation,
} from './design/screen/DialogueConfirmation';
export { Pastille } from './design/components/Pastille';
export { SelecteurLangue } from './design/components/SelecteurLangue';
export { LogoTexte } from './design/components/LogoTexte';
export { AvatarInitiales } from './design/components/AvatarInitiales';
export { initiales } from './design/components/initiales';
export { BadgeStatutOffre } from './design/components/BadgeStatutOffre';
export { BadgeEco } from './design/components/BadgeEco';
export { BlocSquelette, type MargesSquelette } from './design/components/BlocSquelette';
export { CarteSquelette } from './design/components/CarteSquelette';
export { IndicateurPages } from './design/components/IndicateurPages';
export { TitreSection } from './design/components/TitreSection';
export { TitreEspace } from './design/components/TitreEspace';
export { EncadreBudgetEntree } from './design/components/EncadreBudgetEntree';
export { LigneLibelleValeur } from './design/components/LigneLibelleValeur';
export type { Icone } from './design/components/Icone';
export { SceauValidation } from './design/listings/SceauValidation';
export { EncartValidation } from './design/listings/EncartValidation';
export { BadgeALaUne } from './design/listings/BadgeALaUne';
export { ImageCouverture, sourceCouverture } from './design/listings/ImageCouverture';
export { LignePrix, stylePrixCarte, type StylePrix } from './design/listings/LignePrix';
export { CarteOffreCompacte } from './design/listings/CarteOffreCompacte';
export { CarteOffre } from './design/listings/CarteOffre';
export { texteDisponibilite } from './design/listings/texteDisponibilite';
export { afficherMessage, DUREE_MESSAGE_MS, type TexteMessage } from './design/messages';
export {
  chiffresSeuls,
  lienAppel,
  lienSms,
  lienWhatsApp,
  HOTE_WHATSAPP,
} from './design/contact/liensContact';
export { ouvrirLienExterne } from './design/contact/ouvrirLienExterne';
export { BoutonActionContact } from './design/contact/BoutonActionContact';
export { ActionsContact } from './design/contact/ActionsContact';
export { CarteServiceClient, type MargeCarte } from './design/contact/CarteServiceClient';
export * from './design/states';
export type {
  Routeur,
  Location,
  PoigneeCoque,
  NavigationCoque,
  OptionsFeuille,
} from './routing/Routeur';
export { fournisseurRouteur } from './routing/fournisseurRouteur';
export { useRouteur } from './routing/useRouteur';
export { fermerDialogueNon, fermerDialogueOui, fermerFeuille } from './routing/fermerFeuille';
export { redirigerVersConnexion, prefixesProteges } from './routing/redirection';
export {
  codeADemande,
  ecranParesseux,
  type CodeADemande,
  type EcranParesseux,
} from './routing/ecranParesseux';
export type { ArgumentsEcrans, NomEcran } from './routing/tableRoutes';
export { themeApplication } from './design/theme';
export { Palette, BLANC, avecOpacite, avecAlpha, type CouleurPalette } from './design/palette';
export { usePage, type InfosPage } from './routing/ContextePage';
export { useEtatRouteur } from './routing/useRouteur';
export type { EtatRouteur, RouteurPile } from './routing/RouteurPile';

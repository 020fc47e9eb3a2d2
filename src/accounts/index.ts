// Public names of the accounts and notifications.
import { ecranParesseux } from '../frame';

// Each screen's code loads when its route first shows it. Marked pure, so that a chunk that
// uses none of them (the entry) leaves the declarations and their preload lists out.
export const EcranEconomie = /* @__PURE__ */ ecranParesseux(
  () => import('./datasaving/EcranEconomie'),
  'EcranEconomie',
);
export const EcranConnexion = /* @__PURE__ */ ecranParesseux(
  () => import('./signin/EcranConnexion'),
  'EcranConnexion',
);
export const EcranReglages = /* @__PURE__ */ ecranParesseux(
  () => import('./settings/EcranReglages'),
  'EcranReglages',
);
export const EcranRecuperation = /* @__PURE__ */ ecranParesseux(
  () => import('./recovery/EcranRecuperation'),
  'EcranRecuperation',
);
export const EcranPreferencesNotifications = /* @__PURE__ */ ecranParesseux(
  () => import('./notifications/EcranPreferencesNotifications'),
  'EcranPreferencesNotifications',
);
export const EcranAPropos = /* @__PURE__ */ ecranParesseux(
  () => import('./about/EcranAPropos'),
  'EcranAPropos',
);
export const EcranAppareilsConnectes = /* @__PURE__ */ ecranParesseux(
  () => import('./sessions/EcranAppareilsConnectes'),
  'EcranAppareilsConnectes',
);
export const EcranNotifications = /* @__PURE__ */ ecranParesseux(
  () => import('./notifications/EcranNotifications'),
  'EcranNotifications',
);

export { afficherNousContacter, prechargerNousContacter } from './contact/chargerNousContacter';
export { fournisseurServicePush, retirerJetonPush, ServicePush } from './notifications/servicePush';
export { fournisseurNotifications } from './notifications/NotificationRecue';
export { fournisseurSessions } from './sessions/sessions';
export {
  afficherFicheInfo,
  type ContenuFicheInfo,
  type LienFiche,
} from './contact/afficherFicheInfo';

// The one-time-code exchange, shared with the listing wizard's contact step.
export {
  chiffresTelephone,
  compteDepuisVerification,
  corpsIdentifiant,
  delaiRenvoi,
  demanderCodeOtp,
  destinataireCode,
  filtrerSaisieTelephone,
  fournisseurInfosAppareil,
  libelleAppareil,
  messageCodeInexact,
  motifEmail,
  ouvrirAPropos,
  PREFIXE_TELEPHONE,
  verifierCodeOtp,
  type CorpsIdentifiant,
} from './signin/otp';
export {
  ControleurEchangeCode,
  type DependancesEchangeCode,
  type EtatEchangeCode,
} from './signin/ControleurEchangeCode';
export { BlocCodeRecu } from './signin/BlocCodeRecu';
export { LigneConditions } from './signin/LigneConditions';
export { LigneErreur } from './signin/LigneErreur';
export { SaisieTelephone } from './signin/SaisieTelephone';
export { styleChampSaisie } from './common/styles';
export { texteProbleme, texteErreurGenerique } from './texteProbleme';
export {
  chargerProfil,
  dernierProfilCharge,
  formaterTelephoneProfil,
  fournisseurProfil,
} from './profile/profil';

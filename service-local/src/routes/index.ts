// The modules of /v1, in the order their routes are tried.
import type { EtatService } from '../etat';
import type { Routeur } from '../routeur';
import * as parametres from './parametres';
import * as rechercheOffres from './rechercheOffres';
import * as offres from './offres';
import * as quartiers from './quartiers';
import * as ecrituresOffre from './ecrituresOffre';
import * as idempotence from './idempotence';
import * as misesEnRelation from './misesEnRelation';
import * as auth from './auth';
import * as diagnostics from './diagnostics';
import * as otp from './otp';
import * as profil from './profil';
import * as compteProfil from './compteProfil';
import * as mesOffres from './mesOffres';
import * as medias from './medias';
import * as villesProche from './villesProche';
import * as notifications from './notifications';
import * as actionsOffre from './actionsOffre';

/**
 * The shape the imported namespaces must have: the compiler rejects one in this list without a
 * matching `enregistrer`.
 */
export interface ModuleV1 {
  enregistrer(r: Routeur, etat: EtatService): void;
}

// The seeker's fixed paths ("/offres/carte"...) come before "/offres/:id".
export const modulesV1: ModuleV1[] = [parametres, rechercheOffres, offres];
// These pushes run while the module loads, so an importer gets the complete list. Position matters
// when two modules have patterns that match the same method and path.
modulesV1.push(quartiers, ecrituresOffre);
// `idempotence` adds no route: it pushes a middleware onto `etat.intergiciels`, so its place here
// sets its rank among middlewares, not among routes.
modulesV1.push(idempotence, misesEnRelation);
modulesV1.push(auth);
modulesV1.push(diagnostics);
modulesV1.push(otp, profil, compteProfil);
modulesV1.push(mesOffres, medias);
modulesV1.push(villesProche);
modulesV1.push(notifications);
modulesV1.push(actionsOffre);

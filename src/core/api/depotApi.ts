import type { Conteneur } from '../conteneur';
import { fournisseurFileAttente, type ServiceFileAttente } from '../offline/fileAttente';
import { fournisseurDeService } from '../store/referenceConteneur';
import {
  fournisseurClientApi,
  fournisseurHorloge,
  maintenantMicros,
  type ClientApi,
  type Horloge,
} from './clientApi';

/** Base-36 microseconds, "-", then the repository's counter: unique within a run. */
export function cleIdempotence(micros: number, compteur: number): string {
  return `${Math.floor(micros).toString(36)}-${compteur}`;
}

/** The repository through which the account and publication features reach the service. */
export class DepotApi {
  /** Keys made so far by this repository. */
  compteurCles = 0;

  constructor(
    protected readonly conteneur: Conteneur,
    private readonly horloge: Horloge = maintenantMicros,
  ) {}

  /** The same counter, under the name the features use. */
  get compteurIdempotence(): number {
    return this.compteurCles;
  }

  /** A new idempotency key for a write sent at once. */
  nouvelleCleIdempotence(): string {
    return cleIdempotence(this.horloge(), this.compteurCles++);
  }

  /** The container's offline write queue. */
  lireFileAttente(): ServiceFileAttente {
    return this.conteneur.get(fournisseurFileAttente);
  }

  lireClientApi(): ClientApi {
    return this.conteneur.get(fournisseurClientApi);
  }
}

export const fournisseurDepotApi = fournisseurDeService(
  (conteneur) => new DepotApi(conteneur, conteneur.get(fournisseurHorloge)),
);

import { fournisseurSurchargeable } from '../../core';

/** The push messaging of the run. */
export interface ServicePush {
  /** Starts push messaging; never fails to its caller, which does not wait for it. */
  demarrerPush(): Promise<void>;
}

/** Push stays off until the messaging client is wired in. */
export class ServicePushInactif implements ServicePush {
  async demarrerPush(): Promise<void> {}
}

/** The single push service of the run. */
export const fournisseurServicePush = fournisseurSurchargeable<ServicePush>(
  () => new ServicePushInactif(),
);

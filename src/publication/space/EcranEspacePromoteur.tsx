import { PageProvisoire } from '../../frame';

export function EcranEspacePromoteur() {
  return <PageProvisoire nom="EcranEspacePromoteur" />;
}

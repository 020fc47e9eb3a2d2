import { PageProvisoire } from '../../frame';

export function EcranEconomie() {
  return <PageProvisoire nom="EcranEconomie" />;
}

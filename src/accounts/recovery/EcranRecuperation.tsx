import { PageProvisoire } from '../../frame';

export function EcranRecuperation() {
  return <PageProvisoire nom="EcranRecuperation" />;
}

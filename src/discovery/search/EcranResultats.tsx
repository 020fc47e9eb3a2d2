import { PageProvisoire } from '../../frame';

export function EcranResultats() {
  return <PageProvisoire nom="EcranResultats" />;
}

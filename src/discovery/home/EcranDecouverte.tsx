import { PageProvisoire } from '../../frame';

export function EcranDecouverte() {
  return <PageProvisoire nom="EcranDecouverte" />;
}

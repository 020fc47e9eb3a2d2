import { PageProvisoire } from '../../frame';

export function EcranReglages() {
  return <PageProvisoire nom="EcranReglages" />;
}

import { PageProvisoire } from '../../frame';

export function EcranAPropos() {
  return <PageProvisoire nom="EcranAPropos" />;
}

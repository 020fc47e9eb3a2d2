import { PageProvisoire } from '../../frame';

export function EcranFiltres() {
  return <PageProvisoire nom="EcranFiltres" />;
}

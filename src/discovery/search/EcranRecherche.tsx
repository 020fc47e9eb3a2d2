import { PageProvisoire } from '../../frame';

export function EcranRecherche() {
  return <PageProvisoire nom="EcranRecherche" />;
}

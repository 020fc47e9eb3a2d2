import { PageProvisoire } from '../../frame';

export function EcranFavoris() {
  return <PageProvisoire nom="EcranFavoris" />;
}

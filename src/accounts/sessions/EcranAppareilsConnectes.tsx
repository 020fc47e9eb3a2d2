import { PageProvisoire } from '../../frame';

export function EcranAppareilsConnectes() {
  return <PageProvisoire nom="EcranAppareilsConnectes" />;
}

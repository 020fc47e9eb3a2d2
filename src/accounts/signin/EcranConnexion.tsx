import { PageProvisoire } from '../../frame';

export function EcranConnexion(props: { destination?: string }) {
  return <PageProvisoire nom="EcranConnexion" arguments={props} />;
}

import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function EcranConnexion(props: ArgumentsEcrans['EcranConnexion']) {
  return <PageProvisoire nom="EcranConnexion" arguments={props} />;
}

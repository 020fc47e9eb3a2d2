import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function EcranSignalement(props: ArgumentsEcrans['EcranSignalement']) {
  return <PageProvisoire nom="EcranSignalement" arguments={props} />;
}

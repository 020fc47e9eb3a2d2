import { PageProvisoire } from '../../frame';

export function EcranSignalement(props: { id: string }) {
  return <PageProvisoire nom="EcranSignalement" arguments={props} />;
}

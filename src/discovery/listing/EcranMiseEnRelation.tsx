import { PageProvisoire } from '../../frame';

export function EcranMiseEnRelation(props: { id: string }) {
  return <PageProvisoire nom="EcranMiseEnRelation" arguments={props} />;
}

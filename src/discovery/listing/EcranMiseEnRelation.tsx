import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function EcranMiseEnRelation(props: ArgumentsEcrans['EcranMiseEnRelation']) {
  return <PageProvisoire nom="EcranMiseEnRelation" arguments={props} />;
}

import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function EcranMonOffre(props: ArgumentsEcrans['EcranMonOffre']) {
  return <PageProvisoire nom="EcranMonOffre" arguments={props} />;
}

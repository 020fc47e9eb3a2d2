import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function EcranCarte(props: ArgumentsEcrans['EcranCarte']) {
  return <PageProvisoire nom="EcranCarte" arguments={props} />;
}

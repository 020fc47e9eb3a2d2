import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function EcranVideo(props: ArgumentsEcrans['EcranVideo']) {
  return <PageProvisoire nom="EcranVideo" arguments={props} />;
}

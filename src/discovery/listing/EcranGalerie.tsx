import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function EcranGalerie(props: ArgumentsEcrans['EcranGalerie']) {
  return <PageProvisoire nom="EcranGalerie" arguments={props} />;
}

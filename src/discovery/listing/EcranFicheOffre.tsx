import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function EcranFicheOffre(props: ArgumentsEcrans['EcranFicheOffre']) {
  return <PageProvisoire nom="EcranFicheOffre" arguments={props} />;
}

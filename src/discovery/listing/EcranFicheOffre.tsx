import { PageProvisoire } from '../../frame';

export function EcranFicheOffre(props: { id: string }) {
  return <PageProvisoire nom="EcranFicheOffre" arguments={props} />;
}

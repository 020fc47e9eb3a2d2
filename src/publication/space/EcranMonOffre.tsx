import { PageProvisoire } from '../../frame';

export function EcranMonOffre(props: { id: string; soumise: boolean; modifiee: boolean }) {
  return <PageProvisoire nom="EcranMonOffre" arguments={props} />;
}

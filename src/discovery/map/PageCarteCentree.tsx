import { PageProvisoire, type ArgumentsEcrans } from '../../frame';

export function PageCarteCentree(props: ArgumentsEcrans['PageCarteCentree']) {
  return <PageProvisoire nom="PageCarteCentree" arguments={props} />;
}

import { PageProvisoire } from '../../frame';

export function EcranCarte(props: { empilee: boolean }) {
  return <PageProvisoire nom="EcranCarte" arguments={props} />;
}

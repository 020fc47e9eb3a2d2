import { PageProvisoire } from '../../frame';

export function PageCarteCentree(props: { latitude?: number; longitude?: number }) {
  return <PageProvisoire nom="PageCarteCentree" arguments={props} />;
}

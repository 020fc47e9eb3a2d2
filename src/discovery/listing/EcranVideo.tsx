import { PageProvisoire } from '../../frame';

export function EcranVideo(props: { id: string; index: number }) {
  return <PageProvisoire nom="EcranVideo" arguments={props} />;
}

import { PageProvisoire } from '../../frame';

export function EcranGalerie(props: { id: string; index: number }) {
  return <PageProvisoire nom="EcranGalerie" arguments={props} />;
}

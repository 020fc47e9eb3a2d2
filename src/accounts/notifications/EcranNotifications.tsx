import { PageProvisoire } from '../../frame';

export function EcranNotifications() {
  return <PageProvisoire nom="EcranNotifications" />;
}

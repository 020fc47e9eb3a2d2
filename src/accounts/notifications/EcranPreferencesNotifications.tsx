import { PageProvisoire } from '../../frame';

export function EcranPreferencesNotifications() {
  return <PageProvisoire nom="EcranPreferencesNotifications" />;
}

// Loads the push messaging layer of this platform.
import type { MessageriePush, OptionsMessagerie } from './contratMessageriePush';

export type * from './contratMessageriePush';
export { donneesMessage } from './contratMessageriePush';

/** The messaging layer of this platform; its code (and the plugin's) loads on this call. */
export async function chargerMessageriePlateforme(
  options: OptionsMessagerie,
): Promise<MessageriePush> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const m = await import('./messageriePushCapacitor');
    return m.messagerieCapacitor(options);
  }
  const m = await import('./messageriePushMemoire');
  return m.messagerieNavigateur();
}

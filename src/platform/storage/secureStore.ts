import * as Keychain from 'react-native-keychain';
import { inNameOrder } from './inNameOrder';
import type { SecureStore } from './secureStore.types';

/**
 * The phone's secure store, on the Android keystore through react-native-keychain (Hermes has no Web Crypto):
 * each value is one keychain entry, sealed with AES-GCM under a key that never leaves the keystore. The entry's
 * user name is the value's name, so an entry of another name under our service never passes for this one.
 */
const SERVICE_PREFIX = 'mall.secure.';

function serviceOf(name: string): string {
  return SERVICE_PREFIX + name;
}

export const secureStore = inNameOrder({
  async setItem(name: string, value: string): Promise<void> {
    const stored = await Keychain.setGenericPassword(name, value, {
      service: serviceOf(name),
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    if (stored === false) throw new Error('安全存储写入失败');
  },

  async getItem(name: string): Promise<string | null> {
    try {
      const entry = await Keychain.getGenericPassword({ service: serviceOf(name) });
      if (entry === false || entry.username !== name) return null;
      return entry.password;
    } catch {
      // The keystore lost its key (a reset lock screen, a restored backup): what it sealed is gone.
      return null;
    }
  },

  async removeItem(name: string): Promise<void> {
    await Keychain.resetGenericPassword({ service: serviceOf(name) });
  },
} satisfies SecureStore);

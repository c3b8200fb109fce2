import { keyValueStore } from '../platform/storage/keyValueStore';
import { secureStore } from '../platform/storage/secureStore';

/** Keys holding secrets or personal data: sealed by the secure store, never kept in the clear. */
function isSecret(key: string): boolean {
  return key === 'cur_key' || key.startsWith('seltxaccount') || key.startsWith('company_reg');
}

/** Where one member's chosen withdrawal account is kept: each member (by `fId`) has their own. */
export function accountChoiceKey(fId: string): string {
  return `seltxaccount_${fId}`;
}

/** The merchant-entry drafts of each data step, one per member: the prefix followed by `fId`. */
export const DRAFT_PREFIXES = ['company_reg2_', 'company_reg3_', 'company_reg4_', 'company_reg6_'] as const;

/** Every personal value kept for one member: their chosen withdrawal account and their merchant-entry drafts. */
export function memberSecretKeys(fId: string): string[] {
  return [accountChoiceKey(fId), ...DRAFT_PREFIXES.map((prefix) => `${prefix}${fId}`)];
}

function backendFor(key: string) {
  return isSecret(key) ? secureStore : keyValueStore;
}

export type StorageCallback = (error: unknown, value?: any) => void;

/**
 * The phone's key-value store with every value kept as JSON text. A value that is already a JSON text is encoded a
 * second time, and `get` gives that JSON text back.
 */
export const StorageUtil = {
  get(key: string, callback: StorageCallback): Promise<void> {
    return backendFor(key)
      .getItem(key)
      .then(
        (text) => {
          if (text === null) return callback(null, null);
          let value: unknown;
          try {
            value = JSON.parse(text);
          } catch (error) {
            // Something outside the system wrote a non-JSON text here: report it as a failed read.
            return callback(error);
          }
          return callback(null, value);
        },
        (error) => callback(error),
      );
  },

  set(key: string, value: unknown, callback?: (error?: unknown) => void): Promise<void> {
    const text = JSON.stringify(value === undefined ? null : value);
    return backendFor(key)
      .setItem(key, text)
      .then(
        () => callback?.(),
        (error) => callback?.(error),
      );
  },

  delete(key: string): Promise<void> {
    return backendFor(key)
      .removeItem(key)
      .catch(() => undefined);
  },
};

/*
 * Runs the secure store against an in-memory mock of the keychain module, whose entries, failures
 * and write delay the tests control through `keychain`. Values go in and out through
 * `secureStore`, while the tests look at or plant raw entries underneath. The first tests cover
 * where a value is kept and what reads as nothing; the later ones make writes slower than removals
 * to show that operations on one name keep their order.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { keyValueStore } from './keyValueStore';
import { secureStore } from './secureStore.ts';

// The package cut at its boundary: the keystore's entries by service, as the native module keeps them.
const keychain = vi.hoisted(() => ({
  entries: new Map<string, { username: string; password: string; storage?: string }>(),
  failing: null as Error | null,
  /** Ticks a write takes in the keystore (a removal takes none). */
  writeTicks: 0,
}));
vi.mock('react-native-keychain', () => ({
  STORAGE_TYPE: { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' },
  ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
  async setGenericPassword(username: string, password: string, options: { service: string; storage?: string }) {
    // A refused write is answered with `false`, not an exception, while a failing read throws. The
    // store has to turn this `false` into a rejection, or the caller would take the value as
    // saved.
    if (keychain.failing) return false;
    for (let tick = 0; tick < keychain.writeTicks; tick++) await Promise.resolve();
    keychain.entries.set(options.service, { username, password, storage: options.storage });
    return { service: options.service, storage: options.storage };
  },
  async getGenericPassword(options: { service: string }) {
    if (keychain.failing) throw keychain.failing;
    const entry = keychain.entries.get(options.service);
    return entry ? { ...entry, service: options.service } : false;
  },
  async resetGenericPassword(options: { service: string }) {
    return keychain.entries.delete(options.service);
  },
}));

beforeEach(() => {
  keychain.entries.clear();
  keychain.failing = null;
  keychain.writeTicks = 0;
});

describe('the phone secure store', () => {
  test('seals each value in its own keystore entry (AES-GCM), never in the plain store', async () => {
    await secureStore.setItem('cur_key', '"demo-key-0001"');
    await secureStore.setItem('company_reg2_u1', '{"id_card":"110101199001011234"}');
    // The service is `mall.secure.` plus the name, which gives each value its own entry, and the
    // name is stored again as the username.
    expect([...keychain.entries]).toEqual([
      ['mall.secure.cur_key', { username: 'cur_key', password: '"demo-key-0001"', storage: 'KeystoreAESGCM_NoAuth' }],
      [
        'mall.secure.company_reg2_u1',
        { username: 'company_reg2_u1', password: '{"id_card":"110101199001011234"}', storage: 'KeystoreAESGCM_NoAuth' },
      ],
    ]);
    expect(await keyValueStore.getItem('cur_key')).toBeNull();
    expect(await secureStore.getItem('cur_key')).toBe('"demo-key-0001"');
  });

  test('nothing stored, a removed value, and an entry of another name read as nothing', async () => {
    expect(await secureStore.getItem('seltxaccount')).toBeNull();
    await secureStore.setItem('seltxaccount', '{"tixian_id":"3"}');
    await secureStore.removeItem('seltxaccount');
    expect(await secureStore.getItem('seltxaccount')).toBeNull();
    // Planted under the right service but with another username: the store must compare the
    // username too, and not return `x`.
    keychain.entries.set('mall.secure.cur_key', { username: 'someone_else', password: 'x' });
    expect(await secureStore.getItem('cur_key')).toBeNull();
  });

  test('a keystore that cannot open its entries reads as nothing; a refused write fails', async () => {
    await secureStore.setItem('cur_key', '"k"');
    // Set after a good write, so the entry exists and the null below comes from the failed read,
    // not from an empty keystore.
    keychain.failing = new Error('KeyPermanentlyInvalidatedException');
    expect(await secureStore.getItem('cur_key')).toBeNull();
    await expect(secureStore.setItem('cur_key', '"k2"')).rejects.toThrow();
  });

  test.each([
    ['write then remove leaves nothing', ['set', 'remove'], null],
    ['remove then write keeps the value', ['remove', 'set'], '"new"'],
  ])('a slow write and a removal of one name land in the order asked: %s', async (_name, steps, left) => {
    await secureStore.setItem('company_reg4_u1', '"old"');
    // Slowed only after the old value is in place. A removal takes no ticks, so without a queue it
    // would finish before a write asked earlier, and the first row would end with "new" instead of
    // nothing.
    keychain.writeTicks = 5;
    const asked = steps.map((step) =>
      step === 'set' ? secureStore.setItem('company_reg4_u1', '"new"') : secureStore.removeItem('company_reg4_u1'),
    );
    await Promise.all(asked);
    expect(await secureStore.getItem('company_reg4_u1')).toBe(left);
  });

  test('a removal asked once the first of two slow writes has landed still waits for the second', async () => {
    keychain.writeTicks = 5;
    const first = secureStore.setItem('company_reg4_u1', '"a"');
    const second = secureStore.setItem('company_reg4_u1', '"b"');
    await first;
    // A few turns on, with the second write still sealing its value.
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    // The first write is done and the second, five ticks long, is still under way. A queue that
    // forgot the name when its first write ended would let this removal run at once: it would
    // delete "a", and "b" would land afterwards and stay.
    const removal = secureStore.removeItem('company_reg4_u1');
    await Promise.all([second, removal]);
    expect(await secureStore.getItem('company_reg4_u1')).toBeNull();
  });
});

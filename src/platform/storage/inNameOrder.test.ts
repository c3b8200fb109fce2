/*
 * Tests the per-name queue with a store whose writes end only when the test says so, which makes
 * the order of operations visible without timers. Calls go through `inNameOrder`; the writes that
 * get past it show up in `held`, in the order they reached the store, and the test then lands or
 * fails them by index.
 */
import { describe, expect, it } from 'vitest';
import { inNameOrder, type NamedTextStore } from './inNameOrder';

/** A store whose writes wait until the test lets them land, or fail when told to. */
function heldStore() {
  const values = new Map<string, string>();
  const held: { name: string; land: () => void; fail: () => void }[] = [];
  const store: NamedTextStore = {
    getItem: async (name) => values.get(name) ?? null,
    setItem: (name, value) =>
      new Promise<void>((resolve, reject) => {
        held.push({
          name,
          // The value becomes readable only here, so a read that ran too early would return null
          // instead of the written text.
          land: () => {
            values.set(name, value);
            resolve();
          },
          fail: () => reject(new Error('write refused')),
        });
      }),
    removeItem: async (name) => {
      values.delete(name);
    },
  };
  // Queued steps start in promise callbacks, not at the call, so a few microtask turns must pass
  // before `held` or a result is looked at.
  const turns = async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  return { store, held, values, turns };
}

describe('inNameOrder', () => {
  it('keeps one queue a name: a write still on its way holds back its own name only', async () => {
    const { store, held, turns } = heldStore();
    const ordered = inNameOrder(store);
    void ordered.setItem('cur_key', '"k"');
    const other = ordered.setItem('seltxaccount', '{"tixian_id":"3"}');
    const sameName = ordered.getItem('cur_key');
    await turns();
    // Both writes reached the store; the read of the busy name waits for its write.
    expect(held.map((write) => write.name)).toEqual(['cur_key', 'seltxaccount']);
    held[1]!.land();
    await other;
    let read: string | null | undefined;
    void sameName.then((value) => {
      read = value;
    });
    await turns();
    // The other name's write has landed, yet this read still waits: it would be null by now had it
    // gone past its own name's write.
    expect(read).toBeUndefined();
    held[0]!.land();
    expect(await sameName).toBe('"k"');
  });

  it('a refused write fails to its caller, and the next write of the name still lands', async () => {
    const { store, held, values, turns } = heldStore();
    const ordered = inNameOrder(store);
    const refused = ordered.setItem('cur_key', '"old"');
    const next = ordered.setItem('cur_key', '"new"');
    await turns();
    // The second write reaches the store only after the first has settled, hence the turns between
    // this failure and the use of `held[1]`.
    held[0]!.fail();
    await expect(refused).rejects.toThrow('write refused');
    await turns();
    held[1]!.land();
    await next;
    expect(values.get('cur_key')).toBe('"new"');
    expect(await ordered.getItem('cur_key')).toBe('"new"');
  });
});

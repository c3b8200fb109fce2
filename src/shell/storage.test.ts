/*
 * Exercises the two storage front ends: StorageUtil, which reports through callbacks and gives
 * null for a missing key, and storage, whose load rejects instead. Several tests look into
 * keyValueStore directly to see what was really written, and others start operations without
 * waiting to check their order.
 */
import { describe, expect, it } from 'vitest';
import { keyValueStore } from '../platform/storage/keyValueStore';
import { StorageUtil } from './StorageUtil';
import { storage } from './storage';

/**
 * Resolves with the pair of error and value even when the read fails, so a test can inspect the
 * error without catching it.
 */
const read = (key: string) =>
  new Promise<[unknown, unknown]>((resolve) => StorageUtil.get(key, (error, value) => resolve([error, value])));

describe('StorageUtil', () => {
  it('gives no error and null for a key never written', async () => {
    expect(await read('never-written')).toEqual([null, null]);
  });

  it('stores a text as its JSON text and gives the text back', async () => {
    await StorageUtil.set('plain', 'abc');
    expect(await keyValueStore.getItem('plain')).toBe('"abc"');
    expect(await read('plain')).toEqual([null, 'abc']);
  });

  // A text that is already JSON gets no special treatment: it is encoded again, and a read removes
  // just that outer layer. The caller receives the text and must parse it itself.
  it('encodes a JSON text a second time and gives that JSON text back', async () => {
    const card = JSON.stringify({ type: 'goods', gid: '12' });
    await StorageUtil.set('sendGoodsInfo', card);
    expect(await keyValueStore.getItem('sendGoodsInfo')).toBe(JSON.stringify(card));
    expect(await read('sendGoodsInfo')).toEqual([null, card]);
  });

  // Writes past StorageUtil, which would have encoded the text into valid JSON.
  it('reports a stored text that is not JSON as a failed read', async () => {
    await keyValueStore.setItem('foreign', 'not json{');
    const [error, value] = await read('foreign');
    expect(error).toBeTruthy();
    expect(value).toBeUndefined();
  });

  // The callback has already run once the returned promise settles. A deleted key then reads like
  // one never written.
  it('calls back after the write and deletes', async () => {
    let written = false;
    await StorageUtil.set('searchlist', ['a', 'b'], () => {
      written = true;
    });
    expect(written).toBe(true);
    await StorageUtil.delete('searchlist');
    expect(await read('searchlist')).toEqual([null, null]);
  });

  // Covers keys with and without a user suffix. The account number must not appear in the plain
  // store, yet a read returns the whole object.
  it.each(['seltxaccount', 'seltxaccount_u1', 'company_reg2_u1'])(
    'seals %s so the phone never holds it in the clear',
    async (key) => {
      await StorageUtil.set(key, { tixian_acount: '6222020000001234' });
      expect(await keyValueStore.getItem(key)).not.toContain('6222020000001234');
      expect(await read(key)).toEqual([null, { tixian_acount: '6222020000001234' }]);
    },
  );
});

describe('writes and removes of one key', () => {
  // A secret takes a while to seal before it is written; the plain store writes at once.
  const keys = [
    ['the secure store', 'company_reg4_u1'],
    ['the key-value store', 'searchlist_u1'],
  ];
  // Neither call is awaited before the next starts. If the remove overtook the slower sealed
  // write, the value would land afterwards and survive.
  it.each(keys)('land in the order asked in %s: write then remove leaves nothing', async (_store, key) => {
    const write = StorageUtil.set(key, { step: 4 });
    const remove = StorageUtil.delete(key);
    await Promise.all([write, remove]);
    expect(await read(key)).toEqual([null, null]);
  });

  // The earlier step 3 makes mistakes visible: a late remove would read null, a lost write would
  // read 3.
  it.each(keys)('land in the order asked in %s: remove then write keeps the value', async (_store, key) => {
    await StorageUtil.set(key, { step: 3 });
    const remove = StorageUtil.delete(key);
    const write = StorageUtil.set(key, { step: 4 });
    await Promise.all([remove, write]);
    expect(await read(key)).toEqual([null, { step: 4 }]);
  });

  // The read starts while the write is still pending, so it has to queue behind it rather than
  // return null.
  it('a read asked after a write sees it', async () => {
    const write = StorageUtil.set('company_reg3_u1', { step: 3 });
    const seen = read('company_reg3_u1');
    await write;
    expect(await seen).toEqual([null, { step: 3 }]);
  });
});

describe('storage cache', () => {
  it('fails load for a missing key, and keeps what was saved until removed', async () => {
    await expect(storage.load({ key: 'hisMoxSearch', autoSync: false, syncInBackground: true })).rejects.toThrow();
    await storage.save({ key: 'hisMoxSearch', data: '化肥,种子' });
    await expect(storage.load({ key: 'hisMoxSearch' })).resolves.toBe('化肥,种子');
    await storage.remove({ key: 'hisMoxSearch' });
    await expect(storage.load({ key: 'hisMoxSearch' })).rejects.toThrow();
  });
});

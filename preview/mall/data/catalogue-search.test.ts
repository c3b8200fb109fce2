/*
 * Checks the goods list against the store records, two tables kept separately that must agree on
 * `vid`.
 */
import { describe, expect, it } from 'vitest';
import { GOODS } from './catalogue-search';
import { DEMO_STORES } from './catalogue-stores';

describe('the demo goods list', () => {
  it('names for each goods a store that sells goods, so "逛店铺" never opens an empty store', () => {
    const selling = new Set(DEMO_STORES.filter((store) => store.goods.length > 0).map((store) => store.vid));
    const strays = GOODS.filter((goods) => !selling.has(goods.vid)).map((goods) => `${goods.gid}@${goods.vid}`);
    expect(strays).toEqual([]);
    // Without this, assigning all goods to one store would also pass.
    expect(new Set(GOODS.map((goods) => goods.vid)).size).toBeGreaterThan(1);
  });
});

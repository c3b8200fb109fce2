/*
 * Exercises the cart functions through hand-made requests that carry just a member key, a query
 * and a session. Each test starts from its own `MallSession`, because lines and the id counter
 * live there and ids start again at 3001. Within a test the steps build on one another, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { type MallRequest, MallSession } from '../types';
import { addToCart, cartByStore, cartEntryCount, cartSum, deleteCartLines, setCartQuantity } from './cart';
import { detailGoods } from './goods-detail';

const session = new MallSession('s');
/**
 * The cast goes through `unknown` because this object has only part of a `MallRequest`. The
 * default session is shared; tests that change a cart pass a fresh one.
 */
const request = (key: string, s = session) => ({ form: { key }, query: {}, session: s }) as unknown as MallRequest;
const USER = 'demo-key-0001';
const SUPPLIER = 'demo-key-0002';

describe('the demo cart', () => {
  it('keeps one cart per member and session, adding to a line already there', () => {
    const mine = request(USER, new MallSession('a'));
    expect(addToCart(mine, 120, 1)).toMatchObject({ ok: true, entry: { cart_id: 3001 } });
    expect(addToCart(mine, '120', '2')).toMatchObject({ ok: true, entry: { cart_id: 3001, goods_num: 3 } });
    expect(addToCart(mine, 118, 1)).toMatchObject({ ok: true, entry: { cart_id: 3002 } });
    expect(cartEntryCount(mine)).toBe(2);
    expect(cartEntryCount(request(SUPPLIER, new MallSession('a')))).toBe(0);
    expect(cartEntryCount(request(''))).toBe(0);
    expect(cartByStore(mine, (name) => name).map(([vid, , lines]) => [vid, lines.map((l) => l.cart_id)])).toEqual([
      [101, [3001]],
      [105, [3002]],
    ]);
    // 3 × 135.28 + 88.57
    expect(cartSum(mine)).toBe('494.41');
  });

  it('refuses what the stock or the input does not allow, and changes nothing then', () => {
    const mine = request(USER, new MallSession('b'));
    const stock = detailGoods(120)!.storage;
    expect(addToCart(mine, 120, stock + 1)).toEqual({ ok: false, msg: '库存不足' });
    expect(addToCart(mine, 120, '1.5')).toMatchObject({ ok: false });
    expect(addToCart(mine, 99999, 1)).toMatchObject({ ok: false });
    // Gets id 3001 because the three refusals above returned before `nextId` was used.
    addToCart(mine, 120, 1);
    expect(setCartQuantity(mine, 3001, stock + 1)).toEqual({ ok: false, msg: '库存不足' });
    expect(setCartQuantity(mine, 3001, 0)).toMatchObject({ ok: false });
    expect(setCartQuantity(mine, 3001, stock)).toMatchObject({ ok: true, entry: { goods_num: stock } });
    expect(deleteCartLines(mine, '3001,4000')).toBe(false);
    expect(cartEntryCount(mine)).toBe(1);
    expect(deleteCartLines(mine, '3001')).toBe(true);
    expect(cartEntryCount(mine)).toBe(0);
  });
});

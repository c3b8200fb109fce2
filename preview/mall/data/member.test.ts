/*
 * Exercises the member's cash state, favourites and footprints directly, without going through the
 * handlers. Tests that change the cash state take a fresh session, so they start from the seeded
 * balance of 1280.50 and the seeded accounts 301 and 302. The favourites test instead keeps one
 * session and calls repeatedly, to show that seeding does not run again.
 */
import { describe, expect, it } from 'vitest';
import { type MallRequest, MallSession } from '../types';
import { addAccount, applyCash, balanceText, cashOf, favoriteGoods, footprints } from './member';

/**
 * Supplies just the form key, an empty query and the session; the cast stands for the other
 * request fields.
 */
const request = (key: string, s: MallSession) => ({ form: { key }, query: {}, session: s }) as unknown as MallRequest;
const USER = 'demo-key-0001';

describe('the demo withdrawals', () => {
  it('keeps each member apart and knows nobody without a key', () => {
    const session = new MallSession('s');
    expect(cashOf(request('', session))).toBeUndefined();
    expect(cashOf(request(USER, session))).not.toBe(cashOf(request('demo-key-0002', session)));
  });

  // The last case is one cent above the balance: 128051 against 128050.
  it.each([
    ['abc', '提现金额有误'],
    ['5', '平台最低提现额度为10'],
    ['1280.51', '不可超过自己的可用余额'],
  ])('refuses %s with "%s" and keeps the balance', (amount, msg) => {
    const cash = cashOf(request(USER, new MallSession('s')))!;
    expect(applyCash(cash, amount, '301')).toEqual({ ok: false, msg });
    expect(balanceText(cash)).toBe('1280.50');
  });

  it('takes an application off the balance in cents, as a waiting record first in the list', () => {
    const cash = cashOf(request(USER, new MallSession('s')))!;
    expect(applyCash(cash, '1280.49', '302')).toEqual({ ok: true });
    // 128050 - 128049 leaves 1 cent.
    expect(balanceText(cash)).toBe('0.01');
    expect(cash.applies[0]).toMatchObject({
      pdc_amount: '1280.49',
      pdc_payment_state: 0,
      pdc_bank_name: '中国农业银行',
    });
  });

  it('adds an account once, asking a bank card for its bank', () => {
    const cash = cashOf(request(USER, new MallSession('s')))!;
    const card = { ac_name: '李四', ac_account: '6222', ac_type: '2', ac_bank_name: '' };
    expect(addAccount(cash, card)).toEqual({ ok: false, msg: '请填写完整信息' });
    expect(addAccount(cash, { ...card, ac_bank_name: '工行' })).toMatchObject({ ok: true });
    expect(addAccount(cash, { ...card, ac_bank_name: '工行' })).toEqual({ ok: false, msg: '该账号已添加' });
  });
});

describe('the demo favourites and footprints', () => {
  it('are seeded once per session and shared with what the goods detail adds', () => {
    const session = new MallSession('s');
    // The set exists before the seeding, as when the goods detail stored a favourite first; 999
    // must survive.
    const before = session.get('favoriteGoods', () => new Set<number>([999]));
    const seeded = favoriteGoods(request(USER, session));
    expect(seeded).toBe(before);
    expect(seeded.has(999)).toBe(true);
    seeded.delete(118);
    expect(favoriteGoods(request(USER, session)).has(118)).toBe(false);
    const seen = footprints(request(USER, session));
    // Emptying the array in place must last: the seeded flag, not the list's length, decides
    // whether to seed.
    seen.length = 0;
    expect(footprints(request(USER, session))).toEqual([]);
  });
});

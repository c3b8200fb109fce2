/*
 * Checks the purchase decisions as plain data, with nothing rendered or requested. One helper
 * builds a PurchaseState from small overrides and another flattens buttons into short texts, so
 * that a table row can pair a situation with the exact buttons in their order. The buy-now table
 * starts from input that would be confirmed and alters it row by row to reach a given outcome.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsInfo, LadderInfo, PinInfo } from '../records';
import { bottomBarButtons, buyNowStep, type PurchaseState, sheetFoot } from './purchase';

/**
 * Milliseconds, while promotion_start_time_stamp is in seconds; the tests that set the stamp
 * therefore divide this by 1000.
 */
const now = 1_700_000_000_000;
const pin = { id: 9, pinging: 0, mox_start_time: 0, mox_pin_price: '6.00' } as PinInfo;

/**
 * notStarted defaults to true, so a presale, ladder or group buy shows its own buttons in the
 * bottom bar only when a case passes false.
 */
function state(info: Partial<GoodsInfo>, extra: Partial<PurchaseState> = {}): PurchaseState {
  return {
    info: { gid: 1, goods_name: 'g', goods_price: '10.00', goods_storage: 3, goods_type: '0', ...info } as GoodsInfo,
    notStarted: true,
    inStock: true,
    consignmentLabel: '申请代销',
    chosenTeam: 0,
    now,
    ...extra,
  };
}

/** The buttons as "label:action" texts. */
const shown = (buttons: ReturnType<typeof bottomBarButtons>) =>
  buttons.map(
    (b) => `${b.label}:${b.action.kind === 'buy' ? `buy(${b.action.buyKind},${b.action.join})` : b.action.kind}`,
  );

describe('bottom bar', () => {
  it.each<[string, PurchaseState, string[]]>([
    ['an ordinary goods', state({}), ['加入购物车:addCart', '立即购买 :buy(,)']],
    ['a sold-out ordinary goods', state({}, { inStock: false }), ['加入购物车:soldOut', '已售罄:soldOut']],
    ['a wholesale goods', state({ goods_type: '1' }), ['立即购买:buy(,)', '申请代销:consign']],
    ['a sold-out flash discount', state({ promotion_type: 'xianshi' }, { inStock: false }), ['立即购买:buy(,)']],
    ['a wholesale group purchase', state({ goods_type: '1', promotion_type: 'tuan' }), ['申请代销:buy(,)']],
    [
      'a presale without its data',
      state({ promotion_type: 'mox_presale' }, { notStarted: false }),
      ['加入购物车:addCart', '立即购买 :buy(,)'],
    ],
    [
      'a started presale',
      state(
        { promotion_type: 'mox_presale' },
        { notStarted: false, presaleInfo: { pre_deposit_price: '5.00' } as any },
      ),
      ['立即付定金:deposit'],
    ],
    [
      'a group buy not started',
      state({ promotion_type: 'pin_tuan' }, { pin }),
      ['加入购物车:addCart', '立即购买 :buy(,)'],
    ],
    [
      'a started group buy',
      state({ promotion_type: 'pin_tuan' }, { pin, notStarted: false }),
      ['单独买:buy(,)', '去开团:buy(pin,)'],
    ],
    [
      'a started group buy with a chosen team',
      state({ promotion_type: 'pin_tuan' }, { pin, notStarted: false, chosenTeam: 7002 }),
      ['单独买:buy(,)', '参团购买:buy(pin,join_pin_tuan)'],
    ],
    [
      'a group buy the user runs a team of',
      state({ promotion_type: 'pin_tuan' }, { pin: { ...pin, pinging: '7001' }, notStarted: false }),
      ['单独买:buy(,)', '拼团中:buy(pinging,)'],
    ],
  ])('%s', (_case, input, buttons) => {
    expect(shown(bottomBarButtons(input))).toEqual(buttons);
  });

  // The table passes the status as text; '5' matches no case of the switch and leaves the bar
  // without purchase buttons.
  it.each([
    ['1', ['去付定金:deposit']],
    ['2', ['待付尾款:none']],
    ['3', ['去付尾款:orderList']],
    ['4', ['已付尾款:none']],
    ['5', []],
  ])('a started ladder with pay status %s', (status, buttons) => {
    const ladderInfo = { pay_status: status } as LadderInfo;
    expect(
      shown(bottomBarButtons(state({ promotion_type: 'pin_ladder_tuan' }, { ladderInfo, notStarted: false }))),
    ).toEqual(buttons);
  });
});

describe('option sheet foot', () => {
  it('offers the group button only once the promotion has started, beside buying alone', () => {
    // notStarted stays true in both states here: for a group buy the sheet compares the start
    // stamp with now. This one starts 60 seconds after now, so only buying alone is offered.
    const upcoming = state({ promotion_type: 'pin_tuan', promotion_start_time_stamp: now / 1000 + 60 }, { pin });
    expect(shown(sheetFoot(upcoming).buttons)).toEqual(['单独买:buy(,)']);
    const started = state({ promotion_type: 'pin_tuan', promotion_start_time_stamp: now / 1000 - 60 }, { pin });
    expect(shown(sheetFoot(started).buttons)).toEqual(['单独买:buy(,)', '去开团:buy(pin,)']);
  });

  it('has a lone "确定" for a started deposit purchase and no button for a wholesale flash discount', () => {
    const presale = state({ promotion_type: 'mox_presale' }, { notStarted: false, presaleInfo: {} as any });
    // toMatchObject compares just the listed fields, so the label is all that is checked of the
    // button itself.
    expect(sheetFoot(presale)).toMatchObject({ deposit: true, buttons: [{ label: '确定' }] });
    expect(sheetFoot(state({ goods_type: '1', promotion_type: 'xianshi' })).buttons).toEqual([]);
  });
});

describe('buy now', () => {
  // Integer-like keys enumerate in ascending order, so 10 comes before 50 although the literal
  // lists 50 first; the rows below expect 10 as the least quantity.
  const ladder = { '50': '7.90', '10': '8.50' };
  // The stock of 100 replaces the default 3 in the test below, so quantities such as 50 get past
  // the stock check and reach the role and tier checks.
  const wholesale = { goods_type: '1', mox_ladder_price: ladder, goods_storage: 100 } as Partial<GoodsInfo>;
  // Role '0' passes as a wholesale role; the refusal is for -1 or blank text.
  const base = { key: 'k', sheetOpen: true, quantity: 1, buyKind: '' as const, role: '0' };
  it.each([
    ['no key', { key: '' }, {}, { step: 'login' }],
    ['the sheet closed', { sheetOpen: false }, {}, { step: 'openSheet' }],
    ['more than the stock', { quantity: 4 }, {}, { step: 'stock' }],
    ['the own running team', { buyKind: 'pinging' }, {}, { step: 'ownTeam' }],
    ['an ordinary goods', {}, {}, { step: 'confirm', isSupplier: 0 }],
    ['a wholesale goods without tiers', {}, { goods_type: '1' }, { step: 'confirm', isSupplier: 0 }],
    ['no wholesale role', { quantity: 50, role: -1 }, wholesale, { step: 'refuse', toast: '您暂时不能购买当前商品' }],
    ['below the least quantity', { quantity: 9 }, wholesale, { step: 'refuse', toast: '批发商品必须大于10件' }],
    ['the least quantity', { quantity: 10 }, wholesale, { step: 'confirm', isSupplier: 1 }],
  ] as const)('with %s', (_case, input, goods, step) => {
    const info = { gid: 1, goods_name: 'g', goods_price: '1', goods_storage: 3, ...goods } as GoodsInfo;
    expect(buyNowStep({ ...base, ...input, info } as any)).toEqual(step);
  });
});

/*
 * Checks the pure functions behind the goods detail with small hand-made records: options,
 * quantity, prices, promotion clocks and texts. The current time is passed in as a number, so no
 * fake timers are needed. Many inputs mix numbers with numeric text on purpose of coverage, since
 * the functions accept both.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsInfo, LadderInfo, SpecGroup } from '../records';
import {
  chosenSpecText,
  clockText,
  flashBanner,
  ladderProgress,
  mansongRuleText,
  pickSpecValue,
  saleEndTime,
  serviceLabelsOf,
  specKey,
  specsOf,
  stepQuantity,
  tuanClock,
  variantOf,
  wholesaleTiers,
} from './derive';

/**
 * Fills in a minimal goods; the given fields come last and override the defaults. The cast lets a
 * test leave out fields that its function does not read.
 */
const info = (fields: Partial<GoodsInfo>) =>
  ({ gid: 1, goods_name: 'g', goods_price: '10.00', goods_storage: 5, ...fields }) as GoodsInfo;

describe('chosen option and option index', () => {
  it.each([
    [undefined, '默认'],
    ['', '默认'],
    [{}, '默认'],
    [{ 颜色: '红色', 尺码: '大号' }, ' 红色 大号'],
  ])('goods_spec %j reads %j', (spec, text) => {
    expect(chosenSpecText(spec)).toBe(text);
  });

  // The reply does carry a group and an index here, yet the missing `goods_spec` alone empties
  // both.
  it('has neither groups nor index without goods_spec', () => {
    const data = {
      goods_info: info({}),
      goods_map_spec: [{ goods_spec_name: 'x', goods_spec_value: [] }],
      spec_list: { '1': 2 },
    };
    expect(specsOf(data as any)).toEqual({ groups: [], index: {} });
  });

  // Ids come as number and as text, and the values marked 1 are 17 and 40, so the starting key is
  // "17|40".
  const groups: SpecGroup[] = [
    { goods_spec_name: '颜色', goods_spec_value: [{ specs_value_id: 17, specs_value_name: '红', default: 1 }] },
    {
      goods_spec_name: '尺码',
      goods_spec_value: [
        { specs_value_id: '3', specs_value_name: '大', default: 0 },
        { specs_value_id: 40, specs_value_name: '小', default: 1 },
      ],
    },
  ];

  // Picking '3' replaces 40 in the second group. Sorted as text the key would be "17|3", which the
  // index would not hold. `toBe` also pins that the untouched group stays the same object.
  it('marks the picked value in its group only and keys the chosen ids in rising numeric order', () => {
    const picked = pickSpecValue(groups, 1, '3');
    expect(picked[1].goods_spec_value.map((v) => v.default)).toEqual([1, 0]);
    expect(picked[0]).toBe(groups[0]);
    expect(specKey(picked)).toBe('3|17');
    expect(specKey(groups)).toBe('17|40');
  });

  // Keys must match exactly, so "17|3" misses "3|17". 'constructor' is found on every plain object
  // by inheritance, which is why the lookup has to ask for own keys only.
  it('finds a variant only for a key the index holds with a whole-number id', () => {
    expect(variantOf({ '3|17': '90111' }, '3|17')).toBe('90111');
    expect(variantOf({ '3|17': '90111' }, '17|3')).toBeUndefined();
    expect(variantOf({ '3|17': '' }, '3|17')).toBeUndefined();
    expect(variantOf({}, 'constructor')).toBeUndefined();
  });
});

describe('quantity stepper', () => {
  // Columns are the start, the direction, the stock, the result and the message. At a stock of 5,
  // a step up from 5 would give 6 and is refused; a step down from 1 would give 0 and stays at 1.
  it.each([
    [4, 'plus', 5, 5, undefined],
    [5, 'plus', 5, 5, '购买数量不能超过最大库存'],
    [1, 'minus', 5, 1, '库存最小为1'],
    [1, 'plus', 1, 1, '购买数量不能超过最大库存'],
    [3, 'minus', 5, 2, undefined],
  ] as const)('%i %s with stock %i gives %i', (from, direction, stock, to, toast) => {
    expect(stepQuantity(from, direction, stock)).toEqual(toast ? { quantity: to, toast } : { quantity: to });
  });
});

describe('goods record values', () => {
  // The key 'x' is no whole number and drops out. As text, "100" would come before "50".
  it('orders wholesale tiers by their least quantity as numbers', () => {
    expect(wholesaleTiers({ '50': '7.90', '100': '7.50', '10': '8.50', x: '1' })).toEqual([
      { quantity: 10, price: '8.50' },
      { quantity: 50, price: '7.90' },
      { quantity: 100, price: '7.50' },
    ]);
  });

  // The stamp is in seconds and the result in milliseconds. Flags 0 and 1 keep the end, another
  // flag gives 0, and a type without this countdown gives undefined even with flag 1.
  it.each([
    ['xianshi', 1, 2_000_000_000_000],
    ['tuan', 0, 2_000_000_000_000],
    ['xianshi', 2, 0],
    ['pin_tuan', 1, undefined],
  ])('%s with run flag %i ends at %j', (type, flag, end) => {
    expect(
      saleEndTime(
        info({ promotion_type: type as any, promotion_run_flag: flag, promotion_end_time_stamp: 2_000_000_000 }),
      ),
    ).toBe(end);
  });

  it('reads service labels only from a list', () => {
    expect(serviceLabelsOf(info({ goods_label: '' }))).toEqual([]);
    expect(serviceLabelsOf(info({ goods_label: [] }))).toEqual([]);
    expect(serviceLabelsOf(info({ goods_label: [{ label_name: '正品', label_desc: 'd' }] }))).toHaveLength(1);
  });
});

describe('promotion banners', () => {
  // In milliseconds, whereas the records hold seconds; hence `now / 1000` in the fields below.
  const now = 1_700_000_000_000;
  // Flag 0 puts `goods_price` large and strikes `show_price`. The start is 60 seconds ahead, so it
  // becomes the target instead of the end.
  it('shows a flash discount that has not started with the list price large and a countdown to its start', () => {
    const banner = flashBanner(
      info({
        promotion_run_flag: 0,
        show_price: '8.00',
        goods_price: '10.00',
        promotion_start_time_stamp: now / 1000 + 60,
        promotion_end_time_stamp: now / 1000 + 600,
      }),
      now,
    );
    expect(banner).toEqual({ price: '10.00', struck: '8.00', clock: { label: '距开始', target: now + 60_000 } });
  });

  // Flag 3 ends the discount without looking at its times. The group purchase takes its label from
  // the record's stamps and its target from the separate sale end, here also past.
  it('ends a flash discount of any other flag and a group purchase past its end', () => {
    expect(flashBanner(info({ promotion_run_flag: 3 }), now).clock).toEqual({ label: '已结束' });
    const ended = info({ promotion_start_time_stamp: now / 1000 - 600, promotion_end_time_stamp: now / 1000 - 60 });
    expect(tuanClock(ended, now - 60_000, now)).toEqual({ label: '已结束', target: undefined });
  });

  // The fills are left and right for each tier in turn. With 15 of 20 joined, the total is 75%;
  // tier one is passed, so both its halves are full, and tier two stays at 0. With exactly 10, the
  // first left half is full but the right is empty, as that needs more than 10.
  it.each([
    [15, 1, [100, 100, 0, 0], 75],
    [5, 0, [50, 0, 0, 0], 25],
    [10, 1, [100, 0, 0, 0], 50],
  ])('ladder of 10 and 20 people with %i joined reaches %i tier', (joined, jt, fills, pro) => {
    const ladder = { mox_all_num: 20, mox_already_num: String(joined) } as unknown as LadderInfo;
    const { info: added, tiers } = ladderProgress(ladder, [
      { people_num: 10, pay_money: '9' },
      { people_num: '20', pay_money: '8' },
    ]);
    expect(added.jt).toBe(jt);
    expect(added.pro).toBe(pro);
    expect(tiers.flatMap((t) => [t.left_pro, t.right_pro])).toEqual(fills);
  });

  // 90061 seconds are 25 hours, 1 minute and 1 second; a fraction is cut off, not rounded up.
  it('writes whole hours without wrapping them into days', () => {
    expect(clockText(25 * 3600 + 61)).toBe('25:01:01');
    expect(clockText(59.9)).toBe('00:00:59');
  });

  // A `gid` of 0 means no gift, so the text ends after the reduction. A name of 31 characters is
  // one over the limit and keeps its first 30.
  it('words a full-reduction rule with its gift cut at 30 characters', () => {
    expect(mansongRuleText({ price: '99', discount: '10', gid: 0 })).toBe('满99减10元');
    const name = '一'.repeat(31);
    expect(mansongRuleText({ price: '99', discount: '10', gid: '5', mansong_goods_name: name })).toBe(
      `满99减10元,赠${'一'.repeat(30)}...一个`,
    );
  });
});

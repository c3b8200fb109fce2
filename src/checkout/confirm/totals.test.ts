/*
 * Pins the money arithmetic of the confirmation in integer cents. Most cases follow the screen's
 * own path: figures at load, then freight, then vouchers, then the points deduction, with each
 * step working on the result of the one before. The rest check the points entry and the display
 * texts by themselves.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmStore } from '../records';
import {
  computeTotals,
  enteredPoints,
  loadTimeFigures,
  pointsCap,
  pointsWorth,
  priceText,
  trimmedYuan,
  withFreight,
} from './totals';

/**
 * A discount becomes a full-reduction rule; without one the rule is null and nothing is taken off.
 */
const store = (total: string, discount?: string): ConfirmStore => ({
  vid: 1,
  store_name: 's',
  goods_list: [],
  store_goods_total: total,
  store_mansong_rule_list: discount ? { price: '100', discount } : null,
});

/**
 * 100 points make one yuan, points may pay 10 percent of the order, and the member holds 5000.
 */
const RULE = { pt_bili: 100, pt_max: 10, pt_point: 5000 };

/**
 * Runs the totals for a single store with id 1, no platform voucher and points off; `extra`
 * overrides any of these.
 */
function totalsOf(
  figures: ReturnType<typeof loadTimeFigures>,
  extra: Partial<Parameters<typeof computeTotals>[0]> = {},
) {
  return computeTotals({
    stores: [{ vid: '1', figures }],
    platform: null,
    rule: RULE,
    usePoints: false,
    points: 0,
    ...extra,
  });
}

describe('store totals, vouchers and the order total', () => {
  const s = store('100.00', '10');
  const withEight = withFreight(s, loadTimeFigures(s), '8');

  // 10000 less the discount of 1000 is 9000, and a freight of 800 makes 9800. Each freight answer
  // starts again from the goods total, so freights replace one another and don't add up.
  it('takes the full reduction off at load time and adds the freight of an answer', () => {
    expect(loadTimeFigures(s).storetotal).toBe(9000);
    expect(withEight.yunfei).toBe('8.00');
    expect(withEight.storetotal).toBe(9800);
    // A later answer of 0 removes the 8 again.
    expect(withFreight(s, withEight, 0).storetotal).toBe(9000);
  });

  // 9800 less 500 leaves 9300 for the store, and 2000 off that leaves 7300. The store and the
  // order are each held at 0 separately, so an oversized store voucher can't eat into other
  // stores.
  it('takes the store voucher and the platform voucher off, never below 0', () => {
    const voucher = { ...withEight, sele_red_id: '5', sele_red_info: { id: 5, redinfo_money: '5' } };
    const totals = totalsOf(voucher, { platform: { id: 9, redinfo_money: '20' } });
    expect(totals.figures['1'].end_total_amount).toBe(9300);
    expect(totals.vred).toBe('5');
    expect(totals.total).toBe(7300);
    const huge = { ...withEight, sele_red_id: '5', sele_red_info: { id: 5, redinfo_money: '500' } };
    expect(totalsOf(huge).figures['1'].end_total_amount).toBe(0);
    expect(totalsOf(withEight, { platform: { id: 9, redinfo_money: '200' } }).total).toBe(0);
  });

  it('counts a voucher only when its id is above 0', () => {
    const none = { ...withEight, sele_red_id: '0', sele_red_info: { id: 0, redinfo_money: '5' } };
    const totals = totalsOf(none, { platform: { id: '0', redinfo_money: '20' } });
    expect([totals.total, totals.vred]).toEqual([9800, '']);
  });

  // 0.29 * 100 is slightly below 29 in floating point, so cutting off the fraction would lose a
  // cent. 1.005 must round up to 101.
  it('adds 0.29 exactly where floating point would give 0.28', () => {
    expect(totalsOf(loadTimeFigures(store('0.29'))).total).toBe(29);
    expect(totalsOf(loadTimeFigures(store('1.005'))).total).toBe(101);
  });
});

describe('points', () => {
  it('caps the points by the current total before points and the member points', () => {
    // 10 percent of 98.00 yuan is 9.80 yuan, which is 980 points at 100 a yuan; with only 300
    // held, the holding is the limit.
    expect(pointsCap(RULE, 9800)).toBe(980);
    expect(pointsCap({ ...RULE, pt_point: 300 }, 9800)).toBe(300);
    expect(pointsCap(RULE, 0)).toBe(0);
    expect(pointsWorth(RULE, 980)).toBe(980);
    expect(pointsWorth({ ...RULE, pt_bili: 3 }, 1)).toBe(33);
  });

  // 6 points at 7 a yuan are 85.71 cents and count as 85.
  it.each([
    [3, 2, 66],
    [3, 3, 100],
    [7, 6, 85],
  ])('at %i points a yuan, %i points are worth %i cents: rounded down, never up', (rate, points, cents) => {
    expect(pointsWorth({ ...RULE, pt_bili: rate }, points)).toBe(cents);
  });

  it('clamps the entry to the cap and takes the deduction off the order', () => {
    const figures = withFreight(store('100.00', '10'), loadTimeFigures(store('100.00', '10')), '8');
    const totals = totalsOf(figures, { usePoints: true, points: enteredPoints('1000', 980) });
    expect([totals.cap, totals.points, totals.pt_diyong, totals.total]).toEqual([980, 980, 980, 8820]);
  });

  // 9800 less 9000 leaves 800, whose cap is 80 points, so the 980 entered earlier shrink to 80 and
  // 720 remains due.
  it('clamps the points again when a voucher lowers the order, so they are never worth more than it', () => {
    const figures = {
      ...loadTimeFigures(store('98.00')),
      sele_red_id: '5',
      sele_red_info: { id: 5, redinfo_money: '90' },
    };
    const totals = totalsOf(figures, { usePoints: true, points: 980 });
    expect([totals.beforePoints, totals.cap, totals.points, totals.pt_diyong, totals.total]).toEqual([
      800, 80, 80, 80, 720,
    ]);
  });

  it('the switch off sends no points', () => {
    expect(totalsOf(loadTimeFigures(store('98.00')), { usePoints: false, points: 500 }).points).toBe(0);
  });

  // Anything but plain digits reads as 0, even a leading space; a number too large to be a safe
  // integer falls back to the cap.
  it.each([
    ['12.5', 0],
    ['', 0],
    ['-3', 0],
    [' 12', 0],
    ['0', 0],
    ['500', 500],
    ['99999999999999999999', 980],
  ])('reads the entry %j as %i points', (text, points) => {
    expect(enteredPoints(text, 980)).toBe(points);
  });
});

// Only zeros after the decimal point go, so 0 cents still reads "0" and not an empty text.
describe('display forms', () => {
  it.each([
    [1250, '12.5'],
    [1200, '12'],
    [9300, '93'],
    [980, '9.8'],
    [0, '0'],
    [1, '0.01'],
  ])('shows %i cents as %s', (cents, text) => {
    expect(trimmedYuan(cents)).toBe(text);
  });

  it('shows a goods price as a number', () => {
    expect(priceText('12.50')).toBe('12.5');
    expect(priceText(8)).toBe('8');
  });
});

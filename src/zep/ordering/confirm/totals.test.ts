/*
 * Checks the two text helpers of the confirmation with tables of inputs and expected texts,
 * without drawing a screen.
 */
import { describe, expect, it } from 'vitest';
import { CONFIRM_EXPRESS, type ZepConfirmData } from '../records';
import { dayText, totalText } from './totals';

/**
 * Sets just the two amounts `totalText` reads, hence the cast.
 */
const preview = (goods: unknown, freight: unknown) =>
  ({ goods_all_price: goods, freight_money: freight }) as unknown as ZepConfirmData;

describe('the local-delivery confirmation’s texts', () => {
  // Summing 0.10 and 0.20 as floats would give 0.30000000000000004; cents give 30, shown as
  // "0.30".
  it.each([
    ['before the preview', '', CONFIRM_EXPRESS.delivery, '--'],
    ['delivery adds the freight in cents', preview('0.10', '0.20'), CONFIRM_EXPRESS.delivery, '0.30'],
    ['delivery with freight as a number', preview('12.5', 3), CONFIRM_EXPRESS.delivery, '15.50'],
    ['pickup shows the goods amount as sent', preview('12.5', '3'), CONFIRM_EXPRESS.pickup, '12.5'],
  ] as const)('total %s', (_name, info, express, text) => {
    expect(totalText(info, express)).toBe(text);
  });

  // Only the number 1 is today, so an unset day reads 明天.
  it.each([
    [1, '10:00-11:00', '今天 10:00-11:00'],
    [2, '10:00-11:00', '明天 10:00-11:00'],
    ['', '', '明天 '],
  ])('slot of day %j', (day, section, text) => {
    expect(dayText(day, section)).toBe(text);
  });
});

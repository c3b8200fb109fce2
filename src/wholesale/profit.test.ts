/*
 * Pins down the rules for a typed profit as pairs of input and result: cleaning, sending, and
 * counting as given.
 */
import { describe, expect, it } from 'vitest';
import { cleanProfit, hasProfit, profitToSend } from './profit';

describe('the profit typed into a drop-ship goods', () => {
  it.each([
    ['.5', ''],
    ['1.2.3', '1.23'],
    ['7a8', '78'],
    ['09', '0'],
    ['05.5', '0.5'],
    ['0.5', '0.5'],
    ['12.345', '12.34'],
    ['5..5', '5.5'],
    ['5.', '5.'],
    ['10', '10'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    // Extra decimals are cut, not rounded: "12.345" keeps "12.34".
    expect(cleanProfit(typed)).toBe(kept);
  });

  it('sends the profit without a trailing dot', () => {
    expect([profitToSend('5.'), profitToSend('5.5'), profitToSend(3)]).toEqual(['5', '5.5', '3']);
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['null', false],
    ['0', true],
    [0, true],
  ])('counts %j as given: %j', (profit, given) => {
    // Zero is a real profit, as text or number; the text "null" is not.
    expect(hasProfit(profit)).toBe(given);
  });
});

/*
 * Checks that `totalCents` multiplies and adds exactly and rounds only the final sum, with
 * unreadable prices counting as 0.
 */
import { describe, expect, it } from 'vitest';
import { totalCents } from './money';

describe('totals of price times quantity', () => {
  // For 1.005 times 3, the digits 1005 at scale 3 give 3015, and (3015 + 5) / 10 in whole numbers
  // is 302.
  it.each([
    [[{ price: '1.005', quantity: 3 }], 302],
    [[{ price: 1.005, quantity: 3 }], 302],
    [
      [
        { price: '0.1', quantity: 1 },
        { price: '0.2', quantity: 1 },
      ],
      30,
    ],
    [[{ price: '19.99', quantity: 3 }], 5997],
    [
      [
        { price: '¥2', quantity: 2 },
        { price: '.5', quantity: 1 },
      ],
      450,
    ],
    [[{ price: '0.0049', quantity: 1 }], 0],
    [[{ price: '0.005', quantity: 1 }], 1],
    [[{ price: 1e-7, quantity: 100000 }], 1],
    [
      [
        { price: 'abc', quantity: 2 },
        { price: '3.10', quantity: 1 },
      ],
      310,
    ],
    [[{ price: '99999999.99', quantity: 999 }], 9_989_999_999_001],
    [[], 0],
  ])('%j make %i cents', (terms, cents) => {
    expect(totalCents(terms)).toBe(cents);
  });
});

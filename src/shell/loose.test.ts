import { describe, expect, it } from 'vitest';
import { isFlag, same, toNumber } from './loose';

describe('loose values', () => {
  it.each([
    [200, '200', true],
    ['200', 200, true],
    [1, '1', true],
    [0, '', false],
    [null, '', false],
    [undefined, undefined, true],
    [{}, {}, false],
  ])('same(%j, %j) is %s', (a, b, expected) => {
    expect(same(a, b)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('isFlag(%j) is %s', (value, expected) => {
    expect(isFlag(value)).toBe(expected);
  });

  it('reads numbers from digits as text and falls back on junk', () => {
    expect(toNumber('12.5')).toBe(12.5);
    expect(toNumber(' 7 ')).toBe(7);
    expect(toNumber('abc', -1)).toBe(-1);
    expect(toNumber(Number.NaN, 3)).toBe(3);
  });
});

/*
 * Pins down how loosely typed server values are compared, converted and read as lists, mostly
 * through tables of inputs with the expected result.
 */
import { describe, expect, it } from 'vitest';
import { asList, isFlag, isList, recordsOf, same, toNumber } from './loose';

describe('loose values', () => {
  // Zero and the empty text differ because `same` compares the texts "0" and "". Two separate
  // empty objects differ too, since objects match only by identity.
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
    // The fallback differs from the default 0, so the result proves that the argument is used.
    expect(toNumber('abc', -1)).toBe(-1);
    expect(toNumber(Number.NaN, 3)).toBe(3);
  });

  describe('server lists', () => {
    it.each([
      ['a list, as it is', [{ a: 1 }, 'x'], [{ a: 1 }, 'x']],
      ['a record keyed by ids, in its order', JSON.parse('{"id9":{"a":9},"id2":{"a":2}}'), [{ a: 9 }, { a: 2 }]],
      ['a record keyed by positions', JSON.parse('{"0":"a","1":"b"}'), ['a', 'b']],
      ['an empty record', {}, []],
      ['null', null, []],
      ['absent', undefined, []],
      ['a text', 'abc', []],
      ['a number', 3, []],
      ['a flag', true, []],
    ])('asList reads %s', (_, value, expected) => {
      expect(asList(value)).toEqual(expected);
    });

    it('reads integer keys ascending, the only order JSON.parse leaves them in', () => {
      // "3" comes before "12" because integer keys sort as numbers, and "x" follows since text
      // keys come after them.
      expect(asList(JSON.parse('{"12":"b","3":"a","x":"c"}'))).toEqual(['a', 'b', 'c']);
    });

    it('keeps only the records of a list, and tells a list from any other value', () => {
      // The inner `[3]` is dropped as well: `isRecord` rejects arrays although their `typeof` is
      // "object".
      expect(recordsOf([{ a: 1 }, null, 'x', 2, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
      expect(recordsOf({ k: { a: 1 }, j: 'x' })).toEqual([{ a: 1 }]);
      expect([[], {}, null, '', 'x', 0].map(isList)).toEqual([true, true, false, false, false, false]);
    });
  });
});

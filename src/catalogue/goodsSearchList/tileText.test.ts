/*
 * Checks the texts of a goods tile: the certification line, the comparison of two replies'
 * certification ids, and the promotion tag with its flag rule. Most cases are table rows run
 * through one assertion, built on a shared reply and a helper that fills in the required goods id.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsListDatas, GoodsSummary } from '../records';
import { certificationLine, isSetFlag, NO_CERTIFICATION, promotionTag, sameCertifications } from './tileText';

/**
 * `organic` is a number on purpose, while its neighbours are texts, so the cases also cover
 * matching across the two forms.
 */
const reply: GoodsListDatas = { goods_list: [], green: '11', organic: 12, geography: '13' };
const goods = (fields: Partial<GoodsSummary>): GoodsSummary => ({ gid: 1, ...fields });

describe('the certification line', () => {
  // The first row lists the ids as 13, 11, 12 and still expects 11, 12, 13: the order of the names
  // is fixed, not taken from the label.
  it.each([
    ['all three, in their order, joined by "，"', '13,11,12', '绿色认证，有机认证，地理标志认证'],
    ['ids in a list, numbers or texts', [12, '13'], '有机认证，地理标志认证'],
    ['none of them: eight blanks', '7,8', NO_CERTIFICATION],
    ['no label at all', undefined, NO_CERTIFICATION],
    // "111" holds the text "11" but is another label.
    ['an id that only contains a certification id', '111,112', NO_CERTIFICATION],
  ])('%s', (_case, goods_label, line) => {
    expect(certificationLine(goods({ goods_label }), reply)).toBe(line);
  });

  it('grants nothing for a certification id the reply leaves empty', () => {
    // The goods carries both 11 and 12, but `green` is empty here, so only 12 finds a
    // certification.
    expect(certificationLine(goods({ goods_label: '11,12' }), { goods_list: [], green: '', organic: '12' })).toBe(
      '有机认证',
    );
    // Pins the blanks to exactly eight, which the other cases, comparing with the constant itself,
    // would not notice.
    expect(NO_CERTIFICATION).toBe(' '.repeat(8));
  });
});

describe('replies with the same certifications', () => {
  // Gives each row its own goods list, so a `true` result shows that the goods play no part in the
  // comparison.
  const other = (fields: Partial<GoodsListDatas>): GoodsListDatas => ({ ...reply, goods_list: [goods({})], ...fields });
  it.each([
    ['the same ids in another reply', other({}), true],
    ['an id as a number or a text', other({ green: 11, organic: ' 12' }), true],
    ['a reply of no ids', { goods_list: [] }, false],
    ['another id', other({ geography: '14' }), false],
    ['an id left empty', other({ organic: '' }), false],
    ['no reply', null, false],
  ])('%s: %s', (_case, next, same) => {
    expect(sameCertifications(reply, next)).toBe(same);
  });

  it('holds empty and absent ids alike, as the certification line does', () => {
    // Covers three kinds of blank against a reply with no ids: an empty text, an absent field and
    // a lone space.
    const blank: GoodsListDatas = { goods_list: [], green: '', geography: ' ' };
    expect(sameCertifications(blank, { goods_list: [] })).toBe(true);
    expect(sameCertifications(null, null)).toBe(true);
  });
});

describe('the promotion tag', () => {
  // The second row names `pin_flag` first yet expects "拼团" last, and it mixes a word, a digit text
  // and a number above 1 as set flags.
  it.each([
    [{ xianshi_flag: 1, pin_flag: true }, '限时折扣拼团'],
    [{ pin_flag: 'y', group_flag: '1', mbuy_flag: 2 }, '团购手机专享拼团'],
    [{ group_flag: 0, xianshi_flag: '0', mbuy_flag: '', pin_flag: false }, ''],
  ])('%o shows %j', (flags, tag) => {
    expect(promotionTag(goods(flags))).toBe(tag);
  });

  it.each([
    [true, true],
    [3, true],
    ['限时', true],
    ['1', true],
    ['0', false],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('flag %j is set: %s', (value, set) => {
    expect(isSetFlag(value)).toBe(set);
  });
});

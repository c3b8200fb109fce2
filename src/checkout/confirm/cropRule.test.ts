/*
 * Pins the crop rules of the confirmation as pure functions: when the crop block shows, how a
 * picker's answer changes the crop, and in what order the crop fields are sent. No picker or
 * screen runs; the answers are plain objects handed to the functions.
 */
import { describe, expect, it } from 'vitest';
import { CROP_ROWS, cropBlockShown, cropFields, EMPTY_CROP, withPickerAnswer } from './cropRule';

describe('the goods-type rule', () => {
  // In "12:3" only the part after ":" is compared, as a whole id, so "3" misses 13 and 30.
  // `undefined` means the visibility is left as it was, which differs from `false`.
  it.each([
    ['12:3,15:7', '3', '9', true],
    ['12:13', '3', '9', false],
    ['12:30', '3', '9', false],
    ['12:9', '3', '9', true],
    ['12:5', '3|5', '', true],
    ['12:7', '', '', false],
    ['12:7', '.*', '7+', false],
    ['12:7', '(', '[', false],
    ['', '3', '9', undefined],
    ['12-3', '3', '9', undefined],
  ])('types %j with fertiliser %j and pesticide %j give %j', (typeids, fertilizer, pesticide, shown) => {
    expect(cropBlockShown(typeids, fertilizer, pesticide)).toBe(shown);
  });
});

describe('the crop pickers', () => {
  // The gap in the destructuring skips the third row, the disease picker; reordering `CROP_ROWS`
  // would change what these names hold.
  const [cropRow, growthRow, , insectRow] = CROP_ROWS;
  const chosen = { ...EMPTY_CROP, cropId: '1', cropName: '小麦', growthPeriodId: '11', farmland: '东头' };

  it('a new crop clears the four picked answers and keeps the field location', () => {
    expect(withPickerAnswer(chosen, cropRow, { cropId: '2', cropName: '玉米' })).toEqual({
      ...EMPTY_CROP,
      cropId: '2',
      cropName: '玉米',
      farmland: '东头',
    });
  });

  it('takes the insect pest from the picker answer named as a disease', () => {
    expect(withPickerAnswer(chosen, insectRow, { diseaseId: '31', diseaseName: '蚜虫' })).toMatchObject({
      insectPestId: '31',
      insectPestName: '蚜虫',
      growthPeriodId: '11',
    });
  });

  // The last case has a name but no id, and without an id an answer counts for nothing.
  it.each([null, undefined, { refused: true, message: '' }, { growthPeriodName: 'x' }])(
    'changes nothing when the picker ends with %j',
    (answer) => {
      expect(withPickerAnswer(chosen, growthRow, answer)).toBeUndefined();
    },
  );

  it('sends the eleven fields in order', () => {
    expect(cropFields(chosen).map(([name]) => name)).toEqual([
      'crop',
      'cropid',
      'shengyuqi',
      'shengyuqi_id',
      'bh_prv_obj_id',
      'bh_prv_obj',
      'ch_prv_obj_id',
      'ch_prv_obj',
      'ccj_prv_obj_id',
      'ccj_prv_obj',
      'location',
    ]);
  });
});

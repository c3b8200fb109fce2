/*
 * Pins how the reply readers turn raw server bodies into a success, a refusal or a malformed
 * outcome, and which text goes with each. Most cases are table rows holding a raw body, any
 * further arguments and the expected result, so a new case usually needs just a new row. The rows
 * mix numbers with numeric texts and right shapes with near misses, because the readers accept
 * unknown input and must settle it without throwing, except for the two narrowing functions, which
 * throw on a wrong shape. A closing property run feeds arbitrary JSON to the payment readers and
 * several others.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asDatasReply,
  asStatusReply,
  bodyList,
  datasError,
  datasFailureText,
  datasHasMore,
  datasNumericStateOf,
  datasStateOf,
  hasNoDatasError,
  isCode200,
  isDatasFlagDone,
  isState200,
  MALFORMED_TEXT,
  msgOf,
  payParamsOf,
  stateHasMore,
  statusIs,
  umsPayOf,
} from './replies';

/**
 * The default fallback of both datasFailureText and msgOf. It is not exported there, so it is
 * repeated here and has to change together with those defaults.
 */
const NET = '网络错误，稍后重试';

describe('DatasReply readers', () => {
  // The two success tests are independent: { code: 200 } passes the first but fails the second for
  // want of datas, while { code: 400, datas: {} } does the reverse. Only undefined, null and the
  // empty text count as no error, so an error of 0 is read as the text "0" and fails the second.
  it.each([
    [{ code: 200, datas: [] }, true, true],
    [{ code: '200', datas: {} }, true, true],
    [{ code: ' 200 ', datas: 'ok' }, true, true],
    [{ code: 400, datas: { error: '请登录' } }, false, false],
    [{ code: 400, datas: {} }, false, true],
    [{ code: 200, datas: { error: '' } }, true, true],
    [{ code: 200, datas: { error: null } }, true, true],
    [{ datas: { error: 0 } }, false, false],
    [{ code: 200 }, true, false],
    [{ code: [200], datas: {} }, false, true],
    [null, false, false],
    ['200', false, false],
  ])('%j: code 200 %s, no error in datas %s', (raw, code200, noError) => {
    expect(isCode200(raw)).toBe(code200);
    expect(hasNoDatasError(raw)).toBe(noError);
  });

  // A numeric error is turned into text, 40 into "40". A bare text in datas is shown as the
  // message, except "1", which is the done flag of isDatasFlagDone and would mean nothing to a
  // user. An error outside datas is not read.
  it.each([
    [{ datas: { error: '商品已下架' } }, '商品已下架', '商品已下架'],
    [{ datas: { error: 40 } }, '40', '40'],
    [{ datas: '店铺已关注' }, undefined, '店铺已关注'],
    [{ datas: '1' }, undefined, NET],
    [{ datas: '' }, undefined, NET],
    [{ datas: [] }, undefined, NET],
    [{ error: 'top level' }, undefined, NET],
    [undefined, undefined, NET],
  ])('%j: error %j, failure text %j', (raw, error, text) => {
    expect(datasError(raw)).toBe(error);
    expect(datasFailureText(raw)).toBe(text);
  });

  it('gives the caller fallback for a failure without its own text', () => {
    expect(datasFailureText({ code: 400 }, '删除失败')).toBe('删除失败');
  });

  // The second column is requireCode. With it, datas 1 under code 400 is not done; without it the
  // code is not looked at, so rows with no code can still pass. The flag matches 1 or "1", but not
  // true.
  it.each([
    [{ datas: 1 }, false, true],
    [{ datas: '1' }, false, true],
    [{ datas: 1, code: 400 }, true, false],
    [{ datas: 1, code: '200' }, true, true],
    [{ datas: true }, false, false],
    [{ datas: 2 }, false, false],
    [{ datas: { error: '失败' } }, false, false],
    [[1], false, false],
  ])('DatasFlagReply %j (code required %s): done %s', (raw, requireCode, done) => {
    expect(isDatasFlagDone(raw, requireCode)).toBe(done);
  });

  // When hasmore is present it decides alone: hasmore 0 with page_total 9 after page 1 gives
  // false, although 1 < 9. Otherwise the page just read must be below page_total, so 2 of 3 has
  // more and 3 of 3 has not. Without a page number there is nothing to compare and the answer is
  // false.
  it.each([
    [{ hasmore: true }, undefined, true],
    [{ hasmore: '1' }, 3, true],
    [{ hasmore: 0, page_total: 9 }, 1, false],
    [{ hasmore: 'false' }, 1, false],
    [{ page_total: 3 }, 2, true],
    [{ page_total: '3' }, 3, false],
    [{ page_total: 3 }, undefined, false],
    [{}, 1, false],
    ['x', 1, false],
  ])('paging of %j after page %j: more %s', (raw, page, more) => {
    expect(datasHasMore(raw, page)).toBe(more);
  });

  // Only the presence of the datas key is checked, not its value, so null passes and callers must
  // still expect it.
  it('takes a record with datas as a DatasReply and refuses any other shape', () => {
    expect(asDatasReply({ code: 200, datas: null }).datas).toBeNull();
    for (const raw of [null, [], 'datas', { code: 200 }]) expect(() => asDatasReply(raw)).toThrow(MALFORMED_TEXT);
  });
});

describe('DatasStateReply readers', () => {
  // The state words are compared exactly, so "SUCCESS" and the correctly spelled "failure" are
  // both malformed; correcting "failuer" would turn real refusals into malformed replies. The
  // outer code is ignored, which is why code 400 with "success" is done. A refusal with an empty
  // msg stays refused and only borrows the malformed text.
  it.each([
    [
      { datas: { state: 'success', msg: '签到成功', points: 5 } },
      { ok: true, value: expect.objectContaining({ points: 5 }) },
    ],
    [
      { code: 400, datas: { state: 'success' } },
      { ok: true, value: { state: 'success' } },
    ],
    [{ datas: { state: 'failuer', msg: '今天已签到' } }, { ok: false, refused: true, msg: '今天已签到' }],
    [{ datas: { state: 'failuer', msg: '' } }, { ok: false, refused: true, msg: MALFORMED_TEXT }],
    [{ datas: { state: 'failure', msg: '拼写不同' } }, { ok: false, refused: false, msg: MALFORMED_TEXT }],
    [{ datas: { state: 'SUCCESS' } }, { ok: false, refused: false, msg: MALFORMED_TEXT }],
    [{ datas: { msg: '没有状态' } }, { ok: false, refused: false, msg: MALFORMED_TEXT }],
    [{ datas: 'success' }, { ok: false, refused: false, msg: MALFORMED_TEXT }],
    [{ state: 'success' }, { ok: false, refused: false, msg: MALFORMED_TEXT }],
  ])('word state %j reads %j', (raw, outcome) => {
    expect(datasStateOf(raw)).toEqual(outcome);
  });

  // The second argument picks which field of datas supplies the refusal text; both fields are
  // filled here so that a mix-up would show.
  it('shows error of datas on "failuer" for the readers that show it', () => {
    const raw = { datas: { state: 'failuer', msg: '提交失败', error: '退款金额超出' } };
    expect(datasStateOf(raw, 'error')).toEqual({ ok: false, refused: true, msg: '退款金额超出' });
    expect(datasStateOf(raw)).toEqual({ ok: false, refused: true, msg: '提交失败' });
  });

  // The code is judged before the state: code 400 with state 200 is a refusal, showing msg of
  // datas because no error is there. After that the state must be a whole number, so "303" becomes
  // 303 with an empty msg, while "success" and 30.5 are malformed.
  it.each([
    [
      { code: 200, datas: { state: 200, msg: '保存成功' } },
      { ok: true, value: { state: 200, msg: '保存成功' } },
    ],
    [
      { code: '200', datas: { state: '303' } },
      { ok: true, value: { state: 303, msg: '' } },
    ],
    [
      { code: 200, datas: { state: 311, msg: '待缴费' } },
      { ok: true, value: { state: 311, msg: '待缴费' } },
    ],
    [
      { code: 400, datas: { error: '请登录' } },
      { ok: false, refused: true, msg: '请登录' },
    ],
    [
      { code: 400, datas: { state: 200, msg: '资料不全' } },
      { ok: false, refused: true, msg: '资料不全' },
    ],
    [
      { code: 200, datas: { state: 'success' } },
      { ok: false, refused: false, msg: MALFORMED_TEXT },
    ],
    [
      { code: 200, datas: { state: 30.5 } },
      { ok: false, refused: false, msg: MALFORMED_TEXT },
    ],
    [
      { code: 200, datas: {} },
      { ok: false, refused: false, msg: MALFORMED_TEXT },
    ],
    [
      { code: 200, datas: [301] },
      { ok: false, refused: false, msg: MALFORMED_TEXT },
    ],
  ])('merchant-entry state %j reads %j', (raw, outcome) => {
    expect(datasNumericStateOf(raw)).toEqual(outcome);
  });
});

describe('StatusReply, StateReply and BodyReply readers', () => {
  // The status may come as a number or as a numeric text, even a padded one such as "300 ". A
  // status inside an array does not count.
  it.each([
    [{ status: 200 }, 200, true],
    [{ status: '255', msg: '活动已结束' }, 255, true],
    [{ status: 266 }, 200, false],
    [{ status: '300 ' }, 300, true],
    [{ data: {} }, 200, false],
    [[{ status: 200 }], 200, false],
  ])('status of %j is %s: %s', (raw, status, is) => {
    expect(statusIs(raw, status)).toBe(is);
  });

  // Only a non-empty text is taken as the message. The number 12 falls back, unlike an error in
  // datas, which is converted to text.
  it.each([
    [{ msg: '库存不足' }, '库存不足'],
    [{ msg: '' }, NET],
    [{ msg: 12 }, NET],
    [null, NET],
  ])('message of %j is %j', (raw, text) => {
    expect(msgOf(raw)).toBe(text);
  });

  it('takes a record with status as a StatusReply and refuses any other shape', () => {
    expect(asStatusReply({ status: 266 }).status).toBe(266);
    for (const raw of [null, { data: 1 }, 'status']) expect(() => asStatusReply(raw)).toThrow(MALFORMED_TEXT);
  });

  // This family is keyed by state; a body with status 200 belongs to another one and must not
  // pass.
  it.each([
    [{ state: 200 }, true],
    [{ state: '200' }, true],
    [{ state: 201 }, false],
    [{ status: 200 }, false],
  ])('StateReply %j succeeded: %s', (raw, ok) => {
    expect(isState200(raw)).toBe(ok);
  });

  // Page times size is compared with the total: 2 × 10 = 20 is below 25, so more follows, but not
  // below "20", so an exactly filled last page ends the list. A missing total also ends it.
  it.each([
    [{ data: { pagination: { total: 25 } } }, 2, 10, true],
    [{ data: { pagination: { total: '20' } } }, 2, 10, false],
    [{ data: { pagination: {} } }, 1, 10, false],
    [{ data: [] }, 1, 10, false],
    [{}, 1, 10, false],
  ])('StateReply paging of %j after page %s of %s: more %s', (raw, page, size, more) => {
    expect(stateHasMore(raw, page, size)).toBe(more);
  });

  // Only list inside body is read. The text "[]" can stand for an empty result at either level,
  // and an array placed directly in body yields an empty list too.
  it.each([
    [{ code: 200, body: { list: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ code: 200, body: '[]' }, []],
    [{ code: 200, body: { list: '[]' } }, []],
    [{ code: 200, body: [{ id: 1 }] }, []],
    [null, []],
  ])('BodyReply list of %j is %j', (raw, list) => {
    expect(bodyList(raw)).toEqual(list);
  });
});

// These two decide whether a payment goes ahead: only a definite hand-over is a go.
describe('payment readers', () => {
  // Status 0 refuses even when a result is present, and a missing status refuses as well. An
  // undefined, null or empty result is never handed on. Status and result are looked up in datas
  // alone, so the same fields at the top level are malformed.
  it.each([
    [{ datas: { status: 1, result: 'app_id=1&sign=x' } }, { ok: true, result: 'app_id=1&sign=x' }],
    [{ datas: { status: '1', result: { prepayid: 'wx1' } } }, { ok: true, result: { prepayid: 'wx1' } }],
    [{ datas: { status: 0, msg: '订单已支付' } }, { ok: false, msg: '订单已支付' }],
    [{ datas: { status: '0', msg: '订单已支付', result: 'x' } }, { ok: false, msg: '订单已支付' }],
    [{ datas: { status: 0 } }, { ok: false, msg: MALFORMED_TEXT }],
    [{ datas: { result: 'x' } }, { ok: false, msg: MALFORMED_TEXT }],
    [{ datas: { status: 1, result: '' } }, { ok: false, msg: MALFORMED_TEXT }],
    [{ datas: { status: 1, result: null } }, { ok: false, msg: MALFORMED_TEXT }],
    [{ datas: { status: 1 } }, { ok: false, msg: MALFORMED_TEXT }],
    [{ datas: 'result' }, { ok: false, msg: MALFORMED_TEXT }],
    [
      { status: 1, result: 'x' },
      { ok: false, msg: MALFORMED_TEXT },
    ],
  ])('pay parameters %j read %j', (raw, outcome) => {
    expect(payParamsOf(raw)).toEqual(outcome);
  });

  // Going ahead needs the exact word "success" and a non-empty text in appPayRequest; an object
  // there is refused. Every refusal shows the reply's own msg if it has one, else the malformed
  // text.
  it.each([
    [
      { status: 'success', appPayRequest: '{"qrCode":"1"}' },
      { ok: true, appPayRequest: '{"qrCode":"1"}' },
    ],
    [
      { status: 'success', appPayRequest: '' },
      { ok: false, msg: MALFORMED_TEXT },
    ],
    [
      { status: 'success', appPayRequest: { qrCode: 1 } },
      { ok: false, msg: MALFORMED_TEXT },
    ],
    [
      { status: 'SUCCESS', appPayRequest: 'x' },
      { ok: false, msg: MALFORMED_TEXT },
    ],
    [
      { status: 'error', msg: '下单失败' },
      { ok: false, msg: '下单失败' },
    ],
    [{ status: 'error' }, { ok: false, msg: MALFORMED_TEXT }],
    [[], { ok: false, msg: MALFORMED_TEXT }],
  ])('UnionPay order %j reads %j', (raw, outcome) => {
    expect(umsPayOf(raw)).toEqual(outcome);
  });

  // The input can be any JSON value, including null, numbers and arrays. The casts hold because an
  // ok outcome already implies that raw, and datas for the first reader, are records.
  it('never throw on any JSON, and go ahead only with the parameters in hand', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (raw) => {
        const pay = payParamsOf(raw);
        if (pay.ok) {
          const datas = (raw as { datas: Record<string, unknown> }).datas;
          expect(datas.status === 0 || datas.status === '0').toBe(false);
          expect([undefined, null, ''].includes(pay.result)).toBe(false);
        }
        const ums = umsPayOf(raw);
        if (ums.ok) expect((raw as { status: unknown }).status).toBe('success');
        // Each reader gets raw alone, so its optional arguments take their defaults; datasHasMore,
        // for one, runs without a page number.
        for (const read of [datasStateOf, datasNumericStateOf, datasFailureText, datasHasMore, bodyList]) {
          expect(() => read(raw)).not.toThrow();
        }
      }),
    );
  });
});

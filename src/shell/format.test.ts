import { describe, expect, it } from 'vitest';
import { phoneClock } from '../../test/phoneClock';
import { api, collectVenUrl } from './api';
import { configure, globals, settingsFromEnv } from './config';
import {
  checkTime,
  format,
  formatChatTime,
  formatFloat,
  isEmpty,
  isEmptyObject,
  isRealNum,
  mox_unescape,
} from './format';
import { centsText, toCents } from './money';
import { ViewUtils } from './ViewUtils';

describe('formatters', () => {
  it('fills a date into a pattern', () => {
    const date = new Date(2026, 6, 5, 9, 3, 7, 45);
    expect(format(date, 'MM月dd日 hh:mm')).toBe('07月05日 09:03');
    expect(format(date, 'yyyy-M-d h:m:s')).toBe('2026-7-5 9:3:7');
    expect(format(date, 'yy q S')).toBe('26 3 45');
  });

  // In the mall's zone the first moment reads "01月01日 08:00", in New York "12月31日 19:00".
  it.each([0, 1_700_000_000, 1_767_196_800])('formats the chat time %i in the phone time zone', (seconds) => {
    expect(formatChatTime(seconds)).toBe(phoneClock(seconds));
  });

  it.each([
    [2.345, 2, 2.35],
    [-1.5, 0, -1],
    [2.5, 0, 3],
    [1.005, 2, 1],
    [2.1, 2, 2.1],
  ])('formatFloat(%d, %d) is %d', (value, digits, expected) => {
    expect(formatFloat(value, digits)).toBe(expected);
  });

  it('checkTime pads below ten and keeps the number from ten on', () => {
    expect(checkTime(9)).toBe('09');
    expect(checkTime(0)).toBe('00');
    expect(checkTime(10)).toBe(10);
  });

  it('handleIMage fits a picture into the maximum, rounding the height down', () => {
    expect(ViewUtils.handleIMage(750, 300, 375)).toEqual({ width: 375, height: 150 });
    expect(ViewUtils.handleIMage(751, 300, 375)).toEqual({ width: 375, height: 149 });
    expect(ViewUtils.handleIMage(375, 300, 375)).toEqual({ width: 375, height: 300 });
    expect(ViewUtils.handleIMage(200, 900, 375)).toEqual({ width: 200, height: 900 });
  });
});

describe('predicates and the entity decoder', () => {
  it.each([
    [isEmpty(0), false],
    [isEmpty(false), false],
    [isEmpty(''), true],
    [isEmpty(null), true],
    [isEmpty(undefined), true],
    [isEmptyObject({}), true],
    [isEmptyObject([]), false],
    [isEmptyObject({ a: 1 }), false],
    [isRealNum('007'), true],
    [isRealNum('7.5'), false],
    [isRealNum('-1'), false],
    [isRealNum(''), false],
  ])('case %#', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('decodes the four entities once and gives the empty text for non-texts', () => {
    expect(mox_unescape('&lt;b&gt; &quot;x&quot; &amp;amp; &#60;')).toBe('<b> "x" &amp; <');
    expect(mox_unescape(5)).toBe('');
  });
});

describe('money in cents', () => {
  it.each([
    ['12.3', 1230],
    ['0.1', 10],
    ['￥8.005', 801],
    [19.99, 1999],
    ['abc', 0],
    ['', 0],
  ])('toCents(%j) is %d', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it('adds without float drift', () => {
    expect(centsText(toCents('0.1') + toCents('0.2'))).toBe('0.30');
  });
});

describe('configuration and URL table', () => {
  it('derives the bases from the root, keeping two slashes before cwap', () => {
    configure({ ...settingsFromEnv(), mallRoot: 'https://mall.example/', chatRoot: 'https://chat.example/' });
    expect(globals.AppMoxUrl).toBe('https://mall.example/cmobile');
    expect(globals.AppMoxWebView).toBe('https://mall.example/appview/');
    expect(globals.ImgUrl).toBe('https://mall.example//cwap');
    expect(globals.key).toBe('');
    expect(api.mox_chat_client_send_chat).toBe('https://chat.example/admin/event/chat');
    expect(api.mall_upper_goods).toBe('https://mall.example/cmobile/index.php?app=supply_market&mod=upperGoods');
    expect(Object.keys(api)).toHaveLength(16);
  });

  it('percent-encodes the key in the favourite-stores page', () => {
    configure({ ...settingsFromEnv(), mallRoot: 'https://mall.example/' });
    expect(collectVenUrl('k1')).toBe('https://mall.example/appview/cwap_favorites_ven.html?key=k1');
    expect(collectVenUrl('a&b#c')).toBe('https://mall.example/appview/cwap_favorites_ven.html?key=a%26b%23c');
  });
});

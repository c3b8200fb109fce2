/*
 * Checks how the page's URL is read into `PreviewParams` and then laid over the build's settings.
 * Bad input doesn't throw here: it is dropped and described in `problems`, so these tests look at
 * the kept value and the problem list together.
 */
import { describe, expect, it } from 'vitest';
import type { BuildSettings } from '../../src/shell/config';
import { readParams, settingsOf } from './params';

const built: BuildSettings = {
  mallRoot: 'http://127.0.0.1:8787/',
  chatRoot: 'http://127.0.0.1:8787/chat/',
  amapRoot: 'http://127.0.0.1:8787/amap/',
  amapAndroidKey: 'a',
  amapWebKey: 'w',
  wechatAppId: 'wx',
};

describe('preview URL parameters', () => {
  it('reads the component, key, user id and scripted answers, null kept as a refusal', () => {
    const params = readParams(
      `?component=GoodsDetail&key=k1&userId=7&answers=${encodeURIComponent('{"postGoodsId":{"goodsId":"5"},"getLocationInfo":null}')}`,
    );
    expect(params).toMatchObject({ component: 'GoodsDetail', key: 'k1', userId: '7', problems: [] });
    expect(params.answers).toEqual({ postGoodsId: { goodsId: '5' }, getLocationInfo: null });
  });

  it('starts signed out without a key', () => {
    expect(readParams('').key).toBe('');
  });

  // The rows decode to `{not`, `[1]` and an object with two names. The last keeps `postCategoryId`
  // and drops `showToast`, which the host is not asked for.
  it.each([
    ['answers=%7Bnot', {}, /不是 JSON/],
    ['answers=%5B1%5D', {}, /JSON 对象/],
    ['answers=%7B%22showToast%22%3A1%2C%22postCategoryId%22%3A%7B%7D%7D', { postCategoryId: {} }, /showToast/],
  ])('keeps what it can of %s and names the rest', (query, answers, problem) => {
    const params = readParams(`?${query}`);
    expect(params.answers).toEqual(answers);
    expect(params.problems.join()).toMatch(problem);
  });

  it.each([
    ['mall=javascript:alert(1)', undefined],
    ['mall=not a url', undefined],
    ['mall=http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
  ])('takes the mall root from %s only when it is http(s)', (query, root) => {
    const params = readParams(`?${query}`);
    // `javascript:` parses as a URL, so its protocol refuses it, while `not a url` fails in
    // parsing; each leaves one problem.
    expect(params.mallRoot).toBe(root);
    expect(params.problems).toHaveLength(root ? 0 : 1);
  });

  it('points chat and AMap at a named mall unless they are named too', () => {
    expect(settingsOf(readParams('?mall=http://127.0.0.1:9000/'), built)).toMatchObject({
      mallRoot: 'http://127.0.0.1:9000/',
      chatRoot: 'http://127.0.0.1:9000/chat/',
      amapRoot: 'http://127.0.0.1:9000/amap/',
    });
    // A root named by itself wins over the one derived from the mall, and gains its closing slash:
    // `/c` becomes `/c/`.
    expect(settingsOf(readParams('?mall=http://127.0.0.1:9000/&chat=http://127.0.0.1:7000/c'), built).chatRoot).toBe(
      'http://127.0.0.1:7000/c/',
    );
    expect(settingsOf(readParams(''), built)).toEqual(built);
  });
});

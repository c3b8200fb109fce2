import { describe, expect, it } from 'vitest';
import { configure, globals, settingsFromEnv } from '../../shell/config';
import { alipayRefusal, followUpOf, weChatRequestOf } from './CashierFlow';

describe('the follow-up of a payment hand-off', () => {
  configure();

  it('puts the url_param pairs on the fixed base in the record order, names and values encoded', () => {
    const reply = { status: 300, url_param: { app: 'pay', 'mod&key': 'a b', order_sn: '12&x=1' } };
    expect(followUpOf(reply, [['unionpay_type', 'app_alipay']])).toBe(
      `${globals.AppMoxUrl}/index.php?app=pay&mod%26key=a%20b&order_sn=12%26x%3D1&unionpay_type=app_alipay`,
    );
  });

  it.each([
    ['https on the mall origin', (root: URL) => `https://${root.host}/cmobile/pay?x=1`, true],
    ['http on the mall origin', (root: URL) => `http://${root.host}/cmobile/pay`, false],
    ['https elsewhere', () => 'https://pay.example.com/cmobile/pay', false],
    ['no URL at all', () => 'javascript:alert(1)', false],
  ])('fetches a complete url only when it is https on the mall origin: %s', (_, urlOf, fetched) => {
    configure({ ...settingsFromEnv(), mallRoot: 'https://mall.example.cn/' });
    const url = urlOf(new URL(globals.AppMoxDomain));
    expect(followUpOf({ status: 300, url })).toBe(fetched ? url : undefined);
    configure();
  });
});

describe('payment client answers', () => {
  it.each([
    [{ code: 8000 }, 'processing'],
    [{ code: '8000' }, 'processing'],
    [{ code: 6004 }, 'processing'],
    [{ code: 6001 }, 'failed'],
    [{ code: 4000 }, 'failed'],
    [{}, 'failed'],
    [undefined, 'failed'],
  ])('an Alipay refusal %j is %s', (reason, outcome) => {
    expect(alipayRefusal(reason)).toBe(outcome);
  });

  it('maps the six prepay fields to the client one to one', () => {
    const prepay = { partnerid: 'a', prepayid: 'b', noncestr: 'c', timestamp: 'd', package: 'e', sign: 'f' };
    expect(weChatRequestOf(prepay)).toEqual({
      partnerId: 'a',
      prepayId: 'b',
      nonceStr: 'c',
      timeStamp: 'd',
      package: 'e',
      sign: 'f',
    });
  });
});

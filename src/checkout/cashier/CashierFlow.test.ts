/*
 * Checks the cashier's payment hand-off: the follow-up URL built from a reply, the reading of the
 * payment clients' answers and requests, and the wait after which a hand-over is given up. The
 * tests share the global settings, the app state and the timers, so those that change them put
 * them back. The wait is driven by fake timers, which have to be on before a hand-over starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '../../../test/fakeNavigation';
import { setAppState } from '../../platform/appStateStandIn';
import { installHost } from '../../platform/host/hostModules';
import { RecordingHost } from '../../platform/host/recordingHost';
import { configure, globals, settingsFromEnv } from '../../shell/config';
import { alipayRefusal, CashierFlow, followUpOf, HAND_OVER_WAIT_MS, weChatRequestOf } from './CashierFlow';

describe('the follow-up of a payment hand-off', () => {
  // Runs while the tests are being collected, so `globals` is filled before the first of them
  // reads it.
  configure();

  it('puts the url_param pairs on the fixed base in the record order, names and values encoded', () => {
    const reply = { status: 300, url_param: { app: 'pay', 'mod&key': 'a b', order_sn: '12&x=1' } };
    // The `&` in the name becomes %26, the space %20 and the `=` in the value %3D, so none of them
    // can split or add a pair. The extra pair follows the record's own.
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
    // Built only after `configure`, since the rows need the host of the mall root just set; that
    // is why the table holds functions and not finished URLs.
    const url = urlOf(new URL(globals.AppMoxDomain));
    expect(followUpOf({ status: 300, url })).toBe(fetched ? url : undefined);
    configure();
  });
});

describe('payment client answers', () => {
  // The code counts the same as number or text, and an answer without a code, or no answer, is a
  // failure.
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
    // Each field has its own letter, so two swapped fields would show.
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

describe('a hand-over that is given up after a wait', () => {
  afterEach(() => {
    setAppState('active');
    vi.useRealTimers();
  });

  function handedOver(freed: () => void, confirmPaid?: () => Promise<boolean>) {
    installHost(new RecordingHost());
    const navigation = fakeNavigation('Cashier');
    const flow = new CashierFlow({ navigation, success: () => ({ route: 'OrderList' }), confirmPaid });
    // Watching starts before the hand-over, so an app state change that follows it reaches the
    // flow.
    flow.watchAppState();
    flow.handOver(() => undefined, freed);
    return { flow, navigation };
  }

  it('frees nothing once the payment finished while the wait was running', () => {
    vi.useFakeTimers();
    const freed = vi.fn();
    const { flow, navigation } = handedOver(freed);
    flow.paySuccess();
    // Runs the full wait, at whose end `freed` would be called if the hand-over were still open.
    vi.advanceTimersByTime(HAND_OVER_WAIT_MS);
    expect(freed).not.toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    flow.end();
  });

  it('frees nothing again once a return to the foreground ended the hand-over, even with no departure seen', async () => {
    vi.useFakeTimers();
    // Set before the flow exists, so it sees only the return to 'active' and never the departure.
    setAppState('background');
    const freed = vi.fn();
    const { flow, navigation } = handedOver(freed, () => Promise.resolve(false));
    setAppState('active');
    // The async form also lets the promise of `confirmPaid` settle; its `false` is why no
    // navigation is expected.
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS);
    expect(flow.handingOver).toBe(false);
    expect(freed).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    flow.end();
  });
});

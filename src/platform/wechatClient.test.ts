/*
 * Checks how the device client translates a payment between the app's field names and the SDK's.
 * The SDK module is replaced, so `deviceWeChat.pay` runs its real mapping and error handling
 * against an answer each test scripts, and the order it passed on is read back from `sdk.orders`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { deviceWeChat } from './wechatClient.ts';

// The WeChat SDK cut at its boundary: it keeps the order it was given and answers as scripted.
const sdk = vi.hoisted(() => ({ orders: [] as unknown[], answer: null as null | (() => Promise<unknown>) }));
vi.mock('react-native-wechat-lib', () => ({
  registerApp: async () => true,
  pay(order: unknown) {
    sdk.orders.push(order);
    return sdk.answer!();
  },
}));

const prepay = {
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1414561699',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

// Only the orders are cleared. `answer` carries over, so a test has to script its own before it
// pays.
beforeEach(() => {
  sdk.orders = [];
});

describe('the phone WeChat client', () => {
  test('hands the prepay order over in the SDK field names', async () => {
    sdk.answer = async () => ({ errCode: 0 });
    expect(await deviceWeChat.pay(prepay)).toEqual({ errCode: 0 });
    expect(sdk.orders).toEqual([
      {
        partnerId: prepay.partnerid,
        prepayId: prepay.prepayid,
        nonceStr: prepay.noncestr,
        timeStamp: prepay.timestamp,
        package: 'Sign=WXPay',
        sign: prepay.sign,
      },
    ]);
  });

  test.each([
    ['a cancel', -2],
    ['a failure', -1],
  ])('answers %s with its code; an error without a code fails', async (_name, code) => {
    // The rejection carries a numeric `code`, which `pay` turns into a normal answer: -2 becomes
    // `{ errCode: -2 }`. The second error has none and is thrown on.
    sdk.answer = async () => {
      throw Object.assign(new Error('用户取消'), { code });
    };
    expect(await deviceWeChat.pay(prepay)).toEqual({ errCode: code });
    sdk.answer = async () => {
      throw new Error('WeChat is not installed');
    };
    await expect(deviceWeChat.pay(prepay)).rejects.toThrow('WeChat is not installed');
  });
});

import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Alert } from './alert.ts';
import { PermissionsAndroid, RESULTS } from './permissions.ts';

// The platform's dialogs cut at their boundary: what they were asked to show, and scripted answers.
const native = vi.hoisted(() => ({ alerts: [] as unknown[][], requests: [] as unknown[][], answer: 'granted' }));
vi.mock('react-native', () => ({
  Alert: { alert: (...args: unknown[]) => native.alerts.push(args) },
  PermissionsAndroid: {
    check: async () => true,
    request: async (...args: unknown[]) => {
      native.requests.push(args);
      return native.answer;
    },
  },
}));

beforeEach(() => {
  native.alerts = [];
  native.requests = [];
});

describe('the phone alert', () => {
  test('shows at most three buttons, one "确定" when given none, and cannot be dismissed without a button', () => {
    const buttons = ['1', '2', '3', '4'].map((text) => ({ text }));
    Alert.alert('标题', '内容', buttons);
    Alert.alert('提示');
    expect(native.alerts).toEqual([
      ['标题', '内容', buttons.slice(0, 3), { cancelable: false }],
      ['提示', '', [{ text: '确定' }], { cancelable: false }],
    ]);
  });
});

describe('the phone permission dialog', () => {
  const location = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

  test('asks with the rationale and the dialog buttons in the app language', async () => {
    await PermissionsAndroid.request(location, { title: '定位权限', message: '需要您的位置' });
    await PermissionsAndroid.request(location);
    expect(native.requests).toEqual([
      [location, { title: '定位权限', message: '需要您的位置', buttonPositive: '允许', buttonNegative: '拒绝' }],
      [location, undefined],
    ]);
  });

  test.each([
    ['granted', RESULTS.GRANTED],
    ['never_ask_again', RESULTS.NEVER_ASK_AGAIN],
    ['denied', RESULTS.DENIED],
    ['something new', RESULTS.DENIED],
  ])('an answer %j counts as %j', async (answer, result) => {
    native.answer = answer;
    expect(await PermissionsAndroid.request(location)).toBe(result);
  });
});

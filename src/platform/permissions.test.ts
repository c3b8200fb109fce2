/*
 * Checks both directions of the phone's permission request against a mocked `react-native`: the
 * arguments that reach the native dialog, and the result the caller gets for each native answer.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PermissionsAndroid, RESULTS } from './permissions.ts';

// The platform's permission dialog cut at its boundary: what it was asked, and a scripted answer.
const native = vi.hoisted(() => ({ requests: [] as unknown[][], answer: 'granted' }));
vi.mock('react-native', () => ({
  PermissionsAndroid: {
    check: async () => true,
    request: async (...args: unknown[]) => {
      native.requests.push(args);
      return native.answer;
    },
  },
}));

// Only the log is emptied; `native.answer` carries over, so a test that depends on the answer sets
// it itself.
beforeEach(() => {
  native.requests = [];
});

describe('the phone permission dialog', () => {
  const location = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

  test('asks with the rationale and the dialog buttons in the app language', async () => {
    await PermissionsAndroid.request(location, { title: '定位权限', message: '需要您的位置' });
    await PermissionsAndroid.request(location);
    // Button texts are added only to a given rationale; without one, `undefined` goes through as
    // it is.
    expect(native.requests).toEqual([
      [location, { title: '定位权限', message: '需要您的位置', buttonPositive: '允许', buttonNegative: '拒绝' }],
      [location, undefined],
    ]);
  });

  // The last row is an answer outside `RESULTS`, which must fall back to denied.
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

/*
 * Checks what the phone's `Alert` passes to React Native's alert, which is mocked to record its
 * arguments.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Alert } from './alert.ts';

// The platform's alert cut at its boundary: what it was asked to show.
const native = vi.hoisted(() => ({ alerts: [] as unknown[][] }));
// Vitest lifts this call above the imports, so `native` has to come from `vi.hoisted` to exist
// when the factory runs.
vi.mock('react-native', () => ({ Alert: { alert: (...args: unknown[]) => native.alerts.push(args) } }));

beforeEach(() => {
  native.alerts = [];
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

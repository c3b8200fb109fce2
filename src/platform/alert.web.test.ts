/*
 * Runs the browser alert against a DOM, once by clicking the drawn buttons and once through
 * `pressAlertButton`. Open alerts sit in one list for the whole module, so each test closes what
 * it left open.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Alert, dismissAllAlerts, openAlerts, pressAlertButton } from './alert.web';

describe('Alert', () => {
  afterEach(() => dismissAllAlerts());

  test('a tap closes the alert, then runs that button only; texts are drawn as text', () => {
    const cancel = vi.fn();
    // Runs as the button's `onPress`, and the list is already empty here because `press` closes
    // the alert first.
    const confirm = vi.fn(() => expect(openAlerts()).toEqual([]));
    Alert.alert('提示', '<b>库存不足</b>', [
      { text: '取消', onPress: cancel },
      { text: '确定', onPress: confirm },
    ]);
    const overlay = document.querySelector('[data-testid="alert"]') as HTMLElement;
    expect(overlay.querySelector('[data-testid="alert.message"]')?.textContent).toBe('<b>库存不足</b>');
    expect(overlay.querySelector('b')).toBeNull();
    (overlay.querySelector('[data-testid="alert.button.1"]') as HTMLButtonElement).click();
    // The detached button still has its listener, but `press` finds the alert no longer open and
    // does nothing.
    (overlay.querySelector('[data-testid="alert.button.1"]') as HTMLButtonElement).click();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="alert"]')).toBeNull();
  });

  test('alerts answer oldest first; an alert without buttons gets "确定"', () => {
    const first = vi.fn();
    Alert.alert('一', '', [{ text: '确定', onPress: first }]);
    Alert.alert('二');
    expect(openAlerts().map((alert) => [alert.title, alert.buttons.map((button) => button.text)])).toEqual([
      ['一', ['确定']],
      ['二', ['确定']],
    ]);
    // Only the oldest alert is searched, and it has no such button, so nothing closes.
    expect(pressAlertButton('取消')).toBe(false);
    expect(pressAlertButton('确定')).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(openAlerts().map((alert) => alert.title)).toEqual(['二']);
  });
});

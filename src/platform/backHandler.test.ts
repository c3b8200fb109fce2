/*
 * Sends the back key through the process-wide handler list and records who was asked, in order.
 * Handlers stay registered until removed, so each subscription is collected and taken off after
 * its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandler } from './backHandler';
import type { Subscription } from './navigation/types';

const refuse = (asked: string[], name: string) => () => {
  asked.push(name);
  return false;
};

describe('BackHandler', () => {
  const subscriptions: Subscription[] = [];
  const add = (handler: () => boolean) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    subscriptions.push(subscription);
    return subscription;
  };
  afterEach(() => {
    // `splice(0)` empties the collection as it hands it over; removing a handler that is already
    // gone does nothing.
    for (const subscription of subscriptions.splice(0)) subscription.remove();
  });

  it('removes a handler by the same function, and skips one that an earlier handler removed', () => {
    const asked: string[] = [];
    const older = refuse(asked, 'older');
    add(older);
    const middle = add(refuse(asked, 'middle'));
    // Added last, so asked first: it removes `middle` while the round's snapshot still holds it.
    add(() => {
      asked.push('newest');
      middle.remove();
      return false;
    });
    expect(BackHandler.press()).toBe(false);
    expect(asked).toEqual(['newest', 'older']);

    BackHandler.removeEventListener('hardwareBackPress', older);
    asked.length = 0;
    BackHandler.press();
    expect(asked).toEqual(['newest']);
  });

  it('passes the key on past a handler that throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    add(() => true);
    // Asked before the handler above; its throw counts as not handled, so the older one's true
    // decides.
    add(() => {
      throw new Error('broken screen');
    });
    expect(BackHandler.press()).toBe(true);
  });
});

import { afterEach, beforeEach } from 'vitest';
import type { Subscription } from '../src/platform/navigation/types';
import { HostEvents } from '../src/shell/CountEmitter';

/** The host events of these names raised during each test, as [name, payload] in the order they came. */
export function heardHostEvents(names: readonly string[]): [string, unknown][] {
  const heard: [string, unknown][] = [];
  let subscriptions: Subscription[] = [];
  beforeEach(() => {
    heard.length = 0;
    subscriptions = names.map((name) =>
      HostEvents.addListener(name, (payload: unknown) => heard.push([name, payload])),
    );
  });
  afterEach(() => {
    for (const each of subscriptions) each.remove();
  });
  return heard;
}

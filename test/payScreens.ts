import { act, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { HAND_OVER_WAIT_MS } from '../src/checkout/cashier/CashierFlow';
import type { RecordingHost } from '../src/platform/host/recordingHost';
import { installPayScreen, type PayClient } from '../src/platform/payScreen';

export interface HeldPayment {
  client: PayClient;
  request: unknown;
  /** The payment app answers success. */
  pay(): Promise<void>;
  /** The payment app refuses, with Alipay's result code when given. */
  refuse(code?: number): Promise<void>;
}

/**
 * The phone's payment screens for a test: each WeChat or Alipay payment waits until the test answers it. Call once
 * per test; `end` puts the default (no payment screen) back.
 */
export function payScreens() {
  const held: HeldPayment[] = [];
  installPayScreen(
    (client, request) =>
      new Promise<void>((resolve, reject) => {
        held.push({
          client,
          request,
          pay: async () => resolve(),
          refuse: async (code) => reject(code === undefined ? {} : { code }),
        });
      }),
  );
  return {
    held,
    last: (): HeldPayment => {
      const payment = held.at(-1);
      if (!payment) throw new Error('no payment was started');
      return payment;
    },
    end: () => installPayScreen(null),
  };
}

/**
 * Starts a hand-over (`start`) whose payment screen never comes, lets the cashier's wait for it run out, and checks
 * that the cashier took its wait down and gave the host the back key again.
 */
export async function handOverNeverTaken(host: RecordingHost, start: () => Promise<void>): Promise<void> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    await start();
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    act(() => vi.advanceTimersByTime(HAND_OVER_WAIT_MS));
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    expect(host.trace((call) => call.method === 'isNeedMainKeyUp').at(-1)).toBe('isNeedMainKeyUp(true)');
  } finally {
    vi.useRealTimers();
  }
}

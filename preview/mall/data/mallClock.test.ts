/*
 * Checks that the demo mall writes its times in UTC+8 whatever zone the test machine is in. The
 * date functions are called directly with fixed seconds or under a faked clock; then a check-in
 * goes through the member handlers and is read back from the sign log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handlers } from '../handlers/member';
import { type MallRequest, MallSession } from '../types';
import { localDateTime, mallNow } from './mallClock';
import { nowText } from './points';
import { dateText } from './vouchers';

// 20:30 UTC on the last day of 2026: already 2027 in the mall's zone, still the afternoon in New York.
const MOMENT = Date.UTC(2026, 11, 31, 20, 30, 15);

// The real clock is put back after each test, as a faked Date would otherwise leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * The returned function reuses one session across calls, so the log request sees the earlier
 * check-in.
 */
function memberAsks() {
  const session = new MallSession('clock');
  return (op: string, form: Record<string, string> = {}) =>
    handlers[op]({
      method: 'POST',
      form: { key: 'demo-key-0001', ...form },
      formEntries: Object.entries({ key: 'demo-key-0001', ...form }),
      query: {},
      session,
      root: 'http://mall/',
    } as unknown as MallRequest) as Record<string, any>;
}

describe("the demo mall's clock, on a machine in any zone", () => {
  it('writes Unix seconds on the UTC+8 clock', () => {
    expect(localDateTime(0)).toBe('1970-01-01 08:00:00');
    expect(localDateTime(MOMENT / 1000)).toBe('2027-01-01 04:30:15');
  });

  it('writes the times of what happens now on the UTC+8 clock', () => {
    // Just Date is faked; timers such as setTimeout keep running normally.
    vi.useFakeTimers({ toFake: ['Date'], now: MOMENT });
    expect([mallNow(), nowText(), dateText(MOMENT / 1000)]).toEqual([
      '2027-01-01 04:30:15',
      '2027-01-01 04:30',
      '2027.01.01',
    ]);
  });

  it("writes a check-in into the sign log at the mall's time", () => {
    vi.useFakeTimers({ toFake: ['Date'], now: MOMENT });
    const ask = memberAsks();
    expect(ask('usercenter/checkInAction').datas.state).toBe('success');
    expect(ask('usercenter/myCheckInLog', { pn: '1' }).datas.list[0].pl_addtime_str).toBe('2027-01-01 04:30');
  });
});

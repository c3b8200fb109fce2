/*
 * Checks the countdown from its pure helpers up to the mounted view, on a fake clock that starts
 * at a fixed moment. Advancing that clock fires the shared ticker, whose ticks reach the views,
 * and the helper below reads the three boxes back as one text. Besides the readings, the tests
 * watch how often components draw and whether the shared timer is released, since a countdown that
 * stays subscribed would keep it running.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownView, CountdownDigits, countdownParts, deadlineOf } from './CountDownView';
import { ticker } from './ticker';

/**
 * Months count from 0 in Date.UTC, so 4 is May: the moment is 2024-05-01 02:00:00 UTC.
 */
const START = Date.UTC(2024, 4, 1, 2, 0, 0);
const H = 3_600_000;
const M = 60_000;
const S = 1000;

/** What the countdown reads, as "hh:mm:ss", or null when it draws nothing. */
function reading(): string | null {
  const view = screen.queryByTestId('countDown');
  if (!view) return null;
  return ['hours', 'minutes', 'seconds'].map((part) => screen.getByTestId(`countDown.${part}`).textContent).join(':');
}

function advance(ms: number) {
  // A tick sets state from a timer, outside React's own events, so act is needed to have the
  // drawing finished before the next reading.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The clock must be faked before anything renders, because the view reads Date.now in its
  // constructor.
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('countdownParts', () => {
  // Parts are rounded down, so 999 ms reads as zero seconds. Exactly 0 still shows zeros, while -1
  // and NaN give empty parts, which the view takes as over.
  it.each([
    [H + 2 * M + 3 * S, ['01', '02', '03']],
    [150 * H, ['99', '00', '00']],
    [99 * H + 59 * M + 59 * S, ['99', '59', '59']],
    [10 * H + 10 * M + 10 * S, ['10', '10', '10']],
    [999, ['00', '00', '00']],
    [0, ['00', '00', '00']],
    [-1, ['', '', '']],
    [Number.NaN, ['', '', '']],
  ])('%s ms left reads %j', (left, [hours, minutes, seconds]) => {
    expect(countdownParts(left)).toEqual({ hours, minutes, seconds });
  });
});

describe('deadlineOf', () => {
  // A date text without a zone is read as UTC+8, so 10:00 there equals 02:00 UTC. The NaN rows
  // work because toBe compares with Object.is.
  it.each([
    [START, START],
    [String(START), START],
    ['2024-05-01T02:00:00Z', START],
    ['2024-05-01 10:00:00', START],
    ['', Number.NaN],
    ['next week', Number.NaN],
    [undefined, Number.NaN],
  ])('%j is %s', (enddate, deadline) => {
    expect(deadlineOf(enddate)).toBe(deadline);
  });
});

describe('CountDownView', () => {
  it('ticks once a second from the deadline', () => {
    render(<CountDownView enddate={START + H + 2 * M + 3 * S} />);
    expect(reading()).toBe('01:02:03');
    advance(S);
    expect(reading()).toBe('01:02:02');
    advance(3 * S);
    expect(reading()).toBe('01:01:59');
  });

  it('draws the time left at once: mounting takes one drawing, not a zero one and then another', () => {
    const drawn = vi.spyOn(CountDownView.prototype, 'render');
    render(<CountDownView enddate={START + 2 * M} />);
    expect(reading()).toBe('00:02:00');
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockRestore();
  });

  it('at a tick draws again only the digits that changed, not the view and its boxes', () => {
    render(<CountDownView enddate={START + H + 2 * M + S} />);
    const view = vi.spyOn(CountDownView.prototype, 'render');
    const digits = vi.spyOn(CountdownDigits.prototype, 'render');
    advance(S);
    expect(reading()).toBe('01:02:00');
    // From 01:02:01 to 01:02:00 only the seconds change, one drawing. The next tick to 01:01:59
    // changes minutes and seconds, two more, making three.
    expect(digits).toHaveBeenCalledTimes(1);
    advance(S);
    expect(reading()).toBe('01:01:59');
    expect(digits).toHaveBeenCalledTimes(3);
    expect(view).not.toHaveBeenCalled();
  });

  it('shows 150 hours as 99 in the hours box', () => {
    render(<CountDownView enddate={START + 150 * H} />);
    expect(reading()).toBe('99:00:00');
  });

  it('reads 00:00:00 under a second before the end, then disappears and leaves the timer', () => {
    // After one second 500 ms remain, which round down to zeros. After two the rest is -500 ms, so
    // the tick unsubscribes and the view empties.
    render(<CountDownView enddate={START + 1500} />);
    advance(S);
    expect(reading()).toBe('00:00:00');
    advance(S);
    expect(reading()).toBeNull();
    expect(ticker.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing for an end already past or unreadable', () => {
    render(<CountDownView enddate={START - S} />);
    render(<CountDownView enddate="someday" />);
    expect(reading()).toBeNull();
    expect(ticker.listenerCount).toBe(0);
  });

  it('does not drift when ticks come late: each reading is worked from the clock', () => {
    render(<CountDownView enddate={START + 10 * M} />);
    // Moving the clock fires no timer. The next tick comes at 2 min 1.5 s, leaving 7 min 58.5 s,
    // read as 00:07:58; counting ticks would give 00:09:59.
    vi.setSystemTime(START + 2 * M + 500); // a busy or backgrounded page: two minutes without a tick
    advance(S);
    expect(reading()).toBe('00:07:58');
  });

  it('shares one timer between many countdowns and stops it when the last one leaves', () => {
    const first = render(<CountDownView enddate={START + H} />);
    const second = render(<CountDownView enddate={START + 2 * H} />);
    const third = render(<CountDownView enddate={START + 3 * H} />);
    expect(vi.getTimerCount()).toBe(1);
    expect(ticker.listenerCount).toBe(3);
    first.unmount();
    second.unmount();
    expect(vi.getTimerCount()).toBe(1);
    third.unmount();
    expect(ticker.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the end and the look it was created with', () => {
    const { rerender } = render(<CountDownView enddate={START + H} bgColor="#000000" />);
    // The same instance receives the new properties, but its deadline and settings were fixed in
    // the constructor.
    rerender(<CountDownView enddate={START + 5 * H} bgColor="#ffffff" />);
    expect(reading()).toBe('01:00:00');
    expect(screen.getByTestId('countDown.hours').style.backgroundColor).toBe('rgb(0, 0, 0)');
  });
});

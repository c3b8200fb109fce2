/*
 * Checks the countdown text, the voucher card, the store lookup and the pick card by rendering
 * them in a DOM under a fake clock. The voucher builder supplies a record whose receiving period
 * ends one hour after that clock's start, and each test overrides just the fields it is about.
 * Timer behaviour is read from the shared ticker's listener count as well as from the screen, so a
 * card that forgets to leave the ticker fails even if its text is right.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ticker } from '../../shell/ticker';
import type { RedInfo } from '../records';
import { countdownText, VoucherCard, VoucherPickCard, voucherStore } from './VoucherCard';

/**
 * A fixed start makes every receive end computable; the tests add seconds to NOW / 1000, as the
 * record holds seconds and the clock milliseconds.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const H = 3_600_000;

/**
 * By default the card is takeable: none of the two allowed is held, 30 percent is gone and the
 * period is still open. The given fields are spread last, so an explicit undefined also overrides
 * a default.
 */
function voucher(fields: Partial<RedInfo> = {}): RedInfo {
  return {
    id: '7001',
    red_id: '7001',
    redinfo_money: '10',
    redinfo_full: '100',
    redinfo_start_text: '2027.01.01',
    redinfo_end_text: '2027.02.01',
    str: '全场通用',
    have: '0',
    red_rach_max: '2',
    prent: '30',
    red_receive_end: String(NOW / 1000 + 3600),
    ...fields,
  };
}

const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Reads the computed style, so colours come back as rgb() although the component writes them in
 * hex: #E6CD10 is rgb(230, 205, 16).
 */
const background = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;
const advance = (ms: number) =>
  act(() => {
    // Moves the faked Date together with the timers, so the ticker sees the new time; act lets
    // React apply the resulting state before the next expectation.
    vi.advanceTimersByTime(ms);
  });

// Must come before each render, because a card reads Date.now() as soon as it mounts.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('countdownText', () => {
  // The first row proves that hours run past 24. The third still has time left, 999 ms, and
  // therefore reads as zeros and not as ended; the ended text starts at exactly 0.
  it.each([
    [120 * H + 5 * 60_000 + 9000, '120:05:09'],
    [5000, '00:00:05'],
    [999, '00:00:00'],
    [0, '已结束'],
    [-5, '已结束'],
  ])('%i ms left read %s', (left, reading) => {
    expect(countdownText(left)).toBe(reading);
  });
});

describe('VoucherCard', () => {
  it('shows the ticket: amount, rule, dates, the strip text, and the badge of a new-member voucher', () => {
    render(<VoucherCard info={voucher({ red_type: 2 })} />);
    const card = screen.getByTestId('voucher.7001');
    expect(card.textContent).toContain('10元');
    expect(card.textContent).toContain('满100元减10');
    expect(card.textContent).toContain('2027.01.01-2027.02.01');
    expect(card.textContent).toContain('全场通用');
    expect(text('voucher.newMember')).toBe('新人专享');
    // A plain card has neither take area nor countdown, and no timer.
    expect(screen.queryByTestId('voucher.take')).toBeNull();
    expect(ticker.listenerCount).toBe(0);
  });

  // An end two seconds ahead takes the card through its whole life in two steps. The listener
  // count falls to 0 while the card is still mounted, which shows that the card leaves the ticker
  // by itself and not through unmount.
  it('counts down on the shared ticker to "已结束", then turns the take button grey and stops', () => {
    const { unmount } = render(<VoucherCard info={voucher({ red_receive_end: String(NOW / 1000 + 2) })} status={1} />);
    expect(text('voucher.countdown')).toBe('00:00:02');
    expect(background('voucher.take')).toBe('rgb(230, 205, 16)');
    expect(ticker.listenerCount).toBe(1);
    advance(1000);
    expect(text('voucher.countdown')).toBe('00:00:01');
    advance(1000);
    expect(text('voucher.countdown')).toBe('已结束');
    expect(background('voucher.take')).toBe('rgb(159, 159, 159)');
    expect(ticker.listenerCount).toBe(0);
    unmount();
  });

  // Ends are spaced a minute apart, from 60 to 600 seconds. After three seconds the first card has
  // 57 left and the last 597, which is 9 minutes 57.
  it('ten cards count to their own ends on one timer, which stops when they go', () => {
    const { unmount } = render(
      <div>
        {Array.from({ length: 10 }, (_, n) => (
          <VoucherCard
            key={`card-${String(n)}`}
            info={voucher({ id: String(n), red_receive_end: String(NOW / 1000 + 60 * (n + 1)) })}
            status={1}
          />
        ))}
      </div>,
    );
    advance(3000);
    const readings = screen.getAllByTestId('voucher.countdown').map((each) => each.textContent);
    expect(readings[0]).toBe('00:00:57');
    expect(readings[9]).toBe('00:09:57');
    expect(ticker.listenerCount).toBe(10);
    // Ten listeners but one timer: the cards share the ticker's interval and do not each start
    // their own.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(ticker.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The share drives the line, the bar width and the text colour, not the button's background,
  // which follows the countdown. A tap is reported even at 100 percent.
  it.each([
    ['30', '已抢30%', '30%', 'rgb(76, 68, 10)'],
    ['100', '已抢光', '100%', 'rgb(94, 94, 94)'],
  ])('a share of %s reads %s with a bar of %s', (prent, line, width, takeColour) => {
    const add = vi.fn();
    render(<VoucherCard info={voucher({ prent })} status={1} add={add} />);
    expect(screen.getByTestId('voucher.7001').textContent).toContain(line);
    expect(screen.getByTestId('voucher.progress').style.width).toBe(width);
    expect(getComputedStyle(screen.getByTestId('voucher.takeText')).color).toBe(takeColour);
    fireEvent.click(screen.getByTestId('voucher.take'));
    expect(add).toHaveBeenCalledWith('7001');
  });

  it('a negative share shows no take area; an ended period still takes taps', () => {
    render(<VoucherCard info={voucher({ prent: '-1' })} status={1} />);
    expect(screen.queryByTestId('voucher.take')).toBeNull();
    const add = vi.fn();
    // The first card is still on the page, but it has no take area, so the lookup of voucher.take
    // below finds just this card's button.
    render(<VoucherCard info={voucher({ id: '9', red_receive_end: String(NOW / 1000 - 10) })} status={1} add={add} />);
    expect(screen.getByTestId('voucher.9').textContent).toContain('已结束');
    fireEvent.click(screen.getByTestId('voucher.take'));
    expect(add).toHaveBeenCalledWith('9');
  });

  // Holding 2 of 2 counts as reached, as the comparison includes equality. With the limit removed,
  // even 5 held brings the take area back.
  it('at the limit shows "您已领券" and "去使用"; without a limit it never counts as reached', () => {
    const use = vi.fn();
    const { rerender } = render(<VoucherCard info={voucher({ have: '2' })} status={1} use={use} />);
    expect(screen.getByTestId('voucher.7001').textContent).toContain('您已领券');
    expect(screen.queryByTestId('voucher.take')).toBeNull();
    fireEvent.click(screen.getByTestId('voucher.useTaken'));
    expect(use).toHaveBeenCalledTimes(1);
    rerender(<VoucherCard info={voucher({ have: '5', red_rach_max: undefined })} status={1} use={use} />);
    expect(screen.getByTestId('voucher.take')).toBeTruthy();
  });

  // None is held here, so the limit is not reached and both the use button and the take area are
  // drawn.
  it('a record not used shows "去使用" above the take area', () => {
    const use = vi.fn();
    render(<VoucherCard info={voucher({ reduser_use: 0 })} status={1} use={use} />);
    expect(screen.getByTestId('voucher.take')).toBeTruthy();
    fireEvent.click(screen.getByTestId('voucher.use'));
    expect(use).toHaveBeenCalledTimes(1);
  });

  // A store id of 0 means no store, just as a missing one does.
  it.each([
    [{ red_vid: '101' }, '101'],
    [{ red_vid: 0 }, ''],
    [{ red_vid: '' }, ''],
    [{}, ''],
  ])('the voucher %j belongs to the store "%s"', (fields, vid) => {
    expect(voucherStore(voucher(fields))).toBe(vid);
  });
});

describe('VoucherPickCard', () => {
  // The chosen id may be a number or a string, so 7001 and '7001' both mark the record as chosen.
  it.each([
    [7001, '已经选择'],
    ['7001', '已经选择'],
    ['7002', '点击使用'],
    ['', '点击使用'],
  ])('with the chosen id %j it reads %s', (chosen, label) => {
    const seleVoucher = vi.fn();
    render(<VoucherPickCard info={voucher()} sele_red_id={chosen} seleVoucher={seleVoucher} />);
    expect(text('voucher.choose')).toBe(label);
    fireEvent.click(screen.getByTestId('voucher.choose'));
    // Arguments are compared by content, so a freshly built equal record is enough here.
    expect(seleVoucher).toHaveBeenCalledWith(voucher());
  });
});

/*
 * Checks the scrolling notice without waiting for real time: Animated.timing is replaced, each
 * call is recorded as a pass, and a test ends a pass itself through `finish`. A pass needs two
 * widths, that of the box and that of the text, which the tests supply as layout events. The text
 * stays transparent until its pass begins.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireLayout } from '../../test/layout';
import { MarqueeText, passTime } from './MarqueeText';

// The phone's track: its passes are animations, driven by hand below. The browser's has tests of its own.
vi.mock('../platform/MarqueeTrack', () => import('../platform/MarqueeTrack.tsx'));

/** Lays out the outer box and the invisible copy of the text. */
function measure(boxWidth: number, textWidth: number) {
  fireLayout(screen.getByTestId('marquee'), { width: boxWidth, height: 40 });
  fireLayout(screen.getByTestId('marquee.measure'), { width: textWidth, height: 20 });
}

const textBoxOpacity = () => screen.getByTestId('marquee.text').style.opacity;

interface Pass {
  from: number;
  to: number;
  duration: number;
  finish: () => void;
  stop: ReturnType<typeof vi.fn>;
}

/**
 * Passes in the order they were requested, emptied before each test so that index 0 is that test's
 * first pass.
 */
let started: Pass[] = [];
let timing: ReturnType<typeof vi.spyOn>;

// The passes are driven by hand: each records where it starts, where it ends and how long it takes.
beforeEach(() => {
  started = [];
  // The value's position is read as the animation is requested, so `from` shows whether the text
  // was put back at its start before the pass.
  timing = vi.spyOn(Animated, 'timing').mockImplementation((value: any, config: any) => {
    const pass: Pass = {
      from: value._value,
      to: config.toValue,
      duration: config.duration,
      // Does nothing until `start` has been called, as there is no completion callback to run
      // before that.
      finish: () => {},
      stop: vi.fn(),
    };
    started.push(pass);
    const animation = {
      start: (done?: (result: { finished: boolean }) => void) => {
        // Reports a pass that ran to its end. It is wrapped in act because the component reacts to
        // the completion, by starting the next pass for instance.
        pass.finish = () => act(() => done?.({ finished: true }));
      },
      stop: pass.stop,
      reset: () => {},
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
});

/**
 * Leaves out the functions, so passes compare as plain numbers.
 */
const passes = () => started.map(({ from, to, duration }) => ({ from, to, duration }));

describe('passTime', () => {
  // A given duration wins whatever the speed or widths. Otherwise the time is the distance, box
  // plus text, over the speed per second: (400 + 100) / 50 = 10 s, or 10000 ms. With no speed, or
  // a speed of 0, there is no pass.
  it.each([
    [16000, undefined, 300, 100, 16000],
    [16000, undefined, 300, 5000, 16000],
    [undefined, 50, 400, 100, 10000],
    [16000, 50, 400, 100, 16000],
    [undefined, undefined, 400, 100, null],
    [undefined, 0, 400, 100, null],
  ])('duration %s, speed %s, box %s, text %s: %s ms', (duration, speed, box, text, ms) => {
    expect(passTime(duration, speed, box, text)).toBe(ms);
  });
});

describe('MarqueeText', () => {
  it('moves the text from just past the right edge to just past the left edge, pass after pass', () => {
    render(<MarqueeText text="今日公告：全场包邮" duration={16000} />);
    expect(textBoxOpacity()).toBe('0');
    measure(300, 120);
    expect(passes()).toEqual([{ from: 300, to: -120, duration: 16000 }]);
    expect(textBoxOpacity()).toBe('1');
    started[0].finish();
    expect(passes()).toHaveLength(2);
    // The second pass starts from 300 again, not from -120 where the first one ended.
    expect(passes()[1]).toEqual({ from: 300, to: -120, duration: 16000 });
  });

  it('takes the children text when no text is given, and moves by speed without a duration', () => {
    render(<MarqueeText speed={50}>{['通知', 2, '则']}</MarqueeText>);
    expect(screen.getByTestId('marquee.measure').textContent).toBe('通知2则');
    measure(400, 100);
    expect(passes()).toEqual([{ from: 400, to: -100, duration: 10000 }]);
  });

  it('without duration and speed moves nothing and shows nothing', () => {
    render(<MarqueeText text="公告" />);
    // Both widths are known here, so the missing duration and speed are all that holds the text
    // back.
    measure(400, 100);
    expect(timing).not.toHaveBeenCalled();
    expect(textBoxOpacity()).toBe('0');
  });

  it('starts over with a new text, and measures again when the text changes before the first pass', () => {
    const { rerender } = render(<MarqueeText text="第一条" duration={16000} />);
    // Only the box is measured before the text changes; its width of 300 is kept and used once the
    // new text reports its own.
    fireLayout(screen.getByTestId('marquee'), { width: 300, height: 40 });
    rerender(<MarqueeText text="第二条更长的公告" duration={16000} />);
    expect(timing).not.toHaveBeenCalled();
    fireLayout(screen.getByTestId('marquee.measure'), { width: 200, height: 20 });
    expect(passes()).toEqual([{ from: 300, to: -200, duration: 16000 }]);
    // A change during a pass stops it and hides the text until the new width arrives, so the new
    // text never moves by the old one's width.
    rerender(<MarqueeText text="第三条" duration={16000} />);
    expect(started[0].stop).toHaveBeenCalled();
    expect(textBoxOpacity()).toBe('0');
    fireLayout(screen.getByTestId('marquee.measure'), { width: 90, height: 20 });
    expect(passes()[1]).toEqual({ from: 300, to: -90, duration: 16000 });
  });

  it('stops the running pass when removed', () => {
    const { unmount } = render(<MarqueeText text="公告" duration={16000} />);
    measure(300, 100);
    unmount();
    expect(started[0].stop).toHaveBeenCalled();
    // A completion that arrives after the removal must not start another pass, so the count stays
    // at one.
    started[0].finish();
    expect(timing).toHaveBeenCalledTimes(1);
  });
});

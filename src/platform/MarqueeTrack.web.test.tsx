/*
 * Renders the browser's track and checks its movement through the style sheets in the document,
 * since no script moves the box. A helper follows the element's class names to their CSS rules and
 * from there to the keyframes, and the tests compare what it gathers with the props they passed.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { MarqueeTrack } from './MarqueeTrack.web';

/** The CSS rules that apply to the track through its class names, and the keyframes they name. */
function motionOf(element: HTMLElement) {
  // The sheets are read afresh at each call, so a test must ask again after every rerender.
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  // Only rules whose whole selector is one of the element's classes count.
  const own = rules
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => [...element.classList].some((name) => rule.selectorText === `.${name}`))
    .map((rule) => rule.style);
  // A still track has no rule with an animation name, so the name falls back to an empty string.
  const name = own.map((style) => style.getPropertyValue('animation-name')).find(Boolean) ?? '';
  const keyframes = rules.find((rule) => rule.cssText.startsWith(`@keyframes ${name}`))?.cssText ?? '';
  const property = (property: string) => own.map((style) => style.getPropertyValue(property)).find(Boolean) ?? '';
  return {
    name,
    keyframes: keyframes.replace(/\s+/g, ''),
    duration: property('animation-duration'),
    easing: property('animation-timing-function'),
    repeats: property('animation-iteration-count'),
  };
}

describe('MarqueeTrack (browser)', () => {
  it('moves the box from one end to the other over the pass time, at an even speed, pass after pass', () => {
    render(
      <MarqueeTrack testID="track" from={300} to={-120} duration={16000}>
        <Text>公告</Text>
      </MarqueeTrack>,
    );
    const motion = motionOf(screen.getByTestId('track'));
    expect(motion).toMatchObject({ duration: '16000ms', easing: 'linear', repeats: 'infinite' });
    // The helper strips all whitespace from the keyframes, so the expected text has none either.
    expect(motion.keyframes).toContain('0%{transform:translateX(300px);}');
    expect(motion.keyframes).toContain('100%{transform:translateX(-120px);}');
  });

  it('stays still without a pass time, and moves by the new ends when given other ones', () => {
    const { rerender } = render(<MarqueeTrack testID="track" from={300} to={-120} duration={null} />);
    expect(motionOf(screen.getByTestId('track')).name).toBe('');
    // The same mounted track goes from still to moving and back, so this also covers a duration
    // that changes during its life.
    rerender(<MarqueeTrack testID="track" from={300} to={-90} duration={16000} />);
    expect(motionOf(screen.getByTestId('track')).keyframes).toContain('100%{transform:translateX(-90px);}');
    rerender(<MarqueeTrack testID="track" from={300} to={-90} duration={null} />);
    expect(motionOf(screen.getByTestId('track')).name).toBe('');
  });
});

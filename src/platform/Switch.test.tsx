/*
 * Renders the browser switch under an owner that holds its value, clicks it twice and reads
 * `aria-checked` after each click: false, true, false.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ToggleSwitch } from './Switch.web';

/**
 * The switch keeps no state of its own, so `aria-checked` moves only because this owner passes the
 * reported value back.
 */
function Owner() {
  const [on, setOn] = useState(false);
  return <ToggleSwitch testID="switch" value={on} onValueChange={setOn} />;
}

describe('ToggleSwitch on the web', () => {
  it('tells its owner the new value and shows what the owner holds', () => {
    render(<Owner />);
    const toggle = screen.getByTestId('switch');
    expect(toggle.getAttribute('role')).toBe('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    expect(screen.getByTestId('switch').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('switch'));
    expect(screen.getByTestId('switch').getAttribute('aria-checked')).toBe('false');
  });
});

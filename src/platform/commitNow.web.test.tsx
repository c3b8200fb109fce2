/*
 * Checks through a small counter component that two updates made inside `commitNow` are already
 * drawn when it returns.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import { expect, it } from 'vitest';
import { commitNow } from './commitNow.web';

let setCount: (count: number) => void = () => undefined;
let commits = 0;

function Counter() {
  const [count, set] = useState(0);
  setCount = set;
  // Without a dependency list the effect runs after every commit, so `commits` counts them; the
  // test zeroes it after mounting.
  useLayoutEffect(() => {
    commits += 1;
  });
  return <Text testID="count">{String(count)}</Text>;
}

it('draws the updates before it returns, all of them in one commit', () => {
  render(<Counter />);
  commits = 0;
  commitNow(() => {
    setCount(1);
    setCount(2);
  });
  expect(screen.getByTestId('count').textContent).toBe('2');
  expect(commits).toBe(1);
});

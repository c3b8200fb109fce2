/*
 * Checks when `mountRoot` draws a root view, when it skips one and when it refuses. The registered
 * probe counts its renders and shows the route name of its first card, so a test can read both
 * from the element and from the count whether a view was drawn. Elements and count are reset after
 * each test.
 */
import { act } from 'react';
import { AppRegistry, Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRoot } from './mountRoot';

let drawn = 0;
function Probe({ initialCard }: { initialCard?: { routeName: string } }) {
  drawn += 1;
  return <Text testID="probe">{initialCard?.routeName ?? 'first'}</Text>;
}
AppRegistry.registerComponent('MountRootProbe', () => Probe);

const nextMicrotask = () => Promise.resolve();

describe("the preview's root views", () => {
  const elements: HTMLElement[] = [];
  const element = () => {
    const made = document.createElement('div');
    document.body.append(made);
    elements.push(made);
    return made;
  };
  afterEach(() => {
    for (const each of elements.splice(0)) each.remove();
    drawn = 0;
  });

  it('draws a root view once the current pass is done, before the task ends: not a frame later', async () => {
    const rootTag = element();
    const unmount = mountRoot('MountRootProbe', rootTag, () => {}, { routeName: 'GoodsDetail' });
    expect(rootTag.textContent).toBe('');
    // `mountRoot` queued its drawing before this await queued its own continuation, and microtasks
    // run in order, so the view is there on the next line without any timer.
    await nextMicrotask();
    expect(rootTag.querySelector('[data-testid="probe"]')?.textContent).toBe('GoodsDetail');
    act(() => unmount());
    expect(rootTag.textContent).toBe('');
  });

  it('never draws a root view taken down before it was drawn', async () => {
    const rootTag = element();
    const unmount = mountRoot('MountRootProbe', rootTag, () => {});
    unmount();
    await nextMicrotask();
    // The extra 20 ms would also expose a late drawing by timer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(drawn).toBe(0);
    expect(rootTag.textContent).toBe('');
  });

  it('fails at once for a component the app did not register, so the host page can say so', () => {
    expect(() => mountRoot('Nowhere', element(), () => {})).toThrow('no host component Nowhere');
  });
});

/*
 * Checks that awaiting `preloadScreensOf` lets a stack draw its first screen without the loading
 * view, and that a failed import does not reject the preload.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useMall } from '../../test/mall';
import { installHost } from '../platform/host/hostModules';
import { RecordingHost } from '../platform/host/recordingHost';
import { configure } from '../shell/config';
import { buildNavigators } from './navigators';
import { preloadScreensOf, screenFor } from './screens';

useMall();

describe("the first screen's code loaded ahead", () => {
  it('draws the home in the first render of its root view once the preload has settled', async () => {
    configure();
    installHost(new RecordingHost({ answers: {} }));
    // Awaited before the render: the assertions below run without waiting, so code still loading
    // would show the loading view.
    await preloadScreensOf('HomeScreen');
    render(createElement(buildNavigators(screenFor).AppStackNavigatorMain));
    expect(screen.queryByTestId('lazy.loading.HomeScreen')).toBeNull();
    expect(screen.getByTestId('home.blocks')).toBeTruthy();
    // Its first replies land before the next test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  });

  it('settles when the code fails to load, so the page that waits on it draws all the same', async () => {
    // `vi.doMock` is not hoisted; it affects imports made after it, here the dynamic one that the
    // preload triggers.
    vi.doMock('../goods/screens', () => {
      throw new Error('chunk failed');
    });
    await expect(preloadScreensOf('GoodsDetail')).resolves.toBeUndefined();
  });
});

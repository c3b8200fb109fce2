/*
 * Checks the conversion from design units against the real window width, then the bottom height in
 * `GlobalStyles` under faked platforms and window sizes. The second group loads `GlobalStyles`
 * afresh for each case, because its values depend on what `react-native` reports while the module
 * loads.
 */
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PxToDp } from './PxToDp';

const width = Dimensions.get('window').width;

describe('PxToDp', () => {
  it.each([
    [750, width],
    [375, width / 2],
    [0, 0],
    [1, width / 750],
    [1500, width * 2],
  ])('%s design units are %s layout units', (design, layout) => {
    // Compared to ten decimals, since a share such as width / 750 is seldom exact in floating
    // point.
    expect(PxToDp(design)).toBeCloseTo(layout, 10);
  });

  it('gives the window width exactly for the whole design width', () => {
    expect(PxToDp(750)).toBe(width);
  });
});

describe('GlobalStyles.iphoneXbottomheight', () => {
  // Drops the fake and the modules loaded with it, so no later import gets them.
  afterEach(() => {
    vi.doUnmock('react-native');
    vi.resetModules();
  });

  async function sheetOn(os: string, size: { width: number; height: number }) {
    // The order matters: the registry is emptied first, the fake registered next, and only the
    // dynamic import at the end loads `GlobalStyles` against it. A static import would have fixed
    // the sizes before any fake existed.
    vi.resetModules();
    vi.doMock('react-native', async () => {
      const actual: any = await vi.importActual('react-native');
      return { ...actual, Platform: { ...actual.Platform, OS: os }, Dimensions: { get: () => size } };
    });
    return (await import('./GlobalStyles')).GlobalStyles;
  }

  // Height alone separates the two iOS rows: 667 gives 0 and 812 gives 35, while the other
  // platforms stay at 0 even at 812.
  it.each([
    ['android', { width: 375, height: 812 }, 0],
    ['web', { width: 375, height: 812 }, 0],
    ['ios', { width: 375, height: 667 }, 0],
    ['ios', { width: 375, height: 812 }, 35],
  ])('on %s at %o is %s high', async (os, size, height) => {
    const sheet = await sheetOn(os, size);
    expect(sheet.iphoneXbottomheight).toMatchObject({ height, width: size.width });
  });
});

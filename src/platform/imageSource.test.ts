/*
 * Checks how the phone's size source passes on the platform's answers, with the address ending
 * choosing the outcome: broken.png fails, empty.png measures 0 by 0, and others measure 750 by
 * 320.
 */
import { describe, expect, test, vi } from 'vitest';
import { deviceImageSource } from './imageSource.ts';

// The platform's image loader cut at its boundary: sizes by address, as it would measure them.
vi.mock('react-native', () => ({
  Image: {
    getSize: async (uri: string) => {
      if (uri.endsWith('broken.png')) throw new Error('Unable to load');
      // The zero size resolves normally, so the rejection expected for it can only come from the
      // source's own check.
      return uri.endsWith('empty.png') ? { width: 0, height: 0 } : { width: 750, height: 320 };
    },
    prefetch: async (uri: string) => !uri.endsWith('broken.png'),
  },
}));

describe('the phone image sizes', () => {
  test('a picture has its natural size; a broken or sizeless one fails', async () => {
    expect(await deviceImageSource.getSize('https://mall.test/banner.png')).toEqual({ width: 750, height: 320 });
    await expect(deviceImageSource.getSize('https://mall.test/broken.png')).rejects.toThrow();
    await expect(deviceImageSource.getSize('https://mall.test/empty.png')).rejects.toThrow('image has no size');
    expect(await deviceImageSource.prefetch('https://mall.test/banner.png')).toBe(true);
  });
});

/*
 * Checks which paths become an upload part described by `uri`, named after the last path segment.
 */
import { describe, expect, test } from 'vitest';
import { uploadPartOf } from './uploadPart.ts';

describe('the phone upload part', () => {
  test.each([
    ['file:///data/user/0/app/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['content://media/external/images/media/42', '42'],
  ])('%s is read by the phone from its path', (path, name) => {
    expect(uploadPartOf(path)).toEqual({ value: { uri: path, name, type: 'multipart/form-data' }, name });
  });

  test.each(['https://mall.test/a.jpg', '/etc/passwd', 'file://', ''])('%j is no file of the phone', (path) => {
    expect(uploadPartOf(path)).toBeUndefined();
  });
});

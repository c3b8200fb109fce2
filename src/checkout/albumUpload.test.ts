import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMall } from '../../test/mall';
import { uploadAlbumPicture } from './api/evaluations';

// The phone's file part: a record the phone's FormData reads the file from, not the bytes.
vi.mock('../platform/files/uploadPart', async () => await import('../platform/files/uploadPart.ts'));

useMall();

afterEach(() => vi.restoreAllMocks());

describe('the album upload on the phone', () => {
  it('names the part by the path, with the size and the picker file name as tmp_name, before the key', async () => {
    const parts: unknown[][] = [];
    // Node's FormData takes no such record: the parts are only noted.
    vi.spyOn(FormData.prototype, 'append').mockImplementation((...args: unknown[]) => {
      parts.push(args);
    });
    await uploadAlbumPicture('k', {
      path: 'file:///data/user/0/app/cache/rn_image_picker_lib_temp_1f2e.jpg',
      size: 20480,
      filename: 'IMG_0001.JPG',
    });
    expect(parts).toEqual([
      [
        'file',
        {
          uri: 'file:///data/user/0/app/cache/rn_image_picker_lib_temp_1f2e.jpg',
          name: 'rn_image_picker_lib_temp_1f2e.jpg',
          type: 'multipart/form-data',
          size: 20480,
          tmp_name: 'IMG_0001.JPG',
        },
        'rn_image_picker_lib_temp_1f2e.jpg',
      ],
      ['key', 'k'],
    ]);
  });
});

import { ImagePicker } from '../../platform/imagePicker/ImagePicker';
import { globals } from '../../shell/config';
import { errorText, HttpTask } from '../../shell/HttpTask';
import { isRecord, toText } from '../../shell/loose';
import { MALFORMED_TEXT } from '../../shell/replies';
import { moxUrl } from '../../shell/url';

/** The picked photo is shrunk to fit 640 × 800 and saved at quality 0.8 before it is sent. */
export const ENTRY_PICTURE = { maxWidth: 640, maxHeight: 800, quality: 0.8 } as const;

export const PICK_CANCELLED = '未选择图片';

export type UploadOutcome =
  | { kind: 'done'; name: string; img_url: string }
  | { kind: 'failed'; text: string }
  /** Without a user key nothing is sent, and nothing is said. */
  | { kind: 'skipped' };

/**
 * Picks one photo and uploads it at once to `enterin/uploadPic`: the file part `upimg`, then `name` "upimg" and
 * `key`. The upload counts only when the reply names the stored picture (`datas.name`); its address
 * (`datas.img_url`) is the preview.
 */
export async function uploadImg(): Promise<UploadOutcome> {
  let picked: Awaited<ReturnType<typeof ImagePicker.openPicker>>;
  try {
    picked = await ImagePicker.openPicker({ multiple: false, compress: ENTRY_PICTURE });
  } catch (error) {
    return { kind: 'failed', text: errorText(error) };
  }
  const photo = picked[0];
  if (!photo) return { kind: 'failed', text: PICK_CANCELLED };
  const key = globals.key;
  if (key === '') return { kind: 'skipped' };
  let raw: unknown;
  try {
    raw = await HttpTask.uploadFile(
      moxUrl({ app: 'enterin', mod: 'uploadPic' }),
      { field: 'upimg', path: photo.path, name: photo.filename, size: photo.size, first: true },
      { name: 'upimg', key },
    );
  } catch (error) {
    return { kind: 'failed', text: errorText(error) };
  }
  const datas = isRecord(raw) ? raw.datas : undefined;
  const name = isRecord(datas) ? toText(datas.name) : '';
  if (name === '')
    return { kind: 'failed', text: isRecord(datas) && datas.error ? toText(datas.error) : MALFORMED_TEXT };
  return { kind: 'done', name, img_url: toText(isRecord(datas) ? datas.img_url : '') };
}

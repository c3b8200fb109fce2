import { ImagePicker } from '../../platform/imagePicker/ImagePicker';
import { globals } from '../../shell/config';
import { HttpTask } from '../../shell/HttpTask';
import { isRecord, toText } from '../../shell/loose';
import { ask, failedOutcome, malformedOutcome, type Outcome, refusedOutcome } from '../../shell/outcome';
import { moxUrl } from '../../shell/url';

/** The picked photo is shrunk to fit 640 × 800 and saved at quality 0.8 before it is sent. */
export const ENTRY_PICTURE = { maxWidth: 640, maxHeight: 800, quality: 0.8 } as const;

export const PICK_CANCELLED = '未选择图片';

/** The stored picture's name, sent with the step, and its address, the preview. */
export interface UploadedPicture {
  name: string;
  img_url: string;
}

/**
 * Picks one photo and uploads it at once to `enterin/uploadPic`: the file part `upimg`, then `name` "upimg" and
 * `key`. The upload counts only when the reply names the stored picture (`datas.name`); its address
 * (`datas.img_url`) is the preview. Without a user key nothing is sent, and it gives undefined: nothing is said.
 */
export async function uploadImg(): Promise<Outcome<UploadedPicture> | undefined> {
  let picked: Awaited<ReturnType<typeof ImagePicker.openPicker>>;
  try {
    picked = await ImagePicker.openPicker({ multiple: false, compress: ENTRY_PICTURE });
  } catch (error) {
    return failedOutcome(error);
  }
  const photo = picked[0];
  if (!photo) return { ok: false, refused: false, text: PICK_CANCELLED };
  const key = globals.key;
  if (key === '') return undefined;
  const reply = await ask(() =>
    HttpTask.uploadFile(
      moxUrl({ app: 'enterin', mod: 'uploadPic' }),
      { field: 'upimg', path: photo.path, name: photo.filename, size: photo.size, first: true },
      { name: 'upimg', key },
    ),
  );
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  const name = isRecord(datas) ? toText(datas.name) : '';
  if (name === '') return isRecord(datas) && datas.error ? refusedOutcome(toText(datas.error)) : malformedOutcome;
  return { ok: true, value: { name, img_url: toText(isRecord(datas) ? datas.img_url : '') } };
}

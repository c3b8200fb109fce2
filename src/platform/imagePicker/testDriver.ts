import { registerLocalFile } from '../files/localFiles';
import { setPickOverride } from './override';
import type { PickedImage } from './types';

/** Answers the picker in tests: each opening takes the next answer (a picture, or null for a cancel). */
export function drivePicker() {
  let opened = 0;
  const answers: (PickedImage | null)[] = [];
  setPickOverride(async () => {
    opened += 1;
    return answers.length > 0 ? (answers.shift() ?? null) : null;
  });
  return {
    /** The next opening picks a picture of these bytes under this name. */
    pick(name: string, bytes = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })): void {
      answers.push({ uri: registerLocalFile(bytes, name), name, type: bytes.type, bytes: bytes.size });
    },
    cancel(): void {
      answers.push(null);
    },
    opened: () => opened,
    stop: () => setPickOverride(null),
  };
}

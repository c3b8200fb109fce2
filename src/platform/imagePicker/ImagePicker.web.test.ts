/*
 * Drives the browser picker through the hidden file input it adds to the page: each test starts an
 * opening, finds the input, fires the event a browser would send and only then awaits the answer.
 */
import { describe, expect, it } from 'vitest';
import { localFileBytes } from '../files/localFiles';
import { ImagePicker } from './ImagePicker.web';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="imagePicker.input"]');
  if (!input) throw new Error('no file chooser open');
  return input;
}

describe('ImagePicker on the web', () => {
  it('opens an image file input for several files and answers each chosen file under a path holding its bytes', async () => {
    // Awaiting here would hang, since the promise settles on an input event; the input is already
    // in the page when openPicker returns.
    const answer = ImagePicker.openPicker({ multiple: true });
    const input = chooserInput();
    expect([input.type, input.accept, input.multiple]).toEqual(['file', 'image/*', true]);
    const files = [
      new File(['aa'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['bbb'], 'b.png', { type: 'image/png' }),
    ];
    // An own property shadows the input's files, and must be set before the change event because
    // the handler reads it then.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const picked = await answer;
    expect(picked.map((photo) => [photo.filename, photo.size])).toEqual([
      ['a.jpg', 2],
      ['b.png', 3],
    ]);
    expect(picked[0].path.endsWith('/a.jpg')).toBe(true);
    // Identity, not equality: the path leads to the very File that was chosen.
    expect(localFileBytes(picked[1].path)).toBe(files[1]);
    expect(document.querySelector('[data-testid="imagePicker.input"]')).toBeNull();
  });

  it('answers no photos when the chooser is closed without a choice', async () => {
    const answer = ImagePicker.openPicker({ multiple: true });
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await answer).toEqual([]);
  });
});

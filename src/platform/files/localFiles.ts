/**
 * Pictures picked or taken on the phone are known by a local path. On the web the picker hands us a File; this
 * registry maps the path we give it to its bytes, so an upload can send the picked bytes from the path.
 */
const files = new Map<string, Blob>();
let counter = 0;

export function registerLocalFile(blob: Blob, name = 'image.jpg'): string {
  counter += 1;
  const path = `file:///picked/${counter}/${name.replace(/[/\\]/g, '_')}`;
  files.set(path, blob);
  return path;
}

export function localFileBytes(path: string): Blob | undefined {
  return files.get(path);
}

/** The file name of a local path: its last segment. */
export function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] || 'file';
}

const previews = new Map<string, string>();

/** Where a picture view can show a local file from: its bytes' object URL on the web, else the path itself. */
export function localFileUri(path: string): string {
  const known = previews.get(path);
  if (known) return known;
  const blob = files.get(path);
  if (!blob || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return path;
  const uri = URL.createObjectURL(blob);
  previews.set(path, uri);
  return uri;
}

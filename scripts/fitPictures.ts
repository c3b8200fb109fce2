/**
 * Fits the app's pictures (src/assets) to their use, in place, names kept: none wider than twice the phone's window
 * (the widest anything is drawn), and each stored as small as its picture allows: PNGs as palette images where that
 * is smaller, JPEGs recompressed. Prints each file it changed and the total before and after.
 *
 * The screens draw the pictures at their design size (a 750-wide design on a 360-wide window), so a picture drawn
 * narrower than the window is already at about twice its drawn size. A dev tool: `npx tsx scripts/fitPictures.ts`.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ASSETS = fileURLToPath(new URL('../src/assets', import.meta.url));
/** The phone's window is 360 layout units wide; a picture is stored at no more than twice that. */
const MAX_WIDTH = 2 * 360;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

/** The picture fitted and recompressed, or the original when nothing made it smaller. */
async function fitted(file: string, original: Buffer): Promise<Buffer> {
  const type = extname(file).toLowerCase();
  const { width = 0 } = await sharp(original).metadata();
  const picture = sharp(original).resize({ width: Math.min(width, MAX_WIDTH), withoutEnlargement: true });
  const candidates =
    type === '.png'
      ? [
          await picture.clone().png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer(),
          await picture.clone().png({ compressionLevel: 9, effort: 10 }).toBuffer(),
        ]
      : [await picture.clone().jpeg({ quality: 85, mozjpeg: true }).toBuffer()];
  const smallest = candidates.reduce((best, each) => (each.length < best.length ? each : best));
  // A picture too wide is always replaced; one of the right size only when that saves bytes.
  return width > MAX_WIDTH || smallest.length < original.length ? smallest : original;
}

async function main(): Promise<void> {
  const files = (await filesUnder(ASSETS)).filter((file) => ['.png', '.jpg', '.jpeg'].includes(extname(file)));
  let before = 0;
  let after = 0;
  for (const file of files.sort()) {
    const original = await readFile(file);
    const result = await fitted(file, original);
    before += original.length;
    after += result.length;
    if (result === original) continue;
    await writeFile(file, result);
    process.stdout.write(`${relative(ASSETS, file)}: ${original.length} → ${result.length} bytes\n`);
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  process.stdout.write(`${files.length} pictures: ${kb(before)} → ${kb(after)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

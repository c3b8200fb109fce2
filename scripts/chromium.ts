import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Chromium's switches for runs on this machine (the flows and the benchmark launch it the same way). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH, else Debian's place for it, else the one the
 * `@sparticuz/chromium` package carries (unpacked on first use). CHROMIUM_PATH=packaged asks for the packaged one
 * even where Debian's is installed.
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && configured !== 'packaged') {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  if (!configured) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium');
    }
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  }
  const packaged = (await import('@sparticuz/chromium')).default;
  return packaged.executablePath();
}

import { execFile } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

/** Chromium's switches for runs on this machine (the flows and the benchmark launch it the same way). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The one command that installs a Chromium to drive: Debian's package, with the libraries it needs. */
export const INSTALL_CHROMIUM = 'sudo apt-get install -y chromium';

/**
 * Where the packaged Chromium is unpacked: the project's own folder (gitignored), not a shared temporary path
 * that another user of the machine may have filled.
 */
export const PACKAGED_CHROMIUM_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', '.chromium');

/**
 * The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH, else Debian's place for it, else the one the
 * `@sparticuz/chromium` package carries (unpacked on first use). CHROMIUM_PATH=packaged asks for the packaged one
 * even where Debian's is installed. A Chromium that does not start fails here, naming the command that installs one.
 */
export async function findChromium(): Promise<string> {
  const found = await locateChromium();
  try {
    await promisify(execFile)(found, ['--version'], { timeout: 30_000 });
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Error(`The Chromium at ${found} does not start (${reason}); install one with: ${INSTALL_CHROMIUM}`);
  }
  return found;
}

async function locateChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && configured !== 'packaged') {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH names no file: ${configured}; install a Chromium with: ${INSTALL_CHROMIUM}`);
    }
    return configured;
  }
  if (!configured) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium');
    }
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  }
  return unpackPackaged();
}

/** The packaged Chromium, unpacked into the project's own folder on first use. */
async function unpackPackaged(): Promise<string> {
  let packaged: { executablePath(): Promise<string> };
  try {
    packaged = (await import('@sparticuz/chromium')).default;
  } catch {
    throw new Error(`No Chromium is installed and the packaged one is missing; install one with: ${INSTALL_CHROMIUM}`);
  }
  mkdirSync(PACKAGED_CHROMIUM_DIR, { recursive: true, mode: 0o700 });
  // The package unpacks into the temporary directory, which it reads from TMPDIR: ours while it does.
  const before = process.env.TMPDIR;
  process.env.TMPDIR = PACKAGED_CHROMIUM_DIR;
  try {
    return await packaged.executablePath();
  } finally {
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
  }
}

/*
 * Checks how findChromium settles on a browser from CHROMIUM_PATH, which holds either a program's
 * path or the word packaged. Shell scripts in a scratch folder play a working and a broken
 * browser, and the package is mocked, so no real Chromium runs. Stubbed environment variables are
 * restored after each test.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { findChromium, INSTALL_CHROMIUM, PACKAGED_CHROMIUM_DIR } from '../scripts/chromium';

// The package cut at its boundary: where it would unpack is the temporary directory it reads when asked.
const unpackedInto = vi.hoisted(() => ({ dirs: [] as string[] }));
vi.mock('@sparticuz/chromium', async () => {
  // vi.mock is hoisted above the imports, so the factory fetches tmpdir for itself.
  const { tmpdir: tempDir } = await import('node:os');
  return {
    default: {
      async executablePath() {
        // tmpdir reads TMPDIR at each call, so this records the value in force during unpacking.
        unpackedInto.dirs.push(tempDir());
        return '/bin/echo';
      },
    },
  };
});

const scratch = mkdtempSync(join(tmpdir(), 'find-chromium-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
afterEach(() => vi.unstubAllEnvs());

/** A program at `name` in the scratch folder that runs `body` as a shell script. */
function program(name: string, body: string): string {
  const path = join(scratch, name);
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  chmodSync(path, 0o755);
  return path;
}

describe('findChromium', () => {
  it('gives the Chromium CHROMIUM_PATH names once it has started', async () => {
    const working = program('chromium-ok', 'echo "Chromium 147.0"');
    vi.stubEnv('CHROMIUM_PATH', working);
    expect(await findChromium()).toBe(working);
  });

  // The paths are functions, so the broken script is written only when its case runs.
  it.each([
    ['does not start', () => program('chromium-broken', 'echo "libnss3.so: cannot open" >&2; exit 127')],
    ['is no program', () => join(scratch, 'nothing-here')],
  ])('fails naming the command that installs one when the binary %s', async (_, path) => {
    vi.stubEnv('CHROMIUM_PATH', path());
    await expect(findChromium()).rejects.toThrow(INSTALL_CHROMIUM);
  });

  it("unpacks the packaged one into the project's own folder and leaves TMPDIR as it was", async () => {
    vi.stubEnv('CHROMIUM_PATH', 'packaged');
    vi.stubEnv('TMPDIR', '/tmp/someone-else');
    expect(await findChromium()).toBe('/bin/echo');
    // A single entry shows the package was asked once, with TMPDIR pointing at the project's
    // folder.
    expect(unpackedInto.dirs).toEqual([PACKAGED_CHROMIUM_DIR]);
    expect(process.env.TMPDIR).toBe('/tmp/someone-else');
    expect(PACKAGED_CHROMIUM_DIR.endsWith('/.chromium')).toBe(true);
  });
});

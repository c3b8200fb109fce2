/**
 * The JS bundle the Android host ships: Metro's release bundle of index.js for Android (metro.config.cjs refuses
 * browser-only modules), then Hermes's compiler over it, as the host's build runs it, so that code Hermes cannot
 * run fails here too. Needs no Android SDK. Output: dist/android/index.android.bundle and its pictures in res/.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const out = join(root, 'dist', 'android');
const bundle = join(out, 'index.android.bundle');

function run(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

function fail(message: string): never {
  console.error(`\nbundle:android failed: ${message}`);
  process.exit(1);
}

function hermesCompiler(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  const file =
    folder &&
    join(
      root,
      'node_modules/react-native/sdks/hermesc',
      folder,
      `hermesc${process.platform === 'win32' ? '.exe' : ''}`,
    );
  if (!file || !existsSync(file)) fail(`react-native ships no Hermes compiler for ${process.platform}`);
  return file;
}

rmSync(out, { recursive: true, force: true });
const bundled = run(join(root, 'node_modules/.bin/react-native'), [
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  bundle,
  '--assets-dest',
  join(out, 'res'),
]);
if (!bundled) fail('Metro could not bundle the app for Android (its message is above).');

const scratch = mkdtempSync(join(tmpdir(), 'hermes-'));
try {
  const compiled = run(hermesCompiler(), [
    '-emit-binary',
    '-O',
    '-w',
    '-out',
    join(scratch, 'index.android.hbc'),
    bundle,
  ]);
  if (!compiled) fail('Hermes cannot compile the bundle (its message is above): the phone would not start.');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.stdout.write(`bundle:android: ${bundle} (compiles for Hermes)\n`);

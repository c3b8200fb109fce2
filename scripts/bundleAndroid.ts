/**
 * The JS bundle the Android host ships, built as the host's release build builds it, with no Android SDK:
 * 1. React Native's codegen for Android over every linked package (scripts/codegenAndroid.ts);
 * 2. Metro's release bundle of index.js for Android (metro.config.cjs refuses browser-only modules) and its map;
 * 3. Hermes's compiler over it, so that code Hermes cannot run fails here too, and the two maps joined.
 * Output in dist/android/: index.android.bundle (JS) and its map, index.android.hbc (Hermes bytecode) and its map,
 * the pictures in res/.
 *
 * A release build needs the mall's own settings: https roots and real keys. `--demo` builds with the preview's
 * settings (the bundle smoke test does), against the demo mall.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { androidBuildFiles, askedMore, asksOf, reactNativeVersions } from './androidBuildAsks.ts';
import { codegenAndroid, linkedPackages } from './codegenAndroid.ts';

const root = join(import.meta.dirname, '..');
const out = join(root, 'dist', 'android');
const bundle = join(out, 'index.android.bundle');
const bytecode = join(out, 'index.android.hbc');
const demo = process.argv.includes('--demo');

function run(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

function fail(message: string): never {
  console.error(`\nbundle:android failed: ${message}`);
  process.exit(1);
}

/** What keeps these settings out of a release: roots that are not https, and keys unset or left at a dummy. */
function releaseProblems(env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = [];
  for (const name of ['MALL_ROOT', 'MALL_CHAT_ROOT', 'MALL_AMAP_ROOT']) {
    const value = env[name] ?? '';
    if (!/^https:\/\/[^/\s]+/i.test(value)) problems.push(`${name} must be an https URL (it is "${value}")`);
  }
  for (const name of ['MALL_AMAP_ANDROID_KEY', 'MALL_AMAP_WEB_KEY', 'MALL_WECHAT_APP_ID']) {
    // The preview's dummies are zeros (the WeChat id after its "wx").
    if (/^(wx)?0*$/i.test(env[name] ?? '')) problems.push(`${name} is unset or a dummy`);
  }
  return problems;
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

async function main(): Promise<void> {
  if (!demo) {
    const problems = releaseProblems(process.env);
    if (problems.length > 0) {
      fail(
        `these settings cannot ship:\n  ${problems.join('\n  ')}\nSet them, or build with --demo for the demo mall.`,
      );
    }
  }

  const packages = linkedPackages(root);
  const reactNative = join(root, 'node_modules/react-native');
  const host = reactNativeVersions(reactNative);
  const hostName = `React Native ${JSON.parse(readFileSync(join(reactNative, 'package.json'), 'utf8')).version}`;
  const tooNew = packages.flatMap((linked) =>
    linked.android ? askedMore(linked.name, asksOf(androidBuildFiles(linked.android)), host, hostName) : [],
  );
  if (tooNew.length > 0) {
    fail(`linked packages ask more of the host's Android build than ${hostName}'s own:\n  ${tooNew.join('\n  ')}`);
  }
  const { failures, generated } = await codegenAndroid(root, packages);
  if (failures.length > 0) fail(`React Native's codegen fails for Android:\n  ${failures.join('\n  ')}`);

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
    '--sourcemap-output',
    `${bundle}.map`,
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
      '-output-source-map',
      `-out=${join(scratch, 'index.android.hbc')}`,
      bundle,
    ]);
    if (!compiled) fail('Hermes cannot compile the bundle (its message is above): the phone would not start.');
    copyFileSync(join(scratch, 'index.android.hbc'), bytecode);
    const composed = run(process.execPath, [
      join(root, 'node_modules/react-native/scripts/compose-source-maps.js'),
      `${bundle}.map`,
      join(scratch, 'index.android.hbc.map'),
      '-o',
      `${bytecode}.map`,
    ]);
    if (!composed) fail('the source maps of Metro and Hermes could not be joined.');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const interop = packages.map((linked) => linked.name).filter((name) => !generated.includes(name));
  process.stdout.write(
    `bundle:android: ${bundle} and ${bytecode}${demo ? ' (demo settings)' : ''}\n` +
      `  codegen generates for ${generated.length} packages: ${generated.join(', ')}\n` +
      `  through the interop layer: ${interop.join(', ')}\n` +
      `  each package's Android build within ${hostName}'s Kotlin ${host.kotlin}, Android Gradle plugin ` +
      `${host.androidGradlePlugin}, compile SDK ${host.compileSdk}, min SDK ${host.minSdk}\n`,
  );
}

await main();

/**
 * The home on the phone's engine: the JS time in Hermes from the bundle's start to the home's blocks committed with
 * the demo data (the bundle smoke test's Hermes lane, test/bundle/hermesLane.ts), beside the same for a bare bundle
 * of React Native alone drawing the home's captured tree (bench/phone/), built by Metro as the app's bundle is and
 * walked in the same lane with the same prelude.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type HermesRun, type PreparedLane, prepareLane, recordRoad } from '../test/bundle/hermesLane';
import { BUNDLE } from '../test/bundle/loadBundle';
import type { Figure } from './lib';
import { median } from './lib';
import { capturePhoneTree, type PhoneTree } from './phone/tree';

const root = join(import.meta.dirname, '..');
const PHONE_DIR = join(import.meta.dirname, 'phone');
const TREE_FILE = join(PHONE_DIR, 'captured', 'home.json');
const BARE_BUNDLE = join(root, 'dist', 'bench', 'bare.android.bundle');
/** Rounds of the app and the bare bundle in turn, each in a fresh Hermes VM. */
const ROUNDS = 11;

/** The home walked in node: the mall's answers recorded for Hermes, and the drawn tree captured. */
async function captureHome() {
  const { result, exchanges, phone } = await recordRoad({ road: 'home' });
  const roots = [...phone.ui.roots.keys()];
  if (roots.length !== 1) throw new Error(`the home road drew ${roots.length} root views, not one`);
  return { tree: capturePhoneTree(phone, roots[0]), exchanges, committedAt: result.committedAt as number };
}

/** Runs a build step quietly, its output shown only when it fails. */
function build(command: string, args: string[]): void {
  try {
    execFileSync(command, args, { cwd: root, stdio: 'pipe' });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`${[command, ...args].join(' ')} failed:\n${stdout}${stderr}`);
  }
}

/** Metro's release bundle of bench/phone/bare.tsx, built as scripts/bundleAndroid.ts builds the app's. */
function bundleBare(tree: PhoneTree): void {
  mkdirSync(join(PHONE_DIR, 'captured'), { recursive: true });
  writeFileSync(TREE_FILE, JSON.stringify(tree));
  mkdirSync(join(root, 'dist', 'bench'), { recursive: true });
  build(join(root, 'node_modules/.bin/react-native'), [
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'bench/phone/bare.tsx',
    '--bundle-output',
    BARE_BUNDLE,
    '--config',
    join(PHONE_DIR, 'metro.config.cjs'),
  ]);
}

const total = (views: Record<string, number>) => Object.values(views).reduce((sum, n) => sum + n, 0);
const same = (a: Record<string, number>, b: Record<string, number>) =>
  JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

async function walked(lane: PreparedLane, what: string): Promise<HermesRun> {
  const run = await lane.run();
  if (run.error || run.failures.length > 0)
    throw new Error(`${what} in Hermes: ${run.error ?? ''} ${run.failures.join('; ')}`);
  return run;
}

export async function hermesBench(): Promise<Figure[]> {
  // The app's bundle with the preview's settings, as the bundle smoke test runs it.
  build('npx', ['tsx', 'scripts/bundleAndroid.ts', '--demo']);
  const home = await captureHome();
  bundleBare(home.tree);
  const app = await prepareLane({ road: 'home', bytecode: true }, home.exchanges);
  const bare = await prepareLane({ road: 'home', args: ['BareHome'], bytecode: true, bundle: BARE_BUNDLE }, []);
  const appMs: number[] = [];
  const shellMs: number[] = [];
  const bareMs: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const opened = await walked(app, 'the home');
      appMs.push(opened.result.committedAt);
      shellMs.push(opened.result.firstAt);
      const drawn = await walked(bare, 'the bare bundle');
      if (!same(drawn.result.views, home.tree.views))
        throw new Error(
          `the bare bundle drew ${JSON.stringify(drawn.result.views)}, the app ${JSON.stringify(home.tree.views)}`,
        );
      bareMs.push(drawn.result.committedAt);
    }
  } finally {
    app.close();
    bare.close();
  }
  const range = (values: number[]) => `${Math.min(...values)}–${Math.max(...values)} ms`;
  const kb = (file: string) => `${Math.round(statSync(file).size / 1024)} KB`;
  return [
    {
      label: `home on the phone's engine (Hermes, bytecode): the bundle's start to the blocks committed (median of ${ROUNDS})`,
      app: median(appMs),
      floor: null,
      unit: 'ms',
      framework: median(bareMs),
      detail:
        `JS time, the demo mall's answers replayed and waits taking none; app ${range(appMs)} (its shell first ` +
        `committed at ${median(shellMs)} ms), bare ${range(bareMs)} (one commit); ` +
        `${total(home.tree.views)} views in both; the bundles ${kb(BUNDLE)} and ${kb(BARE_BUNDLE)} of JS`,
      floorNote:
        'no static page on the phone; the framework floor is a bundle of React Native alone drawing the captured home tree',
    },
  ];
}

/**
 * The Hermes lane: a road of roads.js walked by the built Android bundle inside the Hermes VM of hermes-engine-cli,
 * with hermes/prelude.js as the phone's native side. The demo mall cannot run inside that VM, so the road is first
 * walked in node's vm (loadBundle.ts), the mall's answers recorded there, and the Hermes run replays them.
 *
 * `npx tsx test/bundle/hermesLane.ts` prints the JS time in Hermes from the bundle's start to the home's blocks.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';
import { BUNDLE, HOST_ANSWERS, type LoadedBundle, type LoadOptions, loadBundle, moduleIdOf } from './loadBundle';
import { type Exchange, HOST_METHODS } from './nativeSide';

const root = join(import.meta.dirname, '../..');
const ROADS_FILE = join(import.meta.dirname, 'roads.js');
const PRELUDE_FILE = join(import.meta.dirname, 'hermes/prelude.js');
/** The modules a road may require by source file. */
const REQUIRABLE = ['src/shell/webMessages.ts', 'src/shell/mallTime.ts'];

type Road = (phone: RoadPhone, ...args: any[]) => Promise<any>;

/** The phone a road drives: the interface of hermes/prelude.js's `lanePhone`, over a bundle loaded in node. */
export interface RoadPhone {
  startedAt: number;
  appKeys(): string[];
  open(component: string, props?: Record<string, unknown>): number;
  texts(root?: number): string[];
  has(testID: string, root?: number): boolean;
  /** The committed views of a root (or all roots) by kind (`RCTView`...). */
  views(root?: number): Record<string, number>;
  watch(root: number, holds: () => boolean): { at: number | null };
  wait(ms: number): Promise<void>;
  until<T>(check: () => T | undefined | false, what: string, ms?: number): Promise<T>;
  settle(): Promise<void>;
  press(text: string, root?: number): void;
  pressView(testID: string): void;
  fire(testID: string, handler: string, ...args: unknown[]): void;
  ownerProp(testID: string, name: string): any;
  require(path: string): any;
  calls(): { module: string; method: string; args: unknown[] }[];
  errors(): string[];
  exceptions(): unknown[];
}

/** The roads, each an async function of a phone (roads.js). */
export const roads: Record<string, Road> & Record<string, any> = vm.runInThisContext(
  `(function () {\n${readFileSync(ROADS_FILE, 'utf8')}\nreturn ROADS;\n})()`,
  { filename: ROADS_FILE },
);

/** The node lane's phone for a road. */
export function roadPhone(phone: LoadedBundle, startedAt = 0): RoadPhone {
  return {
    startedAt,
    appKeys: () => phone.appKeys,
    open: (component, props) => phone.open(component, props),
    texts: (at) => phone.texts(at),
    has: (testID, at) => phone.has(testID, at),
    views: (at) => {
      const views: Record<string, number> = {};
      for (const node of phone.ui.nodes(at)) views[node.viewName] = (views[node.viewName] ?? 0) + 1;
      return views;
    },
    watch: (at, holds) => phone.ui.watch(at, holds),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    until: (check, what, ms) => phone.until(check, what, ms),
    settle: () => phone.settle(),
    press: (text, at) => phone.press(text, at),
    pressView: (testID) => phone.pressView(testID),
    fire: (testID, handler, ...args) => phone.fire(testID, handler, ...args),
    ownerProp: (testID, name) => phone.ownerProp(testID, name),
    require: (path) => phone.require(path),
    calls: () => phone.calls,
    errors: () => phone.errors,
    exceptions: () => phone.calls.filter((call) => call.module === 'ExceptionsManager'),
  };
}

/** What a Hermes run reports besides the road's own result. */
export interface HermesRun<T = any> {
  result: T;
  /** The road's failure (a timeout, a throw), if it failed. */
  error?: string;
  /** What the native side saw go wrong: a request with no recorded answer, a timer that threw. */
  failures: string[];
  strayHost: string[];
  /** The built-ins the lane supplied because this Hermes lacks them. */
  supplied: string[];
}

export interface LaneRoad {
  road: string;
  args?: unknown[];
  options?: LoadOptions;
  /** Runs the bundle as the phone does, compiled to optimised bytecode first (slower to start the lane). */
  bytecode?: boolean;
  /** Another Metro bundle than the app's (the bench's bare bundle); the road's `require` reaches none of its modules. */
  bundle?: string;
}

function hermesBinary(name: 'hermes' | 'hermesc'): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (!folder) throw new Error(`hermes-engine-cli has no build for ${process.platform}`);
  return join(root, 'node_modules/hermes-engine-cli', folder, `${name}${process.platform === 'win32' ? '.exe' : ''}`);
}

function spawnText(command: string, args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** Walks the road in node's vm against the demo mall, and returns its result and the mall's answers in order. */
export async function recordRoad({ road, args = [], options = {} }: LaneRoad) {
  const phone = loadBundle(options);
  const result = await roads[road](roadPhone(phone), ...args);
  return { result, exchanges: phone.exchanges, phone };
}

/** A lane's script written (and compiled) once, to walk again and again in fresh Hermes VMs. */
export interface PreparedLane {
  run(): Promise<HermesRun>;
  close(): void;
}

/** Writes the lane's script (the road, the prelude, the bundle) and compiles it when the lane asks for bytecode. */
export async function prepareLane(lane: LaneRoad, exchanges: Exchange[]): Promise<PreparedLane> {
  const recorded: Record<string, Omit<Exchange, 'key'>[]> = {};
  for (const { key, ...answer } of exchanges) {
    recorded[key] = [...(recorded[key] ?? []), answer];
  }
  const options = lane.options ?? {};
  const bundle = lane.bundle ?? BUNDLE;
  const header = {
    options: { ...options, hostAnswers: { ...HOST_ANSWERS, ...options.hostAnswers } },
    recorded,
    hostMethods: HOST_METHODS,
    modules: bundle === BUNDLE ? Object.fromEntries(REQUIRABLE.map((path) => [path, moduleIdOf(path)])) : {},
    road: lane.road,
    args: lane.args ?? [],
  };
  const scratch = mkdtempSync(join(tmpdir(), 'hermes-lane-'));
  const close = () => rmSync(scratch, { recursive: true, force: true });
  try {
    const script = join(scratch, 'lane.js');
    writeFileSync(
      script,
      [
        `var LANE = ${JSON.stringify(header)};`,
        readFileSync(ROADS_FILE, 'utf8'),
        readFileSync(PRELUDE_FILE, 'utf8'),
        readFileSync(bundle, 'utf8'),
        'LANE_RUN();',
      ].join('\n'),
    );
    let input = script;
    if (lane.bytecode) {
      input = join(scratch, 'lane.hbc');
      const compiled = await spawnText(hermesBinary('hermesc'), ['-emit-binary', '-O', '-w', `-out=${input}`, script]);
      if (compiled.code !== 0) throw new Error(`hermesc could not compile the lane: ${compiled.output}`);
    }
    // From source, each function compiled when it first runs; the bytecode is the whole bundle optimised.
    const flags = lane.bytecode ? [] : ['-lazy'];
    return {
      async run() {
        const ran = await spawnText(hermesBinary('hermes'), ['-Xmicrotask-queue', '-w', ...flags, input]);
        const line = ran.output.split('\n').find((text) => text.startsWith('LANE_RESULT '));
        if (!line) throw new Error(`Hermes ended (${ran.code}) without a result:\n${ran.output.slice(0, 3000)}`);
        return JSON.parse(line.slice('LANE_RESULT '.length));
      },
      close,
    };
  } catch (error) {
    close();
    throw error;
  }
}

/** Walks the road in the Hermes VM, the mall answering as it answered in node. */
export async function runInHermes(lane: LaneRoad, exchanges: Exchange[]): Promise<HermesRun> {
  const prepared = await prepareLane(lane, exchanges);
  try {
    return await prepared.run();
  } finally {
    prepared.close();
  }
}

/** Records the road in node, then walks it in Hermes. */
export async function hermesRoad(lane: LaneRoad): Promise<HermesRun & { node: any }> {
  const { result, exchanges } = await recordRoad(lane);
  return { ...(await runInHermes(lane, exchanges)), node: result };
}

/**
 * The JS time in Hermes, in ms, from the bundle's start to the home's blocks committed with the demo data, the
 * bundle compiled to optimised bytecode as the phone runs it. Waits (timers, the mall's answers) take no time.
 */
export async function hermesHomeTime(): Promise<number> {
  const run = await hermesRoad({ road: 'home', bytecode: true });
  if (run.error) throw new Error(`The home road failed in Hermes: ${run.error}`);
  return run.result.committedAt;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const ms = await hermesHomeTime();
  process.stdout.write(`hermes: ${ms} ms of JS from the bundle's start to the home's blocks committed\n`);
  // The bundle walked in node keeps its timers running.
  process.exit(0);
}

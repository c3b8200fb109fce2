/*
 * Command-line names pass through a check and select entries from a table of benches, which then
 * run strictly one after another against the same browser and the same mall. Each bench hands back
 * its figures, and these gather in one list in run order. The list is turned into an aligned text
 * table only once the last bench has finished, so a bench that throws ends the run with no table
 * printed. Both builds must be done before the preview is served.
 */
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { type Browser, chromium } from 'playwright-core';
import type { FlowContext } from '../e2e/flow';
import type { Mall } from '../preview/mall/mall';
import { startMallServer } from '../preview/mall/server';
import { serveBuiltPreview } from '../preview/servePreview';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { cartBench } from './cart';
import { catalogueBench } from './catalogue';
import { chatBench } from './chat';
import { confirmOrderBench } from './confirmOrder';
import { FRAMEWORK_BUILD } from './frameworkFloor';
import { goodsBench } from './goods';
import { hermesBench } from './hermes';
import { leaksBench } from './leaks';
import type { Figure } from './lib';
import { orderListBench } from './orderList';
import { regionPickerBench } from './regionPicker';
import { wholesaleTopicBench } from './wholesaleTopic';
import { zepOrderListBench } from './zepOrderList';
import { zepStoresBench } from './zepStores';

/**
 * Decimals shown per unit: 12.34 prints as `12 ms` but `12.3 MB`. The `Record` type makes a unit
 * added to `Figure` fail the type check until it has an entry here.
 */
const DIGITS: Record<Figure['unit'], number> = {
  ms: 0,
  '%': 1,
  MB: 1,
  KB: 1,
  tasks: 0,
  requests: 0,
  changes: 0,
  calls: 0,
  timers: 0,
  listeners: 0,
  frames: 0,
  renders: 0,
  files: 0,
};

function show(value: number, unit: Figure['unit']): string {
  return `${value.toFixed(DIGITS[unit])} ${unit}`;
}

/**
 * A floor of 0 gets the dash as well as null, since dividing by it would print `Infinity×`. An app
 * value of 30 over a floor of 20 gives `1.50×`.
 */
function ratio(app: number, floor: number | null): string {
  if (!floor) return '—';
  return `${(app / floor).toFixed(2)}×`;
}

function table(figures: Figure[]): string {
  // A null floor shows as a dash, while a figure with no framework measurement leaves its last two
  // cells blank.
  const rows = figures.map((f) => [
    f.label,
    show(f.app, f.unit),
    f.floor === null ? '—' : show(f.floor, f.unit),
    ratio(f.app, f.floor),
    f.framework === undefined ? '' : show(f.framework, f.unit),
    f.framework === undefined ? '' : ratio(f.app, f.framework),
  ]);
  const head = ['figure', 'app', 'static floor', 'ratio', 'framework floor', 'app / framework'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  // Figures with neither text are dropped; with both, the line reads `label: detail; floor =
  // note`.
  const notes = figures
    .filter((f) => f.detail || f.floorNote)
    .map((f) => `  ${f.label}: ${[f.detail, f.floorNote && `floor = ${f.floorNote}`].filter(Boolean).join('; ')}`);
  return [line(head), ...rows.map(line), '', ...notes].join('\n');
}

type Bench = (browser: Browser, ctx: FlowContext, mall: Mall) => Promise<Figure[]>;

const BENCHES: Record<string, Bench> = {
  catalogue: catalogueBench,
  goods: goodsBench,
  cart: cartBench,
  wholesale: wholesaleTopicBench,
  confirmOrder: confirmOrderBench,
  regionPicker: regionPickerBench,
  orderList: orderListBench,
  chat: chatBench,
  zepStores: zepStoresBench,
  zepOrderList: zepOrderListBench,
  leaks: leaksBench,
  hermes: hermesBench,
};

/**
 * Builds the preview, serves it with the demo mall, and measures each bench (all, or those named on the command
 * line) in one Chromium.
 */
async function main(): Promise<void> {
  const named = process.argv.slice(2);
  // `Object.hasOwn` also refuses inherited names such as `toString`, which `in` would accept.
  // Checking here makes a mistyped name fail before the builds start.
  const unknown = named.filter((name) => !Object.hasOwn(BENCHES, name));
  if (unknown.length > 0)
    throw new Error(`no bench ${unknown.join(', ')}; there are ${Object.keys(BENCHES).join(', ')}`);
  // Filtering the table keeps its order and runs a repeated name once: `chat cart chat` runs cart,
  // then chat.
  const chosen = Object.entries(BENCHES).filter(([name]) => named.length === 0 || named.includes(name));
  const executablePath = await findChromium();
  process.stdout.write('building the preview…\n');
  // Source maps (not named in the scripts) let the home's CPU profile tell our code from the libraries'.
  execFileSync('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn', '--sourcemap', 'hidden'], {
    stdio: 'inherit',
  });
  // Into the built preview, so it must come after the preview's own build.
  execFileSync('npx', FRAMEWORK_BUILD, { stdio: 'inherit' });
  const mall = await startMallServer(0);
  const preview = await serveBuiltPreview(0);
  const ctx: FlowContext = { previewUrl: preview.root, mallUrl: mall.root };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const figures: Figure[] = [];
    for (const [name, bench] of chosen) {
      process.stdout.write(`measuring ${name}…\n`);
      figures.push(...(await bench(browser, ctx, mall.mall)));
    }
    process.stdout.write(
      `\nChromium ${browser.version()}, headless, ${availableParallelism()} cores\n${table(figures)}\n`,
    );
  } finally {
    // Reached after a failed bench too. The browser closes first, so no page is still open when
    // its servers stop.
    await browser.close();
    await Promise.all([mall.close(), preview.close()]);
  }
}

// The explicit exit ends the process even if something still holds the event loop open, and status
// 1 tells the calling shell of a failure.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);

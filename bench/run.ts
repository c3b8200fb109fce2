import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/run';
import { startMallServer } from '../preview/mall/server';
import { serveBuiltPreview } from '../preview/servePreview';
import { catalogueBench, type Figure } from './catalogue';

const DIGITS: Record<Figure['unit'], number> = { ms: 0, MB: 1, KB: 1, tasks: 0 };

function show(value: number, unit: Figure['unit']): string {
  return `${value.toFixed(DIGITS[unit])} ${unit}`;
}

function ratio(app: number, floor: number): string {
  if (floor === 0) return app === 0 ? '1.0×' : '—';
  return `${(app / floor).toFixed(1)}×`;
}

function table(figures: Figure[]): string {
  const rows = figures.map((f) => [f.label, show(f.app, f.unit), show(f.floor, f.unit), ratio(f.app, f.floor)]);
  const head = ['figure', 'app', 'static floor', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  const notes = figures
    .filter((f) => f.detail || f.floorNote)
    .map((f) => `  ${f.label}: ${[f.detail, f.floorNote && `floor = ${f.floorNote}`].filter(Boolean).join('; ')}`);
  return [line(head), ...rows.map(line), '', ...notes].join('\n');
}

/** Builds the preview, serves it with the demo mall, and measures the catalogue in Chromium. */
async function main(): Promise<void> {
  const executablePath = findChromium();
  process.stdout.write('building the preview…\n');
  execFileSync('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' });
  const mall = await startMallServer(0);
  const preview = await serveBuiltPreview(0);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const figures = await catalogueBench(browser, { previewUrl: preview.root, mallUrl: mall.root }, mall.mall);
    process.stdout.write(`\ncatalogue (Chromium ${browser.version()}, headless)\n${table(figures)}\n`);
  } finally {
    await browser.close();
    await Promise.all([mall.close(), preview.close()]);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);

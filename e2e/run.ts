/*
 * Runs the `*.e2e.ts` flows one after another in Chromium and turns the outcome into an exit code.
 * `main` builds the preview if it is missing, loads the flows, then starts the mall and preview
 * servers whose addresses every flow receives. The browser and both servers serve the whole run,
 * while each flow gets its own browser context.
 */
import { execFileSync } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startMallServer } from '../preview/mall/server';
import { builtPreviewExists, serveBuiltPreview } from '../preview/servePreview';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import type { Flow, FlowContext } from './flow';

const FLOW_TIMEOUT_MS = 60_000;

const here = fileURLToPath(new URL('.', import.meta.url));

async function loadFlows(only: string[]): Promise<Flow[]> {
  const files = (await readdir(here)).filter((file) => file.endsWith('.e2e.ts')).sort();
  const flows: Flow[] = [];
  for (const file of files) {
    const flow = (await import(pathToFileURL(join(here, file)).href)) as Flow;
    // This check comes before the name filter, so a malformed flow file stops even a run that did
    // not ask for it.
    if (typeof flow.name !== 'string' || typeof flow.run !== 'function') {
      throw new Error(`${file} must export name and run(page, ctx)`);
    }
    // Without words every flow runs; otherwise one matching word is enough, so `order` picks
    // `orderList`. Matching is case-sensitive.
    if (only.length === 0 || only.some((word) => flow.name.includes(word) || file.includes(word))) flows.push(flow);
  }
  return flows;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  // Losing the race does not cancel `work`: a timed-out flow goes on until its context is closed.
  // Clearing the timer keeps it from outliving a flow that finished early.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const executablePath = await findChromium();
  if (!(await builtPreviewExists())) {
    process.stdout.write('dist/preview is missing: building the preview\n');
    execFileSync('npx', ['vite', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
  const flows = await loadFlows(process.argv.slice(2));
  const mall = await startMallServer(0, 0);
  const preview = await serveBuiltPreview(0);
  const ctx: FlowContext = { previewUrl: preview.root, mallUrl: mall.root };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let passed = 0;
  let failed = 0;
  try {
    for (const flow of flows) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const started = Date.now();
      try {
        await withTimeout(flow.run(page, ctx), FLOW_TIMEOUT_MS);
        // An uncaught page error does not interrupt the flow, so one whose steps all passed can
        // still fail here.
        if (pageErrors.length > 0) throw new Error(`uncaught error in the page: ${pageErrors.join(' | ')}`);
        passed += 1;
        process.stdout.write(`ok   ${flow.name} (${Date.now() - started} ms)\n`);
      } catch (error) {
        failed += 1;
        const message = error instanceof Error ? error.message : String(error);
        process.stdout.write(
          `FAIL ${flow.name}: ${message
            .split('\n')
            .slice(0, process.env.E2E_VERBOSE ? 12 : 1)
            .join('\n')}\n`,
        );
        const shot = join(here, '..', 'dist', `e2e-${flow.name.replace(/[^\w-]+/g, '_')}.png`);
        // The picture must be taken before `finally` closes the context. A failed screenshot is
        // swallowed so that the remaining flows still run.
        await page.screenshot({ path: shot }).then(
          () => process.stdout.write(`     screenshot: ${shot}\n`),
          () => undefined,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all([mall.close(), preview.close()]);
  }
  process.stdout.write(`${passed} passed, ${failed} failed\n`);
  // Running no flow counts as failure, so a filter word that matches nothing exits with 1.
  return failed === 0 && flows.length > 0 ? 0 : 1;
}

// Run the flows only when started as a program; the benchmark imports the helpers above.
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (runDirectly) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.stdout.write('0 passed, 1 failed\n');
      process.exit(1);
    },
  );
}

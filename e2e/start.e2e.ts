import { type ChildProcess, spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expectTrue } from './flow';

export const name = 'start';

/** A busy machine may take a while to start the two servers. */
const START_MS = 30_000;
const projectDir = fileURLToPath(new URL('..', import.meta.url));

/** A port nobody listens on at the moment, picked by the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = address && typeof address === 'object' ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Stops the started command and everything under it (it runs in a process group of its own). */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return Promise.resolve();
  }
  return exited;
}

/**
 * The README's own `npm start` on a clean checkout: the development server with no optimizer cache left from an
 * earlier run, on free ports. The flow opens the URL it prints, sees the home drawn from the demo mall, and the
 * command is still running afterwards (its dependency optimizer once stopped it a few seconds after start).
 */
export async function run(page: Page): Promise<void> {
  await rm(`${projectDir}node_modules/.vite`, { recursive: true, force: true });
  const [port, mallPort] = [await freePort(), await freePort()];
  const child = spawn('npm', ['start'], {
    cwd: projectDir,
    env: { ...process.env, PORT: String(port), MALL_PORT: String(mallPort), MALL_ROOT: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const running = () => child.exitCode === null && child.signalCode === null;
  const tail = () => output.trim().split('\n').slice(-8).join(' | ');
  try {
    const until = Date.now() + START_MS;
    while (running() && !/Preview:\s+\S+/.test(output)) {
      expectTrue(Date.now() < until, `npm start printed no preview URL: ${tail()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expectTrue(running(), `npm start stopped: ${tail()}`);
    const url = (/Preview:\s+(\S+)/.exec(output) as RegExpExecArray)[1];
    expectTrue(url.startsWith(`http://127.0.0.1:${port}/`), `the preview listens on PORT: ${url}`);
    expectTrue(output.includes(`Demo mall: http://127.0.0.1:${mallPort}/`), `the mall listens on MALL_PORT: ${tail()}`);

    await page.goto(url);
    // The optimizer may find more dependencies on first load and reload the page once: wait for the drawn home.
    const home = page.getByTestId('host.tab.HomePage');
    const stoppedMeanwhile = exited.then(() => {
      throw new Error(`npm start stopped while the page loaded: ${tail()}`);
    });
    // Our own stop at the end settles it too: nobody waits for it then.
    stoppedMeanwhile.catch(() => undefined);
    await Promise.race([
      home.getByTestId('home.shown').getByTestId('diy.lunbo').waitFor({ timeout: START_MS }),
      stoppedMeanwhile,
    ]);
    expectTrue(
      (await home.getByTestId('diy.huodong').count()) > 0,
      'the home draws the demo mall decoration, activity blocks included',
    );
    expectTrue(running(), `npm start stopped after the page opened: ${tail()}`);
    expectTrue(!/error/i.test(output), `npm start reported an error: ${tail()}`);
  } finally {
    await stop(child);
  }
}

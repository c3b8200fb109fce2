import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type FlowContext, openPreview } from '../e2e/flow';
import { DEMO_USERS } from '../preview/mall/data/users';
import { BUILT_PREVIEW_DIR } from '../preview/servePreview';

/** One measured figure beside the browser's floor for the same final page loaded as static HTML. */
export interface Figure {
  label: string;
  app: number;
  /** The static floor; none where there is no static page to draw (the phone's engine). */
  floor: number | null;
  unit:
    | 'ms'
    | '%'
    | 'MB'
    | 'KB'
    | 'tasks'
    | 'requests'
    | 'changes'
    | 'calls'
    | 'timers'
    | 'listeners'
    | 'frames'
    | 'renders'
    | 'files';
  /** What the floor is, when it is not simply the same figure of the static page. */
  floorNote?: string;
  /** The framework floor: the same drawn tree drawn by a bare React and react-native-web page. */
  framework?: number;
  detail?: string;
}

const VIEWPORT = { width: 1280, height: 800 };
/** The floors' pages are files of the built preview, served from its origin as its own page is. */
export const FLOORS_PATH = '__bench__/';
let floorsWritten = 0;

/** Writes `html` as a new page of the built preview under `dir` (below the floors' path); its URL. */
export async function servedPage(ctx: FlowContext, dir: string, html: string): Promise<string> {
  const path = `${FLOORS_PATH}${dir}/floor-${++floorsWritten}.html`;
  await mkdir(join(BUILT_PREVIEW_DIR, FLOORS_PATH, dir), { recursive: true });
  await writeFile(join(BUILT_PREVIEW_DIR, path), html);
  return `${ctx.previewUrl}${path}`;
}
export const SIGNED_IN_KEY = DEMO_USERS[0].key;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx keeps function names with a helper that the functions sent to the page call; give the page one.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(installChangeWatch);
  return { context, page: await context.newPage() };
}

/** A new page on the preview against the demo mall, its first member signed in. */
export async function openSignedIn(
  browser: Browser,
  ctx: FlowContext,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(browser);
  await openPreview(opened.page, ctx, { key: SIGNED_IN_KEY });
  return opened;
}

// ── In-page instruments (run in the browser, in the app page and in its static copy alike) ────────────────

export interface BenchWindow {
  __benchDrawn?: number;
  __benchLongTasks: number[];
  __benchChange: ChangeWatch;
}

/**
 * In the page: does `act`, then resolves with the time from it until `done` holds and a frame has been painted.
 * `done` is checked as the DOM under `root` changes (a mutation observer), so the change is seen as it is made,
 * not at the next frame, as a static copy's is.
 */
export type ChangeWatch = (act: () => void, done: () => boolean, root: Node, failure: string) => Promise<number>;

/** Gives every bench page `window.__benchChange`, before any of its scripts. */
function installChangeWatch(): void {
  const watch: ChangeWatch = (act, done, root, failure) =>
    new Promise((resolve, reject) => {
      let seen = false;
      const check = () => {
        if (seen || !done()) return;
        seen = true;
        observer.disconnect();
        clearTimeout(giveUp);
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      };
      const observer = new MutationObserver(check);
      const giveUp = setTimeout(() => {
        observer.disconnect();
        reject(new Error(failure));
      }, 15_000);
      observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
      const started = performance.now();
      act();
      check();
    });
  (window as unknown as BenchWindow).__benchChange = watch;
}

export interface DrawnProbe {
  selector: string;
  children: number;
}

/** Records the long tasks, and the time of the first frame after `selector` holds `children` children. */
export function instrument({ selector, children }: DrawnProbe): void {
  const w = window as unknown as BenchWindow;
  w.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 50) w.__benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }
  let seen = false;
  const check = () => {
    if (seen) return;
    const element = document.querySelector(selector);
    if (!element || element.childElementCount < children) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        w.__benchDrawn = performance.now();
        // The bench waits for this line (`DRAWN_LINE`), not by asking the page: see `openDrawn`.
        // biome-ignore lint/suspicious/noConsole: the line is how the page tells the bench
        console.debug('bench: drawn');
      }, 0),
    );
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', check);
}

/**
 * The page as static HTML: no scripts, the style rules written out, so it draws the same without any JS. Frames go
 * too: a web view's document runs our injected script.
 */
export function snapshot(): string {
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  for (const element of copy.querySelectorAll(
    'script, iframe, link[rel="modulepreload"], link[rel="stylesheet"], style',
  )) {
    element.remove();
  }
  const rules: string[] = [];
  for (const sheet of document.styleSheets) {
    try {
      for (const rule of sheet.cssRules) rules.push(rule.cssText);
    } catch {
      // A sheet of another origin: its rules cannot be read.
    }
  }
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  copy.querySelector('head')?.appendChild(style);
  // Scroll positions are state, not markup: keep the lists where the app left them.
  return `<!doctype html>${copy.outerHTML}`;
}

/**
 * Opens the static copy of a page in a fresh context. It is served by the preview's server, from its origin: a
 * page the harness answers itself (a routed request) draws none of the mall's pictures. Fails when any of its
 * pictures did not load.
 */
export async function openStatic(browser: Browser, ctx: FlowContext, html: string, probe: DrawnProbe) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(instrument, probe);
  await openDrawn(page, await servedPage(ctx, 'static', html));
  const broken = await page.evaluate(brokenPictures);
  if (broken.length > 0)
    throw new Error(
      `the static page drew ${broken.length} pictures without loading them: ${broken.slice(0, 3).join(', ')}`,
    );
  return { context, page };
}

/** In the page: once every picture has loaded or failed (within 10 s), those without a size (failed). */
export async function brokenPictures(): Promise<string[]> {
  const until = performance.now() + 10_000;
  while ([...document.images].some((image) => !image.complete) && performance.now() < until)
    await new Promise((resolve) => setTimeout(resolve, 50));
  return [...document.images].filter((image) => image.naturalWidth === 0).map((image) => image.src);
}

/** When the probe saw the page drawn (ms since the page began). */
export const drawnAt = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).__benchDrawn as number);

/** The console line the probe writes once it has seen the page drawn. */
const DRAWN_LINE = 'bench: drawn';

/**
 * Opens `url` in a page that has the probe (`instrument`) and waits until it has seen the page drawn. The wait
 * listens for the probe's console line rather than asking the page: Playwright installs its own script in a page
 * at the first question, which would put some 12 ms of the harness's script into the opening being measured.
 */
export async function openDrawn(page: Page, url: string): Promise<void> {
  const drawn = page.waitForEvent('console', { predicate: (line) => line.text() === DRAWN_LINE, timeout: 60_000 });
  await page.goto(url);
  await drawn;
}

/**
 * In the page: scrolls the list to its end and resolves with the time until rows of a later record are drawn
 * (the highest number in the test ids `tile` + number grows: a list that only reserves room for them does not
 * count), and with the time from the arrival of the reply that brought them (the end of the last request whose
 * URL holds `asked`) to the frame painted after them.
 */
export async function scrollToGrowFromReply({
  selector,
  tile,
  asked,
}: {
  selector: string;
  tile: string;
  asked: string;
}): Promise<{ grown: number; fromReply: number; toDom: number }> {
  const list = document.querySelector(selector) as HTMLElement;
  const last = () =>
    Math.max(
      -1,
      ...[...list.querySelectorAll(`[data-testid^="${tile}"]`)].map(
        (e) => Number(e.getAttribute('data-testid')?.slice(tile.length)) || -1,
      ),
    );
  const before = last();
  const act = () => {
    list.scrollTop = list.scrollHeight;
  };
  const watch = (window as unknown as BenchWindow).__benchChange;
  let inDom = 0;
  const drawn = () => {
    if (inDom === 0 && last() > before) inDom = performance.now();
    return inDom !== 0;
  };
  const grown = await watch(act, drawn, list, `no record after ${before} was drawn`);
  const painted = performance.now();
  const replies = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes(asked)) as PerformanceResourceTiming[];
  const reply = replies.at(-1);
  if (!reply) throw new Error(`no request for ${asked}`);
  return { grown, fromReply: painted - reply.responseEnd, toDom: inDom - reply.responseEnd };
}

export const gzipKB = (bytes: Uint8Array | string) => gzipSync(bytes, { level: 9 }).length / 1024;

/** In the page: the paths of the scripts whose loading had ended when the probe saw its state drawn. */
export function scriptsBeforeDrawn(): string[] {
  const drawn = (window as unknown as BenchWindow).__benchDrawn ?? performance.now();
  return performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= drawn)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js'));
}

/**
 * The gzipped JS loaded before a screen was drawn, beside the gzipped static HTML of that drawn screen: what a
 * page showing the same without any script would send.
 */
export async function bundleFigure(label: string, scripts: string[], html: string, screen: string): Promise<Figure> {
  const files = [...new Set(scripts)];
  let kb = 0;
  let raw = 0;
  for (const path of files) {
    const bytes = await readFile(join(BUILT_PREVIEW_DIR, path));
    kb += gzipKB(bytes);
    raw += bytes.length / 1024;
  }
  return {
    label,
    app: kb,
    floor: gzipKB(html),
    unit: 'KB',
    floorNote: `the static HTML of the drawn ${screen}, gzipped`,
    detail: `${files.length} files, ${raw.toFixed(1)} KB before compression`,
  };
}

/** The count of the scripts loaded before a screen was drawn, beside the static page's one file. */
export function startFilesFigure(label: string, scripts: string[]): Figure {
  const files = [...new Set(scripts)];
  return {
    label,
    app: files.length,
    floor: 1,
    unit: 'files',
    floorNote: 'the static page is one HTML file',
    detail: files.map((path) => path.replace(/^\/assets\//, '')).join(', '),
  };
}

/** The JS heap in use after a full collection. */
export async function heapMB(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** A vsync missed shows as an interval of two frames: an interval under 1.5 frames is a frame drawn in time. */
export const FRAME_MS = 1000 / 60;
const LATE_FRAME_MS = FRAME_MS * 1.5;

/**
 * In the page: flings the list (the element, or its first scrolling descendant) from one end to the other at
 * `speed` layout units a second, a step each animation frame, stopping two visible lengths short of the far
 * end so that no page is asked for; resolves with the interval before each frame.
 */
export function fling({
  selector,
  from,
  speed,
}: {
  selector: string;
  from: 'top' | 'bottom';
  speed: number;
}): Promise<number[]> {
  const root = document.querySelector(selector) as HTMLElement;
  const scrolls = (e: HTMLElement) =>
    e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible';
  const scroller = scrolls(root) ? root : [...root.querySelectorAll<HTMLElement>('*')].find(scrolls);
  if (!scroller) return Promise.reject(new Error('no scrolling list'));
  const far = () => scroller.scrollHeight - scroller.clientHeight;
  scroller.scrollTop = from === 'top' ? 0 : far();
  return new Promise((resolve, reject) => {
    const intervals: number[] = [];
    let last = 0;
    let stalled = 0;
    let offset = scroller.scrollTop;
    const step = (now: number) => {
      if (last !== 0) intervals.push(now - last);
      // (Sent to the page on its own: no constant of this module is there.)
      const moved = (speed * (last === 0 ? 1000 / 60 : now - last)) / 1000;
      last = now;
      const margin = 2 * scroller.clientHeight;
      const done = from === 'top' ? scroller.scrollTop >= far() - margin : scroller.scrollTop <= margin;
      if (done) {
        resolve(intervals);
        return;
      }
      stalled = scroller.scrollTop === offset ? stalled + 1 : 0;
      offset = scroller.scrollTop;
      if (stalled > 30) {
        reject(new Error(`the fling stopped at ${offset} of ${far()}`));
        return;
      }
      scroller.scrollTop += from === 'top' ? moved : -moved;
      requestAnimationFrame(step);
    };
    // Settle first: the frames counted are the fling's own.
    setTimeout(() => requestAnimationFrame(step), 300);
  });
}

/** The share of frames drawn in time and the longest interval of a fling, app beside floor. */
export function flingFigures(label: string, app: number[], floor: number[]): Figure[] {
  const inTime = (frames: number[]) => (100 * frames.filter((ms) => ms < LATE_FRAME_MS).length) / frames.length;
  return [
    {
      label: `${label}: frames within 16.7 ms`,
      app: inTime(app),
      floor: inTime(floor),
      unit: '%',
      detail: `${app.length} frames; a frame is late when its interval reaches 1.5 frames (a vsync missed)`,
    },
    {
      label: `${label}: longest frame`,
      app: Math.max(...app),
      floor: Math.max(...floor),
      unit: 'ms',
      detail: `${app.filter((ms) => ms > 50).length} frames over 50 ms`,
    },
  ];
}

/** Where an opening's time went: the framework ready, the last script loaded and the mall's replies. */
export interface OpeningTimeline {
  ready: number;
  lastScript: number;
  replies: { op: string; start: number; end: number }[];
}

/** In the page, once drawn: the opening's timeline up to the probe's drawn state (ms since the page began). */
export function openingTimeline(mallRoot: string): OpeningTimeline {
  const drawn = (window as unknown as BenchWindow).__benchDrawn ?? performance.now();
  const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => entry.responseEnd <= drawn,
  );
  const scripts = entries.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  const replies = entries
    .filter((entry) => entry.name.startsWith(mallRoot) && !entry.name.includes('/pictures/'))
    .map((entry) => {
      const url = new URL(entry.name);
      const op = [url.searchParams.get('app'), url.searchParams.get('mod')].filter(Boolean).join('/');
      return { op: op || url.pathname, start: entry.startTime, end: entry.responseEnd };
    });
  return {
    ready: performance.getEntriesByName('framework-ready')[0]?.startTime ?? 0,
    lastScript: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
    replies,
  };
}

/** The median timeline as a note: framework ready, last script, and each reply's start and end. */
export function timelineText(timelines: OpeningTimeline[]): string {
  const at = (pick: (t: OpeningTimeline) => number) => Math.round(median(timelines.map(pick)));
  const ops = timelines[0]?.replies.map((reply) => reply.op) ?? [];
  const replies = ops.map((op, i) => {
    const one = (t: OpeningTimeline) => t.replies[i] ?? { start: 0, end: 0 };
    return `${op} ${at((t) => one(t).start)}–${at((t) => one(t).end)}`;
  });
  return `framework ready at ${at((t) => t.ready)} ms, last script in at ${at((t) => t.lastScript)} ms; mall replies (ms): ${replies.join(', ') || 'none'}`;
}

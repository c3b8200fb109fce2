/*
 * Measures the home page and the goods list of the preview in a real browser and sets each beside
 * a floor, usually the same drawn page replayed as static HTML. The usual path is to override a
 * mall operation, open the app with probes installed before navigation, measure, snapshot the DOM,
 * then measure that snapshot on its own. The smallest home is also timed against a bare framework
 * tree and profiled to split script time by source. The overrides are shared state on one mall, so
 * the two parts run in turn and clear them when done.
 */
import { readFile } from 'node:fs/promises';
import { SourceMap } from 'node:module';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { FlowContext } from '../e2e/flow';
import { handlers } from '../preview/mall/handlers';
import type { Mall } from '../preview/mall/mall';
import type { MallHandler, MallRequest } from '../preview/mall/types';
import { BUILT_PREVIEW_DIR } from '../preview/servePreview';
import { captureTree, checkSameTree, FRAMEWORK_RUNS, openFramework } from './frameworkFloor';
import {
  type BenchWindow,
  bundleFigure,
  drawnAt,
  type Figure,
  fling,
  flingFigures,
  heapMB,
  instrument,
  median,
  newPage,
  type OpeningTimeline,
  openDrawn,
  openingTimeline,
  openStatic,
  scriptsBeforeDrawn,
  scrollToGrowFromReply,
  snapshot,
  startFilesFigure,
  timelineText,
} from './lib';

/**
 * The first size has a special role: it alone gets the framework floor. The script-time profile is
 * tied to the number 10 instead, so changing the first entry would separate the two. The last size
 * supplies the scripts and HTML for the bundle figure, whose label says 200 blocks.
 */
export const HOME_SIZES = [10, 50, 200] as const;
/**
 * Counts the pages appended after the first one, so the mall must hold one page more than this: 51
 * pages for 50 appends.
 */
export const GOODS_PAGES = 50;
/** The heap after this many appended pages is the measure of what 45 pages more may add. */
const FEW_PAGES = 5;
const RUNS = 3;

// ── Demo-mall data on request: the bench answers two operations of its own mall with larger replies ────────

/** The home decoration repeated until it holds `count` blocks. */
function homeOf(count: number): MallHandler {
  // Taken from the handler table itself, so the larger reply keeps the shape of the demo reply and
  // only its list of blocks changes.
  const original = handlers['index/index_app'];
  return async (request) => {
    const reply = (await original(request)) as { datas: { index_data: unknown[] } };
    const blocks = reply.datas.index_data;
    // The index wraps round the demo blocks: with 4 of them, block 5 is a copy of block 1. Each
    // entry is a structured clone, so repeated blocks share no objects.
    const index_data = Array.from({ length: count }, (_, i) => structuredClone(blocks[i % blocks.length]));
    return { ...reply, datas: { ...reply.datas, index_data } };
  };
}

/** A goods list of `pages` full pages: the first page of the demo list again and again, each with its own ids. */
function goodsPagesOf(pages: number, asked: Set<number>): MallHandler {
  const original = handlers['goods/goods_list'];
  return async (request) => {
    // A missing, zero or non-numeric page number counts as page 1, and a negative one is raised to
    // 1.
    const pn = Math.max(1, Number(request.query.pn) || 1);
    // A set, so a page asked for twice counts once and its size is the number of different pages
    // requested.
    asked.add(pn);
    // The demo handler is always asked for page 1, whatever page the app wanted, so a page far
    // past the end of the demo data still comes back full.
    const first: MallRequest = { ...request, query: { page: request.query.page ?? '8', pn: '1' } };
    const reply = (await original(first)) as { datas: { goods_list: Record<string, unknown>[] } };
    // Ids are spaced by page: the third item of page 2 gets 2002 and that of page 3 gets 3002.
    // They stay unique while a page holds at most 1000 goods.
    const goods_list = reply.datas.goods_list.map((goods, i) => ({ ...goods, gid: pn * 1000 + i }));
    // The last page answers false for more, which ends the paging: with 51 pages, page 50 still
    // says there is more and page 51 does not.
    return { ...reply, hasmore: pn < pages, page_total: pages, datas: { ...reply.datas, goods_list } };
  };
}

// ── The home: opening to the first ten blocks drawn ──────────────────────────────────────────────────────────

const HOME_PROBE = (count: number) => ({ selector: '[data-testid="home.shown"]', children: Math.min(10, count) });

async function openHome(browser: Browser, ctx: FlowContext, count: number) {
  const { context, page } = await newPage(browser);
  // Init scripts run only in documents loaded after they are added, so the probe has to be
  // registered before the preview is opened.
  await page.addInitScript(instrument, HOME_PROBE(count));
  await openDrawn(page, `${ctx.previewUrl}?${new URLSearchParams({ mall: ctx.mallUrl })}`);
  // Read once the blocks are drawn and before the caller closes the context, since the answer
  // comes from the live page.
  return { context, page, scripts: await page.evaluate(scriptsBeforeDrawn) };
}

/** In the page, before any script: a mark of the profile's clock, a short spin when the framework is ready. */
function spinAtFrameworkReady(): void {
  // Bound to the performance object because the wrapper below calls it as a plain function, and
  // the native method needs its receiver.
  const mark = performance.mark.bind(performance);
  (window as unknown as { __readyAt?: number }).__readyAt = undefined;
  performance.mark = ((name: string, options?: PerformanceMarkOptions) => {
    const made = mark(name, options);
    if (name === 'framework-ready') {
      // The time is taken before the spin begins, so it matches the first spin sample in the
      // profile. Taken after it, the measured window would shift by the spin's length.
      (window as unknown as { __readyAt?: number }).__readyAt = performance.now();
      // Named so that its samples show in the profile: they set the page's clock beside the profile's.
      function __benchReadySpin() {
        const until = performance.now() + SPIN_MS;
        while (performance.now() < until) {
          // spin
        }
      }
      // Runs synchronously inside the mark call, so no code of the app can run between the stamp
      // and the spin.
      __benchReadySpin();
    }
    return made;
  }) as typeof performance.mark;
}

/**
 * Long enough to be caught: at one sample every 0.1 ms, a 3 ms spin should leave about 30 samples.
 * The page gets this value as text in its init script, because the function sent there cannot see
 * this module's constants.
 */
const SPIN_MS = 3;
const BLANK_PATH = '__bench_blank__.html';

/**
 * The parts of the DevTools profile used here. Samples hold node ids, and each time delta, in
 * microseconds, is the gap before the sample at the same index.
 */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * The script time of the home's start: the sampled time (a CPU profile) that scripts ran between the framework
 * ready and the first ten blocks drawn, the waits on the network and the browser's own layout and paint left out.
 */
/** Where a sampled function comes from, by the source its built script maps it to. */
type Origin = 'screens' | 'preview host' | 'React' | 'react-native-web' | 'other libraries' | 'engine';

/**
 * Keyed by script path, with null for a script whose map could not be read, so a missing map is
 * looked for once and not again for each sample.
 */
const maps = new Map<string, SourceMap | null>();

async function originOf(frame: CpuProfile['nodes'][number]['callFrame']): Promise<Origin> {
  // Native functions and entries such as the garbage collector carry no script URL.
  if (!frame.url) return 'engine';
  const path = new URL(frame.url).pathname;
  if (!maps.has(path)) {
    try {
      maps.set(path, new SourceMap(JSON.parse(await readFile(join(BUILT_PREVIEW_DIR, `${path}.map`), 'utf8'))));
    } catch {
      maps.set(path, null);
    }
  }
  // Both sides count lines and columns from zero, so the profile's position goes in unchanged.
  const source = maps.get(path)?.findEntry(frame.lineNumber, frame.columnNumber);
  const file = (source as { originalSource?: string } | undefined)?.originalSource ?? '';
  // The order of these tests matters. Packages are sorted out first because a dependency may have
  // its own src folder and would otherwise count as a screen. The closing slash in the pattern
  // keeps react-native-web from matching as React. A position with no known source leaves an empty
  // name and falls through to the other libraries.
  if (/\/node_modules\/(react-dom|scheduler|react)\//.test(file)) return 'React';
  if (file.includes('/node_modules/react-native-web/')) return 'react-native-web';
  if (file.includes('/node_modules/')) return 'other libraries';
  if (file.includes('/preview/')) return 'preview host';
  if (file.includes('/src/')) return 'screens';
  return 'other libraries';
}

async function homeScriptMs(
  browser: Browser,
  ctx: FlowContext,
): Promise<{ script: number; span: number; byOrigin: Map<Origin, number> }> {
  const { context, page } = await newPage(browser);
  await page.addInitScript(instrument, HOME_PROBE(10));
  // Sent as text so that the constant can be declared in front of the function's source; the
  // function alone would arrive without it.
  await page.addInitScript(`const SPIN_MS = ${SPIN_MS}; (${spinAtFrameworkReady.toString()})();`);
  // The profiler samples one renderer: a page still at about:blank may move to another for the preview, and the
  // profile would miss the opening's start. A page on the preview's origin already stays in its renderer.
  const blank = `${ctx.previewUrl}${BLANK_PATH}`;
  // The empty page is answered by the route, so the preview server needs no such file.
  await page.route(blank, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
  await page.goto(blank);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 100 means a sample every 0.1 ms. It is set before the
  // start, as the profiler does not accept a change while it is running.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await openDrawn(page, `${ctx.previewUrl}?${new URLSearchParams({ mall: ctx.mallUrl })}`);
  // The profile is stopped as soon as the blocks are drawn, before the page is asked for its
  // times, so that this later call adds no samples.
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const { readyAt, drawnAt: drawn } = await page.evaluate(() => ({
    readyAt: (window as unknown as { __readyAt: number }).__readyAt,
    drawnAt: (window as unknown as BenchWindow).__benchDrawn as number,
  }));
  await context.close();
  const names = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]));
  // Sample times in ms of the profile's clock, each with the time it stands for (the gap to the next sample).
  const times: number[] = [];
  // The start time and the deltas are in microseconds, so the running sum is divided by 1000 to
  // give milliseconds.
  let at = profile.startTime;
  for (const delta of profile.timeDeltas) {
    at += delta;
    times.push(at / 1000);
  }
  // The profile lists only children, so the links are turned round here to let a sample be checked
  // against its caller.
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  // The spin's samples stand on the spin itself or on the clock it reads (tsx may number its name).
  const spinning = (id: number) =>
    [id, parents.get(id)].some((n) => n !== undefined && names.get(n)?.startsWith('__benchReadySpin') === true);
  const spin = profile.samples.findIndex(spinning);
  if (spin < 0) throw new Error('the framework-ready mark was not seen in the profile');
  // Ties the two clocks together at the spin. If the page was ready at 400 ms and drawn at 650 ms,
  // and the spin first shows at 1200 ms of the profile, the window runs from 1203 to 1450 ms. The
  // spin itself is left out at the start.
  const start = times[spin] + SPIN_MS;
  const end = times[spin] + (drawn - readyAt);
  // The profiler's own names for time in which no script function was running.
  const idle = new Set(['(idle)', '(program)']);
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  let script = 0;
  const byOrigin = new Map<Origin, number>();
  // Stops one short of the end, because a sample's length is the gap to the next one and the last
  // sample has none.
  for (let i = 0; i < profile.samples.length - 1; i++) {
    if (times[i] < start || times[i] >= end) continue;
    const id = profile.samples[i];
    // The spin is tested again here because its final samples can fall just past the start of the
    // window.
    if (idle.has(names.get(id) ?? '') || spinning(id)) continue;
    const ms = times[i + 1] - times[i];
    script += ms;
    const frame = frames.get(id);
    const origin = frame ? await originOf(frame) : 'engine';
    byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + ms);
  }
  return { script, span: end - start, byOrigin };
}

async function homeFigures(
  browser: Browser,
  ctx: FlowContext,
  mall: Mall,
): Promise<{ figures: Figure[]; scripts: string[]; html: string }> {
  const figures: Figure[] = [];
  let scripts: string[] = [];
  let html = '';
  for (const count of HOME_SIZES) {
    // Replaces the override of the size before, and stays in force for all the runs of this size,
    // including the profiled ones below.
    mall.override('index/index_app', homeOf(count));
    const app: number[] = [];
    const floor: number[] = [];
    const framework: number[] = [];
    const timelines: OpeningTimeline[] = [];
    let same = '';
    // The framework floor for the first size: app, static and framework in turn in each round.
    const withFramework = count === HOME_SIZES[0];
    for (let run = 0; run < (withFramework ? FRAMEWORK_RUNS : RUNS); run++) {
      const opened = await openHome(browser, ctx, count);
      app.push(await drawnAt(opened.page));
      timelines.push(await opened.page.evaluate(openingTimeline, ctx.mallUrl));
      // Overwritten on each run, as is the script list, so what is returned comes from the last
      // run of the largest home.
      html = await opened.page.evaluate(snapshot);
      const tree = withFramework ? await opened.page.evaluate(captureTree) : undefined;
      scripts = opened.scripts;
      await opened.context.close();
      // The copy waits on the same probe as the app, so both times end at the same condition. It
      // is opened right after the app's run, which spreads any slow spell of the machine over
      // both.
      const copy = await openStatic(browser, ctx, html, HOME_PROBE(count));
      floor.push(await drawnAt(copy.page));
      await copy.context.close();
      if (tree) {
        const bare = await openFramework(browser, ctx, tree, HOME_PROBE(count));
        framework.push(await drawnAt(bare.page));
        same = await checkSameTree(bare.page, tree, 'the home');
        await bare.context.close();
      }
    }
    figures.push({
      label: `home, ${count} blocks: first ten drawn${withFramework ? ` (median of ${FRAMEWORK_RUNS})` : ''}`,
      app: median(app),
      floor: median(floor),
      unit: 'ms',
      framework: withFramework ? median(framework) : undefined,
      detail: [same, timelineText(timelines)].filter(Boolean).join('; '),
    });
    if (count === 10) {
      const runs: Awaited<ReturnType<typeof homeScriptMs>>[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await homeScriptMs(browser, ctx));
      // An origin without a single sample in a run counts as 0 there, so the median is still taken
      // over all the runs.
      const ms = (origin: Origin) => median(runs.map((r) => r.byOrigin.get(origin) ?? 0));
      // The screens are missing from this list because they are the figure itself; the split
      // covers the rest.
      const origins: Origin[] = ['React', 'react-native-web', 'other libraries', 'preview host', 'engine'];
      const split = origins.map((origin) => `${origin} ${Math.round(ms(origin))} ms`).join(', ');
      figures.push({
        label: `home, ${count} blocks: the screens' own script time, framework ready to the first ten drawn (median of ${RUNS})`,
        app: ms('screens'),
        floor: 0,
        unit: 'ms',
        detail: `all script ${Math.round(median(runs.map((r) => r.script)))} ms (${split}) in ${Math.round(median(runs.map((r) => r.span)))} ms from the framework ready to drawn; a CPU profile sampled every 0.1 ms, by the source each sampled function maps to; network waits, layout and paint not counted`,
        floorNote: 'a static page runs no script',
      });
    }
  }
  mall.clearOverrides();
  return { figures, scripts, html };
}

// ── The goods list: fifty appended pages ─────────────────────────────────────────────────────────────────────

const LIST = '[data-testid="goodsSearchList.list"]';
/**
 * Satisfied by the list's first child, for the app and for its static copy alike.
 */
const LIST_PROBE = { selector: LIST, children: 1 };

/** In the static copy: appends a copy of the last page's rows and resolves with the time until it is drawn. */
function appendCopiedPage({ selector, tiles }: { selector: string; tiles: number }): Promise<number> {
  // The function runs inside the page, so everything it needs comes in as its argument and it can
  // use no name of this module.
  const list = document.querySelector(selector) as HTMLElement;
  const content = list.firstElementChild as HTMLElement;
  const shown = [...list.querySelectorAll('[data-testid^="goodsTile."]')].filter((e) =>
    /^goodsTile\.\d+$/.test(e.getAttribute('data-testid') ?? ''),
  );
  // Tiles that share a row lead to the same element, and the set keeps it once: 8 tiles in rows of
  // two give 4 rows to copy, not 8.
  const rows = new Set<Element>();
  for (const tile of shown.slice(-tiles)) {
    let row: Element | null = tile;
    // Climbs from the tile to the direct child of the list's content, since that whole child is
    // what a new row adds.
    while (row && row.parentElement !== content) row = row.parentElement;
    if (row) rows.add(row);
  }
  if (rows.size === 0) return Promise.reject(new Error('no rows of goods tiles to copy'));
  const started = performance.now();
  // The node after the last copied row, taken once before inserting. Each clone goes in front of
  // it, which keeps the rows in order; null puts them at the very end.
  const anchor = [...rows].at(-1)?.nextSibling ?? null;
  for (const row of rows) content.insertBefore(row.cloneNode(true), anchor);
  // Reading the scroll height makes the browser lay out the new rows now, so that work falls
  // inside the measured time.
  list.scrollTop = list.scrollHeight;
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
  );
}

/** A fast fling down the whole list, in layout units a second. */
const FLING = { selector: LIST, from: 'top', speed: 8000 } as const;

/**
 * Copied into a plain array in the page so that it can be handed back to the bench.
 */
const longTasks = (page: Page) => page.evaluate(() => [...(window as unknown as BenchWindow).__benchLongTasks]);

async function goodsListFigures(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  const asked = new Set<number>();
  mall.override('goods/goods_list', goodsPagesOf(GOODS_PAGES + 1, asked));
  const { context, page } = await newPage(browser);
  await page.addInitScript(instrument, LIST_PROBE);
  // A page stops recording resource timings once its buffer is full, and the usual limit of 250
  // entries could be reached over this many pages.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const answers = JSON.stringify({ postCategoryId: { categoryId: '', source: 'CatScreen' } });
  await page.goto(
    `${ctx.previewUrl}?${new URLSearchParams({ mall: ctx.mallUrl, component: 'GoodsSearchList', answers })}`,
  );
  await page.locator('[data-testid^="goodsTile."]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  // Long tasks from opening the list are counted here and cut off later, so the figure covers the
  // appends alone.
  const tasksBefore = (await longTasks(page)).length;
  const perPage: number[] = [];
  const fromReply: number[] = [];
  const toDom: number[] = [];
  let heapAfterFew = 0;
  for (let appended = 0; appended < GOODS_PAGES; appended++) {
    const {
      grown,
      fromReply: drawn,
      toDom: inDom,
    } = await page.evaluate(scrollToGrowFromReply, {
      selector: LIST,
      tile: 'goodsTile.',
      asked: 'app=goods&mod=goods_list',
    });
    perPage.push(grown);
    fromReply.push(drawn);
    toDom.push(inDom);
    // The index starts at 0, so this reads the heap after the fifth append, when six pages have
    // been loaded.
    if (appended + 1 === FEW_PAGES) heapAfterFew = await heapMB(context, page);
  }
  const tasks = (await longTasks(page)).slice(tasksBefore);
  const mounted = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="goodsTile."]')].filter((e) =>
        /^goodsTile\.\d+$/.test(e.getAttribute('data-testid') ?? ''),
      ).length,
  );
  // Guards the figures: if the list stopped paging early, they would describe a shorter list than
  // their labels say. The first page counts too, hence 51.
  if (asked.size < GOODS_PAGES + 1) throw new Error(`the list asked for ${asked.size} pages, not ${GOODS_PAGES + 1}`);
  // The heap is read before the snapshot and the fling, so neither adds to it.
  const heap = await heapMB(context, page);
  const html = await page.evaluate(snapshot);
  const flung = await page.evaluate(fling, FLING);
  await context.close();
  mall.clearOverrides();

  // The copy begins with the rows the app had mounted at its end and grows from there by the rows
  // of 8 tiles a step.
  const copy = await openStatic(browser, ctx, html, LIST_PROBE);
  const staticTasksBefore = (await longTasks(copy.page)).length;
  const floorPerPage: number[] = [];
  for (let appended = 0; appended < GOODS_PAGES; appended++) {
    floorPerPage.push(await copy.page.evaluate(appendCopiedPage, { selector: LIST, tiles: 8 }));
  }
  const staticTasks = (await longTasks(copy.page)).slice(staticTasksBefore);
  const staticHeap = await heapMB(copy.context, copy.page);
  const floorFlung = await copy.page.evaluate(fling, FLING);
  await copy.context.close();

  const total = (list: number[]) => Math.round(list.reduce((sum, d) => sum + d, 0));
  // The last ten pages: the list at its longest.
  const late = fromReply.slice(-10);
  const lateToDom = toDom.slice(-10);
  // The app's heap appears twice, against two floors: the static copy's heap, and its own heap
  // after a few pages, which shows the growth. The total of tiles is 51 pages of 8, or 408.
  return [
    {
      label: "goods list: a page's reply to its rows painted, pages 41 to 50 (median)",
      app: median(late),
      floor: median(floorPerPage),
      unit: 'ms',
      detail: `slowest ${Math.round(Math.max(...late))} ms; the rows in the DOM after ${median(lateToDom).toFixed(1)} ms (median); a frame is 16.7 ms`,
      floorNote: "a copy of the last page's rows inserted into the static list",
    },
    {
      label: `goods list: time per appended page, end reached to painted (median of ${GOODS_PAGES})`,
      app: median(perPage),
      floor: median(floorPerPage),
      unit: 'ms',
      detail: `${asked.size} pages asked; slowest ${Math.round(Math.max(...perPage))} ms`,
    },
    {
      label: `goods list: long tasks over 50 ms in ${GOODS_PAGES} pages`,
      app: tasks.length,
      floor: staticTasks.length,
      unit: 'tasks',
      detail: `${total(tasks)} ms in all; floor ${total(staticTasks)} ms`,
    },
    {
      label: `goods list: JS heap after ${GOODS_PAGES} pages`,
      app: heap,
      floor: staticHeap,
      unit: 'MB',
      detail: `${mounted} of ${(GOODS_PAGES + 1) * 8} tiles mounted`,
    },
    {
      label: `goods list: JS heap after ${GOODS_PAGES} pages beside the heap after ${FEW_PAGES}`,
      app: heap,
      floor: heapAfterFew,
      unit: 'MB',
      floorNote: `the app's own heap after ${FEW_PAGES} pages`,
    },
    ...flingFigures(`goods list: a fling through ${GOODS_PAGES} pages`, flung, floorFlung),
  ];
}

/** Every catalogue figure beside its floor. */
export async function catalogueBench(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  // Awaited one by one: both parts override the same mall, and the clearing at the end of one
  // would remove the other's reply in mid-run.
  const home = await homeFigures(browser, ctx, mall);
  const list = await goodsListFigures(browser, ctx, mall);
  const bundle = await bundleFigure(
    'JS loaded before HomePage is drawn, gzipped',
    home.scripts,
    home.html,
    '200-block home',
  );
  const files = startFilesFigure('scripts loaded before HomePage is drawn', home.scripts);
  return [...home.figures, ...list, bundle, files];
}

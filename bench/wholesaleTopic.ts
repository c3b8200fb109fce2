import type { Browser, Page } from 'playwright-core';
import { type FlowContext, navigateFromHome, openPreview } from '../e2e/flow';
import type { Mall } from '../preview/mall/mall';
import { type BenchWindow, type Figure, median, newPage, openStatic, snapshot } from './lib';

const BLOCKS = 30;
const PICTURES = 5;
const RUNS = 3;
const CONTENT = '[data-testid="wholesaleMarket.blocks"] > div';
/** The layout counts as settled once nothing on the page has changed for this long. */
const QUIET_MS = 800;

/** A topic of 30 picture combinations of 5 pictures each, every picture its own URL, styles 0 to 7 in turn. */
function topicOf(root: string) {
  return Array.from({ length: BLOCKS }, (_, block) => ({
    type: 'tupianzuhe',
    sele_style: String(block % 8),
    data: Array.from({ length: PICTURES }, (_, n) => ({
      img: `${root}pictures/home-combo-${(n % 8) + 1}.svg?block=${block}&n=${n}`,
      width: 750,
      height: 300,
      url_type: 'keyword',
      url: '苹果',
    })),
  }));
}

interface SettleWindow {
  __changes: number;
  /** Per block drawn, how often its size changed after it was first laid out. */
  __resizes: Map<Element, number>;
  __lastChange: number;
  __started: number;
}

/**
 * Waits for the page's blocks, then for their layout to settle: no change inside the page for a while. Only the
 * wholesale page is watched, so the home's own animations underneath count for nothing.
 */
async function settled(page: Page): Promise<{ ms: number; changes: number; relayouts: number }> {
  await page.waitForFunction(
    (selector) => {
      const content = document.querySelector(selector);
      if (!content) return false;
      const w = window as unknown as SettleWindow;
      if (w.__changes === undefined) {
        w.__changes = 0;
        w.__lastChange = performance.now();
        w.__resizes = new Map();
        const sizes = new Map<Element, string>();
        const resized = new ResizeObserver((entries) => {
          for (const entry of entries) {
            const size = `${entry.contentRect.width}x${entry.contentRect.height}`;
            const before = sizes.get(entry.target);
            sizes.set(entry.target, size);
            if (before !== undefined && before !== size)
              w.__resizes.set(entry.target, (w.__resizes.get(entry.target) ?? 0) + 1);
          }
        });
        const watchBlocks = () => {
          for (const block of content.children) {
            if (w.__resizes.has(block)) continue;
            w.__resizes.set(block, 0);
            resized.observe(block);
          }
        };
        watchBlocks();
        new MutationObserver((records) => {
          w.__changes += records.length;
          w.__lastChange = performance.now();
          watchBlocks();
        }).observe(content, { childList: true, subtree: true, attributes: true });
      }
      return true;
    },
    CONTENT,
    { timeout: 60_000, polling: 'raf' },
  );
  await page.waitForFunction(
    ([selector, blocks]) => (document.querySelector(selector)?.childElementCount ?? 0) >= blocks,
    [CONTENT, BLOCKS] as const,
    { timeout: 60_000 },
  );
  await page.waitForFunction(
    (quiet) => performance.now() - (window as unknown as SettleWindow).__lastChange > quiet,
    QUIET_MS,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => {
    const w = window as unknown as SettleWindow;
    return { ms: w.__lastChange - w.__started, changes: w.__changes, relayouts: Math.max(...w.__resizes.values()) };
  });
}

/** The wholesale topic page with 30 blocks of 5 pictures: time to a settled layout, and the changes on the way. */
export async function wholesaleTopicBench(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  mall.override('index/topic', () => ({ code: 200, datas: topicOf(ctx.mallUrl) }));
  const app: number[] = [];
  const changes: number[] = [];
  const relayouts: number[] = [];
  const floor: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await newPage(browser);
      await openPreview(page, ctx);
      await page.evaluate(() => {
        (window as unknown as SettleWindow).__started = performance.now();
      });
      await navigateFromHome(page, 'WholesaleMarketMain');
      const result = await settled(page);
      app.push(result.ms);
      changes.push(result.changes);
      relayouts.push(result.relayouts);
      const html = await page.evaluate(snapshot);
      await context.close();
      const copy = await openStatic(browser, ctx, html, { selector: CONTENT, children: BLOCKS });
      floor.push(await copy.page.evaluate(() => (window as unknown as BenchWindow).__benchDrawn as number));
      await copy.context.close();
    }
  } finally {
    mall.clearOverrides();
  }
  return [
    {
      label: `wholesale topic, ${BLOCKS} blocks of ${PICTURES} pictures: opening to a settled layout`,
      app: median(app),
      floor: median(floor),
      unit: 'ms',
      floorNote: 'the settled page as static HTML, drawn',
    },
    {
      label: 'wholesale topic: changes to the page until settled',
      app: median(changes),
      floor: 0,
      unit: 'changes',
      detail: `DOM mutation records: the blocks drawn with their ${BLOCKS * PICTURES} pictures, and any block drawn again when a picture's size comes after the first drawing`,
    },
    {
      label: 'wholesale topic: layout changes of a block until settled (most of any block)',
      app: median(relayouts),
      floor: 0,
      unit: 'changes',
      detail: 'size changes of a block after its first layout (a resize observer on each block)',
    },
  ];
}

import type { Browser, Page } from 'playwright-core';
import { type FlowContext, openPreview } from '../e2e/flow';
import type { Mall } from '../preview/mall/mall';
import { HELD_ATTRIBUTE } from './framework/tree';
import { captureTree, checkSameTree, FRAMEWORK_RUNS, openFramework } from './frameworkFloor';
import { type BenchWindow, type Figure, median, newPage, openStatic, snapshot } from './lib';

const BLOCKS = 30;
const PICTURES = 5;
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

/**
 * In the app's page: marks the card the navigation opened (the ancestor of the blocks beside the home's card) as
 * the one the floors hold back, and returns its markup.
 */
function markOpenedCard({ selector, attribute }: { selector: string; attribute: string }): string {
  let card = document.querySelector(selector);
  while (card?.parentElement && card.parentElement.childElementCount < 2) card = card.parentElement;
  if (!card) throw new Error('no card holds the wholesale blocks');
  card.setAttribute(attribute, '');
  return card.outerHTML;
}

/** In a floor's page: does `show` and resolves with the time until every block is in the page and a frame painted. */
function timeShown({
  show,
  selector,
  blocks,
  attribute,
}: {
  show: 'static' | 'framework';
  selector: string;
  blocks: number;
  attribute: string;
}) {
  const w = window as unknown as BenchWindow & { __benchShowHeld: () => void; __benchHeldHtml: string };
  const act =
    show === 'framework'
      ? () => w.__benchShowHeld()
      : () => {
          const placeholder = document.querySelector(`[${attribute}]`) as HTMLElement;
          placeholder.outerHTML = w.__benchHeldHtml;
        };
  const drawn = () => (document.querySelector(selector)?.childElementCount ?? 0) >= blocks;
  return w.__benchChange(act, drawn, document.body, 'the held card was not drawn');
}

/** In the app's page: navigates from the home as its screen would, the opening's clock started at that call. */
function navigateTimed(route: string): void {
  const root = document.querySelector('[data-testid="host.tab.HomePage"]');
  for (const node of root ? [root, ...root.querySelectorAll('*')] : []) {
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    for (let fiber = fiberKey ? (node as any)[fiberKey] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation?.state?.routeName === 'HomeScreen' && typeof navigation.navigate === 'function') {
        (window as unknown as SettleWindow).__started = performance.now();
        navigation.navigate(route);
        return;
      }
    }
  }
  throw new Error('no home screen with a navigation');
}

const HOME_CARD = { selector: '[data-testid="host.tab.HomePage"]', children: 0 };

/**
 * The wholesale topic page with 30 blocks of 5 pictures, opened from the home: the time from the navigation to a
 * settled layout, and the changes on the way. Its floors start from the same page, the home drawn, with the opened
 * card held back: the static page puts the card's markup in, the framework floor draws its captured tree.
 */
export async function wholesaleTopicBench(browser: Browser, ctx: FlowContext, mall: Mall): Promise<Figure[]> {
  mall.override('index/topic', () => ({ code: 200, datas: topicOf(ctx.mallUrl) }));
  const app: number[] = [];
  const changes: number[] = [];
  const relayouts: number[] = [];
  const floor: number[] = [];
  const framework: number[] = [];
  let same = '';
  const shown = { selector: CONTENT, blocks: BLOCKS, attribute: HELD_ATTRIBUTE };
  try {
    for (let run = 0; run < FRAMEWORK_RUNS; run++) {
      const { context, page } = await newPage(browser);
      await openPreview(page, ctx);
      // The home's own requests and pictures settle first: the opening measured is the topic's.
      await page.waitForLoadState('networkidle');
      await page.evaluate(navigateTimed, 'WholesaleMarketMain');
      const result = await settled(page);
      app.push(result.ms);
      changes.push(result.changes);
      relayouts.push(result.relayouts);
      const card = await page.evaluate(markOpenedCard, {
        selector: '[data-testid="wholesaleMarket.blocks"]',
        attribute: HELD_ATTRIBUTE,
      });
      const html = await page.evaluate(snapshot);
      const tree = await page.evaluate(captureTree);
      await context.close();
      if (!html.includes(card)) throw new Error("the static page lost the opened card's markup");

      const copy = await openStatic(browser, ctx, html.replace(card, `<div ${HELD_ATTRIBUTE}></div>`), HOME_CARD);
      await copy.page.evaluate((markup) => {
        (window as unknown as { __benchHeldHtml: string }).__benchHeldHtml = markup;
      }, card);
      floor.push(await copy.page.evaluate(timeShown, { show: 'static' as const, ...shown }));
      await copy.context.close();

      const bare = await openFramework(browser, ctx, tree, HOME_CARD);
      await bare.page.waitForLoadState('networkidle');
      framework.push(await bare.page.evaluate(timeShown, { show: 'framework' as const, ...shown }));
      same = await checkSameTree(bare.page, tree, 'the wholesale topic');
      await bare.context.close();
    }
  } finally {
    mall.clearOverrides();
  }
  return [
    {
      label: `wholesale topic, ${BLOCKS} blocks of ${PICTURES} pictures: navigation to a settled layout (median of ${FRAMEWORK_RUNS})`,
      app: median(app),
      floor: median(floor),
      framework: median(framework),
      unit: 'ms',
      detail: same,
      floorNote:
        "the home drawn, then the settled card's markup put in, until painted (the framework floor: its captured tree drawn)",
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

import type { Page } from 'playwright-core';
import { GOODS_BODY_SCRIPT } from '../src/goods/goodsDetail/bodyScript';
import { eventually, expectEqual, expectTrue, type FlowContext, openPreview } from './flow';

export const name = 'goodsBody';

/**
 * A fresh bare page (a window of its own) with the body script and no message bridge yet. The browser's own post
 * function takes one argument too, so the script's first test passes: it sets up its queue and its height report
 * waits there. Returns once that has happened.
 */
async function bodyWithoutBridge(app: Page): Promise<Page> {
  const page = await app.context().newPage();
  await page.setContent(
    '<body><p>正文</p><a id="first" href="https://example.com/first">一</a>' +
      '<a id="second" href="https://example.com/second">二</a></body>',
  );
  await page.addScriptTag({ content: GOODS_BODY_SCRIPT });
  await page.waitForFunction(() => typeof Object.getOwnPropertyDescriptor(window, 'postMessage')?.get === 'function');
  return page;
}

const urlMessage = (url: string) => JSON.stringify({ type: 'url', url });

/**
 * Installs a one-argument bridge as the web view does, keeping the page's post function aside, and returns what
 * it received once the waiting messages have come through (on the page's next turn).
 */
async function installBridge(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const win = window as unknown as { received: string[]; originalPostMessage: unknown; postMessage: unknown };
    win.received = [];
    win.originalPostMessage = win.postMessage;
    win.postMessage = (data: string) => {
      win.received.push(data);
    };
  });
  await page.waitForFunction(() => (window as unknown as { received: string[] }).received.length > 0);
  return page.evaluate(() => (window as unknown as { received: string[] }).received);
}

const heightReports = (received: string[]) => received.filter((data) => data.includes('"auto_height"'));
const others = (received: string[]) => received.filter((data) => !data.includes('"auto_height"'));

/**
 * The goods body's script in real pages. In the goods detail it reports the body's height once through the web
 * view's bridge and turns a link tap into a "url" message that opens nothing. In a page without a bridge yet,
 * messages wait in its queue, at most 101 of them, the oldest dropped; a link tap sets up a fresh queue.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx, {
    component: 'GoodsDetail',
    answers: JSON.stringify({ postGoodsId: { goodsId: '111', source: 'GoodsDetail' } }),
  });
  const frame = page.frameLocator('[data-testid="goodsDetail.body.webView.frame"]');
  await frame.locator('h3').waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="goodsDetail.body"]') as HTMLElement | null;
    return box !== null && box.getBoundingClientRect().height > 0;
  });
  const body = frame.locator('body');
  await body.evaluate(() => {
    const win = window as unknown as { sent: string[]; postMessage: (data: string) => void };
    const bridge = win.postMessage;
    win.sent = [];
    win.postMessage = (data: string) => {
      win.sent.push(data);
      bridge(data);
    };
  });
  const webPagesBefore = await page.locator('[data-testid="webViewCon"]').count();
  // The link sits under the pictures, which may load after the height was reported and so lie past the box's
  // clipped edge: the tap is sent to the link itself.
  await frame.locator('a').dispatchEvent('click');
  await eventually(
    () => body.evaluate(() => (window as unknown as { sent: string[] }).sent.length > 0),
    () => 'the link tap posted nothing',
  );
  expectEqual(
    await body.evaluate(() => (window as unknown as { sent: string[] }).sent),
    [urlMessage('https://example.com/')],
    'a link tap posts its address, and the height was reported once before',
  );
  expectTrue(await frame.locator('h3').isVisible(), 'the body stays on its page');
  expectEqual(
    await page.locator('[data-testid="webViewCon"]').count(),
    webPagesBefore,
    'the link opens no web page screen',
  );

  // The queue's cap: of the height report and 150 messages waiting, the newest 101 go through in order.
  const capPage = await bodyWithoutBridge(page);
  await capPage.evaluate(() => {
    for (let i = 0; i < 150; i += 1) window.postMessage(`m${i}`);
  });
  const capped = await installBridge(capPage);
  expectEqual(
    others(capped),
    Array.from({ length: 101 }, (_, i) => `m${i + 49}`),
    'the queue keeps the newest 101',
  );
  expectEqual(heightReports(capped).length, 0, 'the height report, oldest, was dropped and not sent again');
  await capPage.close();

  // Each link tap before the bridge sets up a fresh queue: only the last tap's message arrives (the waiting height
  // report is dropped with the rest). No tap navigates.
  const tapPage = await bodyWithoutBridge(page);
  const before = tapPage.url();
  await tapPage.locator('#first').click();
  await tapPage.locator('#second').click();
  const tapped = await installBridge(tapPage);
  expectEqual(tapped, [urlMessage('https://example.com/second')], 'the last tap waits in a fresh queue');
  expectEqual(tapPage.url(), before, 'the tapped links do not navigate');
  await tapPage.close();
}

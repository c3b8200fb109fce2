import type { Page } from 'playwright-core';
import { clickInFrame, expectTrue, type FlowContext, navigateFromHome, openPreview } from './flow';

export const name = 'webview';

/** A served app page posts messages through the injected bridge; the container hands them to the dispatcher. */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx);
  // Nothing in the app opens the container route by itself yet: the flow opens it as a screen would.
  await navigateFromHome(page, 'WebViewCon', { webUrl: `${ctx.mallUrl}appview/demo_messages.html` });

  const frame = page.frameLocator('[data-testid="webViewCon.web.frame"]');
  await frame.getByTestId('demo.tip').waitFor();
  await page.getByTestId('webViewCon.loading').waitFor({ state: 'detached' });

  // The bridge came before the page's own script, with the one-argument post function.
  const bridge = await frame
    .locator('body')
    .evaluate(() => ({ arity: window.postMessage.length, native: typeof (window as any).ReactNativeWebView }));
  expectTrue(bridge.arity === 1 && bridge.native === 'object', `the bridge is installed: ${JSON.stringify(bridge)}`);

  await clickInFrame(page, frame.getByTestId('demo.tip'));
  await page.waitForFunction(() => window.previewHost.toasts.includes('这是一条来自网页的提示'));

  // A page that posts a forged envelope straight to the app window is not heard.
  await frame.locator('body').evaluate(() => {
    window.parent.postMessage({ __webview: 'guess', kind: 'message', data: '{"type":"goorderlist"}' }, '*');
  });

  await clickInFrame(page, frame.getByTestId('demo.orderDetail'));
  await page.getByTestId('orderDetail').waitFor({ state: 'attached' });
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('mod=order_info') && entry.name.endsWith('&order_id=1001')),
  );
  expectTrue((await page.getByTestId('orderList').count()) === 0, 'the forged message opened nothing');

  // Back from the opened screen shows the page again, still live: its own message pops it off the stack.
  expectTrue(await page.evaluate(() => window.previewHost.back()), 'the stack takes the back key');
  await page.getByTestId('orderDetail').waitFor({ state: 'detached' });
  await clickInFrame(page, frame.getByTestId('demo.pop'));
  await page.locator('[data-testid="webViewCon.web.frame"]').waitFor({ state: 'detached' });
}

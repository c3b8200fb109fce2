import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, type FlowContext, hostCalls, openPreview, recordMallRequests } from './flow';

export const name = 'home';

const shownBlocks = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="home.shown"]')?.childElementCount ?? 0);

/**
 * The home loads the demo mall's decoration (no host cache), shows its first ten blocks and ten more on a touch;
 * a goods code typed into the host's scanner reaches the QR matcher, which answers the scanner and opens the goods.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx);
  const home = page.getByTestId('host.tab.HomePage');
  await home.getByTestId('home.shown').getByTestId('diy.lunbo').waitFor();
  const homeAsked = requests.filter((r) => r.method === 'GET' && r.op.startsWith('index&mod=index_app'));
  expectEqual(homeAsked.length, 1, 'without a cached home the page asks the mall once');
  expectEqual(await shownBlocks(page), 10, 'the first chunk is ten blocks');
  for (const part of ['diy.nav', 'diy.gonggao', 'diy.huodong', 'diy.tupianzuhe']) {
    expectTrue((await home.getByTestId(part).count()) > 0, `the first chunk draws a ${part} block`);
  }
  expectTrue(
    (await home.getByTestId('diy.huodong.ended').count()) === 1,
    'the flash discount shows its ended middle cell as the ended box',
  );

  // Any touch on the page reveals the next chunk.
  await home.getByTestId('diy.gonggao').click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="home.shown"]')?.childElementCount ?? 0) === 20,
  );
  expectTrue((await home.getByTestId('diy.dapei').count()) === 1, 'the second chunk holds the "dapei" block');

  // The scanner: the QR button opens it; a goods code goes to the matcher.
  await home.getByTestId('home.qr').click();
  await page.getByTestId('scanner.input').fill('a=1&gid=101');
  await page.getByTestId('scanner.submit').click();
  await page.waitForFunction(() => window.previewHost.calls.some((c) => c.method === 'noticeScannerQRResult'));
  expectEqual(await hostCalls(page, 'noticeScannerQRResult'), [[true]], 'the matcher answers the scanner with true');
  expectTrue((await hostCalls(page, 'hideTabBar')).length > 0, 'the goods opens over the tab');

  // A text that is no goods code is answered false.
  await page.getByTestId('panel.qrText').fill('hello');
  await page.getByTestId('panel.emit.QRScannerResult').click();
  await page.waitForFunction(
    () => window.previewHost.calls.filter((c) => c.method === 'noticeScannerQRResult').length === 2,
  );
  expectEqual(
    (await hostCalls(page, 'noticeScannerQRResult'))[1],
    [false],
    'a text that is no goods code is answered false',
  );
}

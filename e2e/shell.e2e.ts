import type { Page } from 'playwright-core';
import { HOST_COMPONENT_NAMES } from '../test/hostComponentNames';
import { eventually, expectEqual, type FlowContext, openPreview, waitForText } from './flow';

export const name = 'shell';

const HOST_COMPONENTS: (string | undefined)[] = [...HOST_COMPONENT_NAMES];

const methods = (page: Page) => page.evaluate(() => window.previewHost.calls.map((call) => call.method));

/** The preview starts signed out, lists the host components, opens one as an activity and signs a user in. */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx);

  const listed = await page
    .locator('[data-testid^="panel.open."]')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid')?.slice('panel.open.'.length)));
  expectEqual(listed, HOST_COMPONENTS, 'the panel lists the 29 host components in order');
  expectEqual(await page.getByTestId('panel.signedIn').textContent(), '未登录', 'signed out at start');

  // The main page shows HomePage in its first tab; the category tab mounts when first chosen.
  await page.getByTestId('host.tab.HomePage').waitFor();
  await page.getByTestId('host.tab.1').click();
  await page.getByTestId('host.tab.GoodsClassify').waitFor();
  await page.waitForFunction(() => window.previewHost.calls.some((call) => call.method === 'getLoginKey'));

  // A component that is no main-page tab opens as an activity above the main page.
  await page.getByTestId('panel.open.GoodsCollection').click();
  const activity = page.getByTestId('host.activity.GoodsCollection');
  await activity.waitFor();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="host.activity.GoodsCollection"] .root-tag')?.childElementCount ?? 0) > 0,
  );

  // Sign in from the host's login screen: the host hands out the key from now on and tells the app.
  const callsBefore = (await methods(page)).length;
  await page.getByTestId('panel.login').click();
  await page.getByTestId('login.signIn').click();
  await page.getByTestId('login').waitFor({ state: 'detached' });
  // The panel catches up with the host once the page is idle.
  await waitForText(page, 'panel.signedIn', '已登录');
  const answer = await page.evaluate(() => window.previewHost.answers.getLoginKey);
  expectEqual(answer, { key: 'demo-key-0001' }, 'getLoginKey answers the signed-in key');
  await eventually(
    async () => ((await page.getByTestId('panel.events').textContent()) ?? '').includes('loginSuccess'),
    () => 'the panel lists the raised loginSuccess',
  );

  // The category page hears loginSuccess and saves the key; saving asks the host for the user id.
  await page.waitForFunction(
    (before) => window.previewHost.calls.slice(before).some((call) => call.method === 'getUserId'),
    callsBefore,
  );

  // The hardware back key: the activity's first screen leaves it to the host, which closes the activity.
  const took = await page.evaluate(() => window.previewHost.back());
  expectEqual(took, false, 'the first screen of an activity leaves the back key to the host');
  await activity.waitFor({ state: 'detached' });
}

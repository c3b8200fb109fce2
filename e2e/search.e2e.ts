import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, type FlowContext, openPreview } from './flow';

export const name = 'search';

async function historyShown(page: Page): Promise<string[]> {
  return page.getByTestId('host.activity.SearchPage').locator('[data-testid^="searchPage.history."]').allTextContents();
}

/**
 * A search from the search page opens the goods list; leaving the list writes the keyword into the history, which
 * the search page shows at once, oldest first, and still shows when it is opened again.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  await openPreview(page, ctx);
  await page.getByTestId('panel.open.SearchPage').click();
  const activity = page.getByTestId('host.activity.SearchPage');
  await activity.getByTestId('searchPage.hot.0').waitFor();
  expectEqual(await historyShown(page), [], 'a new phone has no history');

  const input = activity.getByTestId('searchPage.input');
  await input.fill('  苹果 ');
  await input.press('Enter');
  const list = activity.getByTestId('goodsSearchList');
  await list.locator('[data-testid^="goodsTile."]').first().waitFor();
  expectTrue(
    (await list.getByTestId('goodsSearchList.search').textContent())?.includes('苹果'),
    'the list shows its keyword',
  );
  await list.getByTestId('goodsSearchList.back').click();
  await activity.getByTestId('searchPage.history.0').waitFor();
  expectEqual(await historyShown(page), ['苹果'], 'the history after one search');

  // A hot keyword, left through the list's search box, goes last.
  await activity.getByTestId('searchPage.hot.1').click();
  await list.locator('[data-testid^="goodsTile."]').first().waitFor();
  await list.getByTestId('goodsSearchList.search').click();
  await activity.getByTestId('searchPage.history.1').waitFor();
  expectEqual(await historyShown(page), ['苹果', '复合肥'], 'the history after two searches');

  await activity.getByTestId('searchPage.cancel').click();
  await activity.waitFor({ state: 'detached' });
  const calls = await page.evaluate(() => window.previewHost.calls.map((c) => `${c.method}:${c.args.join(',')}`));
  expectTrue(calls.includes('finishActivity:SearchPage'), '"取消" closes the host activity');
  await page.getByTestId('panel.open.SearchPage').click();
  await page.getByTestId('host.activity.SearchPage').getByTestId('searchPage.history.1').waitFor();
  expectEqual(await historyShown(page), ['苹果', '复合肥'], 'the history is kept on the phone');
}

import type { Locator, Page } from 'playwright-core';
import { eventually, expectEqual, type FlowContext, openPreview, recordMallRequests, type SentRequest } from './flow';

export const name = 'goodsList';

const GOODS_LIST = 'goods&mod=goods_list';

/** The goods-list queries among the sent operations, after "mod=goods_list". */
const goodsQueries = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.op.startsWith(GOODS_LIST)).map((r) => r.op.slice(GOODS_LIST.length));

/** The prices of the tiles shown, in order. */
async function prices(list: Locator): Promise<number[]> {
  const texts = await list.locator('[data-testid^="goodsTile."]').getByText(/^¥/).allTextContents();
  return texts.map((text) => Number(text.slice(1)));
}

const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

/**
 * The category tab opens a class's goods list; sorting by price sends the tab's values and redraws in that order;
 * a price range from the panel is sent as typed and kept; the back arrow returns to the category page.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const sent = recordMallRequests(page, ctx.mallUrl);
  const queries = () => goodsQueries(sent);
  /** Waits until the page has the reply to this goods-list query. */
  const answered = (query: string, what: string) =>
    eventually(
      () => sent.some((r) => r.answered && r.op === `${GOODS_LIST}${query}`),
      () => `${what}: ${queries()}`,
    );
  await openPreview(page, ctx);
  await page.getByTestId('host.tab.1').click();
  const tab = page.getByTestId('host.tab.GoodsClassify');
  await tab.getByTestId('goodsClassify.rail.4').click();
  await tab.getByTestId('goodsClassify.heading.401').click();

  const list = tab.getByTestId('goodsSearchList');
  await list.locator('[data-testid^="goodsTile."]').first().waitFor();
  await page.getByTestId('host.tabBar').waitFor({ state: 'detached' });
  const tail = '&keyword=&gc_id=401&pn=1&page=8&label=&goods_type=0';
  expectEqual(queries()[0], `&order=&order_key=${tail}`, 'the opening request');

  await list.getByTestId('goodsSearchList.sort.2').click();
  await list.getByTestId('priceFilterPanel.confirm').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="priceFilterPanel"]') === null);
  await answered(`&order=1&order_key=3&price_from=&price_to=${tail}`, 'price low to high');
  let low: number[] = [];
  await eventually(
    async () => {
      low = await prices(list);
      return low.length > 0 && ascending(low);
    },
    () => `redrawn from low to high: ${low}`,
  );

  await list.getByTestId('goodsSearchList.sort.2').click();
  await list.getByTestId('priceFilterPanel.highToLow').click();
  await list.getByTestId('priceFilterPanel.lowest').fill('10');
  await list.getByTestId('priceFilterPanel.highest').fill('100');
  await list.getByTestId('priceFilterPanel.confirm').click();
  await answered(`&order=2&order_key=3&price_from=10&price_to=100${tail}`, 'high to low in a range');
  let high: number[] = [];
  await eventually(
    async () => {
      high = await prices(list);
      return high.length > 0 && ascending([...high].reverse()) && high.every((p) => p >= 10 && p <= 100);
    },
    () => `redrawn from high to low within 10-100: ${high}`,
  );

  // "销量" keeps the range.
  await list.getByTestId('goodsSearchList.sort.3').click();
  await answered(`&order=2&order_key=1&price_from=10&price_to=100${tail}`, 'sales keep the range');

  await list.getByTestId('goodsSearchList.back').click();
  await page.getByTestId('host.tabBar').waitFor();
  await tab.getByTestId('goodsClassify.heading.401').waitFor();
}

import type { Page } from 'playwright-core';
import {
  expectEqual,
  expectTrue,
  type FlowContext,
  openPreview,
  recordMallRequests,
  textOf,
  waitForText,
} from './flow';

export const name = 'goodsDetail';

/**
 * From the home a goods tile opens the goods detail; the option sheet picks the 10斤 variant and two pieces and adds
 * them to the cart; the cart tab then shows that line and its total. Buying the goods now passes the pre-check and
 * reaches the order confirmation with the goods, the quantity and the flags.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: 'demo-key-0001' });
  const home = page.getByTestId('host.tab.HomePage');
  await home.getByTestId('diy.gonggao').waitFor();
  await home.getByTestId('diy.gonggao').click();
  await home.getByTestId('diy.goods.111').first().click();

  const detail = home.getByTestId('goodsDetail.page');
  await detail.waitFor();
  await waitForText(page, 'goodsDetail.specLine.text', ' 精品 5斤 x1');
  expectTrue(
    requests.some((r) => r.op.startsWith('goods&mod=goods_detail&key=demo-key-0001&gid=111&team_id=')),
    'the goods detail is asked with the key, the goods and an empty team',
  );
  expectTrue(
    requests.some((r) => r.op === 'goods&mod=goods_body_xcx&gid=111'),
    'the goods body is asked',
  );
  await page.frameLocator('[data-testid="goodsDetail.body.webView.frame"]').locator('h3').waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="goodsDetail.body"]') as HTMLElement | null;
    return box !== null && box.getBoundingClientRect().height > 0;
  });

  // The option sheet: 10斤 is another variant, loaded at once; two pieces go into the cart.
  await home.getByTestId('goodsDetail.specLine').click();
  await home.getByTestId('goodsDetail.specSheet.value.3').click();
  await waitForText(page, 'goodsDetail.specLine.text', ' 精品 10斤 x1');
  await home.getByTestId('goodsDetail.specSheet.plus').click();
  await waitForText(page, 'goodsDetail.specSheet.quantity', '2');
  await home.getByTestId('goodsDetail.specSheet.bar.addCart').click();
  await page.getByTestId('toast').filter({ hasText: '加入购物车成功' }).first().waitFor();
  await waitForText(page, 'goodsDetail.bar.cartCount', '1');
  await home.getByTestId('goodsDetail.specSheet').waitFor({ state: 'detached' });
  const added = requests.filter((r) => r.op === 'cart&mod=cart_add');
  expectEqual(added.length, 1, 'one add to the cart');
  expectTrue(/name="gid"\r\n\r\n90111\r\n/.test(added[0].form), 'the cart gets the variant shown');
  expectTrue(/name="quantity"\r\n\r\n2\r\n/.test(added[0].form), 'the cart gets the quantity chosen');

  // Back to the main page: the tab bar shows again; the cart tab lists the line with its total.
  await home.getByTestId('goodsDetail.back').click();
  await page.getByTestId('host.tabBar').waitFor();
  await page.getByTestId('host.tab.3').click();
  const cart = page.getByTestId('host.tab.ShoppingCart');
  await cart.getByTestId('shoppingCart.quantity.3001').waitFor();
  expectEqual(await textOf(page, 'shoppingCart.quantity.3001'), '2', 'the cart line holds two pieces');
  // Two of the 10斤 variant at 36.80: the server's sum, every line selected.
  await waitForText(page, 'shoppingCart.total', '￥ 73.60');

  // Buy now from the goods detail: the pre-check, then the order confirmation with the purchase.
  await page.getByTestId('host.tab.0').click();
  await home.getByTestId('diy.goods.111').first().click();
  await waitForText(page, 'goodsDetail.specLine.text', ' 精品 5斤 x1');
  await home.getByTestId('goodsDetail.bar.main').click();
  await home.getByTestId('goodsDetail.specSheet.bar.main').click();
  await home.getByTestId('confirmOrder.goods.111').waitFor();
  const confirms = requests.filter((r) => r.op === 'buy&mod=confirm');
  expectEqual(confirms.length, 2, "one pre-check, then the confirmation's own load");
  expectTrue(/name="cart_id"\r\n\r\n111\|1\r\n/.test(confirms[0].form), 'the pre-check names the goods and one piece');
  expectTrue(
    /name="cart_id"\r\n\r\n111\|1\r\n/.test(confirms[1].form) && /name="ifcart"\r\n\r\n0\r\n/.test(confirms[1].form),
    'the confirmation loads the goods bought now',
  );
}

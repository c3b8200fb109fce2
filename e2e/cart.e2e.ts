import type { Page } from 'playwright-core';
import {
  expectEqual,
  expectTrue,
  type FlowContext,
  hostCalls,
  openPreview,
  recordMallRequests,
  seedCart,
  waitForText,
} from './flow';

export const name = 'cart';

const USER = 'demo-key-0001';

/**
 * The cart tab lists the member's lines by store with the server's total; a quantity change, a selection change and
 * a deletion keep the total right; checkout hands the selected lines to order confirmation as cart ids with
 * `if_cart` 1 and `source` "needTab".
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER });
  // 120 (135.28) and 124 (60.89) are sold by store 101, 118 (88.57) by store 105.
  await seedCart(page, ctx.mallUrl, USER, [
    [120, 1],
    [118, 2],
    [124, 1],
  ]);

  await page.getByTestId('host.tab.3').click();
  const cart = page.getByTestId('host.tab.ShoppingCart');
  await cart.getByTestId('shoppingCart.line.3003').waitFor();
  const groups = await cart
    .locator('[data-testid^="shoppingCart.group."]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expectEqual(groups, ['shoppingCart.group.101', 'shoppingCart.group.105'], 'the lines are grouped by store');
  // The total is the server sum.
  await waitForText(page, 'shoppingCart.total', '￥ 373.31');

  await cart.getByTestId('shoppingCart.add.3001').click();
  await waitForText(page, 'shoppingCart.quantity.3001', '2');
  await waitForText(page, 'shoppingCart.total', '￥ 508.59');

  await cart.getByTestId('shoppingCart.lineBox.3002').click();
  await waitForText(page, 'shoppingCart.total', '￥ 331.45');

  await cart.getByTestId('shoppingCart.delete.3003').click();
  await page.getByTestId('alert').getByText('确定').click();
  await cart.getByTestId('shoppingCart.line.3003').waitFor({ state: 'detached' });
  await waitForText(page, 'shoppingCart.total', '￥ 270.56');
  expectTrue(
    requests.some((r) => r.op === 'cart&mod=cart_edit_quantity' && /name="quantity"\r\n\r\n2\r\n/.test(r.form)),
    'the new quantity went to the server',
  );
  expectTrue(
    requests.some((r) => r.op === 'cart&mod=cart_del' && /name="cart_id"\r\n\r\n3003\r\n/.test(r.form)),
    'the deleted line went to the server',
  );

  await cart.getByTestId('shoppingCart.checkout').click();
  await cart.getByTestId('confirmOrder.goods.120').waitFor();
  const load = requests.filter((r) => r.op === 'buy&mod=confirm').at(-1);
  expectTrue(
    load && /name="cart_id"\r\n\r\n3001\|2\r\n/.test(load.form) && /name="ifcart"\r\n\r\n1\r\n/.test(load.form),
    'the confirmation loads the selected lines as cart ids',
  );
  const statusBar = await hostCalls(page, 'changeStatusBar');
  expectEqual(statusBar.at(-1), [false], 'the checkout turns the status bar before leaving the tab');

  // The cart on the server now holds what the screen shows.
  const stored = await page.evaluate(
    async ([root, key]) => {
      const form = new FormData();
      form.append('key', key);
      const reply = await fetch(`${root}cmobile/index.php?app=cart&mod=cart_list_store`, {
        method: 'POST',
        body: form,
        credentials: 'include',
      });
      return (await reply.json()).datas.sum;
    },
    [ctx.mallUrl, USER] as const,
  );
  expectEqual(stored, '447.70', 'the server cart holds two of 120 and two of 118');
}

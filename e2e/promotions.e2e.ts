import type { Page } from 'playwright-core';
import {
  eventually,
  expectEqual,
  expectTrue,
  type FlowContext,
  hostCalls,
  openPreview,
  recordMallRequests,
  waitForText,
} from './flow';

export const name = 'promotions';

const USER = 'demo-key-0001';
const PRESALE_GID = '112';
const LADDER_GID = '113';
/** A group buy with a running team of another shopper (7002). */
const TEAM_GID = '101';

async function openGoods(page: Page, ctx: FlowContext, gid: string, button: string): Promise<void> {
  await openPreview(page, ctx, {
    key: USER,
    component: 'GoodsDetail',
    answers: JSON.stringify({ postGoodsId: { goodsId: gid, source: 'GoodsDetail' } }),
  });
  await page.getByTestId('goodsDetail.page').waitFor();
  await page.getByTestId(`goodsDetail.bar.${button}`).click();
  await page.getByTestId('goodsDetail.specSheet.bar.confirm').click();
  await page.getByTestId('activityConfirm.address').waitFor();
}

/** The phone's payment screen pays; the app comes back to the kind's order list. */
async function payAtCashier(page: Page): Promise<void> {
  await page.getByTestId('preSalePay2.confirm').click();
  await page.getByTestId('payment').waitFor();
  await page.getByTestId('payment.pay').click();
}

/**
 * A presale goods: the deposit through the activity UnionPay cashier, the order found in the presale orders with
 * its balance due, the balance paid from its card. A ladder group buy: the deposit paid, the order followed in
 * the ladder orders' tabs and its detail with its tiers and countdown. The activity centre opens each list.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);

  // ── Presale: the deposit ──
  await openGoods(page, ctx, PRESALE_GID, 'deposit');
  await page.getByTestId('activityConfirm.tick').click();
  await page.getByTestId('activityConfirm.submit').click();
  await page.getByTestId('preSalePay2').waitFor();
  const [submit] = requests.filter((r) => r.op === 'buy&mod=submitorder&mox_addons=presale');
  expectEqual(submit !== undefined, true, 'the deposit order was placed');
  await payAtCashier(page);
  const orders = page.getByTestId('preSaleOrder');
  await orders.waitFor();

  // ── Presale: the new order, its balance due, paid from its card ──
  await orders.getByTestId('preSaleOrder.tab.1_30').click();
  const balance = orders.getByTestId(/^preSaleOrder\.balance\.82\d\d$/).first();
  await balance.waitFor();
  await balance.click();
  await page.getByTestId('preSalePay2').waitFor();
  await payAtCashier(page);
  await page.getByTestId('preSaleOrder').last().waitFor();
  const topays = requests.filter((r) => r.op === 'buy&mod=topay&mox_addons=presale');
  expectEqual(topays.length, 2, 'one topay for the deposit, one for the balance');

  // ── Ladder: the deposit, then the order in its tab and its detail ──
  await openGoods(page, ctx, LADDER_GID, 'ladder');
  await page.getByTestId('activityConfirm.tick').click();
  await page.getByTestId('activityConfirm.submit').click();
  await page.getByTestId('preSalePay2').waitFor();
  await payAtCashier(page);
  const ladder = page.getByTestId('pinLadderOrder');
  await ladder.waitFor();
  await ladder.getByTestId('pinLadderOrder.tabs.tab.1_20').click();
  const card = ladder
    .getByTestId('pinLadderOrder.list.1_20')
    .getByTestId(/^pinLadderOrder\.goods\.92\d\d$/)
    .first();
  await card.waitFor();
  await card.click();
  const detail = page.getByTestId('pinLadderOrderDetail');
  await detail.getByTestId('pinLadderOrderDetail.group').waitFor();
  await waitForText(page, 'pinLadderOrderDetail.clock.0', '25');
  await detail.getByTestId('ladderTier.current').waitFor();

  // ── The group-buy home: its goods lists; a team's detail from my group buys, shared ──
  await openPreview(page, ctx, { key: USER, component: 'JoinTheGroup' });
  const home = page.getByTestId('host.activity.JoinTheGroup');
  await home.getByTestId('pinTuanHome.tabs.tab.1').click();
  await home.getByTestId('pinTuanTabList.1').waitFor();
  await home.getByTestId('pinTuanHome.tabs.tab.0').click();
  await home.getByTestId('pinTuanTabList.0.header').waitFor();

  // ── The activity centre opens each list; a team's detail from my group buys, shared ──
  await openPreview(page, ctx, { key: USER, component: 'ActivitiesOrder' });
  const centre = page.getByTestId('host.activity.ActivitiesOrder');
  for (const [route, screen] of [
    ['PreSaleOrder', 'preSaleOrder'],
    ['PinLadderOrder', 'pinLadderOrder'],
    ['PinTuanOrder', 'pinTuanOrder'],
  ]) {
    await centre.getByTestId(`activitiesOrder.${route}`).click();
    await centre.getByTestId(screen).waitFor();
    await centre.getByTestId(screen).getByTestId('moxHeader.back').click();
    await centre.getByTestId(screen).waitFor({ state: 'detached' });
  }

  await centre.getByTestId('activitiesOrder.PinTuanOrder').click();
  await centre.getByTestId('pinTuanOrder.team.7003').click();
  const team = centre.getByTestId('ptOrderDetail');
  await team.getByTestId('ptOrderDetail.state').waitFor();
  await team.getByTestId('moxHeader.right').click();
  await eventually(
    async () => (await hostCalls(page, 'share')).length === 1,
    () => 'the team was never shared',
  );
  const [args] = await hostCalls(page, 'share');
  expectTrue(String(args[4]).endsWith('&team_id=7003'), 'the share link names the team');

  // ── Joining a running team from the goods detail: paid at the cashier, the team lists the member ──
  await openPreview(page, ctx, {
    key: USER,
    component: 'GoodsDetail',
    answers: JSON.stringify({ postGoodsId: { goodsId: TEAM_GID, source: 'GoodsDetail' } }),
  });
  await page.getByTestId('goodsDetail.page').waitFor();
  await waitForText(page, 'goodsDetail.team.7002.choose', '去参团');
  await page.getByTestId('goodsDetail.team.7002.choose').click();
  await page.getByTestId('goodsDetail.specSheet.bar.group').click();
  await page.getByTestId(`confirmOrder.goods.${TEAM_GID}`).waitFor();
  await page.getByTestId('confirmOrder.submit').click();
  await page.getByTestId('unionPay.confirm').click();
  await page.getByTestId('payment').waitFor();
  const [joining] = requests.filter((r) => r.op === 'buy&mod=submitorder');
  expectTrue(/name="team_id"\r\n\r\n7002\r\n/.test(joining?.form ?? ''), 'the order names the team joined');
  await page.getByTestId('payment.pay').click();
  await page.getByTestId('orderList').waitFor();

  await openPreview(page, ctx, { key: USER, component: 'GroupBuyOrder' });
  const mine = page.getByTestId('host.activity.GroupBuyOrder');
  await mine.getByTestId('pinTuanOrder.team.7002').click();
  const joined = mine.getByTestId('ptOrderDetail');
  await waitForText(page, 'ptOrderDetail.state', '还有 1人拼团成功');
  await joined.getByTestId('ptOrderDetail.member.1').waitFor();
  await joined.getByTestId('ptOrderDetail.clock').waitFor();
  expectEqual(await joined.getByTestId('ptOrderDetail.join').count(), 0, 'a joined team offers no joining');
}

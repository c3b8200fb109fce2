/*
 * Serves a supply market kept in the session: listing applications, listing drop-ship goods,
 * putting goods on sale and auditing. The routes reach their data through marketOf, so they work
 * on the same two arrays and see each other's changes. An approved audit adds a drop-ship entry in
 * state '1'; upperGoods then stores its profit and moves it to '2'.
 */
import { NOT_SIGNED_IN } from '../data/shell';
import {
  applicationRecord,
  bodyPage,
  type DemoApplication,
  type DemoDropShip,
  dropShipRecord,
  newApplication,
  seedApplications,
  seedDropShips,
} from '../data/wholesale';
import type { HandlerTable, MallRequest } from '../types';
import { pictureUrl, userOf } from '../users';

// ── Supply market: applications for both roles, drop-ship goods, put on sale, audit ─────────────────────────

interface SupplyMarket {
  applications: DemoApplication[];
  dropShips: DemoDropShip[];
}

/** The session's supply market; applications the goods detail made since are listed first, awaiting audit. */
function marketOf(request: MallRequest): SupplyMarket {
  const market = request.session.get('supplyMarket', () => {
    const applications = seedApplications();
    return { applications, dropShips: seedDropShips(applications) };
  });
  const applied = request.session.get('consignmentGoods', () => new Set<number>());
  for (const gid of applied) {
    if (market.applications.some((a) => a.gid === gid && a.consignment_state === '0')) continue;
    // The id follows the list length: with three applications present the next one is '604'.
    market.applications.unshift(newApplication(String(601 + market.applications.length), gid));
  }
  return market;
}

const signedOut = { code: 266, msg: NOT_SIGNED_IN, body: '[]' };

export const handlers: HandlerTable = {
  'supply_market/getSupplierList': (request) => {
    if (!userOf(request)) return signedOut;
    const list = marketOf(request).applications.map(applicationRecord);
    return bodyPage(list, Number(request.query.page ?? 1));
  },

  'supply_market/getManagerGoodsList': (request) => {
    const user = userOf(request);
    if (!user) return signedOut;
    // A supplier gets an empty list here; the body is the text '[]', not an array.
    if (user.mox_is_supplier === 1) return { code: 200, body: '[]' };
    const picture = (name: string) => pictureUrl(request, name);
    const list = marketOf(request).dropShips.map((d) => dropShipRecord(d, picture));
    return bodyPage(list, Number(request.query.page ?? 1));
  },

  'supply_market/upperGoods': (request) => {
    const user = userOf(request);
    if (!user) return signedOut;
    const goods = marketOf(request).dropShips.find((d) => d.id === request.form.id);
    if (!goods || String(goods.gid) !== request.form.gid) return { code: 400, msg: '商品不存在' };
    // Only state '1' may go on sale, so repeating the call after success is refused.
    if (goods.onsale_state !== '1') return { code: 400, msg: '该商品不能上架' };
    const profit = request.form.profit ?? '';
    // Digits with up to two decimals: '5' and '5.25' pass, '.5', '5.' and '-1' fail the pattern,
    // and '0.00' fails the test above zero.
    if (!/^\d+(\.\d{1,2})?$/.test(profit) || Number(profit) <= 0) return { code: 400, msg: '利润格式不正确' };
    goods.profit = profit;
    goods.onsale_state = '2';
    return { code: 200, msg: '上架成功' };
  },

  'supply_market/auditConsignment': (request) => {
    const user = userOf(request);
    if (!user) return signedOut;
    if (user.mox_is_supplier !== 1) return { code: 400, msg: '只有供货商可以审核' };
    const market = marketOf(request);
    const application = market.applications.find((a) => a.id === request.form.id);
    const state = request.form.state;
    if (!application) return { code: 400, msg: '申请不存在' };
    // An audit can only approve ('1') or reject ('-1'); '0', the waiting state, cannot be set from
    // here.
    if (state !== '1' && state !== '-1') return { code: 400, msg: '审核状态不正确' };
    application.consignment_state = state;
    application.audit_desc = request.form.auditDesc ?? '';
    application.change_time = '2027-01-01 12:00';
    // Goods that already have a drop-ship entry get no second one, whatever number of applications
    // for them is approved.
    if (state === '1' && !market.dropShips.some((d) => d.gid === application.gid)) {
      market.dropShips.push({
        id: String(801 + market.dropShips.length),
        gid: application.gid,
        profit: '',
        onsale_state: '1',
      });
    }
    return { code: 200, msg: '审核成功' };
  },
};

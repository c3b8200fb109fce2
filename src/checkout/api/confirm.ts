import { HttpTask } from '../../shell/HttpTask';
import { asList, isList, isRecord, toText } from '../../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome as refused } from '../../shell/outcome';
import { datasError } from '../../shell/replies';
import { moxUrl } from '../../shell/url';
import type { ConfirmData, FreightData } from '../records';

// The confirmation and the submission

/** The purchase the confirmation names to the server (`buy/confirm`, and again in `buy/submitorder`). */
export interface PurchaseFields {
  cart_id: string;
  ifcart: unknown;
  pin: unknown;
  is_bundling: 0 | 1;
  bl_id: unknown;
  suite: unknown;
  checked: unknown;
  type: 0 | 1;
  is_supplier: unknown;
}

/** POST buy/confirm: the order preview. */
export async function getConfirmInfo(key: string, purchase: PurchaseFields): Promise<Outcome<ConfirmData>> {
  const { cart_id, ifcart, pin, is_bundling, bl_id, suite, checked, type, is_supplier } = purchase;
  const fields = { key, cart_id, ifcart, pin, is_bundling, bl_id, suite, checked, type, is_supplier };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'buy', mod: 'confirm' }), fields));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas)) return malformedOutcome;
  // A store list of another shape counts as no stores; each store must carry its goods as a list.
  const stores = isRecord(datas.store_cart_list) ? datas.store_cart_list : {};
  for (const store of Object.values(stores)) {
    if (!isRecord(store) || !isList(store.goods_list)) return malformedOutcome;
  }
  const listed = Object.fromEntries(
    Object.entries(stores).map(([vid, store]) => [vid, { ...store, goods_list: asList(store.goods_list) }]),
  );
  return { ok: true, value: { ...datas, store_cart_list: listed } as ConfirmData };
}

/** POST buy/change_address: the freights for an address. `refused` when `state` is not "success". */
export async function getFreight(
  key: string,
  freightHash: string,
  cityId: unknown,
  areaId: unknown,
): Promise<Outcome<FreightData>> {
  const fields = { key, freight_hash: freightHash, city_id: cityId, area_id: areaId };
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'buy', mod: 'change_address' }), fields));
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || datas.state !== 'success') return refused(toText(isRecord(datas) ? datas.msg : ''));
  if (datas.content !== undefined && !isRecord(datas.content)) return malformedOutcome;
  return { ok: true, value: datas as FreightData };
}

/** The bare record of `buy/getTypes`: `typeids` as one text, and the two type patterns. */
export interface GoodsTypes {
  typeids: string;
  fertilizer: string;
  pesticide: string;
}

/** GET buy/getTypes: the goods types of the goods `gids`. */
export async function getGoodsTypes(key: string, gids: readonly string[]): Promise<Outcome<GoodsTypes>> {
  const url = moxUrl({
    app: 'buy',
    mod: 'getTypes',
    params: [
      ['gids', gids.join(',')],
      ['key', key],
    ],
  });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw)) return malformedOutcome;
  const typeids = isList(raw.typeids) ? asList(raw.typeids).map(toText).join(',') : toText(raw.typeids);
  return { ok: true, value: { typeids, fertilizer: toText(raw.fertilizer), pesticide: toText(raw.pesticide) } };
}

/** What a submission yields: the new order group's pay serial, and "offline" for cash on delivery. */
export interface Submitted {
  pay_sn: string;
  payment_code: string;
}

/** POST buy/submitorder with the form in its fixed order. */
export async function submitOrder(form: [string, string][]): Promise<Outcome<Submitted>> {
  const fields = Object.fromEntries(form);
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'buy', mod: 'submitorder' }), fields));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas)) return malformedOutcome;
  const paymentCode = toText(datas.payment_code);
  const paySn = toText(datas.pay_sn);
  if (paymentCode !== 'offline' && paySn === '') return malformedOutcome;
  return { ok: true, value: { pay_sn: paySn, payment_code: paymentCode } };
}

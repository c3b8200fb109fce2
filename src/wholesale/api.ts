import { api } from '../shell/api';
import { HttpTask } from '../shell/HttpTask';
import { isList, isRecord, recordsOf, same } from '../shell/loose';
import { failedOutcome, malformedOutcome, type Outcome } from '../shell/outcome';
import { datasError, MALFORMED_TEXT, msgOf } from '../shell/replies';
import { moxUrl, queryPairs } from '../shell/url';
import type { ConsignmentApplication, ManagerGoods } from './records';

/**
 * The supply market's operations. Its lists answer in the `BodyReply` family: `code` 200 (by value) is success
 * and `body.list` the page's entries; a `body` of "[]" (or any body without a list) brings none.
 */

export type { Outcome } from '../shell/outcome';

/** A page of a wholesale list: its entries, or undefined when the reply held no list. */
export type BodyPage<T> = Outcome<T[] | undefined>;

async function readBody<_T>(request: () => Promise<unknown>): Promise<Outcome<unknown>> {
  let raw: unknown;
  try {
    raw = await request();
  } catch (error) {
    return failedOutcome(error);
  }
  if (!isRecord(raw) || !('code' in raw)) return malformedOutcome;
  if (!same(raw.code, 200)) return { ok: false, refused: true, text: msgOf(raw, MALFORMED_TEXT) };
  return { ok: true, value: raw };
}

async function bodyPage<T>(url: string): Promise<BodyPage<T>> {
  const outcome = await readBody(() => HttpTask.getMoxData(url));
  if (!outcome.ok) return outcome;
  const body = (outcome.value as { body?: unknown }).body;
  const list = isRecord(body) && isList(body.list) ? recordsOf<T>(body.list) : undefined;
  return { ok: true, value: list };
}

/** GET supply_market/getSupplierList: the retailer's applications, or those made to the supplier. */
export function getSupplierList(key: string, page: number): Promise<BodyPage<ConsignmentApplication>> {
  return bodyPage(api.mall_supplier_wholesale_goods + queryPairs({ key, page }));
}

/** GET supply_market/getManagerGoodsList: the retailer's drop-ship goods. */
export function getManagerGoodsList(key: string, page: number): Promise<BodyPage<ManagerGoods>> {
  return bodyPage(api.mall_manager_wholesale_goods + queryPairs({ key, page }));
}

/** POST supply_market/upperGoods: puts a drop-ship goods on sale with the retailer's profit. */
export async function upperGoods(fields: {
  key: string;
  id: unknown;
  gid: unknown;
  profit: string;
}): Promise<Outcome<unknown>> {
  const { key, id, gid, profit } = fields;
  return readBody(() => HttpTask.postMoxData(api.mall_upper_goods, { key, id, gid, profit }));
}

/** POST supply_market/auditConsignment: the supplier passes ("1") or rejects ("-1") an application. */
export async function auditConsignment(fields: {
  key: string;
  id: unknown;
  state: string;
  auditDesc: string;
}): Promise<Outcome<string>> {
  const { key, id, state, auditDesc } = fields;
  const outcome = await readBody(() =>
    HttpTask.postMoxData(api.mall_upper_audit_consignment, { key, id, state, auditDesc }),
  );
  return outcome.ok ? { ok: true, value: msgOf(outcome.value, '') } : outcome;
}

/** POST buy/confirm for one wholesale goods: `cart_id` is "gid|quantity"; the wholesale road sends no role. */
export async function confirmWholesalePurchase(key: string, cartId: string): Promise<Outcome<unknown>> {
  let raw: unknown;
  try {
    raw = await HttpTask.postMoxData(moxUrl({ app: 'buy', mod: 'confirm' }), { key, cart_id: cartId });
  } catch (error) {
    return failedOutcome(error);
  }
  if (!isRecord(raw)) return malformedOutcome;
  const error = datasError(raw);
  return error !== undefined ? { ok: false, refused: true, text: error } : { ok: true, value: raw };
}

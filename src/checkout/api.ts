import { ask, malformedOutcome, type Outcome } from '../goods/api';
import { HttpTask } from '../shell/HttpTask';
import { asList, isRecord, same, toNumber, toText } from '../shell/loose';
import {
  datasError,
  datasFailureText,
  datasHasMore,
  isCode200,
  isDatasFlagDone,
  MALFORMED_TEXT,
} from '../shell/replies';
import { moxUrl } from '../shell/url';
import type { AddressInfo, InvoiceInfo, RedInfo, RegionNode } from './records';

/** Checkout's and the orders' server operations: one typed function per operation, every URL built by `moxUrl`. */

export type { Outcome } from '../goods/api';

function refused(text: string): { ok: false; refused: true; text: string } {
  return { ok: false, refused: true, text };
}

// Addresses and regions

const post = (app: string, mod: string, fields: Record<string, unknown>) =>
  ask(() => HttpTask.postMoxData(moxUrl({ app, mod }), fields));

/** POST address/address_list: the member's addresses in the server's order. */
export async function getAddressList(key: string): Promise<Outcome<AddressInfo[]>> {
  const reply = await post('address', 'address_list', { key });
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  const list = isRecord(datas) ? datas.address_list : undefined;
  if (!Array.isArray(list)) return malformedOutcome;
  return { ok: true, value: list.filter(isRecord) as AddressInfo[] };
}

export const ADDRESS_DELETE_REFUSED = '删除失败';

/** POST address/address_del: deleted when `datas` is 1; otherwise refused with `datas.error`. */
export async function deleteAddress(addressId: unknown, key: string): Promise<Outcome<true>> {
  const reply = await post('address', 'address_del', { address_id: addressId, key });
  if ('failure' in reply) return reply.failure;
  if (isDatasFlagDone(reply.raw)) return { ok: true, value: true };
  return refused(datasFailureText(reply.raw, ADDRESS_DELETE_REFUSED));
}

/** POST address/address_info: one address, for the editor. */
export async function getAddressInfo(key: string, addressId: unknown): Promise<Outcome<AddressInfo>> {
  const reply = await post('address', 'address_info', { key, address_id: addressId });
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refused(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  const info = isRecord(datas) ? datas.address_info : undefined;
  return isRecord(info) ? { ok: true, value: info as AddressInfo } : malformedOutcome;
}

/** GET goods/area_list: the region tree as a bare list of provinces (the merchant entry sends its `key`). */
export async function getAreaList(key?: string): Promise<Outcome<RegionNode[]>> {
  const params: [string, unknown][] = key === undefined ? [] : [['key', key]];
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'goods', mod: 'area_list', params })));
  if ('failure' in reply) return reply.failure;
  return Array.isArray(reply.raw) ? { ok: true, value: reply.raw.filter(isRecord) as RegionNode[] } : malformedOutcome;
}

/** The fields the editor writes, in the order the server takes them. */
export interface AddressForm {
  key: string;
  true_name: string;
  mob_phone: string;
  city_id: unknown;
  area_id: unknown;
  address: string;
  area_info: string;
  is_default: 0 | 1;
}

export const ADDRESS_SAVE_REFUSED = '保存失败';

/** POST address/address_add, or address/address_edit with `address_id` last: saved on `code` 200. */
export async function saveAddress(form: AddressForm, addressId: unknown): Promise<Outcome<true>> {
  const editing = toText(addressId) !== '';
  const fields: Record<string, unknown> = { ...form };
  if (editing) fields.address_id = addressId;
  const reply = await post('address', editing ? 'address_edit' : 'address_add', fields);
  if ('failure' in reply) return reply.failure;
  if (isCode200(reply.raw)) return { ok: true, value: true };
  return refused(datasFailureText(reply.raw, ADDRESS_SAVE_REFUSED));
}

// Vouchers

export interface RedPage {
  list: RedInfo[];
  hasMore: boolean;
}

function redPage(raw: unknown): Outcome<RedPage> {
  if (!isCode200(raw)) return refused(datasFailureText(raw, MALFORMED_TEXT));
  const datas = isRecord(raw) ? raw.datas : undefined;
  if (!isRecord(datas) || !('red' in datas)) return malformedOutcome;
  // A page without vouchers may come as an empty record instead of a list.
  const list = Array.isArray(datas.red) ? datas.red.filter(isRecord) : isRecord(datas.red) ? [] : undefined;
  if (!list) return malformedOutcome;
  return { ok: true, value: { list: list as RedInfo[], hasMore: datasHasMore(raw) } };
}

/** GET red/red_get_list (voucher centre): one page of ten vouchers that can be taken. */
export async function getCentreVouchers(page: number, key: string): Promise<Outcome<RedPage>> {
  const url = moxUrl({
    app: 'red',
    mod: 'red_get_list',
    addon: 'red',
    params: [
      ['page', 10],
      ['pn', page],
      ['key', key],
    ],
  });
  const reply = await ask(() => HttpTask.getMoxData(url));
  return 'failure' in reply ? reply.failure : redPage(reply.raw);
}

export const VOUCHER_TAKE_REFUSED = '领取失败';

/**
 * GET red/send_red: takes the voucher. Taken on `code` 200 with `datas` 1; with `code` 200 and anything else the
 * server refused, its text in `datas` (or in `error` of a `datas` record).
 */
export async function takeVoucher(key: string, redId: unknown): Promise<Outcome<true>> {
  const url = moxUrl({
    app: 'red',
    mod: 'send_red',
    addon: 'red',
    params: [
      ['key', key],
      ['red_id', redId],
    ],
  });
  const reply = await ask(() => HttpTask.getMoxData(url));
  if ('failure' in reply) return reply.failure;
  const raw = reply.raw;
  if (!isRecord(raw) || !('code' in raw)) return malformedOutcome;
  if (isCode200(raw) && same(raw.datas, 1)) return { ok: true, value: true };
  return refused(datasFailureText(raw, VOUCHER_TAKE_REFUSED));
}

/** The tabs of the member's vouchers, with the value each sends as `red_status`. */
export const MY_VOUCHER_TABS = [
  { text: '未使用', status: 'not_used' },
  { text: '已使用', status: 'used' },
  { text: '已过期', status: 'expired' },
] as const;

export type RedStatus = (typeof MY_VOUCHER_TABS)[number]['status'];

/** GET red/red_list: one page of ten of the member's vouchers in one state. */
export async function getMyVouchers(page: number, key: string, status: RedStatus): Promise<Outcome<RedPage>> {
  const params: [string, unknown][] = [
    ['page', 10],
    ['pn', page],
    ['key', key],
    ['red_status', status],
  ];
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'red', mod: 'red_list', addon: 'red', params })));
  return 'failure' in reply ? reply.failure : redPage(reply.raw);
}

// Invoices

/** POST invoice/invoice_list: the member's saved invoice titles. */
export async function getInvoiceList(key: string): Promise<Outcome<InvoiceInfo[]>> {
  const reply = await post('invoice', 'invoice_list', { key });
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || !Array.isArray(datas.invoice_list)) return malformedOutcome;
  return { ok: true, value: datas.invoice_list.filter(isRecord) as InvoiceInfo[] };
}

/** POST invoice/invoice_content_list: the content texts an invoice may have. */
export async function getInvoiceContents(key: string): Promise<Outcome<string[]>> {
  const reply = await post('invoice', 'invoice_content_list', { key });
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (!isRecord(datas) || !Array.isArray(datas.invoice_content_list)) return malformedOutcome;
  const texts = asList(datas.invoice_content_list).filter(
    (text) => typeof text === 'string' || typeof text === 'number',
  );
  return { ok: true, value: texts.map(toText) };
}

export const INVOICE_REFUSED = '操作失败';

/** POST invoice/invoice_del: deleted when `datas` is 1. */
export async function deleteInvoice(key: string, invId: unknown): Promise<Outcome<true>> {
  const reply = await post('invoice', 'invoice_del', { key, inv_id: invId });
  if ('failure' in reply) return reply.failure;
  if (isDatasFlagDone(reply.raw)) return { ok: true, value: true };
  return refused(datasFailureText(reply.raw, INVOICE_REFUSED));
}

export interface InvoiceForm {
  key: string;
  inv_title_select: 'person' | 'company';
  inv_title: string;
  inv_code: string;
  inv_content: string;
}

/** POST invoice/invoice_add: saved when `datas.inv_id` is above 0; yields that id. */
export async function addInvoice(form: InvoiceForm): Promise<Outcome<string>> {
  const { key, inv_title_select, inv_title, inv_code, inv_content } = form;
  const fields = { key, inv_state: 1, inv_title_select, inv_title, inv_code, inv_content };
  const reply = await post('invoice', 'invoice_add', fields);
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  if (isRecord(datas) && toNumber(datas.inv_id) > 0) return { ok: true, value: toText(datas.inv_id) };
  return refused(datasFailureText(reply.raw, INVOICE_REFUSED));
}

import { HttpTask } from '../../shell/HttpTask';
import { isList, isRecord, recordsOf, toText } from '../../shell/loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome as refused } from '../../shell/outcome';
import { datasError, datasFailureText, isCode200, isDatasFlagDone } from '../../shell/replies';
import { moxUrl } from '../../shell/url';
import type { AddressInfo, RegionNode } from '../records';
import { post } from './request';

// Addresses and regions

/** POST address/address_list: the member's addresses in the server's order. */
export async function getAddressList(key: string): Promise<Outcome<AddressInfo[]>> {
  const reply = await post('address', 'address_list', { key });
  if ('failure' in reply) return reply.failure;
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  const list = isRecord(datas) ? datas.address_list : undefined;
  if (!isList(list)) return malformedOutcome;
  return { ok: true, value: recordsOf<AddressInfo>(list) };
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
  return isList(reply.raw) ? { ok: true, value: recordsOf<RegionNode>(reply.raw) } : malformedOutcome;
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

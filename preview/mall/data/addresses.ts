import type { MallRequest } from '../types';
import { userOf } from '../users';
import { regionById, regionIds } from './regions';

/** One delivery address as the mall stores and sends it: every field is text. */
export interface DemoAddress {
  address_id: string;
  true_name: string;
  mob_phone: string;
  /** Province, city and district names joined by single blanks. */
  area_info: string;
  address: string;
  city_id: string;
  area_id: string;
  /** "1" for the member's default address. */
  is_default: '0' | '1';
}

interface AddressBook {
  list: DemoAddress[];
  nextId: number;
}

function seeded(): AddressBook {
  const tianhe = regionIds('广东省', '广州市', '天河区');
  const nanshan = regionIds('广东省', '深圳市', '南山区');
  return {
    list: [
      {
        address_id: '501',
        true_name: '李春华',
        mob_phone: '13800138000',
        area_info: '广东省 广州市 天河区',
        address: '天河路 385 号农资大楼 12 层',
        ...tianhe,
        is_default: '1',
      },
      {
        address_id: '502',
        true_name: '王建国',
        mob_phone: '13912345678',
        area_info: '广东省 深圳市 南山区',
        address: '科技园南区高新南一道 8 号',
        ...nanshan,
        is_default: '0',
      },
    ],
    nextId: 503,
  };
}

function bookOf(request: MallRequest): AddressBook | undefined {
  const user = userOf(request);
  if (!user) return undefined;
  return request.session.get(`addresses:${user.key}`, seeded);
}

/** The signed-in member's addresses, kept in the session and changed in place; empty for a visitor. */
export function memberAddresses(request: MallRequest): DemoAddress[] {
  return bookOf(request)?.list ?? [];
}

/** The member's default address (else its first), or none. */
export function memberDefaultAddress(request: MallRequest): DemoAddress | null {
  const list = memberAddresses(request);
  return list.find((address) => address.is_default === '1') ?? list[0] ?? null;
}

export const ADDRESS_NOT_FOUND = '地址不存在';
export const DEFAULT_NOT_DELETABLE = '默认地址不能删除，请先将其他地址设为默认';

const MOBILE = /^1[3-8]\d{5,9}$/;

export type AddressChange = { ok: true; address: DemoAddress } | { ok: false; error: string };

/** Checks and stores an address written by the editor; `address_id` edits that one, else one is added. */
export function saveMemberAddress(
  request: MallRequest,
  fields: Record<string, string>,
  addressId?: string,
): AddressChange {
  const book = bookOf(request);
  if (!book) return { ok: false, error: '请登录' };
  const existing = addressId === undefined ? undefined : book.list.find((a) => a.address_id === addressId);
  if (addressId !== undefined && !existing) return { ok: false, error: ADDRESS_NOT_FOUND };
  const name = fields.true_name ?? '';
  const phone = fields.mob_phone ?? '';
  const street = fields.address ?? '';
  if (name.trim() === '') return { ok: false, error: '请填写收件人' };
  if (!MOBILE.test(phone)) return { ok: false, error: '请输入正确的手机号' };
  if (street.trim() === '') return { ok: false, error: '请填写详细地址' };
  const city = regionById(fields.city_id ?? '');
  const district = regionById(fields.area_id ?? '');
  const cityHasDistricts = (city?.region.area ?? []).length > 0;
  const regionOk =
    city?.parent?.city !== undefined &&
    (cityHasDistricts ? district?.parent === city.region : (fields.area_id ?? '') === '');
  if (!regionOk) return { ok: false, error: '请选择正确的地区' };
  const address: DemoAddress = {
    address_id: existing?.address_id ?? String(book.nextId++),
    true_name: name,
    mob_phone: phone,
    area_info: fields.area_info ?? '',
    address: street,
    city_id: fields.city_id,
    area_id: fields.area_id ?? '',
    is_default: fields.is_default === '1' ? '1' : '0',
  };
  if (address.is_default === '1') for (const other of book.list) other.is_default = '0';
  if (existing) Object.assign(existing, address);
  else book.list.push(address);
  return { ok: true, address: existing ?? address };
}

/** Deletes one address; the default one is kept until another is made the default. */
export function deleteMemberAddress(
  request: MallRequest,
  addressId: string,
): { ok: true } | { ok: false; error: string } {
  const book = bookOf(request);
  if (!book) return { ok: false, error: '请登录' };
  const at = book.list.findIndex((a) => a.address_id === addressId);
  if (at < 0) return { ok: false, error: ADDRESS_NOT_FOUND };
  if (book.list[at].is_default === '1') return { ok: false, error: DEFAULT_NOT_DELETABLE };
  book.list.splice(at, 1);
  return { ok: true };
}

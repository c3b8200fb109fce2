import { isRecord, recordsOf, toText } from '../../shell/loose';
import type { ConfirmAddress, VoucherChoice } from '../records';

export const byStoreId = (a: string, b: string) => Number(a) - Number(b);

/** A list or a keyed record read as a list (numeric keys ascending); an empty record is null, anything else none. */
export function platformVouchersOf(red: unknown): VoucherChoice[] | null {
  if (isRecord(red) && Object.keys(red).length === 0) return null;
  return recordsOf<VoucherChoice>(red);
}

export function isAddress(value: unknown): value is ConfirmAddress {
  return isRecord(value) && toText(value.address_id) !== '';
}

import type { ConfirmStore, CropInfo, VoucherChoice } from '../records';
import { EMPTY_CROP } from './cropRule';
import { type DeliveryAddress, NO_ADDRESS } from './deliveryAddress';
import { NO_POINTS, type PointsRule, type StoreFigures, type Totals } from './totals';

/** What the order confirmation holds. */
export interface ConfirmState {
  /** The order's address confirmed by its freight answer, and the one chosen since, shown while its freight is asked. */
  delivery: DeliveryAddress;
  pay_code: 'online' | 'offline';
  offpay: unknown;
  invoice_id: string;
  invoice_info: string;
  message: Record<string, string>;
  /** The platform vouchers in key order; null for a record without members (no row). */
  platformVouchers: VoucherChoice[] | null;
  platformChoice: VoucherChoice | null;
  stores: Record<string, ConfirmStore>;
  figures: Record<string, StoreFigures>;
  /** The stores drawn, in ascending order of store id, as the last totals computation left them. */
  shown: string[];
  cur_operate_vid: string;
  freight_hash: string;
  vat_hash: string;
  rule: PointsRule;
  is_use_point: boolean;
  mem_input_point: number;
  totals: Totals | null;
  crop: CropInfo;
  isShowCropInput: boolean;
  /** The goods of the first store of the first load (every purchase but buy now). */
  firstStoreGids: string[] | null;
}

/** The confirmation before its first load: no address, online payment, no invoice, no points. */
export function initialConfirmState(): ConfirmState {
  return {
    delivery: NO_ADDRESS,
    pay_code: 'online',
    offpay: 0,
    invoice_id: '',
    invoice_info: '',
    message: {},
    platformVouchers: [],
    platformChoice: null,
    stores: {},
    figures: {},
    shown: [],
    cur_operate_vid: '',
    freight_hash: '',
    vat_hash: '',
    rule: NO_POINTS,
    is_use_point: false,
    mem_input_point: 0,
    totals: null,
    crop: EMPTY_CROP,
    isShowCropInput: false,
    firstStoreGids: null,
  };
}

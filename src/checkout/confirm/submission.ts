import { toText } from '../../shell/loose';
import type { PurchaseFields } from '../api/confirm';
import type { CropInfo } from '../records';
import { cropFields } from './cropRule';

/** The buyer's remark with the form's own separators made harmless: "|" and "," become their full-width forms. */
export function remarkText(text: string): string {
  return text.replace(/\|/g, '｜').replace(/,/g, '，');
}

/**
 * The buyer messages: for every store whose entry was ever changed, in ascending order of store id, the id, "|",
 * the remark and ",". Empty when no entry was touched.
 */
export function payMessage(messages: Readonly<Record<string, string>>): string {
  return Object.keys(messages)
    .sort((a, b) => Number(a) - Number(b))
    .map((vid) => `${vid}|${remarkText(messages[vid])},`)
    .join('');
}

export interface SubmissionInput {
  key: string;
  crop: CropInfo;
  purchase: PurchaseFields;
  team_id: unknown;
  address_id: unknown;
  vat_hash: string;
  offpay_hash: string;
  offpay_hash_batch: string;
  pay_code: string;
  invoice_id: unknown;
  messages: Readonly<Record<string, string>>;
  usePoints: boolean;
  points: number;
  /** The platform voucher id when one counts, else 0. */
  red: number;
  vred: string;
}

/** The submission form of `buy/submitorder`, field by field in its fixed order. */
export function submissionForm(input: SubmissionInput): [string, string][] {
  const { purchase } = input;
  const fields: [string, unknown][] = [
    ['client', 'app'],
    ...cropFields(input.crop),
    ['key', input.key],
    ['ifcart', purchase.ifcart],
    ['cart_id', purchase.cart_id],
    ['address_id', input.address_id],
    ['vat_hash', input.vat_hash],
    ['offpay_hash', input.offpay_hash],
    ['offpay_hash_batch', input.offpay_hash_batch],
    ['pay_name', input.pay_code],
    ['invoice_id', input.invoice_id],
    ['voucher', ''],
    ['pd_pay', ''],
    ['password', ''],
    ['fcode', ''],
    ['rcb_pay', ''],
    ['rpt', ''],
    ['pay_message', payMessage(input.messages)],
    ['dian_id', ''],
    ['pin', purchase.pin],
    ['team_id', input.team_id],
    ['points_pay', input.usePoints ? 1 : 0],
    ['use_points', input.usePoints ? input.points : 0],
    ['red', input.red],
    ['vred', input.vred],
    ['spreader', ''],
    ['is_bundling', purchase.is_bundling],
    ['bl_id', purchase.bl_id],
    ['suite', purchase.suite],
    ['checked', purchase.checked],
    ['markgid', ''],
    ['type', purchase.type],
  ];
  return fields.map(([name, value]) => [name, toText(value)]);
}

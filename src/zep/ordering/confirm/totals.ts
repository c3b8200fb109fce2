import { toText } from '../../../shell/loose';
import { centsText, toCents } from '../../../shell/money';
import { CONFIRM_EXPRESS, type ZepConfirmData } from '../records';

/** The order total as shown: the goods amount for pickup, goods and freight for delivery, "--" before the preview. */
export function totalText(info: ZepConfirmData | '', express_type: 1 | 2): string {
  if (info === '') return '--';
  if (express_type === CONFIRM_EXPRESS.pickup) return toText(info.goods_all_price);
  return centsText(toCents(info.freight_money) + toCents(info.goods_all_price));
}

/** The chosen slot: its day (1 today, else tomorrow) and its time section. */
export function dayText(time_type: unknown, time_section: string): string {
  return `${time_type === 1 ? '今天' : '明天'} ${time_section}`;
}

import type { Navigation } from '../../platform/navigation/types';
import type { RedInfo } from '../records';
import { voucherStore } from './VoucherCard';

/** "去使用": a store's voucher opens that store, a platform voucher the mall's goods list. */
export function goUseVoucher(navigation: Navigation, info: RedInfo): void {
  const vid = voucherStore(info);
  if (vid !== '') navigation.navigate('Vendor', { vid: info.red_vid, isInTab: false });
  else navigation.navigate('GoodsSearchList', { keyword: '', catid: '', isInTab: true });
}

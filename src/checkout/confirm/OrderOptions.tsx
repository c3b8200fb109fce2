import { toText } from '../../shell/loose';
import type { VoucherChoice } from '../records';
import { ConfirmRow } from './ConfirmRow';
import { chosenVoucherId } from './totals';

export interface OrderOptionsProps {
  payCode: 'online' | 'offline';
  /** "1" when cash on delivery may be chosen: only then the row has its arrow. */
  offpay: unknown;
  /** The platform vouchers; null or none: no row. */
  platformVouchers: VoucherChoice[] | null;
  platformChoice: VoucherChoice | null;
  invoiceId: string;
  invoiceInfo: string;
  onPayMethod: () => void;
  onPlatformVoucher: () => void;
  onInvoice: () => void;
}

/** The order's payment method, platform voucher and invoice rows. */
export function OrderOptions(props: OrderOptionsProps) {
  const platform = props.platformChoice;
  return (
    <>
      <ConfirmRow
        testID="confirmOrder.payMethod"
        label="支付方式"
        value={props.payCode === 'online' ? '在线付款' : '货到付款'}
        arrow={toText(props.offpay) === '1'}
        onPress={props.onPayMethod}
      />
      {props.platformVouchers && props.platformVouchers.length > 0 ? (
        <ConfirmRow
          testID="confirmOrder.platformVoucher"
          label="平台优惠券"
          value={chosenVoucherId(platform) > 0 ? `${toText(platform?.redinfo_money)}元优惠券` : '点击选择'}
          onPress={props.onPlatformVoucher}
        />
      ) : null}
      <ConfirmRow
        testID="confirmOrder.invoice"
        label="发票信息"
        value={props.invoiceId === '' ? '不需要发票' : props.invoiceInfo}
        onPress={props.onInvoice}
      />
    </>
  );
}

/*
 * Loads one refund application by its id and lays it out as titled blocks of label and value rows.
 * The constructor takes the id and the tab flag from the route, mounting starts the request, and
 * the answer goes into state, which is what makes the body appear. Until then, and after any
 * failure, only the header is drawn. The request is not cancelled on unmount; a flag makes a late
 * answer be ignored instead.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isFlag, isRecord, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { backInTab } from '../../shell/routeFlags';
import { ViewUtils } from '../../shell/ViewUtils';
import { getRefundDetail } from '../api/refunds';
import { digitsParam } from '../ids';
import { BackHeader } from '../order/parts';
import type { RefundDetail } from '../records';

interface State {
  /**
   * Null while loading and also after a refusal or failure; render does not tell these apart.
   */
  detail: RefundDetail | null;
}

/**
 * Sent to the host on both start and end, so the two reports carry the same name.
 */
const PAGE = 'ReturnRefundDetail';

/**
 * Values stay unknown because they come straight from the server record; block turns each into
 * text with toText.
 */
type Rows = [label: string, value: unknown][];

/** One after-sales application: the request, the store's and the platform's audits, the payout, the shipping. */
export class ReturnRefundDetail extends AppComponent<ScreenProps, State> {
  /**
   * An empty text means there is no usable id, and getRefundDetail then sends nothing.
   */
  private readonly refundId: string;

  private readonly isInTab: boolean;

  /**
   * True between mount and unmount. It guards setState and the toast against an answer that
   * arrives after the screen is gone.
   */
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.refundId = digitsParam(props.navigation, 'refund_id');
    this.isInTab = isFlag(props.navigation.state.params?.isInTab);
    this.state = { detail: null };
  }

  override onBackClicked = (): boolean => backInTab(this.props.navigation, { isInTab: this.isInTab });

  override componentDidMount(): void {
    // Set before the request starts, since the answer handler drops everything while this is
    // false.
    this.mounted = true;
    AndroidModule.onPageStart(PAGE);
    this.getRefundDetail();
  }

  override appComponentWillUnmount(): void {
    this.mounted = false;
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * Shares its name with the imported API function. The bare call inside reaches the import, while
   * this.getRefundDetail reaches the method.
   */
  getRefundDetail(): void {
    if (this.refundId === '') return;
    getRefundDetail(globals.key, this.refundId).then((outcome) => {
      if (!this.mounted) return;
      // A refusal by the server stays silent and leaves the header alone; any other failure shows
      // its text as a toast.
      if (outcome.ok) this.setState({ detail: outcome.value });
      else if (!outcome.refused) ViewUtils.moxToastTip(outcome.text);
    });
  }

  /**
   * The title serves as React key and as the end of the test id, so titles must differ within the
   * screen. Labels are the row keys and must differ within one block.
   */
  private block(title: string, rows: Rows): ReactNode {
    return (
      <View key={title} testID={`returnRefundDetail.block.${title}`} style={styles.block}>
        <Text style={styles.title}>{title}</Text>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{toText(value)}</Text>
          </View>
        ))}
      </View>
    );
  }

  private renderBody({ refund, detail_array }: RefundDetail): ReactNode {
    // The payout block depends on the record being there, not on its fields: { refund_code: 'x' }
    // shows all three rows, two of them without an amount, while null shows no block.
    const payout = isRecord(detail_array) ? detail_array : null;
    // Shipping needs both a carrier name and a waybill that is neither null nor undefined. "中通"
    // with "1" shows the block; "中通" with null does not.
    const shipped = toText(refund.express_name) !== '' && refund.invoice_no !== null && refund.invoice_no !== undefined;
    return (
      <ScrollView style={styles.body}>
        {this.block('我的退款申请', [
          ['订单编号', refund.order_sn],
          ['退款编号', refund.refund_sn],
          ['退款原因', refund.buyer_message],
          ['退款金额', refund.refund_amount],
        ])}
        {this.block('商家退款处理', [
          ['审核状态', refund.seller_state],
          ['商家备注', refund.seller_message],
        ])}
        {this.block('商城退款审核', [
          ['平台确认', refund.admin_state],
          ['平台备注', refund.admin_message],
        ])}
        {payout
          ? this.block('退款详细', [
              ['支付方式', payout.refund_code],
              ['在线退款金额', payout.pay_amount],
              ['预存款返还金额', payout.pd_amount],
            ])
          : null}
        {shipped
          ? this.block('发货信息', [
              ['物流公司', refund.express_name],
              ['物流单号', refund.invoice_no],
            ])
          : null}
      </ScrollView>
    );
  }

  override render(): ReactNode {
    // The header sits outside the check on detail, so the user can leave while the request is
    // pending or after it failed.
    const { detail } = this.state;
    return (
      <View testID="returnRefundDetail" style={styles.page}>
        <BackHeader title="退款退货详情" navigation={this.props.navigation} />
        <View style={GlobalStyles.line} />
        {detail ? this.renderBody(detail) : null}
      </View>
    );
  }
}

/**
 * In value, flexShrink lets a long text such as a store remark wrap inside the row instead of
 * pushing its label off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  block: { backgroundColor: '#fff', marginTop: PxToDp(16), paddingHorizontal: PxToDp(24) },
  title: { fontSize: PxToDp(28), color: '#333', paddingVertical: PxToDp(20) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: PxToDp(14),
    borderTopWidth: 0.5,
    borderTopColor: '#e5e5e5',
  },
  label: { fontSize: PxToDp(26), color: '#666' },
  value: { fontSize: PxToDp(26), color: '#333', flexShrink: 1, textAlign: 'right', marginLeft: PxToDp(20) },
});

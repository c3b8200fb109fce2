/*
 * Fetches the shipment of the order named by the route's `orderid` once after mounting and draws
 * it under a fixed header. The id is read in the constructor, the reply is put into state, and the
 * body appears only when state holds a reply. Until then, and after a refusal or without an id,
 * the header stands alone; any other failure also raises a toast.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import truckPicture from '../../assets/images/mcc_03.png';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { globals } from '../../shell/config';
import { getMoxImg } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { asList, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { ViewUtils } from '../../shell/ViewUtils';
import { searchDeliver } from '../api/orders';
import { digitsParam } from '../ids';
import type { ExpressInfo } from '../records';
import { withBlanks } from './offers';
import { BackHeader, TopSpacer } from './parts';

interface State {
  /**
   * Null until a successful reply arrives; `render` takes null as the sign to draw no body.
   */
  expressInfo: ExpressInfo | null;
  /**
   * The entries after `asList`, so `renderBody` can map them without checking their shape; the
   * items stay `unknown` and `withBlanks` turns each into text.
   */
  deliver_info: unknown[];
}

const PAGE = 'ViewOrderExpress';

/** The shipment of one order: carrier, waybill and the tracking entries, newest first as the server gives them. */
export class ViewOrderExpress extends Component<ScreenProps, State> {
  /**
   * Read once at construction, so a later change of the route parameter does not alter which order
   * is fetched.
   */
  private readonly orderId: string;

  /**
   * True between mount and unmount; a reply that arrives outside that span is dropped, with
   * neither a state change nor a toast.
   */
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.orderId = digitsParam(props.navigation, 'orderid');
    this.state = { expressInfo: null, deliver_info: [] };
  }

  /**
   * Runs before the first render, so the page start is reported ahead of the request;
   * `componentWillUnmount` reports the matching end.
   */
  override UNSAFE_componentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.getDeliver();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AndroidModule.onPageEnd(PAGE);
  }

  getDeliver(): void {
    // Without an order id there is nothing to ask for, so no request goes out and the header stays
    // alone.
    if (this.orderId === '') return;
    searchDeliver(globals.key, this.orderId).then((outcome) => {
      if (!this.mounted) return;
      if (outcome.ok) {
        // Both fields are set in one update, so the head never shows up without the entries of the
        // same reply.
        this.setState({ expressInfo: outcome.value, deliver_info: asList(outcome.value.deliver_info) });
      } else if (!outcome.refused) {
        // Reached for failures other than a refusal, such as a malformed reply; a refusal stays
        // silent.
        ViewUtils.moxToastTip(outcome.text);
      }
    });
  }

  /**
   * The position in the list decides the look: with three entries, entry 0 gets the green dot and
   * blue text, while 1 and 2 are grey. This marks the latest step only as long as the server sends
   * the newest first. The head and the notice are drawn even when there are no entries.
   */
  private renderBody(info: ExpressInfo): ReactNode {
    return (
      <ScrollView style={styles.body}>
        <View style={styles.head}>
          {getMoxImg(46, 46, truckPicture)}
          <View style={styles.headTexts}>
            <Text
              testID="viewOrderExpress.company"
              style={styles.company}
            >{`物流公司：${toText(info.express_name)}`}</Text>
            <Text testID="viewOrderExpress.code" style={styles.code}>{`运单号码：${toText(info.shipping_code)}`}</Text>
          </View>
        </View>
        {this.state.deliver_info.map((entry, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tracking entries have no id and never reorder
          <View key={at} testID={`viewOrderExpress.entry.${at}`} style={styles.entry}>
            <View style={styles.dotColumn}>
              <View style={[styles.dot, { backgroundColor: at === 0 ? '#18be61' : '#ccc' }]} />
            </View>
            <Text style={[styles.entryText, { color: at === 0 ? '#3A5F99' : '#333' }]}>{withBlanks(entry)}</Text>
          </View>
        ))}
        <View testID="viewOrderExpress.notice" style={styles.notice}>
          <Text style={styles.noticeText}>以上部分信息来自于第三方，仅供参考</Text>
          <Text style={styles.noticeText}>如需准确信息可联系卖家或物流公司</Text>
        </View>
      </ScrollView>
    );
  }

  override render(): ReactNode {
    const { expressInfo } = this.state;
    return (
      <View testID="viewOrderExpress" style={styles.page}>
        <TopSpacer />
        <BackHeader title="物流信息" navigation={this.props.navigation} />
        <View style={GlobalStyles.line} />
        {expressInfo ? this.renderBody(expressInfo) : null}
      </View>
    );
  }
}

/**
 * The dot's radius of 15 is half its side of 30, which makes it a circle; the fixed width of
 * `dotColumn` keeps the entry texts aligned with each other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  body: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxToDp(128),
    backgroundColor: '#fff',
    paddingHorizontal: PxToDp(24),
    marginBottom: PxToDp(16),
  },
  headTexts: { marginLeft: PxToDp(20) },
  company: { fontSize: PxToDp(28), color: '#232326' },
  code: { fontSize: PxToDp(24), color: '#848689', marginTop: PxToDp(8) },
  entry: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: PxToDp(20), paddingRight: PxToDp(24) },
  dotColumn: { width: PxToDp(120), alignItems: 'center' },
  dot: { width: PxToDp(30), height: PxToDp(30), borderRadius: PxToDp(15) },
  entryText: { flex: 1, fontSize: PxToDp(24) },
  notice: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: PxToDp(30) },
  noticeText: { color: '#999', fontSize: PxToDp(24) },
});

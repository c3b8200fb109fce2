/*
 * Shows the receipt of a paid local-delivery order. The serial from the route's parameters is sent
 * to the server once, as the screen mounts, and the answer fills the amount and the rows, which
 * show '--' until then. The "支付成功" heading does not wait for that answer. The hardware back key,
 * the bar's back button and "完成" share `finish`, which returns to the stack's first screen and
 * restores the tab bar.
 */
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';
import backDark from '../../assets/images/back_b.png';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { toText } from '../../shell/loose';
import { ViewUtils } from '../../shell/ViewUtils';
import { zepColor, zepTopStrip } from '../stores/ZepStyles';
import { getPayOk, type PaidSummary } from './api';
import { CashierStyles as styles } from './cashier/styles';

interface State {
  /**
   * The empty string stands for "no summary yet" and also remains after a failed request, so the
   * page stays usable with placeholders.
   */
  info: PaidSummary | '';
}

const PAGE = 'ZepPaySuccess';

/**
 * The rows in display order. Typing the second item as a key of `PaidSummary` makes a misspelt
 * field a compile error, and the same key serves as the React key and testID. The amount is absent
 * because it has its own block above.
 */
const LINES: [label: string, field: keyof PaidSummary][] = [
  ['收款方', 'dian_id'],
  ['下单时间', 'add_time'],
  ['支付方式', 'payment_name'],
  ['订单编号', 'order_sn'],
];

/** The summary of a paid local-delivery order; every way out returns to the stack's first screen. */
export class ZepPaySuccess extends AppComponent<ScreenProps, State> {
  private readonly paySn: string;
  /**
   * Set on unmount and read when the request answers, since the promise itself is not cancelled.
   */
  private unmounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.paySn = toText(props.navigation.getParam('pay_sn', ''));
    this.state = { info: '' };
  }

  /**
   * Returning true reports the key press as handled, so the default back action does not run on
   * top of `finish`.
   */
  override onBackClicked = (): boolean => {
    this.finish();
    return true;
  };

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
    // An answer after unmount is dropped. A summary is stored, a failure that is not a refusal is
    // toasted, and a refusal shows no message and leaves the placeholders.
    void getPayOk(globals.key, this.paySn).then((outcome) => {
      if (this.unmounted) return;
      if (outcome.ok) this.setState({ info: outcome.value });
      else if (!outcome.refused) ViewUtils.moxToastTip(outcome.text);
    });
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    AndroidModule.onPageEnd(PAGE);
  }

  private readonly finish = (): void => {
    this.props.navigation.popToTop();
    AndroidModule.showTabBar();
  };

  override render() {
    const { info } = this.state;
    // Reads one field for display, so the amount and the rows share the same '--' placeholder
    // while `info` is empty.
    const value = (field: keyof PaidSummary) => (info === '' ? '--' : toText(info[field]));
    return (
      <View testID="zepPaySuccess" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        {zepTopStrip()}
        <View style={styles.whiteBar}>
          <TouchableWithoutFeedback testID="zepPaySuccess.back" onPress={this.finish}>
            <View style={GlobalStyles.topBackBtn}>
              <Image source={asset(backDark)} style={{ width: 16, height: 24, marginLeft: 15 }} />
            </View>
          </TouchableWithoutFeedback>
          <Text style={{ flex: 1, textAlign: 'center', fontSize: 18, color: '#333' }}>支付收银台</Text>
          {/* The right button asks for a tab screen that no navigator holds: it changes nothing. */}
          <TouchableWithoutFeedback onPress={() => this.props.navigation.replace('MoxZepTab')}>
            <View style={GlobalStyles.topBackBtn} />
          </TouchableWithoutFeedback>
        </View>
        <View style={styles.successBlock}>
          <Text style={styles.successTitle}>支付成功</Text>
          <Text testID="zepPaySuccess.amount" style={styles.successAmount}>{`￥${value('order_amount')}`}</Text>
        </View>
        {LINES.map(([label, field]) => (
          <View key={field} style={styles.row}>
            <Text style={styles.rowLabel}>{label}</Text>
            <Text testID={`zepPaySuccess.${field}`} style={styles.rowValue}>
              {value(field)}
            </Text>
          </View>
        ))}
        <TouchableWithoutFeedback testID="zepPaySuccess.done" onPress={this.finish}>
          <View style={[styles.done, { backgroundColor: zepColor() }]}>
            <Text style={styles.payText}>完成</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }
}

export default ZepPaySuccess;

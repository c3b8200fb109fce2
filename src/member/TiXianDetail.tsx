/*
 * Shows one withdrawal application as labelled lines, found by the `id` navigation parameter.
 * `KeyedScreen` supplies the key, `load` stores the reply, and `render` turns the record into a
 * list of lines whose length depends on the payment state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import { GlobalStyles } from '../shell/GlobalStyles';
import { same, toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { PxToDp } from '../shell/PxToDp';
import { ViewUtils } from '../shell/ViewUtils';
import { getCashApplyLog } from './api';
import { maskAccount, shortAmount } from './format';
import type { CashApplyLog } from './records';
import { KeyedScreen } from './requireKey';

interface State {
  record: Partial<CashApplyLog>;
}

/** One withdrawal application in full. */
export class TiXianDetail extends KeyedScreen<State> {
  /**
   * An empty object instead of null lets `render` read each field before the reply. The labels
   * thus show from the start and remain alone if the request fails.
   */
  override state: State = { record: {} };

  protected override async load(key: string): Promise<void> {
    const outcome = await getCashApplyLog(key, this.props.navigation.getParam('id', ''));
    if (this.unmounted) return;
    if (outcome.ok) this.setState({ record: outcome.value });
    else if (outcome.refused) ViewUtils.moxToastTip(outcome.text);
    else ViewUtils.moxErrorToastTip(outcome.text);
  }

  override render(): ReactNode {
    const { record } = this.state;
    // Tells a loaded record from the empty starting one, so `shortAmount` is not called without an
    // amount.
    const has = 'pdc_sn' in record;
    // Each entry holds the name used for the key and test id, the label, and the value.
    const lines: [string, string, string][] = [
      ['sn', '申请单号：', toText(record.pdc_sn)],
      ['amount', '提现金额：', has ? shortAmount(record.pdc_amount) : ''],
      ['bank', '收款方式：', toText(record.pdc_bank_name)],
      ['number', '收款账号：', maskAccount(record.pdc_bank_no)],
      ['user', '账户姓名：', toText(record.pdc_bank_user)],
      ['added', '申请时间：', toText(record.pdc_add_time_str)],
    ];
    // The pushes run in display order. State 1 gives eight lines with the processing time just
    // before the state, -1 gives eight with the reason last, and other states give seven. `same`
    // also accepts the string '1'.
    if (same(record.pdc_payment_state, 1)) lines.push(['paid', '处理时间：', toText(record.pdc_payment_time_str)]);
    lines.push(['state', '提现状态：', toText(record.pdc_payment_state_desc)]);
    if (same(record.pdc_payment_state, -1)) lines.push(['refused', '失败原因：', toText(record.pdc_refuse_desc)]);
    return (
      <View testID="tiXianDetail" style={[GlobalStyles.mox_container, styles.page]}>
        <MoxHeader title="提现详情" left_icon={gobackIcon} left_event={() => this.props.navigation.goBack()} />
        <View style={styles.card}>
          {lines.map(([name, label, value]) => (
            <Text key={name} testID={`tiXianDetail.${name}`} style={styles.line}>
              {label}
              {value}
            </Text>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', marginTop: PxToDp(20), padding: PxToDp(30) },
  line: { fontSize: PxToDp(28), color: '#333', lineHeight: PxToDp(56) },
});

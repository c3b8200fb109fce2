/*
 * Lets a member pick one voucher from a list handed over in the route parameters; nothing is
 * requested from the server. The constructor reads the parameters into state, `render` draws one
 * card for each record, and a tap runs `seleVoucher`, which emits the answer and closes the
 * screen. Leaving by the back key or the header arrow emits nothing, so the opener's choice stays
 * as it was.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import type { ScreenProps } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { HostEvents } from '../../shell/CountEmitter';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { asList, isFlag, isRecord, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { ViewUtils } from '../../shell/ViewUtils';
import type { RedInfo } from '../records';
import { isChosenVoucher, VoucherPickCard } from './VoucherCard';

const PAGE = 'ConfirmVoucher';

/**
 * Filled once in the constructor and not changed afterwards; a new choice shows only when the
 * picker is opened again with new parameters.
 */
interface State {
  red_list: RedInfo[];
  sele_red_id: string;
  isInTab: boolean;
}

/**
 * The voucher picker of the order confirmation: answers the tapped voucher (the record itself), or empty text for
 * a second tap on the chosen one, by `updateVoucher`, then goes back.
 */
export class ConfirmVoucher extends AppComponent<ScreenProps, State> {
  // The picker answers once; a tap while it goes back sends nothing more.
  private answered = false;

  /**
   * The parameters are loosely typed. Entries that are not records are filtered out before a card
   * could read their fields, and the chosen id becomes text, so 12 and '12' mark the same card.
   */
  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    this.state = {
      red_list: asList<RedInfo>(navigation.getParam('red_list', [])).filter(isRecord),
      sele_red_id: toText(navigation.getParam('sele_red_id', '')),
      isInTab: isFlag(navigation.getParam('isInTab', false)),
    };
  }

  /**
   * Returning true reports the back key as handled, so nobody else acts on it.
   */
  override onBackClicked = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(PAGE);
  }

  override appComponentWillUnmount(): void {
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * Sets the flag before emitting, so neither a listener nor a second tap can cause another
   * answer. With '12' chosen, a tap on voucher 12 emits empty text, and a tap on voucher 13 emits
   * that record.
   */
  readonly seleVoucher = (info: RedInfo): void => {
    if (this.answered) return;
    this.answered = true;
    const red_info = isChosenVoucher(info, this.state.sele_red_id) ? '' : info;
    HostEvents.emit('updateVoucher', { red_info });
    this.props.navigation.pop(1);
  };

  override render(): ReactNode {
    const { red_list, sele_red_id, isInTab } = this.state;
    return (
      <View testID="confirmVoucher" style={[GlobalStyles.mox_container, styles.page, { paddingTop: isInTab ? 0 : 25 }]}>
        <MoxHeader
          title="选择优惠券"
          left_icon={gobackIcon}
          left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)}
        />
        <ScrollView style={styles.list}>
          {red_list.map((info, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: offered vouchers may share ids
            <VoucherPickCard key={position} info={info} sele_red_id={sele_red_id} seleVoucher={this.seleVoucher} />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
});

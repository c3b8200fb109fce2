/*
 * Shows what an exchange will cost and where it goes, then submits it once. The record loaded from
 * the server feeds both the drawing and the submission, and until it arrives the taps do nothing.
 * Host events either reload the record or swap its address. A submission passes from the tap
 * through an alert to a locked request, whose outcome decides whether the screen stays or gives
 * way to the orders. The rule to keep is that a cart which may have been ordered cannot be
 * submitted from here again.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import stripe from '../assets/points/addr.png';
import arrow from '../assets/points/ltr.png';
import type { AddressInfo } from '../checkout/records';
import { Alert } from '../platform/alert';
import type { ScreenProps } from '../platform/navigation/types';
import { asset } from '../shell/assets';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { getMoxImg } from '../shell/elements';
import { GlobalStyles } from '../shell/GlobalStyles';
import { isRecord, recordsOf, toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { SubmitLock } from '../shell/submitLock';
import { isOutcomeUnknown, leadToRecords } from '../shell/unknownOutcome';
import { ViewUtils } from '../shell/ViewUtils';
import { confirmExchange, submitExchange } from './api';
import { PointsTotals } from './orderParts';
import { PointsScreen, PointsTop, toastFailure } from './PointsScreen';
import { PointsOrderStyles as styles } from './pointsStyles';
import type { PointsConfirmInfo, PointsConfirmLine } from './records';

const PAGE = 'PointsConfirmOrder';
/**
 * Read once when the module loads, so the stripe keeps this width even if the window changes
 * later.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

interface State {
  title: string;
  /**
   * Null until a load succeeds. The drawing then shows "--", and the address and pay taps return
   * early.
   */
  info: PointsConfirmInfo | null;
}

/** The points order confirmation: the address, the goods and the points, then the exchange paid in points. */
export class PointsConfirmOrder extends PointsScreen<State> {
  override state: State = { title: '确认订单', info: null };
  /**
   * Both parameters are read once at construction and serve the load and the submission alike, so
   * the two requests name the same cart.
   */
  private readonly ifcart = this.props.navigation.getParam('ifcart');
  private readonly cart_id = toText(this.props.navigation.getParam('cart_id'));
  /**
   * Number of the latest load. A reply belonging to an older number is dropped.
   */
  private load = 0;
  /** From the submission until its reply: "去付款" sends nothing. */
  private readonly sending = new SubmitLock(() => this.forceUpdate());

  constructor(props: ScreenProps) {
    super(props, PAGE);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Signed out, the screen stops here: without a key it neither loads nor subscribes, so later
    // events cannot start a request either.
    if (!this.signedIn()) return;
    this.getOrderDetail();
    this.listen('updateAddAddress', this.getOrderDetail);
    this.listen('updateAddress', this.onAddress);
    this.listen('updateNetWork', this.getOrderDetail);
  }

  /**
   * Each call takes the next number and compares it when the reply comes. If load 1 is slow and a
   * network event starts load 2, reply 1 finds 2 in the counter and is ignored, whether it
   * succeeded or failed. It is an arrow field because it is also handed over as a listener and
   * needs its own "this".
   */
  readonly getOrderDetail = (): void => {
    this.load += 1;
    const load = this.load;
    void confirmExchange(globals.key, this.cart_id, this.ifcart).then((outcome) => {
      if (this.unmounted || load !== this.load) return;
      // A failed reload leaves the earlier record in place; it is told in a toast and the screen
      // stays usable.
      if (outcome.ok) this.setState({ info: outcome.value });
      else toastFailure(outcome);
    });
  };

  /**
   * Takes the address picked in the picker without a new request: lines and totals stay, and just
   * address_info is replaced. A payload without an address record is ignored, and so is one that
   * comes before the first load, since there is no record to put it in.
   */
  private readonly onAddress = (payload: unknown): void => {
    const address = isRecord(payload) ? payload.address_info : undefined;
    if (!isRecord(address)) return;
    this.setState((state) => (state.info ? { info: { ...state.info, address_info: address as AddressInfo } } : null));
  };

  /**
   * The server may send an empty list where there is no address, so the value is checked instead
   * of trusting its declared type. Callers need to handle null alone.
   */
  private address(): AddressInfo | null {
    const address = this.state.info?.address_info;
    return isRecord(address) ? (address as AddressInfo) : null;
  }

  /**
   * Without an address the user goes straight to the editor; with one, to the picker, which is
   * told the current id. The answer comes back as an event: updateAddAddress reloads the record,
   * updateAddress replaces the address.
   */
  readonly changeAddr = (): void => {
    if (!this.state.info) return;
    const address = this.address();
    if (!address) this.props.navigation.navigate('AddNewAddress', { source: 'confirm' });
    else this.props.navigation.navigate('SeleAddress', { cur_address_id: address.address_id });
  };

  readonly submit = (): void => {
    const { info } = this.state;
    if (!info || this.sending.held) return;
    const address = this.address();
    if (!address) {
      ViewUtils.moxToastTip('请选择收货地址');
      return;
    }
    // The alert's handler keeps the address held at the tap, so the exchange goes to the address
    // that was shown when the user was asked.
    Alert.alert('提示', '确认支付', [{ text: '取消' }, { text: '确定', onPress: () => this.send(address) }]);
  };

  /**
   * Sends the exchange under the lock and sorts the outcome into three ways: result unknown,
   * failed without an answer from the mall, or answered. The first and last leave this screen; the
   * middle one stays and allows another try.
   */
  private send(address: AddressInfo): void {
    // A second alert confirmed once the answer came: the confirmation has given way to the orders.
    if (this.unmounted) return;
    // Read when the alert is confirmed, so the request carries the key held at that moment.
    const key = globals.key;
    void this.sending
      .run(() => submitExchange(key, this.ifcart, this.cart_id, address.address_id))
      .then((outcome) => {
        // No outcome, or a screen already left, ends here: no toast, no event and no navigation.
        if (!outcome || this.unmounted) return;
        // This check must come before the next one. An unknown outcome is not a refusal either, so
        // the branch below would keep the screen open and let the same cart be sent twice.
        if (!outcome.ok && isOutcomeUnknown(outcome)) {
          // The points may be spent: the orders will tell, this confirmation must not submit the cart again.
          for (const event of ['UserPoints', 'updateOrder', 'updateCart']) HostEvents.emit(event);
          leadToRecords(this.props.navigation, 'PointsOrder');
          return;
        }
        // Reached when the request failed with nothing submitted, as when the phone is offline.
        // The screen stays, and once the lock is free the button works again.
        if (!outcome.ok && !outcome.refused) {
          ViewUtils.moxErrorToastTip(outcome.text);
          return;
        }
        // Answered either way, the confirmation is spent and gives way to the orders: a refusal may come after the
        // order was made (it then waits in "待兑换"), and submitting the same cart again would make another.
        const { navigation } = this.props;
        // UserPoints is raised for an acceptance alone, since a refusal spent no points. A refusal
        // opens the orders with s set to 10, the tab of those waiting for the exchange.
        if (outcome.ok) {
          ViewUtils.moxToastTip('支付成功');
          HostEvents.emit('UserPoints');
          navigation.replace('PointsOrder');
        } else {
          ViewUtils.moxToastTip(outcome.text);
          navigation.replace('PointsOrder', { s: 10 });
        }
        HostEvents.emit('updateOrder');
        HostEvents.emit('updateCart');
      });
  }

  private renderAddress(): ReactNode {
    // Before the record comes the block is drawn empty, because "+ 添加地址" would claim that the user
    // has no address.
    if (!this.state.info) return null;
    const address = this.address();
    if (!address) {
      return (
        <View testID="pointsConfirm.addAddress" style={styles.addPill}>
          <Text style={styles.addPillText}>+ 添加地址</Text>
        </View>
      );
    }
    return (
      <View testID="pointsConfirm.shownAddress" style={styles.addressRow}>
        <View style={styles.addressText}>
          <Text style={styles.addressName}>{`${toText(address.true_name)}  ${toText(address.mob_phone)}`}</Text>
          <Text style={styles.addressLine}>{`${toText(address.area_info)}${toText(address.address)}`}</Text>
        </View>
        {getMoxImg(24, 40, arrow)}
      </View>
    );
  }

  override render(): ReactNode {
    const { title, info } = this.state;
    // The lock is not part of the state, so its callback forces a redraw whenever this value must
    // be read again.
    const submitting = this.sending.held;
    // Used twice, in the totals and in the footer, so both show "--" while loading. With all_money
    // 400 and all_num 2 the footer reads "共2件，应付：400积分".
    const money = info ? toText(info.all_money) : '--';
    const count = info ? toText(info.all_num) : '--';
    return (
      <View testID="pointsConfirm" style={GlobalStyles.mox_container}>
        <PointsTop navigation={this.props.navigation} title={title} />
        <ScrollView style={styles.scroll}>
          <Image source={asset(stripe)} style={{ width: WINDOW_WIDTH, height: PxToDp(4) }} resizeMode="stretch" />
          <TouchableWithoutFeedback testID="pointsConfirm.address" onPress={this.changeAddr}>
            <View style={styles.addressBlock}>{this.renderAddress()}</View>
          </TouchableWithoutFeedback>
          {recordsOf<PointsConfirmLine>(info?.store_cart_list).map((line, position) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: a confirmation may repeat a goods
              key={position}
              testID={`pointsConfirm.goods.${toText(line.pgid)}`}
              style={styles.goodsLine}
              onPress={() => this.props.navigation.navigate('PointsGoodsDetail', { gid: line.pgid })}
            >
              <Image source={asset(toText(line.goods_image_url))} style={styles.goodsPicture} resizeMode="contain" />
              <View style={styles.goodsText}>
                <View style={styles.goodsTop}>
                  <Text numberOfLines={1} ellipsizeMode="tail" style={styles.goodsName}>
                    {toText(line.pgoods_name)}
                  </Text>
                  <Text style={styles.goodsPoints}>{`${toText(line.pgoods_points)}积分`}</Text>
                </View>
                <Text style={styles.goodsNum}>{`x${toText(line.number)}`}</Text>
              </View>
            </TouchableOpacity>
          ))}
          <PointsTotals points={money} testID="pointsConfirm.payable" />
        </ScrollView>
        <View style={styles.footer}>
          <Text testID="pointsConfirm.summary" style={styles.footerText}>
            {`共${count}件，应付：`}
            <Text style={styles.footerMoney}>{`${money}积分`}</Text>
          </Text>
          <TouchableWithoutFeedback testID="pointsConfirm.submit" onPress={this.submit}>
            <View style={[styles.payButton, submitting ? styles.payButtonOff : null]}>
              <Text style={styles.payText}>去付款</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </View>
    );
  }
}

/*
 * Runs the shared screen that confirms an activity deposit, while a subclass supplies the
 * requests, the reading of the reply and the texts. Mounting loads the address and goods into
 * state, host events reload them or replace the address, and `submit` checks that state, places
 * the order and opens the cashier with its number. Two guards turn the button off: the lock until
 * the reply, and `submitted` once an order was placed or may have been. If the outcome is unknown,
 * the orders list is opened instead of the cashier.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import gobackIcon from '../../assets/images/goback.png';
import arrowIcon from '../../assets/images/mox_jiantou.png';
import tickedIcon from '../../assets/images/preselect.png';
import untickedIcon from '../../assets/images/preunselect.png';
import type { AddressInfo } from '../../checkout/records';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isRecord, toText } from '../../shell/loose';
import { MoxHeader } from '../../shell/MoxHeader';
import { PxToDp } from '../../shell/PxToDp';
import { drawsTopSpacer, type RouteFlags, readRouteFlags } from '../../shell/routeFlags';
import { SubmitLock } from '../../shell/submitLock';
import { isOutcomeUnknown, leadToRecords } from '../../shell/unknownOutcome';
import { ViewUtils } from '../../shell/ViewUtils';
import type { Outcome, StatusAnswer } from '../api';
import { alertAndClose } from '../orders/parts';

/** The goods block's lines and the amounts of one kind of activity confirmation. */
export interface ConfirmGoodsView {
  image: string;
  name: string;
  /** The lines under the name (the deposit, the prices). */
  lines: ReactNode;
  /** The deposit, as the server gives it: shown in the fee line and the footer and handed to the cashier. */
  deposit: string;
}

/**
 * `address_id` and `address_info` are written together, in `loadData` and `onAddress`, and must
 * stay a pair. `G` is opaque here: only the subclass's methods look inside the goods.
 */
export interface ConfirmState<G> {
  /**
   * The empty string means no address, which makes `submit` stop with a toast.
   */
  address_id: string;
  address_info: AddressInfo | null;
  /**
   * Stays null until a load answers 200 with goods; until then the goods block is left out and the
   * amounts are blank.
   */
  goods_info: G | null;
  isLoading: boolean;
  /**
   * A reload writes neither the tick nor the message, so what the member entered survives it.
   */
  select: boolean;
  member_message: string;
  /** The order was placed and handed to its cashier: this confirmation places no second one. */
  submitted: boolean;
}

/**
 * The common course of the presale and ladder deposit confirmations: the address the server proposes or the
 * picker's choice, the goods, a message, and one submission that hands the new order to the activity cashier.
 */
export abstract class ActivityConfirm<G> extends AppComponent<ScreenProps, ConfirmState<G>> {
  /**
   * The params are read once, at construction, so a later change of them does not reach this
   * screen. Only `gid` is used here, for the link to the goods page; `num` and `id` are left to
   * subclasses.
   */
  protected readonly gid = this.props.navigation.getParam('gid');
  protected readonly num = this.props.navigation.getParam('num');
  protected readonly id = this.props.navigation.getParam('id');
  protected readonly flags: RouteFlags = readRouteFlags(this.props.navigation);
  private readonly listeners: Subscription[] = [];
  /**
   * Set at unmount and not reset. `loadData` and `submit` test it after their awaits, so a late
   * reply neither sets state nor navigates.
   */
  private unmounted = false;
  /**
   * Number of the newest load, by which an older one recognises that it was replaced.
   */
  private loads = 0;
  /** From the submission until its reply. */
  private readonly sending = new SubmitLock(() => this.forceUpdate());

  override state: ConfirmState<G> = {
    address_id: '',
    address_info: null,
    goods_info: null,
    isLoading: false,
    select: false,
    member_message: '',
    submitted: false,
  };

  /**
   * Subclass fields are assigned only after this class's own initialisers have run, so those
   * initialisers cannot read `page` or the texts below. `page` must keep its value while mounted,
   * because start and end are reported under it.
   */
  protected abstract readonly page: string;
  protected abstract readonly title: string;
  protected abstract readonly submitText: string;
  protected abstract readonly agreementText: string;
  /**
   * Failures must come back as an `Outcome`: `loadData` has no catch, so a rejection would skip
   * the line that clears `isLoading`.
   */
  protected abstract load(): Promise<Outcome<StatusAnswer<Record<string, unknown>>>>;
  /** The address and goods of a loaded `data`. */
  protected abstract read(data: Record<string, unknown>): { address: unknown; goods: G | null };
  /**
   * Called on every render with goods and again after a successful submission for the deposit, so
   * it should be cheap and free of side effects.
   */
  protected abstract goodsView(goods: G): ConfirmGoodsView;
  /** Whether the agreement must be ticked (and its line shows). */
  protected abstract agreementAsked(goods: G | null): boolean;
  /** Whether the agreement line shows. */
  protected agreementShown(goods: G | null): boolean {
    // Without goods the line is hidden, yet `submit` passes null straight to `agreementAsked`, so
    // an implementation has to accept null.
    return goods !== null && this.agreementAsked(goods);
  }
  /**
   * Runs inside the lock, after the address and agreement checks. A 200 answer needs
   * `data.order_sn`, or the cashier is not opened.
   */
  protected abstract submitOrder(): Promise<Outcome<StatusAnswer<Record<string, unknown>>>>;
  /** Opens the cashier for the placed order. */
  protected abstract toCashier(orderSn: string, deposit: string): void;
  /** The list of this kind of order, where an order whose submission timed out will show. */
  protected abstract readonly ordersRoute: 'PreSaleOrder' | 'PinLadderOrder';
  /** What a load that failed in transport shows (the presale shows nothing). */
  protected abstract loadFailureShown(text: string): void;
  /** What a submission that failed in transport shows. */
  protected abstract failureShown(text: string): void;

  /**
   * Outside a tab it does nothing itself and returns false; in a tab it goes back and returns
   * true. With source `needTab` the tab bar is brought back first.
   */
  override onBackClicked = (): boolean => {
    if (!this.flags.isInTab) return false;
    if (this.flags.source === 'needTab') AndroidModule.showTabBar();
    this.props.navigation.goBack();
    return true;
  };

  override appComponentWillMount(): void {
    AndroidModule.onPageStart(this.page);
    void this.loadData();
    // The load above is not awaited, so these are attached before its reply can be handled. Two
    // events fetch everything again, while `updateAddress` brings the address along and needs no
    // request.
    this.listeners.push(
      HostEvents.addListener('updateNetWork', () => void this.loadData()),
      HostEvents.addListener('updateAddAddress', () => void this.loadData()),
      HostEvents.addListener('updateAddress', this.onAddress),
    );
  }

  override appComponentWillUnmount(): void {
    // Comes first, so that replies still on their way are dropped.
    this.unmounted = true;
    for (const listener of this.listeners) listener.remove();
    AndroidModule.onPageEnd(this.page);
  }

  readonly loadData = async (): Promise<void> => {
    this.loads += 1;
    // Keeps this call's own number to compare after the await. If the first load is 1 and an event
    // starts 2, reply 1 finds `loads` at 2 and is dropped, even when it arrives last.
    const load = this.loads;
    this.setState({ isLoading: true });
    const outcome = await this.load();
    // Has to precede the `setState` below: a replaced load that cleared `isLoading` would show the
    // add-address box while the newer load is still out.
    if (this.unmounted || load !== this.loads) return;
    this.setState({ isLoading: false });
    // The address and goods of an earlier load stay on screen after a failure.
    if (!outcome.ok) {
      this.loadFailureShown(outcome.text);
      return;
    }
    const answer = outcome.value;
    if (answer.status === 200) {
      // Missing `data` becomes an empty record, so `read` gets an object in any case and must cope
      // with absent fields.
      const { address, goods } = this.read(answer.data ?? {});
      // An address that is not a record counts as none: the info becomes null and the id empty,
      // which brings up the add-address box.
      const info = isRecord(address) ? (address as AddressInfo) : null;
      this.setState({ address_info: info, address_id: info ? toText(info.address_id) : '', goods_info: goods });
      return;
    }
    // 255 goes to `alertAndClose` with the navigation; any other status besides 200 is only
    // toasted and leaves the loaded state alone.
    if (answer.status === 255) {
      alertAndClose(this.props.navigation, answer.msg);
      return;
    }
    ViewUtils.moxToastTip(answer.msg);
  };

  /**
   * An arrow field, so `this` still holds when the emitter calls it. A payload without an
   * `address_info` record changes nothing.
   */
  private readonly onAddress = (payload: unknown): void => {
    const address = isRecord(payload) ? payload.address_info : undefined;
    if (!isRecord(address)) return;
    this.setState({ address_info: address as AddressInfo, address_id: toText(address.address_id) });
  };

  /**
   * The checks run from the silent one to those with a toast, and nothing is sent until all have
   * passed. With `address_id` empty, for example, the member sees 请选择收货地址 and no request leaves.
   */
  readonly submit = async (): Promise<void> => {
    if (this.sending.held) return;
    if (this.state.address_id === '') {
      ViewUtils.moxToastTip('请选择收货地址');
      return;
    }
    if (this.agreementAsked(this.state.goods_info) && !this.state.select) {
      ViewUtils.moxToastTip('请同意协议');
      return;
    }
    // The lock is held while `submitOrder` runs, so a second tap in that time returns at the top
    // of this method.
    const outcome = await this.sending.run(() => this.submitOrder());
    if (!outcome || this.unmounted) return;
    const answer = outcome.ok ? outcome.value : undefined;
    // The number is read only at status 200. An empty `orderSn` therefore signals an unreadable
    // success only together with 200; with another status it is merely the default.
    const orderSn = answer?.status === 200 ? toText(answer.data?.order_sn) : '';
    // A success without the order's number is an answer it cannot read: the order may exist all the same.
    if ((!outcome.ok && isOutcomeUnknown(outcome)) || (answer?.status === 200 && orderSn === '')) {
      // Its orders list will show it, this confirmation must not submit it again.
      this.setState({ submitted: true });
      // `submitted` was set first, so the button is off if the member comes back to this screen.
      leadToRecords(this.props.navigation, this.ordersRoute);
      return;
    }
    // Only failures whose outcome is known get this far, so `submitted` stays false and the member
    // may try again.
    if (!outcome.ok) {
      this.failureShown(outcome.text);
      return;
    }
    // A refusal likewise leaves the button usable, for instance after choosing another address.
    if (outcome.value.status !== 200) {
      ViewUtils.moxToastTip(outcome.value.msg);
      return;
    }
    // Set before the cashier opens, so that returning from it does not offer the same submission
    // again.
    this.setState({ submitted: true });
    // The deposit handed over is the one from the loaded goods, not from the submission's reply;
    // without goods it is empty.
    const goods = this.state.goods_info;
    this.toCashier(orderSn, goods ? this.goodsView(goods).deposit : '');
  };

  /**
   * The header arrow chooses by `source` alone, whereas `onBackClicked` also asks `isInTab`.
   */
  private readonly back = () => {
    if (this.flags.source === 'needTab') ViewUtils.moxHeaderLeftEventAndShowTab(this.props.navigation);
    else ViewUtils.moxHeaderLeftEvent(this.props.navigation);
  };

  private renderAddress(): ReactNode {
    const { address_id, address_info, isLoading } = this.state;
    const { navigation } = this.props;
    // Both are needed: the id tells the picker which address is current, and the info gives the
    // texts.
    if (address_id !== '' && address_info) {
      return (
        <TouchableOpacity
          testID="activityConfirm.address"
          style={styles.address}
          onPress={() => navigation.navigate('SeleAddress', { cur_address_id: address_id, isInTab: true })}
        >
          <View style={styles.grow}>
            <Text style={styles.addressName}>
              {`${toText(address_info.true_name)}  ${toText(address_info.mob_phone)}`}
            </Text>
            <Text style={styles.addressLine}>
              {`${toText(address_info.area_info)} ${toText(address_info.address)}`}
            </Text>
          </View>
          <Text style={styles.change}>更换</Text>
          <Image source={asset(arrowIcon)} style={styles.arrow} />
        </TouchableOpacity>
      );
    }
    // Tested after the address, so a reload keeps a known address visible; only a page without one
    // stays blank, instead of flashing the add-address box.
    if (isLoading) return null;
    return (
      <TouchableOpacity
        testID="activityConfirm.addAddress"
        style={styles.addBox}
        onPress={() => navigation.navigate('AddNewAddress', { source: 'confirm', isInTab: true })}
      >
        <Text style={styles.addText}>+ 添加收货地址</Text>
      </TouchableOpacity>
    );
  }

  override render(): ReactNode {
    const { goods_info, select, member_message, submitted } = this.state;
    const view = goods_info ? this.goodsView(goods_info) : null;
    const spaced = drawsTopSpacer(this.flags);
    // `held` is not part of state, so this line sees a change of it only through the `forceUpdate`
    // given to the lock.
    const off = this.sending.held || submitted;
    return (
      <View testID="activityConfirm" style={[GlobalStyles.mox_container, spaced ? styles.spaced : null]}>
        <MoxHeader title={this.title} left_icon={gobackIcon} left_event={this.back} />
        <ScrollView style={styles.grow}>
          {this.renderAddress()}
          <Text style={styles.section}>商品列表</Text>
          {view ? (
            <TouchableOpacity
              testID="activityConfirm.goods"
              style={styles.goods}
              onPress={() => this.props.navigation.navigate('GoodsDetail', { gid: this.gid, isInTab: true })}
            >
              <Image source={asset(view.image)} style={styles.picture} />
              <View style={styles.grow}>
                <Text numberOfLines={2} style={styles.goodsName}>
                  {view.name}
                </Text>
                {view.lines}
              </View>
            </TouchableOpacity>
          ) : null}
          <Text style={styles.section}>费用详情</Text>
          <View style={styles.feeLine}>
            <Text style={styles.grow}>阶段一</Text>
            <Text>定金</Text>
            <Text testID="activityConfirm.fee" style={styles.money}>{`￥${view?.deposit ?? ''}`}</Text>
          </View>
          <Text style={styles.section}>买家留言</Text>
          <TextInput
            testID="activityConfirm.message"
            style={styles.message}
            multiline
            placeholder="请输入留言"
            value={member_message}
            onChangeText={(text) => this.setState({ member_message: text })}
          />
          {this.agreementShown(goods_info) ? (
            <View style={styles.agreement}>
              <TouchableOpacity
                testID="activityConfirm.tick"
                onPress={() => this.setState((state) => ({ select: !state.select }))}
              >
                <Image
                  testID={select ? 'activityConfirm.ticked' : 'activityConfirm.unticked'}
                  source={asset(select ? tickedIcon : untickedIcon)}
                  style={styles.tick}
                />
              </TouchableOpacity>
              <Text style={styles.agreementText}>{this.agreementText}</Text>
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <Text testID="activityConfirm.due" style={styles.grow}>
            {`应付定金：￥${view?.deposit ?? ''}`}
          </Text>
          <TouchableOpacity
            testID="activityConfirm.submit"
            disabled={off}
            style={[styles.button, { backgroundColor: globals.main_color }, off ? styles.off : null]}
            onPress={() => void this.submit()}
          >
            <Text style={styles.buttonText}>{this.submitText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/** The goods lines' texts in the shared style. */
export function PriceLine({ text, testID, struck }: { text: string; testID?: string; struck?: boolean }) {
  // Later styles win in the array, so `struck` replaces the red of `priceLine` with grey and adds
  // the line.
  return (
    <Text testID={testID} style={[styles.priceLine, struck ? styles.struck : null]}>
      {text}
    </Text>
  );
}

/**
 * `grow` lets the scroll view take the height the fixed footer leaves, which keeps the submit
 * button at the bottom. `button` repeats the footer's height to fill it, so change the two
 * together.
 */
const styles = StyleSheet.create({
  spaced: { paddingTop: 25 },
  grow: { flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: PxToDp(24) },
  addressName: { fontSize: PxToDp(30), color: '#333' },
  addressLine: { fontSize: PxToDp(26), color: '#666', marginTop: PxToDp(10) },
  change: { color: '#999', fontSize: PxToDp(26) },
  arrow: { width: PxToDp(24), height: PxToDp(24) },
  addBox: { margin: PxToDp(24), padding: PxToDp(30), borderWidth: 1, borderColor: '#ddd', alignItems: 'center' },
  addText: { color: '#666', fontSize: PxToDp(28) },
  section: { padding: PxToDp(20), color: '#333', fontSize: PxToDp(28) },
  goods: { flexDirection: 'row', backgroundColor: '#fff', padding: PxToDp(20) },
  picture: { width: PxToDp(220), height: PxToDp(220), marginRight: PxToDp(20) },
  goodsName: { fontSize: PxToDp(28), color: '#333' },
  priceLine: { fontSize: PxToDp(26), color: '#e4393c', marginTop: PxToDp(8) },
  struck: { color: '#999', textDecorationLine: 'line-through' },
  feeLine: { flexDirection: 'row', backgroundColor: '#fff', padding: PxToDp(20) },
  money: { color: '#e4393c' },
  message: { backgroundColor: '#fff', minHeight: PxToDp(160), padding: PxToDp(20), textAlignVertical: 'top' },
  agreement: { flexDirection: 'row', alignItems: 'center', padding: PxToDp(20) },
  tick: { width: PxToDp(36), height: PxToDp(36), marginRight: PxToDp(12) },
  agreementText: { color: '#666', fontSize: PxToDp(26) },
  footer: { flexDirection: 'row', alignItems: 'center', height: PxToDp(100), backgroundColor: '#fff' },
  button: { height: PxToDp(100), paddingHorizontal: PxToDp(50), justifyContent: 'center' },
  off: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: PxToDp(30) },
});

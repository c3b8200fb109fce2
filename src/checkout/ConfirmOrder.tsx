/*
 * Drives one checkout screen from a single React state that loads, native pickers and other pages
 * all feed. A load replaces the preview, then either asks the freight of a pending address or goes
 * straight to the totals; a successful freight answer leads to the totals too. Whatever changes an
 * amount commits its state first and recomputes in the setState callback, because the computation
 * reads everything back from this.state. Numbers taken before the load, freight and goods type
 * requests let late answers be recognised and dropped. Submission reads the same state, and a lock
 * outside it keeps a second order from being sent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import gobackIcon from '../assets/images/goback.png';
import { Alert } from '../platform/alert';
import type { ScreenProps, Subscription } from '../platform/navigation/types';
import { AndroidModule } from '../shell/AndroidModule';
import { AppComponent } from '../shell/AppComponent';
import { HostEvents } from '../shell/CountEmitter';
import { globals } from '../shell/config';
import { isRecord, toText } from '../shell/loose';
import { MoxHeader } from '../shell/MoxHeader';
import { drawsTopSpacer, type RouteFlags, readRouteFlags } from '../shell/routeFlags';
import { SubmitLock } from '../shell/submitLock';
import { isOutcomeUnknown, leadToRecords, mayStand } from '../shell/unknownOutcome';
import { ViewUtils } from '../shell/ViewUtils';
import { getConfirmInfo, getFreight, getGoodsTypes, type PurchaseFields, submitOrder } from './api/confirm';
import { orderListTarget } from './cashier/CashierFlow';
import { AddressRow } from './confirm/AddressRow';
import { CropInfoBlock } from './confirm/CropInfoBlock';
import { type ConfirmState, initialConfirmState } from './confirm/confirmState';
import { type CropRow, cropBlockShown, withPickerAnswer } from './confirm/cropRule';
import { addressChosen, freightFailed, shownAddress } from './confirm/deliveryAddress';
import { OrderOptions } from './confirm/OrderOptions';
import { OrderStyles } from './confirm/OrderStyles';
import { PointsBlock } from './confirm/PointsBlock';
import { loadedPreview, withFreightAnswer } from './confirm/preview';
import { byStoreId, isAddress } from './confirm/readers';
import { StoreBlock } from './confirm/StoreBlock';
import { SubmitBar } from './confirm/SubmitBar';
import { submissionForm } from './confirm/submission';
import { chosenVoucherId, computeTotals, enteredPoints } from './confirm/totals';
import type { ConfirmAddress, ConfirmData, VoucherChoice } from './records';

/** A freight refusal that says nothing of its own. */
const FREIGHT_REFUSED = '运费获取失败，请重新选择地址';
/** A submit while the chosen address still waits for its freight. */
const FREIGHT_PENDING = '正在获取运费，请稍候';

/**
 * The order confirmation: the order preview of `buy/confirm` with the address and its freights, the crop block,
 * the payment method, vouchers, invoice, points, one block per store and the order total; its submit sends
 * `buy/submitorder` and gives way to the cashier or, for cash on delivery, to the order list.
 */
export class ConfirmOrder extends AppComponent<ScreenProps, ConfirmState> {
  private readonly flags: RouteFlags;
  /**
   * Built once from the route parameters and used unchanged by each load and by the submission, so
   * the order sent describes the same goods as the preview.
   */
  private readonly purchase: PurchaseFields;
  private readonly gid: string;
  private readonly teamId: unknown;
  /**
   * Decides both what cart_id carries and which goods the crop rule is asked about.
   */
  private readonly ifCart: boolean;
  private listeners: Subscription[] = [];
  /**
   * Set on unmount and checked by the asynchronous answers before they touch state or navigation,
   * since a request cannot be called back once it is sent.
   */
  private unmounted = false;
  /** One submission from tap to reply, also when it fails; held for good once the order may exist. */
  private readonly sending = new SubmitLock(() => this.forceUpdate());
  /** The goods set the crop rule was last asked about: asked once per set. */
  private askedTypesFor: string | null = null;
  /**
   * Number of the latest goods type request. If request 1 is still open when the goods change and
   * request 2 goes out, the answer to 1 no longer matches and is ignored, even when it arrives
   * last.
   */
  private typesRequest = 0;
  /** The loads asked; only the latest one's answer is applied. */
  private loads = 0;
  /** The previews applied; a freight answer counts only for the preview it was asked for. */
  private preview = 0;

  constructor(props: ScreenProps) {
    super(props);
    const { navigation } = props;
    const param = (name: string) => navigation.getParam(name);
    const text = (name: string) => toText(param(name));
    this.flags = readRouteFlags(navigation);
    this.gid = text('gid');
    this.teamId = param('team_id') ?? '';
    this.ifCart = toText(param('if_cart')) === '1';
    const blId = text('bl_id');
    // Outside the cart, cart_id is composed from goods and quantity: gid 12 with buy_num 3 gives
    // "12|3". The bundling flag follows from a non-empty bl_id, and type becomes 1 as soon as the
    // parameter is present, whatever its value.
    this.purchase = {
      cart_id: this.ifCart ? text('cart_id') : `${this.gid}|${text('buy_num')}`,
      ifcart: param('if_cart') ?? '',
      pin: param('pin') ?? '',
      is_bundling: blId !== '' ? 1 : 0,
      bl_id: blId,
      suite: text('suite'),
      checked: text('checked'),
      type: param('type') !== undefined ? 1 : 0,
      is_supplier: param('isSupplier') ?? 0,
    };
    this.state = initialConfirmState();
  }

  /**
   * Outside a tab it returns false and changes nothing. Inside one it takes the same way as the
   * header arrow, so the tab bar handling in goBack applies to both, and returns true.
   */
  override onBackClicked = (): boolean => {
    if (!this.flags.isInTab) return false;
    this.goBack();
    return true;
  };

  override appComponentWillMount(): void {
    if (this.flags.backNeedTab === 'backNeedTab') AndroidModule.hideTabBar();
    if (globals.key === '') AndroidModule.jumpActivity('Login');
    AndroidModule.onPageStart('ConfirmOrder');
    this.getConfirmInfo();
    // The subscriptions are kept so that unmounting can remove them. A newly added address reloads
    // the whole preview, whereas choosing an existing one only asks for its freight.
    this.listeners = [
      HostEvents.addListener('updatePayMethod', this.onPayMethod),
      HostEvents.addListener('updateAddAddress', () => this.getConfirmInfo()),
      HostEvents.addListener('updateInvoice', this.onInvoice),
      HostEvents.addListener('updateAddress', this.onAddress),
      HostEvents.addListener('updateVoucher', this.onVoucher),
    ];
  }

  override appComponentWillUnmount(): void {
    // Raised before anything else is torn down; a submission still under way uses it to skip
    // navigation, though it still reports its order to the cart.
    this.unmounted = true;
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd('ConfirmOrder');
  }

  private readonly goBack = () => {
    if (this.flags.source === 'needTab') AndroidModule.showTabBar();
    this.props.navigation.goBack();
  };

  // ── The load and the freight ────────────────────────────────────────────────────────────────────────────

  getConfirmInfo(): void {
    const load = ++this.loads;
    void getConfirmInfo(globals.key, this.purchase).then((outcome) => {
      // Only the latest load decides: an earlier one answering late would bring back an older preview.
      if (this.unmounted || load !== this.loads) return;
      // A refused load leaves the preview on screen as it was. The preview number is not raised
      // either, so freight answers still open for that preview keep counting.
      if (!outcome.ok) {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      this.applyLoad(outcome.value);
    });
  }

  private applyLoad(data: ConfirmData): void {
    // Freights asked for the preview this one replaces belong to its stores and its hash: they are dropped.
    this.preview += 1;
    const next = loadedPreview(data, this.state, this.gid === '');
    const address = next.delivery.pending;
    // The next step waits for the callback because the freight request takes freight_hash from
    // this.state and the totals take the stores from it; run earlier, they could still see the
    // replaced preview. With a pending address the totals are left to the freight answer.
    this.setState(next as ConfirmState, () => {
      if (address) this.getYunFeeByAddress(address);
      else this.recompute();
    });
  }

  /**
   * Asks the freight of `address`. Answers are applied in the order they arrive, each with its own address: a
   * successful one makes that address the order's, with its freights; a failed one leaves the order as it was.
   */
  getYunFeeByAddress(address: ConfirmAddress): void {
    // Taken when asking and compared when answering: a freight asked under preview 3 is dropped if
    // a reload has made it 4. Two addresses chosen under the same preview both pass this check.
    const preview = this.preview;
    void getFreight(globals.key, this.state.freight_hash, address.city_id, address.area_id).then((outcome) => {
      if (this.unmounted || preview !== this.preview) return;
      if (!outcome.ok) {
        // An empty refusal text falls back to the general message, so the toast is not blank.
        ViewUtils.moxToastTip(outcome.text || FREIGHT_REFUSED);
        this.setState({ delivery: freightFailed(this.state.delivery, address) });
        return;
      }
      this.setState(withFreightAnswer(this.state, address, outcome.value), () => this.recompute());
    });
  }

  // ── Totals ──────────────────────────────────────────────────────────────────────────────────────────────

  private recompute(): void {
    // Precondition: the caller's change is already committed to state. The sorted ids serve the
    // totals, the drawing order and the crop question alike, so the same stores always come in the
    // same order.
    const shown = Object.keys(this.state.stores).sort(byStoreId);
    const totals = computeTotals({
      stores: shown.map((vid) => ({ vid, figures: this.state.figures[vid] })),
      platform: this.state.platformChoice,
      rule: this.state.rule,
      usePoints: this.state.is_use_point,
      points: this.state.mem_input_point,
    });
    // Computed figures replace those of the same store, while entries the computation did not
    // return stay. The points field takes the computed number: if 80 were entered and the totals
    // came back with 50, the field would show 50.
    this.setState({
      totals,
      figures: { ...this.state.figures, ...totals.figures },
      shown,
      mem_input_point: totals.points,
    });
    // The ids are passed along because this.state.shown may not hold them yet; React can defer the
    // update requested just above.
    this.askGoodsTypes(shown);
  }

  private readonly onPointsEntry = (text: string): void => {
    // The cap comes from the last totals, so before the first computation it is 0.
    const cap = this.state.totals?.cap ?? 0;
    this.setState({ mem_input_point: enteredPoints(text, cap) }, () => this.recompute());
  };

  private readonly onPointsSwitch = (on: boolean): void => {
    if (on) {
      this.setState({ is_use_point: true }, () => this.recompute());
      return;
    }
    // Switching off also clears the entry; switching on again therefore starts from 0 and not from
    // the former number.
    this.setState({ is_use_point: false, mem_input_point: 0 }, () => this.recompute());
  };

  // ── The crop rule ───────────────────────────────────────────────────────────────────────────────────────

  /** The goods the crop rule is asked about; the server is asked once per set of goods, not per recompute. */
  private askGoodsTypes(shown: string[]): void {
    // Three sources, in this order: every goods of the shown stores for a cart, the single gid of
    // a direct purchase, and otherwise the ids kept in firstStoreGids, or none when that is null.
    let gids: string[];
    if (this.ifCart) gids = shown.flatMap((vid) => this.state.stores[vid].goods_list.map((g) => toText(g.gid)));
    else if (this.gid !== '') gids = [this.gid];
    else gids = this.state.firstStoreGids ?? [];
    // The joined ids act as the key of the set. Goods 7 and 9 give "7,9"; a recompute after a
    // voucher change gives the same text and stops here. The comparison depends on order, which
    // the sorted store ids keep steady.
    const set = gids.join(',');
    if (gids.length === 0 || set === this.askedTypesFor) return;
    // Recorded before the answer arrives, so that a recompute during the request does not ask a
    // second time.
    this.askedTypesFor = set;
    const request = ++this.typesRequest;
    void getGoodsTypes(globals.key, gids).then((outcome) => {
      // Only the answer for the goods now shown decides.
      if (this.unmounted || request !== this.typesRequest) return;
      if (!outcome.ok) {
        // Forgetting the set after a failure lets the next recompute ask again; otherwise the same
        // goods would never be asked about twice.
        this.askedTypesFor = null;
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      const { typeids, fertilizer, pesticide } = outcome.value;
      const shownNow = cropBlockShown(typeids, fertilizer, pesticide);
      // An undefined verdict leaves the crop block as it is, shown or hidden.
      if (shownNow !== undefined) this.setState({ isShowCropInput: shownNow });
    });
  }

  private readonly pickCrop = (row: CropRow): void => {
    const { crop } = this.state;
    // Runs whenever the native picker replies, possibly much later. It therefore applies the value
    // to the crop in state at that moment, not to the one read at the tap, and changes nothing
    // when withPickerAnswer yields no result.
    const answer = (value: unknown) => {
      if (this.unmounted) return;
      const next = withPickerAnswer(this.state.crop, row, value);
      if (next) this.setState({ crop: next });
    };
    // selectCrop takes only the callback; the other pickers also need the id of the crop chosen so
    // far, as their first argument.
    if (row.picker === 'selectCrop') AndroidModule.selectCrop(answer);
    else AndroidModule[row.picker](crop.cropId, answer);
  };

  private readonly onFarmland = (farmland: string) => this.setState({ crop: { ...this.state.crop, farmland } });

  // ── Events of the pickers ───────────────────────────────────────────────────────────────────────────────

  private readonly onAddress = (payload: unknown): void => {
    const address = isRecord(payload) ? payload.address_info : undefined;
    if (!isAddress(address)) return;
    // The choice is recorded in delivery before its freight is asked, so the pending check in
    // submitOrder can hold back an order during the wait.
    this.setState({ delivery: addressChosen(this.state.delivery, address) }, () => this.getYunFeeByAddress(address));
  };

  private readonly onInvoice = (payload: unknown): void => {
    if (!isRecord(payload)) return;
    this.setState({ invoice_id: toText(payload.inv_id), invoice_info: toText(payload.invoice_info) });
  };

  private readonly onVoucher = (payload: unknown): void => {
    // A payload without a red_info record counts as choosing no voucher: it clears the current
    // choice and is not ignored.
    const info = isRecord(payload) && isRecord(payload.red_info) ? (payload.red_info as VoucherChoice) : null;
    // The payload does not say whose voucher it is. The id stored by whichever control opened the
    // voucher page decides, with the empty string meaning the platform voucher.
    const vid = this.state.cur_operate_vid;
    if (vid === '') {
      this.setState({ platformChoice: info }, () => this.recompute());
      return;
    }
    const store = this.state.figures[vid];
    // A store without figures, for instance one absent since a reload, has nothing to attach the
    // choice to.
    if (!store) return;
    // Id and record change together: a voucher with id 31 stores "31" beside its record, and no
    // voucher stores an empty id beside null.
    const choice = { ...store, sele_red_id: info ? toText(info.id) : '', sele_red_info: info };
    this.setState({ figures: { ...this.state.figures, [vid]: choice } }, () => this.recompute());
  };

  // Only the payment method may change this way: no other field of the screen is open to a payload.
  private readonly onPayMethod = (payload: unknown): void => {
    const code = isRecord(payload) ? payload.pay_code : undefined;
    if (code === 'online' || code === 'offline') this.setState({ pay_code: code });
  };

  // ── Controls ────────────────────────────────────────────────────────────────────────────────────────────

  private readonly openAddress = () => {
    const address = shownAddress(this.state.delivery);
    if (address) {
      this.props.navigation.navigate('SeleAddress', {
        cur_address_id: address.address_id,
        isInTab: this.flags.isInTab,
      });
    } else this.addAddress();
  };

  private readonly addAddress = () =>
    this.props.navigation.navigate('AddNewAddress', { source: 'confirm', isInTab: true });

  private readonly openPayMethod = () => {
    // The payment page opens only when the preview's offpay reads "1"; otherwise the tap does
    // nothing and pay_code stays.
    if (toText(this.state.offpay) === '1') {
      this.props.navigation.navigate('SelPayOnOrOff', { sel_method: this.state.pay_code });
    }
  };

  private readonly openPlatformVoucher = () => {
    const choice = this.state.platformChoice;
    const params: Record<string, unknown> = { red_list: this.state.platformVouchers, isInTab: this.flags.isInTab };
    // With no platform voucher chosen the key is left out of the parameters altogether, not sent
    // as zero.
    if (chosenVoucherId(choice) > 0) params.sele_red_id = choice?.id;
    // Must be reset before the voucher page can answer; a store id left from an earlier visit
    // would make onVoucher give the platform voucher to that store.
    this.setState({ cur_operate_vid: '' });
    this.props.navigation.navigate('ConfirmVoucher', params);
  };

  private openStoreVoucher(vid: string): void {
    const store = this.state.stores[vid];
    // Remembers the store for onVoucher, which has no other way to tell which store the answer
    // belongs to.
    this.setState({ cur_operate_vid: vid });
    this.props.navigation.navigate('ConfirmVoucher', {
      red_list: store.red,
      sele_red_id: this.state.figures[vid]?.sele_red_id,
      isInTab: this.flags.isInTab,
    });
  }

  private readonly openInvoice = () =>
    this.props.navigation.navigate('SelInvoice', {
      invoice_id: this.state.invoice_id,
      isInTab: this.flags.backNeedTab === 'backNeedTab',
    });

  private handlePayMessage(vid: string, text: string): void {
    // Messages are kept per store id, so typing for one store leaves the others' texts alone; the
    // whole map goes into the submission.
    this.setState({ message: { ...this.state.message, [vid]: text } });
  }

  // ── Submission ──────────────────────────────────────────────────────────────────────────────────────────

  readonly submitOrder = (): void => {
    // The checks run in a fixed order and the first one unmet ends the attempt, so at most one
    // message appears per tap. This first one silently swallows taps while a submission holds the
    // lock.
    if (this.sending.held) return;
    const { confirmed, pending } = this.state.delivery;
    if (!confirmed || confirmed.area_info === '') {
      ViewUtils.moxToastTip('请选择收获地址');
      return;
    }
    // The address shown is not the order's until its freight has come.
    if (pending) {
      ViewUtils.moxToastTip(FREIGHT_PENDING);
      return;
    }
    // A crop is required only while its block is shown, since otherwise the buyer has no means of
    // choosing one.
    if (this.state.isShowCropInput && this.state.crop.cropId === '') {
      ViewUtils.moxToastTip('请选择作物信息');
      return;
    }
    // No toast here: the address row is already drawn as undeliverable in this case.
    if (!confirmed.allow_submit_order) return;
    if (this.state.pay_code === 'offline') {
      // Cash on delivery is sent only from the confirming button; cancelling leaves the screen and
      // the lock untouched.
      Alert.alert('', '确认使用货到付款方式吗？', [{ text: '确定', onPress: () => this.submit() }, { text: '取消' }]);
      return;
    }
    this.submit();
  };

  private submit(): void {
    const { state } = this;
    // Read afresh, because the cash on delivery dialog can stay open while state changes between
    // the checks and this point.
    const confirmed = state.delivery.confirmed;
    if (!confirmed) return;
    // Points and store vouchers come from the computed totals, not from the raw entries, so the
    // order carries the numbers the displayed total was built on. Without totals they fall back to
    // 0 and an empty text.
    const form = submissionForm({
      key: globals.key,
      crop: state.crop,
      purchase: this.purchase,
      team_id: this.teamId,
      address_id: confirmed.address.address_id,
      vat_hash: state.vat_hash,
      offpay_hash: confirmed.offpay_hash,
      offpay_hash_batch: confirmed.offpay_hash_batch,
      pay_code: state.pay_code,
      invoice_id: state.invoice_id,
      messages: state.message,
      usePoints: state.is_use_point,
      points: state.totals?.points ?? 0,
      red: chosenVoucherId(state.platformChoice),
      vred: state.totals?.vred ?? '',
    });
    void this.sending
      .run(() => submitOrder(form), mayStand)
      .then((outcome) => {
        // The lock may hand back no outcome at all; then there is nothing to report and nowhere to
        // go.
        if (!outcome) return;
        const unknown = !outcome.ok && isOutcomeUnknown(outcome);
        // The order exists (or may) once the server took it: the cart hears of it even when the screen has gone.
        if (outcome.ok || unknown) HostEvents.emit('cartNeedUpdate');
        if (this.unmounted) return;
        if (unknown) {
          // The order may exist: the order list will show it, this screen must not submit it a second time.
          const { route, params } = orderListTarget(this.flags);
          leadToRecords(this.props.navigation, route, params);
          return;
        }
        // A definite refusal keeps the buyer here with all entries intact, so the order can be
        // corrected and sent again.
        if (!outcome.ok) {
          ViewUtils.moxToastTip(outcome.text);
          return;
        }
        // The screen stays locked until it is replaced.
        if (outcome.value.payment_code === 'offline') {
          // The payment_code in the reply decides the next page, not the pay_code held in state.
          // Replacing the route also keeps the back action from returning to an order already
          // placed.
          this.props.navigation.replace('OrderList');
          return;
        }
        // The cashier receives the reply's pay_sn under the name order_sn, along with the route
        // flags this screen was opened with.
        this.props.navigation.replace('UnionPay', {
          order_sn: outcome.value.pay_sn,
          isInTab: true,
          source: this.flags.source,
          backNeedTab: this.flags.backNeedTab,
          fix: this.flags.fix,
        });
      });
  }

  // ── Drawing ─────────────────────────────────────────────────────────────────────────────────────────────

  override render() {
    // The submit bar reads the lock, which is not part of state; the forceUpdate given to the lock
    // is what lets its changes reach the screen.
    const { state, flags } = this;
    const topSpacer = drawsTopSpacer(flags);
    return (
      <View testID="confirmOrder" style={[styles.page, topSpacer ? styles.spaced : null]}>
        <MoxHeader title="确认订单" left_icon={gobackIcon} left_event={this.goBack} />
        <ScrollView style={styles.scroll}>
          <AddressRow
            address={shownAddress(state.delivery)}
            pending={state.delivery.pending !== null}
            undeliverable={state.delivery.pending === null && state.delivery.confirmed?.allow_submit_order === false}
            onPress={this.openAddress}
            onAdd={this.addAddress}
          />
          {state.isShowCropInput ? (
            <CropInfoBlock crop={state.crop} onPick={this.pickCrop} onFarmland={this.onFarmland} />
          ) : null}
          <View style={OrderStyles.gap} />
          <OrderOptions
            payCode={state.pay_code}
            offpay={state.offpay}
            platformVouchers={state.platformVouchers}
            platformChoice={state.platformChoice}
            invoiceId={state.invoice_id}
            invoiceInfo={state.invoice_info}
            onPayMethod={this.openPayMethod}
            onPlatformVoucher={this.openPlatformVoucher}
            onInvoice={this.openInvoice}
          />
          <PointsBlock
            rule={state.rule}
            on={state.is_use_point}
            points={state.mem_input_point}
            cap={state.totals?.cap ?? 0}
            onSwitch={this.onPointsSwitch}
            onEntry={this.onPointsEntry}
          />
          {state.shown.map((vid) => {
            const store = state.stores[vid];
            const figures = state.figures[vid];
            // The shown ids are renewed only by recompute, after a load has already replaced the
            // stores. In between, an id may name a store that is gone, and it is skipped instead
            // of drawn.
            if (!store || !figures) return null;
            return (
              <StoreBlock
                key={vid}
                store={store}
                figures={figures}
                message={state.message[vid] ?? ''}
                onStore={() => this.props.navigation.navigate('Vendor', { vid: store.vid })}
                onGoods={(goods) => this.props.navigation.navigate('GoodsDetail', { gid: goods.gid })}
                onVoucher={() => this.openStoreVoucher(vid)}
                onMessage={(text) => this.handlePayMessage(vid, text)}
              />
            );
          })}
        </ScrollView>
        <SubmitBar total={state.totals?.total ?? 0} submitting={this.sending.held} onSubmit={this.submitOrder} />
      </View>
    );
  }
}

/**
 * The 25 units of top padding apply only when the route flags ask for a spacer above the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  spaced: { paddingTop: 25 },
  scroll: { flex: 1 },
});

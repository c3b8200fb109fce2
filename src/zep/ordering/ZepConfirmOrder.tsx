/*
 * Draws a cart as an order about to be placed, and places it. On mount, and again on each
 * 'updateNetWork' event, a preview request fills the state with address, goods and time slots; its
 * goods ids then start a second query that decides whether crop answers are asked. Choosing an
 * address starts a freight query that updates the price. Submitting waits under a lock for the
 * freight and goods-type queries, checks the state, sends the fields, then goes to payment, or to
 * the order list when the outcome is unknown. Preview, goods-type and freight replies overtaken by
 * a newer request are dropped.
 */
import { ScrollView, Text, TouchableWithoutFeedback, View } from 'react-native';
import { getGoodsTypes } from '../../checkout/api/confirm';
import { CropInfoBlock } from '../../checkout/confirm/CropInfoBlock';
import { type CropRow, cropBlockShown, cropFields, withPickerAnswer } from '../../checkout/confirm/cropRule';
import { MapView } from '../../platform/map/MapView';
import type { LatLng } from '../../platform/map/types';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isRecord, same, toText } from '../../shell/loose';
import type { Outcome } from '../../shell/outcome';
import { SubmitLock } from '../../shell/submitLock';
import { isOutcomeUnknown, leadToRecords, mayStand } from '../../shell/unknownOutcome';
import { ViewUtils } from '../../shell/ViewUtils';
import { zepColor, zepTopStrip } from '../stores/ZepStyles';
import { createOrder, getAreaFreight, getConfirmInfo } from './api';
import { AddressBand } from './confirm/AddressBand';
import { type Day, initialZepConfirmState, type ZepConfirmState } from './confirm/confirmState';
import { GoodsCard } from './confirm/GoodsCard';
import { ModeSwitch } from './confirm/ModeSwitch';
import { PhoneSheet, RESERVED_PHONE, RemarkSheet, SlotSheet } from './confirm/sheets';
import { dayText, totalText } from './confirm/totals';
import { CONFIRM_EXPRESS, type ZepAddress } from './records';
import { distanceMarkers, FIRST_POSITION, lngLat, storePositionOf } from './storeDistance';
import { ZepOrderStyles as styles } from './ZepOrderStyles';
import { ZepTitleBar } from './ZepTitleBar';

/**
 * Goes to both onPageStart and onPageEnd, so the two calls name the same page.
 */
const PAGE = 'ZepConfirmOrder';

/** The local-delivery order confirmation: delivery or pickup, a slot, an address or a reserved phone, a remark. */
export class ZepConfirmOrder extends AppComponent<ScreenProps, ZepConfirmState> {
  static override unhandledBackGoesToStack = true;

  private readonly cartId: string;
  private readonly dianId: string;
  private readonly showType: string;
  /**
   * Handed on to the address list, the goods page and the payment page, and it decides who handles
   * the back press.
   */
  private readonly isInTab: boolean;
  private listeners: Subscription[] = [];
  /**
   * Set once on unmount and read by the asynchronous replies before they touch state or
   * navigation.
   */
  private unmounted = false;
  /**
   * Number of the latest preview request. A reply carrying a lower number is ignored, so two quick
   * reloads cannot leave the older data on screen.
   */
  private previewRequest = 0;
  /** From the tap, through the wait for what decides the order, to the reply; held for good once the order may exist. */
  private readonly sending = new SubmitLock(() => this.forceUpdate());
  private userPosition: LatLng = FIRST_POSITION;
  /**
   * Kept outside state although the map draws from it, so a change shows only with the next
   * render.
   */
  private storePosition: LatLng = FIRST_POSITION;
  /** The map's first own-position report of the screen's life is the only one taken. */
  private locationTaken = false;
  /** The freight of the address chosen last, while it is on its way; replies to earlier choices are dropped. */
  private freightRequest = 0;
  /**
   * Holds the promise of the latest freight request only, and is null when none is running.
   * Submitting awaits it, so it must be cleared by the request that set it and by no other.
   */
  private freightOnItsWay: Promise<void> | null = null;
  /** The goods-type query of the latest preview: whether the order needs a crop is known once it answered. */
  private goodsTypes: { gids: string[]; known: boolean; answer: Promise<boolean> } | null = null;

  /**
   * The mode comes from showType: 'all' (also used when the parameter is missing or empty) starts
   * with delivery and shows the switch, 'store' starts with delivery without the switch, and
   * anything else starts with pickup without it.
   */
  constructor(props: ScreenProps) {
    super(props);
    const nav = props.navigation;
    this.cartId = toText(nav.getParam('cart_id', ''));
    this.dianId = toText(nav.getParam('dian_id', ''));
    this.showType = toText(nav.getParam('showType', 'all')) || 'all';
    // Only the boolean true counts; a string such as 'true' gives false.
    this.isInTab = (nav.getParam('isInTab') as unknown) === true;
    const pickup = this.showType !== 'all' && this.showType !== 'store';
    this.state = {
      ...initialZepConfirmState(),
      express_type: pickup ? CONFIRM_EXPRESS.pickup : CONFIRM_EXPRESS.delivery,
    };
  }

  /**
   * Returning true tells the caller that the press was dealt with here; outside a tab nothing is
   * done and false is returned.
   */
  override onBackClicked = (): boolean => {
    if (!this.isInTab) return false;
    this.props.navigation.goBack();
    return true;
  };

  override componentDidMount(): void {
    void ViewUtils.initLocationMust();
    AndroidModule.onPageStart(PAGE);
    this.getOrderInfo();
    this.listeners = [
      HostEvents.addListener('updateNetWork', () => this.getOrderInfo()),
      HostEvents.addListener('orderSelectAddr', (payload: unknown) => {
        // Event payloads are untyped, so both the payload and its info are checked to be records
        // before the address is used; anything else is ignored.
        if (isRecord(payload) && isRecord(payload.info)) this.getFreightMoney(payload.info as ZepAddress);
      }),
    ];
  }

  override appComponentWillUnmount(): void {
    // Raised before the listeners go, so a reply still on its way finds the flag set and leaves
    // the state alone.
    this.unmounted = true;
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  /**
   * Asks for the preview and spreads its answer over the state. It may run many times in the
   * screen's life, and each success replaces address, goods and slot, and starts a new goods-type
   * query.
   */
  getOrderInfo(): void {
    const request = ++this.previewRequest;
    void getConfirmInfo(globals.key, this.cartId, this.dianId).then((outcome) => {
      if (this.unmounted || request !== this.previewRequest) return;
      // A refusal closes the screen after showing its text. Any other failure below only shows the
      // text, so what was loaded before stays and a later 'updateNetWork' can try again.
      if (!outcome.ok && outcome.refused) {
        ViewUtils.moxToastTip(outcome.text);
        this.props.navigation.pop();
        return;
      }
      if (!outcome.ok) {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      const data = outcome.value;
      const { first_day, sencond_day } = data.estimatedTime;
      // Preselects the earliest slot offered: the first of day 1, else the first of day 2, else
      // blank. With first_day empty and sencond_day ['09:00', '14:00'] the result is time_type 2
      // and time_section '09:00'.
      let slot: { time_type: Day | ''; time_section: string } = { time_type: '', time_section: '' };
      if (first_day.length > 0) slot = { time_type: 1, time_section: first_day[0] };
      else if (sencond_day.length > 0) slot = { time_type: 2, time_section: sencond_day[0] };
      // When the service flags the area, its message is shown and address_id is left out of the
      // update below, so setState keeps the id it had. The address itself is still replaced and
      // drawn.
      const outside = same(data.error_area_state, 1);
      if (outside) ViewUtils.moxToastTip(toText(data.error_area_msg));
      const next: Partial<ZepConfirmState> = {
        address: data.address ?? '',
        cart_list: data.cart_list,
        estimatedTime: data.estimatedTime,
        info: data,
        ...slot,
      };
      // Opens the slot sheet on the day of the preselected slot. Without a slot the key is left
      // out, because the blank value is not a day.
      if (slot.time_type !== '') next.timeSelect = slot.time_type;
      if (!outside) next.address_id = data.address ? toText(data.address.address_id) : '';
      // The reserved phone starts as the address's phone. A reload with an address therefore
      // replaces a number typed in the meantime.
      if (data.address) next.member_phone = toText(data.address.mob_phone);
      // Assigned before setState so that the render it causes already centres the map on this
      // position.
      this.storePosition = storePositionOf(data.dian_info.dian_lat, data.dian_info.dian_lng, this.storePosition);
      this.setState(next as ZepConfirmState);
      this.getGoodsType(data.cart_list.map((line) => toText(line.gid)));
    });
  }

  /**
   * Starts a query and makes it the current one. The query object itself is the token: a reply
   * counts only while the field still points at the same object. An empty list clears the field,
   * which submitting treats as nothing to wait for.
   */
  private getGoodsType(gids: string[]): void {
    if (gids.length === 0) {
      this.goodsTypes = null;
      return;
    }
    // The promise here is a placeholder. The object has to exist first, because the reply handler
    // compares against it; the real answer is put in by the assignment that follows.
    const query = { gids, known: false, answer: Promise.resolve(false) };
    this.goodsTypes = query;
    query.answer = getGoodsTypes(globals.key, gids).then(
      (outcome) =>
        new Promise<boolean>((answered) => {
          // An overtaken query answers false and stays unknown, which sends a waiting submit on to
          // the newer query.
          if (this.unmounted || this.goodsTypes !== query) return answered(false);
          if (!outcome.ok) {
            ViewUtils.moxToastTip(outcome.text);
            return answered(false);
          }
          // Marked only after a successful reply, so a failed query keeps known at false and is
          // asked again when the order is submitted.
          query.known = true;
          const { typeids, fertilizer, pesticide } = outcome.value;
          const shown = cropBlockShown(typeids, fertilizer, pesticide);
          // Undefined means the reply settles nothing about the block: its visibility stays as it
          // was, yet the query still counts as answered.
          if (shown === undefined) return answered(true);
          // The answer is given from setState's callback, not right after the call, so a submit
          // that waited reads the new isShowCropInput in its checks.
          this.setState({ isShowCropInput: shown }, () => answered(true));
        }),
    );
  }

  /**
   * Fetches the freight for a newly chosen address and adopts that address only once the freight
   * is known, so price and address change together. Until then the former address stays on screen
   * and submitting waits.
   */
  getFreightMoney(address: ZepAddress): void {
    const request = ++this.freightRequest;
    const asked: Promise<void> = getAreaFreight(globals.key, this.dianId, address.address_id)
      .then(
        (outcome) =>
          new Promise<void>((applied) => {
            // A newer choice has taken over: the promise is still resolved, since a submit may be
            // awaiting it, but state is not touched.
            if (this.unmounted || request !== this.freightRequest) return applied();
            if (!outcome.ok) {
              ViewUtils.moxToastTip(outcome.text);
              // Clearing the id makes the check before sending refuse a delivery order until an
              // address is chosen whose freight can be had.
              this.setState({ address_id: '' }, applied);
              return;
            }
            // The freight is merged into a copy of the preview. If no preview has arrived yet
            // there is nothing to merge into, and info stays blank.
            const info = this.state.info === '' ? '' : { ...this.state.info, freight_money: outcome.value as never };
            this.setState({ info, address_id: toText(address.address_id), address }, applied);
          }),
      )
      .finally(() => {
        // Clears the field only for its own request. If A is chosen and then B, A's reply finds
        // B's promise here and leaves it, so submitting still waits for B. The stored promise is
        // the one returned by finally, so by the time a waiter resumes the field has already been
        // cleared or holds a newer request.
        if (this.freightOnItsWay === asked) this.freightOnItsWay = null;
      });
    this.freightOnItsWay = asked;
  }

  /**
   * What the order waits for before its checks: the freight of the address chosen last, and whether its goods
   * need a crop (asked once more when the query failed). Null when nothing is outstanding; false when the goods
   * types could not be had.
   */
  private outstanding(): Promise<boolean> | null {
    // Null, rather than a resolved promise, lets the caller go on without a pause when everything
    // is known. A missing goods-type query counts as known.
    if (!this.freightOnItsWay && (!this.goodsTypes || this.goodsTypes.known)) return null;
    return this.settle();
  }

  private async settle(): Promise<boolean> {
    // A loop, because another address may be chosen during the wait and put a new promise in the
    // field.
    while (this.freightOnItsWay) await this.freightOnItsWay;
    const query = this.goodsTypes;
    // The query is read after the freight wait, so a preview that arrived meanwhile is the one
    // looked at. If its answer is true, the crop question is settled and the order can go on.
    if (!query || query.known || (await query.answer)) return true;
    if (this.unmounted) return false;
    // Failed, or a newer preview asked meanwhile: the latest query decides, asked again if it is the failed one.
    if (this.goodsTypes === query) this.getGoodsType(query.gids);
    // Read again because getGoodsType has just put a fresh query in the field. Its answer is final
    // for this tap: a second failure gives false, and there is no third attempt.
    const latest = this.goodsTypes as typeof query | null;
    return !latest || latest.known || latest.answer;
  }

  // ── Distance to the store ───────────────────────────────────────────────────────────────────────────────

  private readonly logLocationEvent = (position: LatLng): void => {
    if (this.locationTaken) return;
    this.locationTaken = true;
    this.log(position);
  };

  private log(position: LatLng): void {
    this.userPosition = { latitude: position.latitude, longitude: position.longitude };
    this.getRoute();
  }

  /**
   * Measures between the two stored positions. An undefined distance is ignored, so the last one
   * stays on the map marker.
   */
  private getRoute(): void {
    void ViewUtils.getStoreDistance(lngLat(this.userPosition), lngLat(this.storePosition)).then((distance) => {
      if (this.unmounted || distance === undefined) return;
      this.setState({ distance });
    });
  }

  // ── The crop block ──────────────────────────────────────────────────────────────────────────────────────

  private readonly pickCrop = (row: CropRow): void => {
    const answer = (value: unknown) => {
      if (this.unmounted) return;
      const next = withPickerAnswer(this.state.crop, row, value);
      if (next) this.setState({ crop: next });
    };
    // The crop picker takes only the callback; the other pickers also need the id of the crop
    // chosen so far.
    if (row.picker === 'selectCrop') AndroidModule.selectCrop(answer);
    else AndroidModule[row.picker](this.state.crop.cropId, answer);
  };

  private readonly onFarmland = (farmland: string) => this.setState({ crop: { ...this.state.crop, farmland } });

  // ── The sheets ──────────────────────────────────────────────────────────────────────────────────────────

  private readonly showTimeModals = () => this.setState({ showTimeModal: true });

  /**
   * Closing leaves timeSelect and selectTimesection as they were. Those two are the sheet's draft;
   * the order sends time_type and time_section, which change only on confirming here or with a new
   * preview.
   */
  private readonly hidetime = () => this.setState({ showTimeModal: false });

  /**
   * Switches the draft day. The day already shown, or one without slots, is ignored. Moving from
   * day 1 to day 2 sets timeSelect to 2 and blanks the draft slot, since a slot of day 1 need not
   * exist on day 2.
   */
  private readonly onDay = (day: Day) => {
    const { timeSelect, estimatedTime } = this.state;
    if (timeSelect === day || estimatedTime === '') return;
    const slots = day === 1 ? estimatedTime.first_day : estimatedTime.sencond_day;
    if (slots.length === 0) return;
    this.setState({ timeSelect: day, selectTimesection: '' });
  };

  private readonly selectTime = () => {
    const { timeSelect, selectTimesection } = this.state;
    if (selectTimesection === '') {
      ViewUtils.moxToastTip('请选择送达时间');
      return;
    }
    // Copies day and slot together, so the order cannot carry the slot of one day with the number
    // of another.
    this.setState({ time_section: selectTimesection, time_type: timeSelect, showTimeModal: false });
  };

  /**
   * The sheet writes each change straight into member_phone, so confirming only checks the number
   * and closes; a blank or badly formed one keeps the sheet open.
   */
  private readonly confirmPhone = () => {
    const phone = this.state.member_phone;
    if (phone === '') ViewUtils.moxToastTip('请输入预留号码');
    else if (!RESERVED_PHONE.test(phone)) ViewUtils.moxToastTip('请输入正确的手机号');
    else this.setState({ showPhone: false });
  };

  /**
   * Goes back to the phone of the current address, or to blank without an address, rather than to
   * the text present when the sheet was opened.
   */
  private readonly cancelPhone = () => {
    const { address } = this.state;
    this.setState({ member_phone: address === '' ? '' : toText(address.mob_phone), showPhone: false });
  };

  private readonly confirmBz = () => {
    // Array.from counts code points, so a character stored as two UTF-16 units counts once: 30
    // such characters pass, though their string length is 60. Trimming affects only the count; the
    // stored remark keeps its outer spaces.
    const length = Array.from(this.state.order_message.trim()).length;
    if (length === 0) ViewUtils.moxToastTip('请输入备注内容');
    else if (length > 30) ViewUtils.moxToastTip('备注在30字以内');
    else this.setState({ showBz: false });
  };

  /**
   * Empties the remark entirely, including one confirmed earlier.
   */
  private readonly cancelBz = () => this.setState({ order_message: '', showBz: false });

  // ── Submit ──────────────────────────────────────────────────────────────────────────────────────────────

  readonly submit = (): void => {
    // The second function judges the outcome for the lock: null means nothing was sent, so the
    // button can be used again, while an outcome that may stand keeps it locked against a second
    // order.
    void this.sending
      .run(
        () => this.sendOrder(),
        (outcome) => outcome !== null && mayStand(outcome),
      )
      .then((outcome) => {
        // Without an outcome there is nothing left to do here; sendOrder has already shown any
        // reason it had.
        if (!outcome || this.unmounted) return;
        if (!outcome.ok && isOutcomeUnknown(outcome)) {
          // The order may exist: the order list will show it; this screen stays locked until it is replaced.
          HostEvents.emit('cartUpdate');
          leadToRecords(this.props.navigation, 'ZepOrderList');
          return;
        }
        if (!outcome.ok) {
          ViewUtils.moxToastTip(outcome.text);
          return;
        }
        HostEvents.emit('cartUpdate');
        // The outcome's value is the payment number the next page needs. Using replace takes this
        // screen out of the stack, so going back from payment does not return to an order already
        // placed.
        this.props.navigation.replace('ZepUnionPay', { pay_sn: outcome.value, isInTab: this.isInTab });
      });
  };

  /**
   * Under the lock the tap took: once what the order waits for has come, sends it; null when it cannot go (the
   * reason told).
   */
  private async sendOrder(): Promise<Outcome<string> | null> {
    const waiting = this.outstanding();
    // The wait can outlast the screen, so unmounting is checked after it and nothing is sent for a
    // screen that was left.
    if (waiting && (!(await waiting) || this.unmounted)) return null;
    // Checked after the wait, because the replies can blank address_id or bring up the crop block.
    const refusal = this.refusal();
    if (refusal !== null) {
      ViewUtils.moxToastTip(refusal);
      return null;
    }
    // No await lies between the checks and this read, so the values checked are the values sent.
    const s = this.state;
    const fields: [string, string][] = [
      ['key', globals.key],
      ['dian_id', this.dianId],
      ['cart_id', this.cartId],
      ['address_id', s.address_id],
      ['express_type', String(s.express_type)],
      ['time_type', String(s.time_type)],
      ['time_section', s.time_section],
    ];
    // The reserved phone goes with pickup orders only, and the remark below only when there is
    // one; address_id is sent in both modes.
    if (s.express_type === CONFIRM_EXPRESS.pickup) fields.push(['member_phone', s.member_phone]);
    if (s.order_message !== '') fields.push(['order_message', s.order_message]);
    // The crop answers go with the order, under the main mall's names for them.
    if (s.isShowCropInput) fields.push(...cropFields(s.crop));
    return createOrder(fields);
  }

  /** Why the order cannot go as it stands, or null. */
  private refusal(): string | null {
    // The first unmet need is the one told. Address and phone are each required only in their own
    // mode, and the crop only while its block is shown.
    const s = this.state;
    if (s.express_type === CONFIRM_EXPRESS.delivery && s.address_id === '') return '请选择收货地址';
    if (s.express_type === CONFIRM_EXPRESS.pickup && s.member_phone === '') return '请输入预留电话';
    if (s.isShowCropInput && s.crop.cropId === '') return '请选择作物信息';
    return null;
  }

  // ── Drawing ─────────────────────────────────────────────────────────────────────────────────────────────

  private readonly openAddresses = () =>
    this.props.navigation.navigate('ZepAddressList', { type: 'select', isInTab: this.isInTab });

  private dayText(): string {
    // The bare name is the imported function, not this method, so there is no recursion. It is
    // given the confirmed slot, not the sheet's draft.
    return dayText(this.state.time_type, this.state.time_section);
  }

  override render() {
    const s = this.state;
    // Decides most of the layout: address, delivery time and remark for delivery; map, pickup time
    // and reserved phone for pickup. The remark and phone sheets also check it, so neither shows
    // in the other mode even if its flag is set.
    const delivery = s.express_type === CONFIRM_EXPRESS.delivery;
    // Undefined until the first preview arrives, which keeps the store address and map from being
    // drawn without their data.
    const dian = s.info === '' ? undefined : s.info.dian_info;
    return (
      <View testID="zepConfirm" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        {zepTopStrip()}
        <ZepTitleBar title="确认订单" left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)} />
        {this.showType === 'all' ? (
          <ModeSwitch mode={s.express_type} onMode={(express_type) => this.setState({ express_type })} />
        ) : null}
        <ScrollView style={{ flex: 1 }}>
          {delivery ? <AddressBand address_id={s.address_id} address={s.address} onPress={this.openAddresses} /> : null}
          {delivery ? (
            <View style={styles.timeBar}>
              <Text style={styles.badge}>商家自送</Text>
              {s.info === '' ? null : (
                <TouchableWithoutFeedback testID="zepConfirm.time" onPress={this.showTimeModals}>
                  <Text style={styles.timeText}>{`预计送达：${this.dayText()}`}</Text>
                </TouchableWithoutFeedback>
              )}
            </View>
          ) : null}
          {!delivery && dian ? (
            <>
              <Text testID="zepConfirm.storeAddress" style={styles.storeAddress}>
                {toText(dian.dian_address)}
              </Text>
              <MapView
                testID="zepConfirm.map"
                style={styles.pickupMap}
                center={this.storePosition}
                zoom={12}
                labelsEnabled
                myLocationEnabled
                myLocationButtonEnabled
                markers={distanceMarkers(this.storePosition, s.distance)}
                onLocation={this.logLocationEvent}
              />
            </>
          ) : null}
          {delivery ? null : (
            <>
              <TouchableWithoutFeedback testID="zepConfirm.pickupTime" onPress={this.showTimeModals}>
                <View style={styles.line}>
                  <Text style={styles.lineLabel}>自取时间</Text>
                  <Text style={styles.lineValue}>{this.dayText()}</Text>
                </View>
              </TouchableWithoutFeedback>
              <TouchableWithoutFeedback
                testID="zepConfirm.reservedPhone"
                onPress={() => this.setState({ showPhone: true })}
              >
                <View style={styles.line}>
                  <Text style={styles.lineLabel}>预留电话</Text>
                  <Text testID="zepConfirm.reservedPhone.value" style={styles.lineValue}>
                    {s.member_phone}
                  </Text>
                </View>
              </TouchableWithoutFeedback>
            </>
          )}
          <GoodsCard
            info={s.info}
            cart_list={s.cart_list}
            showMore={s.showMore}
            express_type={s.express_type}
            onToggle={() => this.setState({ showMore: !s.showMore })}
            onGoods={(line) =>
              this.props.navigation.navigate('ZepGoodsDetail', {
                vid: this.dianId,
                gid: line.gid,
                isInTab: this.isInTab,
              })
            }
          >
            {s.isShowCropInput ? (
              <CropInfoBlock crop={s.crop} onPick={this.pickCrop} onFarmland={this.onFarmland} />
            ) : null}
          </GoodsCard>
          {delivery ? (
            <TouchableWithoutFeedback testID="zepConfirm.addRemark" onPress={() => this.setState({ showBz: true })}>
              <Text style={styles.remark}>添加订单备注&gt;</Text>
            </TouchableWithoutFeedback>
          ) : null}
          {delivery ? (
            <Text testID="zepConfirm.deliverTo" style={styles.deliverTo}>
              {`配送至：${s.address === '' ? '' : `${toText(s.address.address)} ${toText(s.address.address_precose)}`}`}
            </Text>
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <Text style={styles.totalLabel}>合计</Text>
          <Text testID="zepConfirm.total" style={styles.total}>{`￥${totalText(s.info, s.express_type)}`}</Text>
          <TouchableWithoutFeedback testID="zepConfirm.submit" disabled={this.sending.held} onPress={this.submit}>
            <View style={[styles.submit, { backgroundColor: zepColor(), opacity: this.sending.held ? 0.6 : 1 }]}>
              <Text style={styles.submitText}>提交订单</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
        {s.showBz && delivery ? (
          <RemarkSheet
            value={s.order_message}
            onChange={(order_message) => this.setState({ order_message })}
            onCancel={this.cancelBz}
            onConfirm={this.confirmBz}
          />
        ) : null}
        {s.showPhone && !delivery ? (
          <PhoneSheet
            value={s.member_phone}
            onChange={(member_phone) => this.setState({ member_phone })}
            onCancel={this.cancelPhone}
            onConfirm={this.confirmPhone}
          />
        ) : null}
        <SlotSheet
          visible={s.showTimeModal}
          times={s.estimatedTime}
          timeSelect={s.timeSelect}
          selectTimesection={s.selectTimesection}
          onDay={this.onDay}
          onSlot={(selectTimesection) => this.setState({ selectTimesection })}
          onClose={this.hidetime}
          onConfirm={this.selectTime}
        />
      </View>
    );
  }
}

export default ZepConfirmOrder;

import { Image, ScrollView, Text, TouchableWithoutFeedback, View } from 'react-native';
import pinIcon from '../../assets/images/cartdw.png';
import arrowWhite from '../../assets/images/ltr_w.png';
import { getGoodsTypes } from '../../checkout/api/confirm';
import { CropInfoBlock } from '../../checkout/confirm/CropInfoBlock';
import {
  type CropRow,
  cropBlockShown,
  cropFields,
  EMPTY_CROP,
  withPickerAnswer,
} from '../../checkout/confirm/cropRule';
import type { CropInfo } from '../../checkout/records';
import { MapView } from '../../platform/map/MapView';
import type { LatLng } from '../../platform/map/types';
import type { ScreenProps, Subscription } from '../../platform/navigation/types';
import { AndroidModule } from '../../shell/AndroidModule';
import { AppComponent } from '../../shell/AppComponent';
import { asset } from '../../shell/assets';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { isRecord, same, toText } from '../../shell/loose';
import { centsText, toCents } from '../../shell/money';
import { isOutcomeUnknown, leadToRecords } from '../../shell/unknownOutcome';
import { ViewUtils } from '../../shell/ViewUtils';
import type { ZepCartLine } from '../stores/records';
import { zepColor, zepTopStrip } from '../stores/ZepStyles';
import { createOrder, getAreaFreight, getConfirmInfo } from './api';
import { PhoneSheet, RESERVED_PHONE, RemarkSheet, SlotSheet } from './confirm/sheets';
import { ZepGoodsLine } from './parts';
import { CONFIRM_EXPRESS, type EstimatedTime, type ZepAddress, type ZepConfirmData } from './records';
import { distanceMarkers, FIRST_POSITION, lngLat, storePositionOf } from './storeDistance';
import { ZepOrderStyles as styles } from './ZepOrderStyles';
import { ZepTitleBar } from './ZepTitleBar';

type Day = 1 | 2;

interface State {
  express_type: 1 | 2;
  address_id: string;
  address: ZepAddress | '';
  cart_list: ZepCartLine[];
  estimatedTime: EstimatedTime | '';
  info: ZepConfirmData | '';
  showMore: boolean;
  order_message: string;
  time_type: Day | '';
  time_section: string;
  member_phone: string;
  showTimeModal: boolean;
  timeSelect: Day;
  selectTimesection: string;
  showPhone: boolean;
  showBz: boolean;
  isShowCropInput: boolean;
  crop: CropInfo;
  submitting: boolean;
  /** Walking kilometres to the store, two decimals, once known. */
  distance: string | 0;
}

const PAGE = 'ZepConfirmOrder';

/** The local-delivery order confirmation: delivery or pickup, a slot, an address or a reserved phone, a remark. */
export class ZepConfirmOrder extends AppComponent<ScreenProps, State> {
  static override unhandledBackGoesToStack = true;

  private readonly cartId: string;
  private readonly dianId: string;
  private readonly showType: string;
  private readonly isInTab: boolean;
  private listeners: Subscription[] = [];
  private unmounted = false;
  private previewRequest = 0;
  private submitting = false;
  private userPosition: LatLng = FIRST_POSITION;
  private storePosition: LatLng = FIRST_POSITION;
  /** The map's first own-position report of the screen's life is the only one taken. */
  private locationTaken = false;
  /** The freight of the address chosen last, while it is on its way; replies to earlier choices are dropped. */
  private freightRequest = 0;
  private freightOnItsWay: Promise<void> | null = null;
  /** The goods-type query of the latest preview: whether the order needs a crop is known once it answered. */
  private goodsTypes: { gids: string[]; known: boolean; answer: Promise<boolean> } | null = null;

  constructor(props: ScreenProps) {
    super(props);
    const nav = props.navigation;
    this.cartId = toText(nav.getParam('cart_id', ''));
    this.dianId = toText(nav.getParam('dian_id', ''));
    this.showType = toText(nav.getParam('showType', 'all')) || 'all';
    this.isInTab = (nav.getParam('isInTab') as unknown) === true;
    this.state = {
      express_type: CONFIRM_EXPRESS.delivery,
      address_id: '',
      address: '',
      cart_list: [],
      estimatedTime: '',
      info: '',
      showMore: false,
      order_message: '',
      time_type: '',
      time_section: '',
      member_phone: '',
      showTimeModal: false,
      timeSelect: 1,
      selectTimesection: '',
      showPhone: false,
      showBz: false,
      isShowCropInput: false,
      crop: EMPTY_CROP,
      submitting: false,
      distance: 0,
    };
    void ViewUtils.initLocationMust();
    AndroidModule.onPageStart(PAGE);
  }

  override onBackClicked = (): boolean => {
    if (!this.isInTab) return false;
    this.props.navigation.goBack();
    return true;
  };

  override appComponentWillMount(): void {
    const pickup = this.showType !== 'all' && this.showType !== 'store';
    this.setState({ express_type: pickup ? CONFIRM_EXPRESS.pickup : CONFIRM_EXPRESS.delivery });
    this.getOrderInfo();
    this.listeners = [
      HostEvents.addListener('updateNetWork', () => this.getOrderInfo()),
      HostEvents.addListener('orderSelectAddr', (payload: unknown) => {
        if (isRecord(payload) && isRecord(payload.info)) this.getFreightMoney(payload.info as ZepAddress);
      }),
    ];
  }

  override appComponentWillUnmount(): void {
    this.unmounted = true;
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
    AndroidModule.onPageEnd(PAGE);
  }

  getOrderInfo(): void {
    const request = ++this.previewRequest;
    void getConfirmInfo(globals.key, this.cartId, this.dianId).then((outcome) => {
      if (this.unmounted || request !== this.previewRequest) return;
      if (outcome.kind === 'refused') {
        ViewUtils.moxToastTip(outcome.msg);
        this.props.navigation.pop();
        return;
      }
      if (outcome.kind === 'failed') {
        ViewUtils.moxToastTip(outcome.text);
        return;
      }
      const data = outcome.value;
      const { first_day, sencond_day } = data.estimatedTime;
      let slot: { time_type: Day | ''; time_section: string } = { time_type: '', time_section: '' };
      if (first_day.length > 0) slot = { time_type: 1, time_section: first_day[0] };
      else if (sencond_day.length > 0) slot = { time_type: 2, time_section: sencond_day[0] };
      const outside = same(data.error_area_state, 1);
      if (outside) ViewUtils.moxToastTip(toText(data.error_area_msg));
      const next: Partial<State> = {
        address: data.address ?? '',
        cart_list: data.cart_list,
        estimatedTime: data.estimatedTime,
        info: data,
        ...slot,
      };
      if (slot.time_type !== '') next.timeSelect = slot.time_type;
      if (!outside) next.address_id = data.address ? toText(data.address.address_id) : '';
      if (data.address) next.member_phone = toText(data.address.mob_phone);
      this.storePosition = storePositionOf(data.dian_info.dian_lat, data.dian_info.dian_lng, this.storePosition);
      this.setState(next as State);
      this.getGoodsType(data.cart_list.map((line) => toText(line.gid)));
    });
  }

  private getGoodsType(gids: string[]): void {
    if (gids.length === 0) {
      this.goodsTypes = null;
      return;
    }
    const query = { gids, known: false, answer: Promise.resolve(false) };
    this.goodsTypes = query;
    query.answer = getGoodsTypes(globals.key, gids).then(
      (outcome) =>
        new Promise<boolean>((answered) => {
          if (this.unmounted || this.goodsTypes !== query) return answered(false);
          if (!outcome.ok) {
            ViewUtils.moxToastTip(outcome.text);
            return answered(false);
          }
          query.known = true;
          const { typeids, fertilizer, pesticide } = outcome.value;
          const shown = cropBlockShown(typeids, fertilizer, pesticide);
          if (shown === undefined) return answered(true);
          this.setState({ isShowCropInput: shown }, () => answered(true));
        }),
    );
  }

  getFreightMoney(address: ZepAddress): void {
    const request = ++this.freightRequest;
    const asked: Promise<void> = getAreaFreight(globals.key, this.dianId, address.address_id)
      .then(
        (outcome) =>
          new Promise<void>((applied) => {
            if (this.unmounted || request !== this.freightRequest) return applied();
            if (outcome.kind !== 'done') {
              ViewUtils.moxToastTip(outcome.kind === 'refused' ? outcome.msg : outcome.text);
              this.setState({ address_id: '' }, applied);
              return;
            }
            const info = this.state.info === '' ? '' : { ...this.state.info, freight_money: outcome.value as never };
            this.setState({ info, address_id: toText(address.address_id), address }, applied);
          }),
      )
      .finally(() => {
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
    if (!this.freightOnItsWay && (!this.goodsTypes || this.goodsTypes.known)) return null;
    return this.settle();
  }

  private async settle(): Promise<boolean> {
    while (this.freightOnItsWay) await this.freightOnItsWay;
    const query = this.goodsTypes;
    if (!query || query.known || (await query.answer)) return true;
    if (this.unmounted) return false;
    // Failed, or a newer preview asked meanwhile: the latest query decides, asked again if it is the failed one.
    if (this.goodsTypes === query) this.getGoodsType(query.gids);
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
    if (row.picker === 'selectCrop') AndroidModule.selectCrop(answer);
    else AndroidModule[row.picker](this.state.crop.cropId, answer);
  };

  private readonly onFarmland = (farmland: string) => this.setState({ crop: { ...this.state.crop, farmland } });

  // ── The sheets ──────────────────────────────────────────────────────────────────────────────────────────

  private readonly showTimeModals = () => this.setState({ showTimeModal: true });

  private readonly hidetime = () => this.setState({ showTimeModal: false });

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
    this.setState({ time_section: selectTimesection, time_type: timeSelect, showTimeModal: false });
  };

  private readonly confirmPhone = () => {
    const phone = this.state.member_phone;
    if (phone === '') ViewUtils.moxToastTip('请输入预留号码');
    else if (!RESERVED_PHONE.test(phone)) ViewUtils.moxToastTip('请输入正确的手机号');
    else this.setState({ showPhone: false });
  };

  private readonly cancelPhone = () => {
    const { address } = this.state;
    this.setState({ member_phone: address === '' ? '' : toText(address.mob_phone), showPhone: false });
  };

  private readonly confirmBz = () => {
    const length = Array.from(this.state.order_message.trim()).length;
    if (length === 0) ViewUtils.moxToastTip('请输入备注内容');
    else if (length > 30) ViewUtils.moxToastTip('备注在30字以内');
    else this.setState({ showBz: false });
  };

  private readonly cancelBz = () => this.setState({ order_message: '', showBz: false });

  // ── Submit ──────────────────────────────────────────────────────────────────────────────────────────────

  readonly submit = (): void => {
    if (this.submitting) return;
    const waiting = this.outstanding();
    if (!waiting) {
      this.sendOrder();
      return;
    }
    this.submitting = true;
    this.setState({ submitting: true });
    void waiting.then((ready) => {
      this.submitting = false;
      if (this.unmounted) return;
      this.setState({ submitting: false });
      if (ready) this.sendOrder();
    });
  };

  private sendOrder(): void {
    if (this.submitting) return;
    const s = this.state;
    if (s.express_type === CONFIRM_EXPRESS.delivery && s.address_id === '') {
      ViewUtils.moxToastTip('请选择收货地址');
      return;
    }
    if (s.express_type === CONFIRM_EXPRESS.pickup && s.member_phone === '') {
      ViewUtils.moxToastTip('请输入预留电话');
      return;
    }
    if (s.isShowCropInput && s.crop.cropId === '') {
      ViewUtils.moxToastTip('请选择作物信息');
      return;
    }
    const fields: [string, string][] = [
      ['key', globals.key],
      ['dian_id', this.dianId],
      ['cart_id', this.cartId],
      ['address_id', s.address_id],
      ['express_type', String(s.express_type)],
      ['time_type', String(s.time_type)],
      ['time_section', s.time_section],
    ];
    if (s.express_type === CONFIRM_EXPRESS.pickup) fields.push(['member_phone', s.member_phone]);
    if (s.order_message !== '') fields.push(['order_message', s.order_message]);
    // The crop answers go with the order, under the main mall's names for them.
    if (s.isShowCropInput) fields.push(...cropFields(s.crop));
    this.submitting = true;
    this.setState({ submitting: true });
    void createOrder(fields).then((outcome) => {
      if (this.unmounted) return;
      if (outcome.kind === 'failed' && isOutcomeUnknown(outcome.text)) {
        // The order may exist: the order list will show it; this screen stays locked until it is replaced.
        HostEvents.emit('cartUpdate');
        leadToRecords(this.props.navigation, 'ZepOrderList');
        return;
      }
      this.submitting = false;
      this.setState({ submitting: false });
      if (outcome.kind !== 'done') {
        ViewUtils.moxToastTip(outcome.kind === 'refused' ? outcome.msg : outcome.text);
        return;
      }
      HostEvents.emit('cartUpdate');
      this.props.navigation.replace('ZepUnionPay', { pay_sn: outcome.value, isInTab: this.isInTab });
    });
  }

  // ── Drawing ─────────────────────────────────────────────────────────────────────────────────────────────

  private readonly openAddresses = () =>
    this.props.navigation.navigate('ZepAddressList', { type: 'select', isInTab: this.isInTab });

  private dayText(): string {
    return `${this.state.time_type === 1 ? '今天' : '明天'} ${this.state.time_section}`;
  }

  private renderModeSwitch() {
    if (this.showType !== 'all') return null;
    const side = (mode: 1 | 2, label: string) => {
      const active = this.state.express_type === mode;
      return (
        <TouchableWithoutFeedback
          testID={`zepConfirm.mode${mode}`}
          onPress={() => (active ? undefined : this.setState({ express_type: mode }))}
        >
          <View style={[styles.modeSide, mode === 1 ? styles.modeLeft : null, active ? styles.modeActive : null]}>
            <Text style={[styles.modeText, active ? styles.modeTextActive : null]}>{label}</Text>
          </View>
        </TouchableWithoutFeedback>
      );
    };
    return (
      <View style={[styles.modeSwitch, { backgroundColor: zepColor() }]}>
        {side(1, '商家自送')}
        {side(2, '到店自取')}
      </View>
    );
  }

  private renderAddress() {
    const { address_id, address } = this.state;
    if (address_id === '') {
      return (
        <View style={[styles.band, { backgroundColor: zepColor() }]}>
          <TouchableWithoutFeedback testID="zepConfirm.addAddress" onPress={this.openAddresses}>
            <View style={styles.addButton}>
              <Text style={styles.addText}>+ 添加收货地址</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
      );
    }
    const first =
      address === '' ? '---' : [address.area_info, address.address, address.address_precose].map(toText).join(' ');
    const second = address === '' ? '---' : `${toText(address.true_name)} ${toText(address.mob_phone)}`;
    return (
      <View style={[styles.band, { backgroundColor: zepColor() }]}>
        <TouchableWithoutFeedback testID="zepConfirm.address" onPress={this.openAddresses}>
          <View style={styles.addressBlock}>
            <Image source={asset(pinIcon)} style={styles.pin} />
            <View style={styles.addressLines}>
              <Text testID="zepConfirm.address.place" numberOfLines={1} style={styles.addressLine}>
                {first}
              </Text>
              <Text testID="zepConfirm.address.person" style={styles.addressLine}>
                {second}
              </Text>
            </View>
            <Image source={asset(arrowWhite)} style={styles.arrowWhite} />
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }

  private renderGoods() {
    const { cart_list, showMore, info, express_type } = this.state;
    const shown = showMore ? cart_list : cart_list.slice(0, 2);
    const { navigation } = this.props;
    return (
      <View style={styles.card}>
        <Text style={styles.storeName}>{info === '' ? '--' : toText(info.dian_info.dian_name)}</Text>
        {shown.map((line) => (
          <ZepGoodsLine
            key={toText(line.cart_id)}
            testID={`zepConfirm.goods.${toText(line.gid)}`}
            line={line}
            onPress={() =>
              navigation.navigate('ZepGoodsDetail', { vid: this.dianId, gid: line.gid, isInTab: this.isInTab })
            }
          />
        ))}
        <TouchableWithoutFeedback testID="zepConfirm.count" onPress={() => this.setState({ showMore: !showMore })}>
          <View style={styles.countBar}>
            <Text style={styles.countText}>{`共${cart_list.length === 0 ? '-' : cart_list.length}件`}</Text>
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.line}>
          <Text style={styles.lineLabel}>商品金额</Text>
          <Text testID="zepConfirm.goodsAmount" style={styles.lineValue}>
            {`￥${info === '' ? '--' : toText(info.goods_all_price)}`}
          </Text>
        </View>
        {express_type === CONFIRM_EXPRESS.delivery ? (
          <View style={styles.line}>
            <Text style={styles.lineLabel}>配送费</Text>
            <Text testID="zepConfirm.freight" style={styles.lineValue}>
              {`￥${info === '' ? '--' : toText(info.freight_money)}`}
            </Text>
          </View>
        ) : null}
        {this.state.isShowCropInput ? (
          <CropInfoBlock crop={this.state.crop} onPick={this.pickCrop} onFarmland={this.onFarmland} />
        ) : null}
      </View>
    );
  }

  private totalText(): string {
    const { info, express_type } = this.state;
    if (info === '') return '--';
    if (express_type === CONFIRM_EXPRESS.pickup) return toText(info.goods_all_price);
    return centsText(toCents(info.freight_money) + toCents(info.goods_all_price));
  }

  override render() {
    const s = this.state;
    const delivery = s.express_type === CONFIRM_EXPRESS.delivery;
    const dian = s.info === '' ? undefined : s.info.dian_info;
    return (
      <View testID="zepConfirm" style={[GlobalStyles.mox_container, { backgroundColor: '#f5f5f5' }]}>
        {zepTopStrip()}
        <ZepTitleBar title="确认订单" left_event={() => ViewUtils.moxHeaderLeftEvent(this.props.navigation)} />
        {this.renderModeSwitch()}
        <ScrollView style={{ flex: 1 }}>
          {delivery ? this.renderAddress() : null}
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
          {this.renderGoods()}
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
          <Text testID="zepConfirm.total" style={styles.total}>{`￥${this.totalText()}`}</Text>
          <TouchableWithoutFeedback testID="zepConfirm.submit" disabled={s.submitting} onPress={this.submit}>
            <View style={[styles.submit, { backgroundColor: zepColor(), opacity: s.submitting ? 0.6 : 1 }]}>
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

/*
 * Shows one ladder group-buy order and lets the member pay its balance. `load` splits the reply
 * into `change` (phases, prices, countdown), `guding` (order, goods, address) and the tiers, which
 * `tierFills` turns into what the rail draws. `startCountdown` then fixes a deadline, and `tick`
 * rewrites the clock from it on the shared ticker until it reaches zero or the screen closes.
 * `renderFooter` and `pay` read the same state to offer the balance and hand it to the cashier.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Subscription } from '../platform/navigation/types';
import { asset } from '../shell/assets';
import { globals } from '../shell/config';
import { GlobalStyles } from '../shell/GlobalStyles';
import { isRecord, recordsOf, same, toNumber, toText } from '../shell/loose';
import { PxToDp } from '../shell/PxToDp';
import { ticker } from '../shell/ticker';
import { getLadderOrderDesc } from './api';
import { OrderDescScreen } from './orders/OrderDescScreen';
import { alertAndClose, OrderScreenTop, StoreLine } from './orders/parts';
import { SpecLine } from './orders/phases';
import { LadderRail } from './pinLadderOrderDetail/LadderRail';
import { clockOf, type TierFill, tierFills } from './pinLadderOrderDetail/tiers';
import type { LadderTierInfo } from './records';

const PAGE = 'PinLadderOrderDetail';
const RED = '#EE1B21';

interface State {
  /**
   * Null means no usable reply yet. After one, a missing part is an empty record instead, so the
   * screen is drawn with blanks.
   */
  change: Record<string, unknown> | null;
  guding: Record<string, unknown> | null;
  fills: TierFill[];
  /**
   * Comes from `tierFills` together with `fills`, and both go to LadderRail, so they must be set
   * in the same update.
   */
  jt: number;
  /**
   * Hours, minutes and seconds as two-digit text; the hours may exceed 24.
   */
  clock: [string, string, string];
}

/** One ladder group-buy order: the address, the goods, the countdown and tier rail, the phases, the balance. */
export class PinLadderOrderDetail extends OrderDescScreen<State> {
  override state: State = { change: null, guding: null, fills: [], jt: 0, clock: ['00', '00', '00'] };
  protected readonly page = PAGE;
  /**
   * Set while the screen is on the ticker, otherwise null.
   */
  private countdown: Subscription | null = null;
  /** The group buy's end, in ms, taken at the answer: the clock counts from it, not by decrements. */
  private deadline = 0;

  /**
   * Leaves the ticker, then lets the base class do its own teardown; the `unmounted` flag that
   * `load` reads is inherited from there.
   */
  override componentWillUnmount(): void {
    this.stopCountdown();
    super.componentWillUnmount();
  }

  /**
   * Has three ways out. A failed request, or a screen already closed, changes nothing here; a
   * status other than 200, or a reply without data, shows its message and closes the screen; the
   * rest is drawn.
   */
  protected override async load(): Promise<void> {
    const outcome = await getLadderOrderDesc(globals.key, this.order_id);
    if (this.unmounted || !outcome.ok) return;
    const answer = outcome.value;
    const data = answer.data;
    if (answer.status !== 200 || !data) {
      alertAndClose(this.props.navigation, answer.msg);
      return;
    }
    // A server may send an empty list where a record belongs. Taking it as an empty record keeps
    // the reads below working and still marks the order as loaded.
    const change = isRecord(data.change) ? data.change : {};
    const guding = isRecord(data.guding) ? data.guding : {};
    // A reply without tiers shows no rail rather than failing.
    const tiers = recordsOf<LadderTierInfo>(data.ladder_price);
    // The tiers are measured against the number of people counted in `yijing_pin_num`.
    const { jt, fills } = tierFills(tiers, toNumber(change.yijing_pin_num));
    this.setState({ change, guding, fills, jt });
    // The fallback of 0 covers a countdown that is no number, such as `x`: the deadline stays a
    // real time and the ticker is not joined.
    this.startCountdown(toNumber(change.dao_ji_shi, 0));
  }

  /**
   * Takes the seconds left as the server counted them, so the member's own clock setting does not
   * matter, just its running. 90061 seconds show as 25, 01, 01. An earlier countdown is dropped
   * first, or two subscriptions would tick side by side.
   */
  private startCountdown(seconds: number): void {
    this.stopCountdown();
    // A negative number of seconds counts as none left.
    this.deadline = Date.now() + Math.max(seconds, 0) * 1000;
    // Draws the clock at once, also for a group buy that is over and does not join the ticker
    // below.
    this.tick(Date.now());
    if (seconds > 0) this.countdown = ticker.join(this.tick);
  }

  private stopCountdown(): void {
    this.countdown?.remove();
    this.countdown = null;
  }

  private readonly tick = (now: number): void => {
    // Rounding absorbs the few milliseconds by which a beat comes early or late: 58.02 seconds
    // left shows as 58, and so does 57.98.
    const left = Math.round((this.deadline - now) / 1000);
    // Leaves the ticker at the end, but the clock is still set once more below, so the last value
    // drawn is the one for zero.
    if (left <= 0) this.stopCountdown();
    this.setState({ clock: clockOf(left) });
  };

  /**
   * Repeats the lock that disables the button, so a call cannot open the cashier for a balance not
   * yet payable. The order number comes from `guding`, the amount from `change`.
   */
  private readonly pay = (): void => {
    const { change, guding } = this.state;
    if (!change || !guding || same(change.shi_fou_ke_yi_fu_wei_kuan, '0')) return;
    // Goes on top of this screen and does not replace it, so going back from the cashier returns
    // to the order.
    this.props.navigation.navigate('PreSalePay2', {
      order_sn: toText(guding.order_sn),
      type: 'pin_ladder',
      p: toText(change.jieduan_2_price),
    });
  };

  private renderFooter(): ReactNode {
    const { change, guding } = this.state;
    if (!change || !guding) return null;
    const state = toNumber(guding.order_state);
    // Order states between 0 and 30, both excluded, get a footer: 10 and 20 do, 0 and 30 do not.
    // Written as a negated range, it also hides the footer for NaN, which `state <= 0 || state >=
    // 30` would let through.
    if (!(state > 0 && state < 30)) return null;
    // A locked balance still shows its amount; the button turns grey and takes no press.
    const locked = same(change.shi_fou_ke_yi_fu_wei_kuan, '0');
    return (
      <View style={styles.footer}>
        <Text testID="pinLadderOrderDetail.due" style={styles.due}>
          {`应付尾款：￥${toText(change.jieduan_2_price)}`}
        </Text>
        <TouchableOpacity
          testID="pinLadderOrderDetail.pay"
          disabled={locked}
          style={[styles.payButton, locked ? styles.locked : null]}
          onPress={this.pay}
        >
          <Text style={styles.payText}>去支付尾款</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Before the reply the order, store and cost blocks are drawn with blank values, while the
   * address, goods and message wait for `guding`. The clock sits in the same block as the rail, so
   * an order without tiers shows neither.
   */
  override render(): ReactNode {
    const { navigation } = this.props;
    const { change, guding, fills, jt, clock } = this.state;
    // An order without an address record leaves the phone and address lines blank.
    const address = guding && isRecord(guding.address_info) ? guding.address_info : {};
    // Empty both before loading and when the buyer wrote nothing; 无留言 therefore appears just when
    // `guding` is there.
    const message = toText(guding?.member_message);
    return (
      <View testID="pinLadderOrderDetail" style={[GlobalStyles.mox_container, styles.page]}>
        <OrderScreenTop navigation={navigation} title="订单详情" strip="#111111" />
        <ScrollView style={styles.grow}>
          {guding ? (
            <View style={styles.block}>
              <Text style={styles.name}>{`${toText(guding.true_name)}  ${toText(address.phone)}`}</Text>
              <Text style={styles.line}>{toText(address.address)}</Text>
            </View>
          ) : null}
          <View style={styles.block}>
            <Text style={styles.line}>{`订单号: ${toText(guding?.order_sn)}`}</Text>
            <Text style={styles.line}>{`订单时间: ${toText(guding?.add_time)}`}</Text>
          </View>
          <View style={styles.card}>
            <StoreLine
              name={guding?.store_name}
              state={change?.order_state_str}
              stateColor={RED}
              onStore={() => navigation.navigate('Vendor', { vid: guding?.vid })}
            />
            {guding ? (
              <TouchableOpacity
                testID="pinLadderOrderDetail.goods"
                style={styles.goods}
                onPress={() => navigation.navigate('GoodsDetail', { gid: guding.gid })}
              >
                <Image source={asset(toText(guding.goods_image))} style={styles.picture} />
                <View style={styles.grow}>
                  <Text style={styles.name}>{toText(guding.goods_name)}</Text>
                  <SpecLine spec={guding.goods_spec} />
                  <Text style={styles.line}>{`单买价： ￥${toText(guding.goods_danmai_price)}`}</Text>
                </View>
              </TouchableOpacity>
            ) : null}
          </View>
          {fills.length > 0 ? (
            <View testID="pinLadderOrderDetail.group" style={styles.block}>
              <View style={styles.clockLine}>
                <View style={styles.rule} />
                <Text style={styles.grey}>距结束：</Text>
                {clock.map((part, at) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the three fixed parts of the clock
                  <View key={at} style={styles.clockRow}>
                    {at > 0 ? <Text style={styles.grey}>:</Text> : null}
                    <Text testID={`pinLadderOrderDetail.clock.${at}`} style={styles.clockBox}>
                      {part}
                    </Text>
                  </View>
                ))}
                <View style={styles.rule} />
              </View>
              <LadderRail fills={fills} jt={jt} />
            </View>
          ) : null}
          <View style={styles.block}>
            <Text style={styles.name}>费用详情</Text>
            <View style={styles.row}>
              <Text style={styles.grow}>{`阶段一 ${toText(change?.jieduan_1_str)}`}</Text>
              <Text>定金 </Text>
              <Text style={styles.red}>{`￥${toText(change?.jieduan_1_price)}`}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.grow}>
                阶段二 <Text style={{ fontSize: PxToDp(20) }}>{toText(change?.jieduan_2_str)}</Text>
              </Text>
              <Text>商品尾款 </Text>
              <Text testID="pinLadderOrderDetail.balance" style={styles.red}>
                {`￥${toText(change?.jieduan_2_price)}`}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.grow}>运费</Text>
              <Text>快递 免邮</Text>
            </View>
          </View>
          <View style={styles.block}>
            <Text style={styles.name}>买家留言</Text>
            {guding ? <Text style={styles.line}>{message === '' ? '无留言' : message}</Text> : null}
          </View>
        </ScrollView>
        {this.renderFooter()}
      </View>
    );
  }
}

/**
 * `locked` overrides the red of `payButton` because it comes later in the style array. The button
 * is as high as the footer, 100, and so fills it from top to bottom.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  grow: { flex: 1 },
  block: { backgroundColor: '#fff', padding: PxToDp(20), marginTop: PxToDp(20) },
  card: { backgroundColor: '#fff', marginTop: PxToDp(20) },
  name: { fontSize: PxToDp(28), color: '#333' },
  line: { fontSize: PxToDp(26), color: '#666', marginTop: PxToDp(8) },
  goods: { flexDirection: 'row', padding: PxToDp(20) },
  picture: { width: PxToDp(220), height: PxToDp(220), marginRight: PxToDp(20) },
  clockLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  clockRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: PxToDp(60), height: 1, backgroundColor: '#999', marginHorizontal: PxToDp(12) },
  grey: { color: '#999', fontSize: PxToDp(24) },
  clockBox: { backgroundColor: '#999', color: '#fff', paddingHorizontal: PxToDp(6), marginHorizontal: PxToDp(4) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxToDp(12) },
  red: { color: '#FF0031' },
  footer: { flexDirection: 'row', alignItems: 'center', height: PxToDp(100), backgroundColor: '#fff' },
  due: { flex: 1, color: '#FF0031', paddingLeft: PxToDp(20) },
  payButton: { height: PxToDp(100), paddingHorizontal: PxToDp(50), justifyContent: 'center', backgroundColor: RED },
  locked: { backgroundColor: '#ccc' },
  payText: { color: '#fff', fontSize: PxToDp(30) },
});

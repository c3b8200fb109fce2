/*
 * Draws vouchers as tickets: one card for the lists, which can be taken or used, and one for
 * picking at order confirmation. Both put their own controls into the right side of a shared
 * ticket and leave the rest to it. A list card with status 1 also runs a countdown: it joins the
 * shared ticker on mount, writes the remaining time into state as text, and leaves at the end of
 * the period or on unmount. That text doubles as the ended flag which greys the take button.
 * Record fields go through the loose helpers, since the same field may hold a number or a string.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import moreIcon from '../../assets/images/more.png';
import redBadge from '../../assets/images/redBg1.png';
import greyBadge from '../../assets/images/redBg2.png';
import { LinearGradient } from '../../platform/LinearGradient';
import type { Subscription } from '../../platform/navigation/types';
import { asset } from '../../shell/assets';
import { same, toNumber, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import { ticker } from '../../shell/ticker';
import type { RedInfo } from '../records';

/** The two looks of a ticket: 0 a usable voucher, 1 a used or expired one. */
export type VoucherLook = 0 | 1;

/**
 * Keyed by VoucherLook, so a new look needs an entry here before VoucherTicket can draw it.
 */
const LOOKS = {
  0: { colors: ['#FF8781', '#EA5064'], strip: '#84292B', badge: redBadge, badgeText: '#6B583B' },
  1: { colors: ['#C1CBD8', '#A2ACBF'], strip: '#fff', badge: greyBadge, badgeText: '#fff' },
} as const;

/**
 * More than a label: tick and takeArea compare the countdown with this value to learn that the
 * period is over.
 */
export const ENDED = '已结束';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The receive countdown's text for the time left in milliseconds: hours not wrapped at a day. */
export function countdownText(left: number): string {
  // Written as a negated comparison so that NaN ends here too, along with zero and negative
  // values, and never reaches the formatting.
  if (!(left > 0)) return ENDED;
  // For 432309000 ms this gives 120 hours, then 7205 whole minutes modulo 60 = 5, then 432309
  // whole seconds modulo 60 = 9: 120:05:09. Parts of a second are cut off, so the last second
  // reads 00:00:00.
  const hours = Math.floor(left / 3_600_000);
  const minutes = Math.floor(left / 60_000) % 60;
  const seconds = Math.floor(left / 1000) % 60;
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** A voucher kept by a store (`red_vid` set) is spent in that store; others anywhere. */
export function voucherStore(info: RedInfo): string {
  const vid = toText(info.red_vid).trim();
  // Both a blank id and 0 stand for no store, and callers need to test only for an empty result.
  return vid === '' || same(vid, 0) ? '' : vid;
}

/** The ticket both cards share: the amount, the rule, the dates, the badge and the strip; `right` is theirs. */
export function VoucherTicket({
  info,
  look,
  right,
  testID,
}: {
  info: RedInfo;
  look: VoucherLook;
  right: ReactNode;
  testID?: string;
}) {
  // LOOKS is declared as const, so its colour lists are readonly; they are spread into fresh
  // arrays below for the gradient.
  const style = LOOKS[look];
  // Used twice, as the large amount and in the rule line: 10 off from 100 reads 满100元减10.
  const money = toText(info.redinfo_money);
  return (
    <View testID={testID} style={styles.ticket}>
      <LinearGradient colors={[...style.colors]} direction="leftToRight" style={styles.band}>
        <View style={styles.amount}>
          <Text style={styles.money}>{money}</Text>
          <Text style={styles.yuan}>元</Text>
        </View>
        <View style={styles.rule}>
          <Text numberOfLines={1} style={styles.ruleText}>{`满${toText(info.redinfo_full)}元减${money}`}</Text>
          <Text numberOfLines={1} style={styles.dates}>
            {`${toText(info.redinfo_start_text)}-${toText(info.redinfo_end_text)}`}
          </Text>
        </View>
        <View style={styles.right}>{right}</View>
      </LinearGradient>
      <View style={styles.divider}>
        <View style={[styles.notch, styles.notchLeft]} />
        <View style={styles.dash} />
        <View style={[styles.notch, styles.notchRight]} />
      </View>
      <LinearGradient colors={[...style.colors]} direction="rightToLeft" style={styles.strip}>
        <Text numberOfLines={1} style={[styles.stripText, { color: style.strip }]}>
          {toText(info.str)}
        </Text>
        <Image source={asset(moreIcon)} style={styles.more} />
      </LinearGradient>
      {same(info.red_type, 2) ? (
        <View testID="voucher.newMember" style={styles.badge}>
          <Image source={asset(style.badge)} style={styles.badgePicture} />
          <Text style={[styles.badgeText, { color: style.badgeText }]}>新人专享</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface VoucherCardProps {
  info: RedInfo;
  type?: VoucherLook;
  /** 1: a card of the voucher centre, with the take area and the receive countdown. */
  status?: 0 | 1;
  /**
   * Receives the record's id exactly as it came, without conversion to text.
   */
  add?: (id: unknown) => void;
  /**
   * Serves both use buttons: the one for a record not used yet and the one shown when the limit is
   * reached.
   */
  use?: () => void;
}

interface State {
  countdown: string;
}

/** A voucher of the centre or of the member. A centre card counts down to the end of its receiving period. */
export class VoucherCard extends Component<VoucherCardProps, State> {
  /**
   * Beginning as ended means a card whose period is already over needs no state change after
   * mounting.
   */
  override state: State = { countdown: ENDED };

  private subscription: Subscription | null = null;
  /**
   * End of the receiving period in milliseconds; the record gives seconds. It is kept outside
   * state because changing it alone draws nothing.
   */
  private end = 0;

  override componentDidMount(): void {
    this.start();
  }

  /**
   * Without this, a card reused for another record would go on counting to the old end. The loose
   * comparison keeps a change from 5 to '5' from restarting the countdown.
   */
  override componentDidUpdate(previous: VoucherCardProps): void {
    if (
      previous.status !== this.props.status ||
      !same(previous.info.red_receive_end, this.props.info.red_receive_end)
    ) {
      this.start();
    }
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private start(): void {
    // Leaving the ticker first means a restart can never hold two subscriptions.
    this.stop();
    if (this.props.status !== 1) return;
    this.end = toNumber(this.props.info.red_receive_end) * 1000;
    // Fills in the text at once instead of waiting for the ticker's next beat, and relies on end
    // having been set just above.
    this.tick(Date.now());
    // A period that is already over never joins, so its card costs no timer.
    if (this.end > Date.now()) this.subscription = ticker.join(this.tick);
  }

  private stop(): void {
    // Clearing the field afterwards makes repeated calls harmless: tick stops at the end, and
    // unmounting stops once more.
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * Works from the time it is handed and the fixed end, so a late or skipped beat corrects itself
   * on the next one. Being an arrow property, it can be passed to the ticker unbound.
   */
  private readonly tick = (now: number): void => {
    const text = countdownText(this.end - now);
    if (text === ENDED) this.stop();
    // Skips the render when a beat lands within the same second and the text has not changed.
    if (text !== this.state.countdown) this.setState({ countdown: text });
  };

  /**
   * Share and period are judged separately: the share sets the line, the bar and the text colour,
   * the period sets the background. Neither disables the press, so add is called for a sold-out or
   * ended voucher as well.
   */
  private takeArea(info: RedInfo): ReactNode {
    const prent = toNumber(info.prent, -1);
    // A negative share is the sign to show no take area at all; 0 still shows it, with an empty
    // bar.
    if (prent < 0) return null;
    // At 30 the line reads 已抢30% and the bar is 30% wide. From 100 on the line changes to the
    // sold-out text, and the width is capped so that 130 would still fill just 100%.
    const gone = prent >= 100;
    const ended = this.state.countdown === ENDED;
    return (
      <View style={styles.takeArea}>
        <Text style={styles.taken}>{gone ? '已抢光' : `已抢${toText(info.prent)}%`}</Text>
        <View style={styles.bar}>
          <View testID="voucher.progress" style={[styles.barFill, { width: `${Math.min(prent, 100)}%` }]} />
        </View>
        <TouchableWithoutFeedback testID="voucher.take" onPress={() => this.props.add?.(info.id)}>
          <View style={[styles.take, { backgroundColor: ended ? '#9F9F9F' : '#E6CD10' }]}>
            <Text testID="voucher.takeText" style={[styles.takeText, { color: gone ? '#5E5E5E' : '#4C440A' }]}>
              领取
            </Text>
            <Text testID="voucher.countdown" style={styles.countdown}>
              {this.state.countdown}
            </Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }

  override render(): ReactNode {
    const { info, type = 0, status = 0, use } = this.props;
    const limit = info.red_rach_max;
    // Without a limit the voucher never counts as reached, however many are held. With one,
    // holding 2 of 2 is enough.
    const reached =
      limit !== undefined && limit !== null && toText(limit) !== '' && toNumber(info.have) >= toNumber(limit);
    // The use button depends on the record alone and can stand above either of the other two
    // blocks. Those exclude each other and belong to status 1 only.
    const right = (
      <>
        {same(info.reduser_use, 0) ? (
          <TouchableWithoutFeedback testID="voucher.use" onPress={() => use?.()}>
            <View style={styles.useLight}>
              <Text style={styles.useText}>去使用</Text>
            </View>
          </TouchableWithoutFeedback>
        ) : null}
        {status === 1 && reached ? (
          <View style={styles.reached}>
            <Text style={styles.reachedText}>您已领券</Text>
            <TouchableWithoutFeedback testID="voucher.useTaken" onPress={() => use?.()}>
              <View style={styles.useWhite}>
                <Text style={styles.useText}>去使用</Text>
              </View>
            </TouchableWithoutFeedback>
          </View>
        ) : null}
        {status === 1 && !reached ? this.takeArea(info) : null}
      </>
    );
    return <VoucherTicket testID={`voucher.${toText(info.id)}`} info={info} look={type} right={right} />;
  }
}

export interface VoucherPickCardProps {
  info: RedInfo;
  /** The chosen voucher's `id`, or empty. */
  sele_red_id: unknown;
  seleVoucher: (info: RedInfo) => void;
}

/** Whether the record is the chosen one: the same field as the one the order confirmation keeps. */
export function isChosenVoucher(info: RedInfo, chosenId: unknown): boolean {
  // Compares id on both sides, not red_id. The check for an empty choice comes first, so no record
  // is marked while nothing is chosen.
  return toText(chosenId) !== '' && same(info.id, chosenId);
}

/** A voucher offered by the order confirmation, with its choose button. */
export function VoucherPickCard({ info, sele_red_id, seleVoucher }: VoucherPickCardProps) {
  // The button stays active on the chosen voucher too; a tap passes the whole record on, and what
  // a second tap means is up to the parent.
  const right = (
    <TouchableWithoutFeedback testID="voucher.choose" onPress={() => seleVoucher(info)}>
      <View style={styles.useWhite}>
        <Text style={styles.useText}>{isChosenVoucher(info, sele_red_id) ? '已经选择' : '点击使用'}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
  return <VoucherTicket testID={`voucher.${toText(info.id)}`} info={info} look={0} right={right} />;
}

/**
 * The ticket is 280 high and the band 180, so the strip fills the remaining 100. The divider has
 * no height and lies on the seam; its round notches are 24 wide and shifted by 12, which centres
 * them on the ticket's edges, where overflow hidden cuts off the outer halves.
 */
const styles = StyleSheet.create({
  ticket: {
    marginHorizontal: PxToDp(30),
    marginTop: PxToDp(24),
    height: PxToDp(280),
    borderRadius: PxToDp(16),
    overflow: 'hidden',
  },
  band: { height: PxToDp(180), flexDirection: 'row', alignItems: 'center', paddingHorizontal: PxToDp(24) },
  amount: { flexDirection: 'row', alignItems: 'flex-end', width: PxToDp(150) },
  money: { color: '#fff', fontSize: PxToDp(64), fontWeight: '600' },
  yuan: { color: '#fff', fontSize: PxToDp(26), marginBottom: PxToDp(10), marginLeft: PxToDp(4) },
  rule: { flex: 1, paddingHorizontal: PxToDp(10) },
  ruleText: { color: '#fff', fontSize: PxToDp(28) },
  dates: { color: '#fff', fontSize: PxToDp(20), marginTop: PxToDp(10) },
  right: { alignItems: 'center', justifyContent: 'center', minWidth: PxToDp(150) },
  divider: { height: 0, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  notch: {
    position: 'absolute',
    width: PxToDp(24),
    height: PxToDp(24),
    borderRadius: PxToDp(12),
    backgroundColor: '#fff',
    top: -PxToDp(12),
  },
  notchLeft: { left: -PxToDp(12) },
  notchRight: { right: -PxToDp(12) },
  dash: { flex: 1, marginHorizontal: PxToDp(20), borderTopWidth: 1, borderStyle: 'dashed', borderColor: '#fff' },
  strip: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: PxToDp(24) },
  stripText: { flex: 1, fontSize: PxToDp(22) },
  more: { width: PxToDp(24), height: PxToDp(24) },
  badge: { position: 'absolute', top: 0, left: 0, width: PxToDp(120), height: PxToDp(40), justifyContent: 'center' },
  badgePicture: { position: 'absolute', top: 0, left: 0, width: PxToDp(120), height: PxToDp(40) },
  badgeText: { textAlign: 'center', fontSize: PxToDp(20) },
  useLight: {
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(8),
    borderRadius: PxToDp(24),
    backgroundColor: '#FFE4E4',
    marginBottom: PxToDp(8),
  },
  useWhite: {
    paddingHorizontal: PxToDp(20),
    paddingVertical: PxToDp(8),
    borderRadius: PxToDp(24),
    backgroundColor: '#fff',
  },
  useText: { color: '#C44555', fontSize: PxToDp(24) },
  reached: { alignItems: 'center' },
  reachedText: { color: '#fff', fontSize: PxToDp(22), marginBottom: PxToDp(8) },
  takeArea: { alignItems: 'center' },
  taken: { color: '#fff', fontSize: PxToDp(20) },
  bar: {
    width: PxToDp(150),
    height: PxToDp(10),
    borderRadius: PxToDp(5),
    backgroundColor: 'rgba(255,255,255,0.4)',
    marginVertical: PxToDp(6),
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: '#fff' },
  take: { width: PxToDp(150), borderRadius: PxToDp(8), alignItems: 'center', paddingVertical: PxToDp(4) },
  takeText: { fontSize: PxToDp(26), fontWeight: '600' },
  countdown: { fontSize: PxToDp(18), color: '#4C440A' },
});

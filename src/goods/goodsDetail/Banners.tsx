/*
 * Draws the promotion parts of a goods page: one banner chosen by promotion type, the row of
 * ladder tiers and the full-reduction rules. PromotionBanner asks promotionOf for the type and
 * hands the matching banner its record. The flash, group-purchase and pin banners also take the
 * current time, from which the helpers in derive make a clock for Clock to draw, while the ladder
 * banner leaves counting to LadderCountdown. The components here hold no state: records, times and
 * fold state come in as props, and taps and the ladder's start go back out through callbacks.
 */
import { memo } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import arrowDown from '../../assets/images/goods_arrow_down.png';
import arrowUp from '../../assets/images/goods_arrow_up.png';
import clockIcon from '../../assets/images/goods_clock.png';
import ladderBg from '../../assets/images/goods_ladder_bg.png';
import pinBg from '../../assets/images/goods_pin_bg.png';
import presaleBg from '../../assets/images/goods_presale_bg.png';
import tuanBg from '../../assets/images/goods_tuan_bg.png';
import xianshiBg from '../../assets/images/goods_xianshi_bg.png';
import ladderLeft from '../../assets/images/ladder_left.png';
import ladderRight from '../../assets/images/ladder_right.png';
import pinPeople from '../../assets/images/pin_people.png';
import { asset } from '../../shell/assets';
import { CountDownView } from '../../shell/CountDownView';
import { globals } from '../../shell/config';
import { toNumber, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { GoodsInfo, LadderInfo, LadderTier, MansongRule, PinInfo, PresaleInfo } from '../records';
import {
  type BannerClock,
  flashBanner,
  mansongRuleText,
  pinClock,
  promotionOf,
  ruleHasGift,
  tuanClock,
} from './derive';
import { LadderCountdown } from './LadderCountdown';
import type { LadderCount } from './ladderClock';

/** The promotion banners under the goods pictures, the ladder tiers and the full-reduction block. */

const NBSP = '\u00a0';
/**
 * Marks what a ladder has reached: the texts and dots of done tiers, the border of the current one
 * and the filled bars. Tiers still ahead use grey instead.
 */
const ORANGE = '#ED6307';

/**
 * Carries the inputs of every promotion type at once. Each banner receives only its own share, so
 * a flash banner is unaffected by whatever `pin`, `presale` or `ladder` hold.
 */
export interface PromotionBannerProps {
  info: GoodsInfo;
  /** The group-buy block of the reply, when it holds one. */
  pin?: PinInfo;
  /**
   * Needed for 'mox_presale' alone; while it is undefined, that type draws no banner.
   */
  presale?: PresaleInfo;
  /**
   * DetailBody fills this from the state's `pin_info`, which is a different value from the `pin`
   * prop above.
   */
  ladder?: LadderInfo;
  /** `sale_end_time` of a flash discount or group purchase, ms. */
  saleEnd: unknown;
  /** `is_show_default_btn`: the activity has not started. */
  notStarted: boolean;
  /** What the ladder countdown counts. */
  ladderCount: LadderCount;
  /** The ladder's start has come. */
  onLadderStart: () => void;
  /**
   * The time the flash, group-purchase and pin clocks are worked out for. The presale and ladder
   * banners do not use it.
   */
  now: number;
}

/** The banner of the goods' promotion type under the pictures (at most one), once its data are there. */
export function PromotionBanner({
  info,
  pin,
  presale,
  ladder,
  saleEnd,
  notStarted,
  ladderCount,
  onLadderStart,
  now,
}: PromotionBannerProps) {
  // The type decides first, then the presence of its record. Flash and group-purchase banners read
  // from `info`, which is required, so they need no check; the other three depend on a record that
  // may be absent and draw nothing until it is there, instead of a banner with blank texts.
  switch (promotionOf(info)) {
    case 'xianshi':
      return <FlashBanner info={info} now={now} />;
    case 'tuan':
      return <TuanBanner info={info} saleEnd={toNumber(saleEnd)} now={now} />;
    case 'pin_tuan':
      return pin ? <PinBanner info={info} pin={pin} now={now} /> : null;
    case 'mox_presale':
      return presale ? <PresaleBanner presale={presale} /> : null;
    case 'pin_ladder_tuan':
      return ladder ? (
        <LadderBanner ladder={ladder} notStarted={notStarted} count={ladderCount} onStart={onLadderStart} />
      ) : null;
    // Goods without a promotion, and types with no banner of their own, end here.
    default:
      return null;
  }
}

/**
 * Icon and label above a countdown box. The box needs a target, tested against undefined so that a
 * target of 0 would still count. The icon goes away only when there is no target and the label is
 * '已结束' (ended); a clock without a target but with another label keeps its icon.
 */
function Clock({ clock }: { clock: BannerClock }) {
  return (
    <View style={styles.clock}>
      <View style={styles.row}>
        {clock.target !== undefined || clock.label !== '已结束' ? (
          <Image source={asset(clockIcon)} style={styles.clockIcon} />
        ) : null}
        <Text style={styles.clockLabel}>{clock.label}</Text>
      </View>
      {clock.target !== undefined ? (
        // A new target (another variant, a reload) starts a new countdown box.
        <CountDownView key={clock.target} enddate={clock.target} bgColor="#fff" time_color="#D94279" seg_color="#fff" />
      ) : null}
    </View>
  );
}

/**
 * Nesting the two texts keeps the small sign and the large figure in one line of text. The price
 * is printed as given, without rounding or padding, so callers pass it ready to show. The callers
 * here all rely on the default sign.
 */
function BigPrice({ price, sign = '¥' }: { price: string; sign?: string }) {
  return (
    <Text style={styles.white}>
      <Text style={styles.sign}>{sign}</Text>
      <Text style={styles.bigPrice}>{price}</Text>
    </Text>
  );
}

/**
 * The no-break space keeps the sign and the figure together, so a narrow column cannot wrap
 * between them.
 */
function Struck({ price }: { price: string }) {
  return <Text style={styles.struck}>{`¥${NBSP}${price}`}</Text>;
}

/**
 * flashBanner supplies both prices and the clock for the given `now`, so the figures shown and the
 * countdown come from one calculation; only the discount tag and the minimum quantity are read
 * from `info` directly.
 */
function FlashBanner({ info, now }: { info: GoodsInfo; now: number }) {
  const banner = flashBanner(info, now);
  // The label text doubles as the state flag: once it reads '已结束', the minimum quantity line
  // disappears. Clock compares with the same text, so a new wording has to be changed in both
  // places and wherever the label is made.
  const live = banner.clock.label !== '已结束';
  return (
    <ImageBackground source={asset(xianshiBg)} style={styles.banner} testID="goodsDetail.banner.xianshi">
      <View style={styles.left}>
        <BigPrice price={banner.price} />
        <View style={styles.row}>
          <Text style={styles.tag}>{`限时折扣${toText(info.xianshi_discount)}`}</Text>
          <Struck price={banner.struck} />
        </View>
      </View>
      <View style={styles.right}>
        {live ? <Text style={styles.small}>{`最低起购量 ${toText(info.lower_limit)}件/人`}</Text> : null}
        <Clock clock={banner.clock} />
      </View>
    </ImageBackground>
  );
}

/**
 * Prices, saving and sold count are shown just as `info` holds them; only the clock is worked out,
 * from `info`, `saleEnd` and `now`. `saleEnd` must already be a number, which is why
 * PromotionBanner converts it before passing it on.
 */
function TuanBanner({ info, saleEnd, now }: { info: GoodsInfo; saleEnd: number; now: number }) {
  return (
    <ImageBackground source={asset(tuanBg)} style={styles.banner} testID="goodsDetail.banner.tuan">
      <View style={styles.left}>
        <BigPrice price={toText(info.show_price)} />
        <View style={styles.row}>
          <Text style={styles.tag}>{`节省${toText(info.sheng_price)}`}</Text>
          <Struck price={toText(info.goods_price)} />
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.small}>{`已团 ${toText(info.saled_num)}件`}</Text>
        <Clock clock={tuanClock(info, saleEnd, now)} />
      </View>
    </ImageBackground>
  );
}

/**
 * Draws on two records: price and clock come from `info`, while the leader's return, the team size
 * and the sold count come from `pin`. The clock takes no `saleEnd`, unlike the one of TuanBanner.
 */
function PinBanner({ info, pin, now }: { info: GoodsInfo; pin: PinInfo; now: number }) {
  return (
    <ImageBackground source={asset(pinBg)} style={styles.banner} testID="goodsDetail.banner.pin">
      <View style={styles.left}>
        <BigPrice price={toText(info.show_price)} />
        <View style={styles.row}>
          <Text style={styles.small}>{`团长返¥${toText(pin.mox_return_leader)}`}</Text>
          <View style={styles.pill}>
            <Image source={asset(pinPeople)} style={styles.pillIcon} />
            <Text style={styles.pillText}>{`${toText(pin.mox_team_count)}人团`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.small}>{`已拼 ${toText(pin.sales)}件`}</Text>
        <Clock clock={pinClock(info, now)} />
      </View>
    </ImageBackground>
  );
}

/**
 * Reads nothing but the presale record. Its end time is a finished text rather than a target, so
 * nothing counts down here. The height of 128 overrides the 100 of the shared banner style because
 * later entries in a style array win.
 */
function PresaleBanner({ presale }: { presale: PresaleInfo }) {
  return (
    <ImageBackground
      source={asset(presaleBg)}
      style={[styles.banner, { height: PxToDp(128) }]}
      testID="goodsDetail.banner.presale"
    >
      <View style={styles.left}>
        <Text style={styles.white}>
          <Text style={styles.sign}>￥</Text>
          <Text style={styles.bigPrice}>{toText(presale.pre_sale_price)}</Text>
          <Text style={styles.small}> 预售价</Text>
        </Text>
        <Text style={styles.small}>
          {'原价 '}
          <Text style={styles.strikeOnly}>{`￥${toText(presale.goods_price)}`}</Text>
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.small}>{toText(presale.pre_end_time_str)}</Text>
      </View>
    </ImageBackground>
  );
}

interface LadderBannerProps {
  ladder: LadderInfo;
  /**
   * Switches only the words before the countdown, '距开始' (until the start) or '距结束' (until the
   * end). What is counted comes from `count`, so the two have to change together or the label will
   * not fit the figure.
   */
  notStarted: boolean;
  count: LadderCount;
  /**
   * Handed on to LadderCountdown; the banner itself never calls it.
   */
  onStart: () => void;
}

/**
 * The countdown is nested in the label's Text so that it continues the same line and takes over
 * its small white style. Below it the progress bar is a white fill inside a translucent track
 * whose hidden overflow rounds off the fill's corners.
 */
function LadderBanner({ ladder, notStarted, count, onStart }: LadderBannerProps) {
  // Held within 0 to 100 because it becomes a percentage width: 130 gives 100% and -5 gives 0%, so
  // the fill never outgrows its track.
  const progress = Math.max(0, Math.min(100, toNumber(ladder.pro)));
  return (
    <ImageBackground
      source={asset(ladderBg)}
      style={[styles.banner, { height: PxToDp(110) }]}
      testID="goodsDetail.banner.ladder"
    >
      <View style={styles.left}>
        <Text style={styles.white}>
          <Text style={styles.small}>定金￥</Text>
          <Text style={styles.bigPrice}>{toText(ladder.mox_ding_price)}</Text>
        </Text>
        <View>
          <Text style={styles.small}>{`当前价 ￥${toText(ladder.mox_now_price)}`}</Text>
          <Text style={styles.small}>{`原价 ￥${toText(ladder.goods_price)}`}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.small} testID="goodsDetail.banner.ladder.clock">
          {`${notStarted ? '距开始' : '距结束'}：`}
          <LadderCountdown count={count} onStart={onStart} />
        </Text>
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${progress}%` }]} />
        </View>
        <Text style={styles.small}>{`已参团${toText(ladder.mox_already_num)}人`}</Text>
      </View>
    </ImageBackground>
  );
}

/** The tiers of a ladder group buy, once they have arrived. */
export function LadderTiers({ tiers, reached }: { tiers: LadderTier[]; reached: number }) {
  // Without this the two arrows would stand alone around an empty row.
  if (tiers.length === 0) return null;
  // The arrows lie outside the ScrollView, so they stay in place while the tiers scroll between
  // them.
  return (
    <View style={styles.tiers} testID="goodsDetail.ladderTiers">
      <Image source={asset(ladderLeft)} style={styles.tierArrow} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }}>
        {tiers.map((tier, t) => {
          // `reached` counts tiers from 1 while `t` counts from 0. With `reached` 2, the tiers at
          // `t` 0 and 1 are orange and the one at `t` 2 is grey; only `t` 1, the latest one
          // reached, also gets the orange border. With `reached` 0 every tier is grey.
          const done = reached >= t + 1;
          const color = done ? ORANGE : '#999';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: tiers are positional
            <View key={t} style={styles.tier} testID={`goodsDetail.ladderTier.${t}`}>
              <View style={[styles.tierBox, reached === t + 1 ? { borderColor: ORANGE } : null]}>
                <Text style={{ color, fontSize: PxToDp(26) }}>{`￥${toText(tier.pay_money)}`}</Text>
                <Text style={{ color, fontSize: PxToDp(20) }}>{`满${toText(tier.people_num)}人参团`}</Text>
              </View>
              <View style={styles.row}>
                <Bar fill={tier.left_pro ?? 0} />
                <View style={[styles.dot, { backgroundColor: color }]}>
                  <Text style={styles.dotText}>{t + 1}</Text>
                </View>
                <Bar fill={tier.right_pro ?? 0} />
              </View>
              <Text style={{ color, fontSize: PxToDp(22) }}>{`阶梯${t + 1}`}</Text>
            </View>
          );
        })}
      </ScrollView>
      <Image source={asset(ladderRight)} style={styles.tierArrow} />
    </View>
  );
}

/**
 * One half of the line between two dots. A track of 84, a dot of 32 and another track of 84 add up
 * to the tier width of 200, so the right bar of one tier meets the left bar of the next; changing
 * one of these sizes opens a gap or an overlap. The fill is limited to 0 to 100, and callers pass
 * 0 for an absent value.
 */
function Bar({ fill }: { fill: number }) {
  return (
    <View style={styles.barTrack}>
      <View style={[styles.barFill, { width: `${Math.max(0, Math.min(100, fill))}%` }]} />
    </View>
  );
}

/**
 * memo skips a render while all four props keep their identity, so a render of the page for a new
 * `now` alone need not redraw the rules. That works only if the caller passes the same array and
 * the same functions again; a fresh inline handler would defeat it.
 */
export const MansongBlock = memo(function MansongBlock({
  rules,
  expanded,
  onToggle,
  onGift,
}: {
  /**
   * Order matters: the first rule carries the arrow and the toggle.
   */
  rules: MansongRule[];
  /**
   * Kept by the caller; the block only reports the tap.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Receives the rule's `gid` as text, and only rules for which ruleHasGift holds offer the tap.
   */
  onGift: (gid: string) => void;
}) {
  // No rules means no block, so the '促销' tag never stands by itself.
  if (rules.length === 0) return null;
  // Folding clips rather than removes: every rule is rendered in both states, and the fixed height
  // of 92 with hidden overflow cuts off what lies below. The toggle sits on the first rule because
  // that one stays in view when folded.
  return (
    <View
      style={[styles.mansong, expanded ? null : { height: PxToDp(92), overflow: 'hidden' }]}
      testID="goodsDetail.mansong"
    >
      <Text style={styles.promoTag}>促销</Text>
      <View style={{ flex: 1 }}>
        {rules.map((rule, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rules are positional
          <View key={i} style={styles.rule}>
            <TouchableWithoutFeedback
              onPress={i === 0 ? onToggle : undefined}
              testID={i === 0 ? 'goodsDetail.mansong.toggle' : undefined}
            >
              <View style={styles.row}>
                <Text numberOfLines={2} style={styles.ruleText}>
                  {mansongRuleText(rule)}
                </Text>
                {i === 0 ? <Image source={asset(expanded ? arrowUp : arrowDown)} style={styles.ruleArrow} /> : null}
              </View>
            </TouchableWithoutFeedback>
            {ruleHasGift(rule) ? (
              <TouchableWithoutFeedback
                onPress={() => onGift(toText(rule.gid))}
                testID={`goodsDetail.mansong.gift.${i}`}
              >
                <View style={styles.gift}>
                  <Image source={asset(rule.goods_image_url)} style={styles.giftPicture} />
                  <View style={{ flex: 1, marginLeft: 8 }}>
                    <Text numberOfLines={2} style={{ fontSize: PxToDp(24), color: '#333' }}>
                      {toText(rule.mansong_goods_name)}
                    </Text>
                    <Text
                      style={{ fontSize: PxToDp(24), color: globals.main_color }}
                    >{`¥ ${toText(rule.goods_price)}`}</Text>
                  </View>
                </View>
              </TouchableWithoutFeedback>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The components above can refer to this constant although it is defined last, since they read it
 * only when they render. The left and right columns add up to 750 (441 and 309), so widening one
 * calls for narrowing the other by as much. Sizes wrapped in PxToDp are converted, while bare
 * numbers such as small margins and border widths are used as they are.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: PxToDp(100), flexDirection: 'row' },
  left: { width: PxToDp(441), paddingHorizontal: PxToDp(20), justifyContent: 'center' },
  right: { width: PxToDp(309), alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#fff' },
  sign: { color: '#fff', fontSize: PxToDp(26) },
  bigPrice: { color: '#fff', fontSize: PxToDp(44), fontWeight: '600' },
  small: { color: '#fff', fontSize: PxToDp(22) },
  tag: {
    color: '#fff',
    fontSize: PxToDp(20),
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: 6,
  },
  struck: { color: '#fff', fontSize: PxToDp(22), textDecorationLine: 'line-through', opacity: 0.85 },
  strikeOnly: { textDecorationLine: 'line-through' },
  clock: { alignItems: 'center' },
  clockIcon: { width: PxToDp(24), height: PxToDp(24), marginRight: 4 },
  clockLabel: { color: '#fff', fontSize: PxToDp(22) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: 10,
    paddingHorizontal: 6,
    marginLeft: 6,
  },
  pillIcon: { width: PxToDp(20), height: PxToDp(20), marginRight: 2 },
  pillText: { color: '#fff', fontSize: PxToDp(20) },
  progressTrack: {
    width: PxToDp(240),
    height: PxToDp(12),
    borderRadius: PxToDp(6),
    backgroundColor: 'rgba(255,255,255,0.4)',
    marginVertical: 3,
    overflow: 'hidden',
  },
  progressFill: { height: '100%', backgroundColor: '#fff' },
  tiers: { backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  tierArrow: { width: PxToDp(24), height: PxToDp(24), marginHorizontal: 4 },
  tier: { width: PxToDp(200), alignItems: 'center' },
  tierBox: {
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
    marginBottom: 6,
  },
  dot: {
    width: PxToDp(32),
    height: PxToDp(32),
    borderRadius: PxToDp(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { color: '#fff', fontSize: PxToDp(20) },
  barTrack: { width: PxToDp(84), height: PxToDp(6), backgroundColor: '#eee' },
  barFill: { height: '100%', backgroundColor: ORANGE },
  mansong: { backgroundColor: '#fff', flexDirection: 'row', paddingHorizontal: 15, paddingVertical: PxToDp(20) },
  promoTag: {
    color: '#f23030',
    borderWidth: 1,
    borderColor: '#f23030',
    fontSize: PxToDp(20),
    paddingHorizontal: 4,
    marginRight: 10,
    alignSelf: 'flex-start',
  },
  rule: { marginBottom: PxToDp(12) },
  ruleText: { flex: 1, fontSize: PxToDp(26), color: '#333' },
  ruleArrow: { width: PxToDp(28), height: PxToDp(28) },
  gift: { flexDirection: 'row', marginTop: 6, backgroundColor: '#f8f8f8', padding: 6 },
  giftPicture: { width: PxToDp(90), height: PxToDp(90) },
});

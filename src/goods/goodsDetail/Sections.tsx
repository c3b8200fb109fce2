/*
 * Turns the goods, evaluation and store records into the blocks of the detail page. Loosely typed
 * fields such as prices and counts go through `toText` or `toNumber` before they are shown or
 * compared, while `promotionOf` and `isWholesale` decide which price block and which lines appear.
 * The exported sections are put together from small private rows that share one style sheet. Taps
 * leave through callbacks in the props, and the only state kept here is the index of the picture
 * on show.
 */
import { memo, PureComponent, type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import rightArrow from '../../assets/images/goods_right_arrow.png';
import storeIcon from '../../assets/images/goods_store.png';
import starIcon from '../../assets/images/xinxin_light.png';
import { BottomSheet } from '../../platform/BottomSheet';
import { Pager } from '../../platform/Pager';
import { asset } from '../../shell/assets';
import { getMoxSingleItemGoodsToVen } from '../../shell/elements';
import { GlobalStyles } from '../../shell/GlobalStyles';
import { asList, toNumber, toText } from '../../shell/loose';
import { PxToDp } from '../../shell/PxToDp';
import type { GoodsEvaluation, GoodsInfo, RecommendedGoods } from '../records';
import { isWholesale, type PriceTier, promotionOf, serviceLabelsOf, starCount, wholesaleTiers } from './derive';

/**
 * The plain sections of the goods detail page, top to bottom. Those whose props the page keeps from one draw to
 * the next are drawn again only when their props change (a reply, the clock or a sheet redraws the page).
 */

const windowWidth = Dimensions.get('window').width;

function Arrow() {
  return <Image source={asset(rightArrow)} style={styles.arrow} />;
}

/**
 * A square pager as wide as the window, with a page counter over it. The index lives in this
 * component's own state, so a swipe redraws the pictures and not the page. The list is compared by
 * reference: one changed in place would not be drawn again.
 */
export class Pictures extends PureComponent<{ pictures: string[] }, { index: number }> {
  override state = { index: 0 };

  override render() {
    const { pictures } = this.props;
    // The index outlives a change of pictures, so the counter clamps it. With index 4 and a new
    // list of 3 pictures, min(4, 2) + 1 gives "3/3" instead of "5/3". An empty list draws no
    // counter, which would otherwise read "0/0".
    return (
      <View style={{ width: windowWidth, height: windowWidth }} testID="goodsDetail.pictures">
        <Pager
          width={windowWidth}
          height={windowWidth}
          autoplay={false}
          onIndexChange={(index) => this.setState({ index })}
        >
          {pictures.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may come twice
            <Image key={`${i}:${url}`} source={{ uri: url }} style={{ width: windowWidth, height: windowWidth }} />
          ))}
        </Pager>
        {pictures.length > 0 ? (
          <View style={styles.pageTip}>
            <Text style={styles.pageTipText} testID="goodsDetail.pictures.tip">{`${
              Math.min(this.state.index, pictures.length - 1) + 1
            }/${pictures.length}`}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The title block, for all goods but presale and ladder goods (their banner stands in its place): the name and
 * the selling phrase, then the price table of wholesale goods or, for goods without a banner price, the price line.
 */
export const GoodsTitle = memo(function GoodsTitle({ info }: { info: GoodsInfo }) {
  // `info` is compared by reference, so changed goods must arrive as a new object for the title to
  // follow.
  const type = promotionOf(info);
  if (type === 'mox_presale' || type === 'pin_ladder_tuan') return null;
  const storage = toText(info.goods_storage);
  let price: ReactNode = null;
  // Wholesale is tested before the other promotion types, so wholesale goods get the tier table
  // even when their type is one of the three listed below. For those three without wholesale,
  // `price` stays null and the block shows only the name and the phrase.
  if (isWholesale(info)) price = <PriceTable tiers={wholesaleTiers(info.mox_ladder_price)} storage={storage} />;
  else if (!['pin_tuan', 'tuan', 'xianshi'].includes(type)) {
    // `p_mbuy` goods keep the ordinary price line and only gain the phone tag after the stock.
    price = <PriceLine price={toText(info.show_price)} storage={storage} phoneOnly={type === 'p_mbuy'} />;
  }
  return (
    <TitleBlock name={toText(info.goods_name)} jingle={toText(info.goods_jingle)}>
      {price}
    </TitleBlock>
  );
});

/**
 * Name and phrase are each cut after two lines, so a long text cannot push the price far down.
 * Null children simply leave the block shorter.
 */
function TitleBlock({ name, jingle, children }: { name: string; jingle: string; children?: ReactNode }) {
  return (
    <View style={styles.block} testID="goodsDetail.title">
      <Text numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      <Text numberOfLines={2} style={styles.jingle}>
        {jingle}
      </Text>
      {children}
    </View>
  );
}

/**
 * The price is printed as the text it came as, with no rounding or padding: "19.9" shows as
 * "¥19.9".
 */
function PriceLine({ price, storage, phoneOnly }: { price: string; storage: string; phoneOnly: boolean }) {
  return (
    <View style={styles.priceLine} testID="goodsDetail.priceLine">
      <Text style={styles.price}>{`¥${price}`}</Text>
      <Text style={styles.storage}>{`当前库存: ${storage}`}</Text>
      {phoneOnly ? <Text style={styles.phoneTag}>手机专享价</Text> : null}
    </View>
  );
}

/**
 * Laid out by columns, not rows: the first holds the headings and the stock, then comes one for
 * each tier. The blank texts stand at the same places in every column, which keeps a price level
 * with its heading and a quantity level with its own. A tier with quantity 10 ends in "≥10". The
 * quantity is also the React key, so two tiers must not share one. With no tiers, the headings
 * stand alone.
 */
function PriceTable({ tiers, storage }: { tiers: PriceTier[]; storage: string }) {
  return (
    <View style={styles.priceTable} testID="goodsDetail.priceTable">
      <View style={styles.tierColumn}>
        <Text style={styles.storage}>价格</Text>
        <Text> </Text>
        <Text style={styles.storage}>起批量</Text>
        <Text> </Text>
        <Text style={styles.storage}>{`当前库存: ${storage}`}</Text>
      </View>
      {tiers.map((tier) => (
        <View key={tier.quantity} style={styles.tierColumn}>
          <Text style={styles.price}>{tier.price}</Text>
          <Text> </Text>
          <Text style={styles.storage}>{` ≥${tier.quantity}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** A 50-high line with a label, a value and an arrow. */
function Line({ onPress, testID, children }: { onPress?: () => void; testID: string; children: ReactNode }) {
  // `onPress` may be left out, as the points line does; the line then looks the same and a tap
  // does nothing.
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID}>
      <View style={styles.line}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The option line and the points line (not for wholesale goods; points only when buying earns some) and the service
 * line (when the goods has service promises), each but the first after a rule.
 */
export const ChoiceLines = memo(function ChoiceLines({
  info,
  title,
  spec,
  quantity,
  onSpec,
  onService,
}: {
  info: GoodsInfo;
  /** `seleTitle`, `sele_spec` and `buy_num`. */
  title: string;
  /**
   * An empty string means no option text to show, and it hides the quantity as well.
   */
  spec: string;
  quantity: number;
  onSpec: () => void;
  onService: () => void;
}) {
  const wholesale = isWholesale(info);
  const labels = serviceLabelsOf(info);
  // Each rule is drawn together with the line beneath it, so leaving out a line takes its rule
  // away too. The points are compared as a number but shown as text; zero or less leaves the line
  // out.
  return (
    <>
      {wholesale ? null : <SpecLine title={title} spec={spec} quantity={quantity} onPress={onSpec} />}
      {!wholesale && toNumber(info.max_point) > 0 ? (
        <>
          <View style={GlobalStyles.line} />
          <PointsLine points={toText(info.max_point)} />
        </>
      ) : null}
      {labels.length > 0 ? (
        <>
          <View style={GlobalStyles.line} />
          <ServiceLine names={labels.map((label) => label.label_name)} onPress={onService} />
        </>
      ) : null}
    </>
  );
});

function SpecLine({
  title,
  spec,
  quantity,
  onPress,
}: {
  title: string;
  spec: string;
  quantity: number;
  onPress: () => void;
}) {
  // With spec "红色" and quantity 2 the text is "红色 x2". With an empty spec it is a single space, so
  // no lone "x2" appears, and the flexible width still holds the arrow at the right edge.
  return (
    <Line onPress={onPress} testID="goodsDetail.specLine">
      <Text style={styles.lineLabel}>{title}</Text>
      <Text style={[styles.lineValue, { flex: 1 }]} testID="goodsDetail.specLine.text">
        {`${spec} ${spec !== '' ? `x${quantity}` : ''}`}
      </Text>
      <Arrow />
    </Line>
  );
}

function PointsLine({ points }: { points: string }) {
  return (
    <Line testID="goodsDetail.pointsLine">
      <Text style={styles.lineLabel}>积分</Text>
      <Text style={styles.lineValue}>{`购买最高得${points}积分`}</Text>
    </Line>
  );
}

/**
 * Does not use `Line`, whose height is fixed at 50: the names are stacked one under another, so
 * this box has 50 only as its minimum and grows with them.
 */
function ServiceLine({ names, onPress }: { names: string[]; onPress: () => void }) {
  return (
    <TouchableWithoutFeedback onPress={onPress} testID="goodsDetail.serviceLine">
      <View style={styles.serviceLine}>
        <Text style={styles.lineLabel}>服务</Text>
        <View style={{ flex: 1 }}>
          {names.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels are positional
            <Text key={i} style={styles.lineValue}>
              {name}
            </Text>
          ))}
        </View>
        <Arrow />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Without labels nothing is drawn, even while `visible` is true. The list scrolls inside a fixed
 * height of 300, so many promises do not make the sheet taller.
 */
export function ServiceSheet({
  visible,
  labels,
  onClose,
}: {
  visible: boolean;
  labels: { label_name: string; label_desc: string }[];
  onClose: () => void;
}) {
  if (labels.length === 0) return null;
  return (
    <BottomSheet visible={visible} onBackdropPress={onClose} testID="goodsDetail.serviceSheet">
      <Text style={[styles.lineLabel, { textAlign: 'center', padding: 12 }]}>服务</Text>
      <View style={GlobalStyles.line} />
      <ScrollView style={{ height: 300 }}>
        {labels.map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels are positional
          <View key={i} style={{ padding: 10 }}>
            <Text style={styles.name}>{label.label_name}</Text>
            <Text style={styles.jingle}>{label.label_desc}</Text>
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Previews one evaluation, the first of the list, so the caller's order decides which one is seen.
 * The whole heading line is the tap target, with or without evaluations.
 */
export const EvaluationPreview = memo(function EvaluationPreview({
  evaluations,
  total,
  onPress,
}: {
  evaluations: GoodsEvaluation[];
  /**
   * The mall's own totals, shown in the heading. They are not derived from `evaluations`: with
   * `all` at 12 and a single record in the list, the heading still says 12.
   */
  total?: { all?: unknown; good_percent?: unknown };
  onPress: () => void;
}) {
  const first = evaluations[0];
  // Without a first record there is nothing to read fields from, so this early return also guards
  // every `first.` access below.
  if (!first) {
    return (
      <Line onPress={onPress} testID="goodsDetail.evaluations">
        <Text style={[styles.lineLabel, { flex: 1 }]}>用户评价</Text>
        <Text style={styles.lineValue}>暂无</Text>
        <Arrow />
      </Line>
    );
  }
  // The type argument of `asList` checks nothing at run time, so each entry is tested here.
  // Entries that are not strings, or are empty, are dropped before they can become an image
  // source; if none remain, the picture row is left out.
  const pictures = asList<string>(first.geval_image_list).filter((url) => typeof url === 'string' && url !== '');
  // `total` may be absent, hence the optional access. The stars are drawn by count: when
  // `starCount` gives 4, the array has 4 places and 4 images appear.
  return (
    <View style={{ backgroundColor: '#fff' }}>
      <Line onPress={onPress} testID="goodsDetail.evaluations">
        <Text style={[styles.lineLabel, { flex: 1 }]}>{`用户评价 (${toText(total?.all)})`}</Text>
        <Text style={styles.lineValue}>{`${toText(total?.good_percent)}%好评`}</Text>
        <Arrow />
      </Line>
      <View style={styles.evaluation} testID="goodsDetail.evaluation">
        <View style={styles.row}>
          <Image source={asset(first.member_avatar)} style={styles.evalAvatar} />
          <Text style={[styles.jingle, { marginLeft: 6 }]}>{toText(first.geval_frommembername)}</Text>
          <View style={[styles.row, { marginLeft: 8 }]} testID="goodsDetail.evaluation.stars">
            {Array.from({ length: starCount(first.geval_scores) }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: stars are positional
              <Image key={i} source={asset(starIcon)} style={styles.star} />
            ))}
          </View>
        </View>
        <Text style={styles.evalTime}>{`${toText(first.addtimestr)}具体规格`}</Text>
        <Text numberOfLines={2} style={styles.evalContent}>
          {toText(first.geval_content)}
        </Text>
        {pictures.length > 0 ? (
          <View style={styles.row}>
            {pictures.map((url, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional
              <Image key={i} source={{ uri: url }} style={styles.evalPicture} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

interface StoreBlockProps {
  name: string;
  ownShop: boolean;
  /**
   * Order matters: goods as described, service attitude, delivery speed. `StoreScores` pairs them
   * with its names by position.
   */
  scores: [string, string, string];
  onPress: () => void;
}

/** The store line and, unless the goods is the mall's own, the three store scores under a rule. */
export const StoreBlock = memo(function StoreBlock({ name, ownShop, scores, onPress }: StoreBlockProps) {
  return (
    <>
      <StoreLine name={name} onPress={onPress} />
      {ownShop ? null : (
        <>
          <View style={GlobalStyles.line} />
          <StoreScores scores={scores} />
        </>
      )}
    </>
  );
}, sameStoreBlock);

// The scores come as a new list at each drawing of the page: compared by their values.
function sameStoreBlock(before: StoreBlockProps, after: StoreBlockProps): boolean {
  // True means the block is not redrawn, so a prop added to `StoreBlockProps` must be compared
  // here too, or its changes would go unseen. A new list holding the same three scores counts as
  // equal, while a new `onPress` function does not. It has to stay a function declaration: it is
  // hoisted, and `memo` above receives it while the module is still loading.
  return (
    before.name === after.name &&
    before.ownShop === after.ownShop &&
    before.onPress === after.onPress &&
    before.scores.every((score, i) => score === after.scores[i])
  );
}

/**
 * The row comes from a shared helper called as a plain function. No testID is among its arguments,
 * so the surrounding View carries it.
 */
function StoreLine({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <View testID="goodsDetail.store">
      {getMoxSingleItemGoodsToVen(onPress, storeIcon, name, '进店逛逛', rightArrow, 40)}
    </View>
  );
}

function StoreScores({ scores }: { scores: [string, string, string] }) {
  // Same order as the `scores` tuple. Moving a name without its score would put the wrong figure
  // beside it.
  const names = ['描述相符', '服务态度', '发货速度'];
  return (
    <View style={styles.scores} testID="goodsDetail.scores">
      {names.map((name, i) => (
        <Text key={name} style={styles.score}>{`${name} ${scores[i]}分`}</Text>
      ))}
    </View>
  );
}

/**
 * A row of goods that scrolls sideways. The title is drawn even for an empty list.
 */
export const Recommendations = memo(function Recommendations({
  goods,
  onOpen,
}: {
  goods: RecommendedGoods[];
  /**
   * Gets the gid as text, in the same form as in the key and the testID. Goods listed twice have
   * distinct keys but share a testID.
   */
  onOpen: (gid: string) => void;
}) {
  return (
    <View style={{ backgroundColor: '#fff', paddingBottom: 10 }} testID="goodsDetail.recommendations">
      <Text style={styles.recommendTitle}>...店铺推荐...</Text>
      {/* A store recommends a few goods: a plain row draws them at once, none measured for a window. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {goods.map((item, i) => (
          <TouchableWithoutFeedback
            // biome-ignore lint/suspicious/noArrayIndexKey: a goods recommended twice is told apart by its place
            key={`${toText(item.gid)}:${i}`}
            onPress={() => onOpen(toText(item.gid))}
            testID={`goodsDetail.recommend.${toText(item.gid)}`}
          >
            <View style={styles.recommend}>
              <Image source={asset(item.goods_image_url)} style={styles.recommendPicture} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.jingle}>
                {toText(item.goods_name)}
              </Text>
              <Text style={{ color: '#f23030', fontSize: PxToDp(26) }}>{`¥${toText(item.goods_price)}`}</Text>
            </View>
          </TouchableWithoutFeedback>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Evaluated once, when the module loads, so the `PxToDp` sizes stay as they were worked out then.
 * The avatar's radius of 17.5 is half its side of 35, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: PxToDp(26), height: PxToDp(26) },
  pageTip: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pageTipText: { color: '#fff', fontSize: 12 },
  block: { backgroundColor: '#fff', padding: 12 },
  name: { fontSize: PxToDp(30), color: '#333' },
  jingle: { fontSize: PxToDp(24), color: '#999', marginTop: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  price: { fontSize: PxToDp(36), color: '#f23030', marginRight: 12 },
  storage: { fontSize: PxToDp(24), color: '#666' },
  phoneTag: {
    marginLeft: 10,
    fontSize: PxToDp(20),
    color: '#f23030',
    borderWidth: 1,
    borderColor: '#f23030',
    paddingHorizontal: 4,
  },
  priceTable: { flexDirection: 'row', marginTop: 8 },
  tierColumn: { marginRight: 18 },
  line: { height: 50, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  serviceLine: {
    minHeight: 50,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  lineLabel: { fontSize: PxToDp(28), color: '#333', marginRight: 12 },
  lineValue: { fontSize: PxToDp(26), color: '#666' },
  evaluation: { paddingHorizontal: 15, paddingBottom: 10 },
  evalAvatar: { width: 35, height: 35, borderRadius: 17.5 },
  star: { width: 12, height: 12, marginRight: 2 },
  evalTime: { fontSize: PxToDp(22), color: '#999', marginTop: 4 },
  evalContent: { fontSize: PxToDp(26), color: '#333', marginTop: 4 },
  evalPicture: { width: 60, height: 60, marginRight: 6, marginTop: 6 },
  scores: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: '#fff', paddingVertical: 10 },
  score: { fontSize: PxToDp(24), color: '#666' },
  recommendTitle: { textAlign: 'center', fontSize: PxToDp(28), color: '#333', paddingVertical: 10 },
  recommend: { width: PxToDp(210), marginLeft: 10 },
  recommendPicture: { width: PxToDp(210), height: PxToDp(210) },
});

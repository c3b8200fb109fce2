import type { ShareInfo } from '../../shell/AndroidModule';
import { globals } from '../../shell/config';
import { asList, isRecord, same, toInt, toNumber, toText } from '../../shell/loose';
import { bundleListOf, suitListOf } from '../api';
import type {
  BundleSummary,
  BundleThumb,
  GoodsDetailData,
  GoodsInfo,
  LadderInfo,
  LadderTier,
  MansongRule,
  SpecGroup,
  SuitSummary,
} from '../records';

/** Values the goods detail derives from a goods-detail reply and its add-ons. Pure: the clock is passed in. */

/** The chosen-option text: "默认" without options, else each value's name after one blank (" 红色 大号"). */
export function chosenSpecText(goodsSpec: unknown): string {
  if (!isRecord(goodsSpec)) return '默认';
  const names = Object.values(goodsSpec).map(toText);
  if (names.length === 0) return '默认';
  return names.map((name) => ` ${name}`).join('');
}

/** The option groups and the option index; both empty for a goods without options. */
export function specsOf(data: GoodsDetailData): { groups: SpecGroup[]; index: Record<string, unknown> } {
  const spec = data.goods_info.goods_spec;
  if (!isRecord(spec) || Object.keys(spec).length === 0) return { groups: [], index: {} };
  const groups = asList<SpecGroup>(data.goods_map_spec)
    .filter(isRecord)
    .map((group) => ({ ...group, goods_spec_value: asList(group.goods_spec_value).filter(isRecord) })) as SpecGroup[];
  return { groups, index: isRecord(data.spec_list) ? data.spec_list : {} };
}

/** The promotion in force: one of the known types, or '' for none. */
export function promotionOf(info: GoodsInfo): string {
  return toText(info.promotion_type);
}

export function isWholesale(info: GoodsInfo): boolean {
  return same(info.goods_type, 1);
}

/** Countdown end of a flash discount or group purchase, in ms; 0 once ended; undefined for other goods. */
export function saleEndTime(info: GoodsInfo): number | undefined {
  const type = promotionOf(info);
  if (type !== 'xianshi' && type !== 'tuan') return undefined;
  const running = same(info.promotion_run_flag, 1) || same(info.promotion_run_flag, 0);
  return running ? toNumber(info.promotion_end_time_stamp) * 1000 : 0;
}

/** The picture list: `goods_image` split at ",", empty entries dropped. */
export function picturesOf(goodsImage: unknown): string[] {
  return toText(goodsImage)
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
}

export function shareInfoOf(data: GoodsDetailData): ShareInfo {
  const info = data.goods_info;
  return {
    type: 'goods',
    title: toText(info.goods_name),
    text: toText(info.goods_jingle),
    img: picturesOf(data.goods_image)[0] ?? '',
    webUrl: `${globals.AppMoxDomain}cwap/cwap_product_detail.html?gid=${encodeURIComponent(toText(info.gid))}`,
  };
}

/** True while `seconds` (a start time) lies after `now` (ms): the activity has not started yet. */
export function notStartedYet(seconds: unknown, now: number): boolean {
  return toNumber(seconds) * 1000 > now;
}

export interface Bundles {
  list: BundleSummary[];
  goodsByBundle: Record<string, BundleThumb[]>;
  count: unknown;
}

/** The bundles and their pictures when the goods has bundles, else none. */
export function bundlesOf(data: GoodsDetailData | null): Bundles {
  const bundles = data && same(data.has_bundling_data, 1) ? bundleListOf(data.bundling_data) : undefined;
  if (!bundles) return { list: [], goodsByBundle: {}, count: 0 };
  return { list: bundles.bundling_array, goodsByBundle: bundles.b_goods_array, count: bundles.bundling_count };
}

/** The suits when the goods has suits, else none. */
export function suitsOf(data: GoodsDetailData | null): SuitSummary[] {
  return data && same(data.has_suite_data, 1) ? suitListOf(data.suite_data) : [];
}

/** The full-reduction rules of the store, when there are any. */
export function mansongRulesOf(data: GoodsDetailData | null): MansongRule[] {
  const info = data?.mansong_info;
  return isRecord(info) ? (asList(info.rules).filter(isRecord) as MansongRule[]) : [];
}

const rulesByDetail = new WeakMap<GoodsDetailData, MansongRule[]>();

/** The full-reduction rules of a reply, the same list for the same reply: what shows them draws again only for a new one. */
export function sameMansongRules(data: GoodsDetailData | null): MansongRule[] {
  if (!data) return mansongRulesOf(data);
  let rules = rulesByDetail.get(data);
  if (!rules) {
    rules = mansongRulesOf(data);
    rulesByDetail.set(data, rules);
  }
  return rules;
}

export interface PriceTier {
  quantity: number;
  price: string;
}

/** The wholesale price tiers in rising order of their least quantity; keys that are no whole number are left out. */
export function wholesaleTiers(ladder: unknown): PriceTier[] {
  if (!isRecord(ladder)) return [];
  return Object.entries(ladder)
    .filter(([quantity]) => /^\d+$/.test(quantity.trim()))
    .map(([quantity, price]) => ({ quantity: Number(quantity), price: toText(price) }))
    .sort((a, b) => a.quantity - b.quantity);
}

/** The service promises, when `goods_label` is a non-empty list. */
export function serviceLabelsOf(info: GoodsInfo): { label_name: string; label_desc: string }[] {
  return asList(info.goods_label)
    .filter(isRecord)
    .map((label) => ({ label_name: toText(label.label_name), label_desc: toText(label.label_desc) }));
}

/** Stars of an evaluation: its score when that is 1 to 5, else none. */
export function starCount(score: unknown): number {
  const n = toNumber(score, Number.NaN);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0;
}

// ── Specs ──────────────────────────────────────────────────────────────────────────────────────────────────

/** The groups with `valueId` chosen in group `groupIndex`; the other groups keep their marks. */
export function pickSpecValue(groups: SpecGroup[], groupIndex: number, valueId: unknown): SpecGroup[] {
  return groups.map((group, i) =>
    i !== groupIndex
      ? group
      : {
          ...group,
          goods_spec_value: group.goods_spec_value.map((value) => ({
            ...value,
            default: same(value.specs_value_id, valueId) ? 1 : 0,
          })),
        },
  );
}

/** The option key of the chosen values: their ids sorted ascending as numbers and joined by "|" ("3|17"). */
export function specKey(groups: SpecGroup[]): string {
  return groups
    .flatMap((group) => group.goods_spec_value.filter((value) => same(value.default, 1)))
    .map((value) => toInt(value.specs_value_id, Number.NaN))
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b)
    .join('|');
}

/** The variant's goods id that the index holds for a key, or undefined when it names none. */
export function variantOf(index: Record<string, unknown>, key: string): string | undefined {
  if (!Object.hasOwn(index, key)) return undefined;
  const gid = toText(index[key]).trim();
  return /^\d+$/.test(gid) ? gid : undefined;
}

/** One step of the quantity stepper within the stock. */
export function stepQuantity(
  quantity: number,
  direction: 'minus' | 'plus',
  storage: unknown,
): { quantity: number; toast?: string } {
  if (direction === 'minus') {
    const next = quantity - 1;
    return next <= 0 ? { quantity: 1, toast: '库存最小为1' } : { quantity: next };
  }
  const next = quantity + 1;
  return next > toNumber(storage) ? { quantity, toast: '购买数量不能超过最大库存' } : { quantity: next };
}

// ── Ladder group buy ───────────────────────────────────────────────────────────────────────────────────────

/** The ladder's overall progress, tiers reached, and the fill of each tier's two bar segments. */
export function ladderProgress(info: LadderInfo, tiers: LadderTier[]): { info: LadderInfo; tiers: LadderTier[] } {
  const all = toNumber(info.mox_all_num);
  const joined = toNumber(info.mox_already_num);
  const pro = all > joined ? (joined / all) * 100 : 100;
  let jt = 0;
  for (const tier of tiers) {
    if (toNumber(tier.people_num) > joined) break;
    jt += 1;
  }
  const filled = tiers.map((tier, t) => {
    const need = toNumber(tier.people_num);
    const prev = t === 0 ? 0 : toNumber(tiers[t - 1].people_num);
    let left = 0;
    if (jt >= t + 1 || (jt === 0 && t === 0))
      left = joined >= need ? 100 : need > 0 ? ((joined - prev) / need) * 100 : 0;
    const right = jt >= t + 1 && joined > need ? 100 : 0;
    return { ...tier, left_pro: left, right_pro: right };
  });
  return { info: { ...info, pro, jt }, tiers: filled };
}

/** Whole hours (neither wrapped nor capped), minutes and seconds, each at least two digits: "25:01:01". */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

// ── Full reduction ─────────────────────────────────────────────────────────────────────────────────────────

export function ruleHasGift(rule: MansongRule): boolean {
  return toNumber(rule.gid) > 0;
}

/** "满100减10元", and for a gift ",赠" + its name (cut at 30 characters with "...") + "一个". */
export function mansongRuleText(rule: MansongRule): string {
  const base = `满${toText(rule.price)}减${toText(rule.discount)}元`;
  if (!ruleHasGift(rule)) return base;
  const chars = Array.from(toText(rule.mansong_goods_name));
  const name = chars.length > 30 ? `${chars.slice(0, 30).join('')}...` : chars.join('');
  return `${base},赠${name}一个`;
}

// ── Promotion banners ──────────────────────────────────────────────────────────────────────────────────────

export interface BannerClock {
  /** "距开始", "距结束" or "已结束". */
  label: string;
  /** The countdown's target in ms, or undefined for no countdown. */
  target?: number;
}

/** The flash-discount banner: its large and struck-through prices and its clock. */
export function flashBanner(info: GoodsInfo, now: number): { price: string; struck: string; clock: BannerClock } {
  const running = same(info.promotion_run_flag, 1);
  const waiting = same(info.promotion_run_flag, 0);
  const price = toText(running ? info.show_price : info.goods_price);
  const struck = toText(waiting ? info.show_price : info.goods_price);
  if (!running && !waiting) return { price, struck, clock: { label: '已结束' } };
  const start = toNumber(info.promotion_start_time_stamp) * 1000;
  const end = toNumber(info.promotion_end_time_stamp) * 1000;
  return { price, struck, clock: { label: running ? '距结束' : '距开始', target: start > now ? start : end } };
}

/** The group-purchase clock: it always counts down to the sale's end, also before the start. */
export function tuanClock(info: GoodsInfo, saleEnd: number, now: number): BannerClock {
  const start = toNumber(info.promotion_start_time_stamp) * 1000;
  const end = toNumber(info.promotion_end_time_stamp) * 1000;
  const label = start > now ? '距开始' : end > now ? '距结束' : '已结束';
  return { label, target: saleEnd > now ? saleEnd : undefined };
}

/** The group-buy clock: to the start while it lies ahead, else to the end. */
export function pinClock(info: GoodsInfo, now: number): BannerClock {
  const start = toNumber(info.promotion_start_time_stamp) * 1000;
  const end = toNumber(info.promotion_end_time_stamp) * 1000;
  if (start > now) return { label: '距开始', target: start };
  if (end >= now) return { label: '距结束', target: end };
  return { label: '已结束' };
}

/*
 * Turns the goods detail's state into descriptions of purchase buttons, and decides how far a
 * buy-now tap gets before checkout. purchaseStateOf gathers the inputs, bottomBarButtons and
 * sheetFoot choose buttons by promotion type and fall back to the same default pair, and
 * buyNowStep runs its checks in a fixed order and returns the first that stops the purchase. The
 * functions keep no state: the current time is passed in, and a button carries its action as data
 * for the caller to carry out.
 */
import { isRecord, same, toNumber, toText } from '../../shell/loose';
import type { GoodsInfo, LadderInfo, PinInfo, PresaleInfo } from '../records';
import { isWholesale, promotionOf, wholesaleTiers } from './derive';
import type { DetailState } from './detailState';

/** Which purchase buttons the bottom bar and the option sheet's foot show, and what each one does. */

export const SOLD_OUT_TEXT = '亲，货物正在储备中，敬请持续关注我们哦！';

/**
 * join is filled only when a team was chosen; 'none' marks a button that merely shows a status.
 */
export type PurchaseAction =
  | { kind: 'buy'; buyKind: '' | 'pin' | 'pinging'; join: '' | 'join_pin_tuan' }
  | { kind: 'addCart' }
  | { kind: 'consign' }
  | { kind: 'deposit' }
  | { kind: 'depositConfirm' }
  | { kind: 'orderList' }
  | { kind: 'soldOut' }
  | { kind: 'none' };

export interface PurchaseButton {
  /** Stable name for the button's testID. */
  id: string;
  label: string;
  /** A small line above the label ("付尾款后7天内发货"). */
  note?: string;
  /** A price line under the label ("¥12.00"). */
  price?: string;
  tone: 'main' | 'white' | 'grey' | 'soldOut';
  action: PurchaseAction;
}

export interface PurchaseState {
  info: GoodsInfo;
  pin?: PinInfo;
  presaleInfo?: PresaleInfo;
  ladderInfo?: LadderInfo;
  /** The activity has not started (or its data has not arrived). */
  notStarted: boolean;
  inStock: boolean;
  consignmentLabel: string;
  /**
   * Number or text; anything that converts to a value above 0 is a chosen team, and the screen's
   * initial 0 means none.
   */
  chosenTeam: unknown;
  /**
   * Milliseconds, compared with the promotion's start stamp after that is multiplied by 1000.
   */
  now: number;
}

/** What the purchase buttons depend on, read from the detail's state. */
export function purchaseStateOf(s: DetailState, now: number): PurchaseState {
  return {
    info: s.goods_info as GoodsInfo,
    pin: isRecord(s.goods_detail?.pin) ? s.goods_detail.pin : undefined,
    presaleInfo: s.presaleInfo,
    ladderInfo: s.pin_info,
    notStarted: s.is_show_default_btn,
    inStock: s.isShowBuyView,
    consignmentLabel: s.applySholesaleStatus,
    chosenTeam: s.sele_pintuan_team_id,
    now,
  };
}

/**
 * These types get a single buy button, or none in a wholesale sheet, without a look at start time
 * or stock.
 */
const PLAIN_PROMOTIONS = ['tuan', 'xianshi', 'p_mbuy'];

export function teamChosen(chosenTeam: unknown): boolean {
  return toNumber(chosenTeam) > 0;
}

export function runsOwnTeam(pin: PinInfo | undefined): boolean {
  return toNumber(pin?.pinging) > 0;
}

/** The group button of a group buy: its label and its purchase. */
export function groupButton(pin: PinInfo, chosenTeam: unknown): PurchaseButton {
  // A running team of one's own wins over a chosen one for label and buyKind, but join follows the
  // choice alone: pinging '7001' with team 7002 gives '拼团中', 'pinging' and 'join_pin_tuan'.
  const pinging = runsOwnTeam(pin);
  const chosen = teamChosen(chosenTeam);
  return {
    id: 'group',
    label: pinging ? '拼团中' : chosen ? '参团购买' : '去开团',
    price: `¥${toText(pin.mox_pin_price)}`,
    tone: 'main',
    action: { kind: 'buy', buyKind: pinging ? 'pinging' : 'pin', join: chosen ? 'join_pin_tuan' : '' },
  };
}

function aloneButton(info: GoodsInfo): PurchaseButton {
  return {
    id: 'alone',
    label: '单独买',
    price: `¥${toText(info.goods_price)}`,
    tone: 'white',
    action: { kind: 'buy', buyKind: '', join: '' },
  };
}

const plainBuy: PurchaseAction = { kind: 'buy', buyKind: '', join: '' };

/** The default pair: add to cart and buy now, or for wholesale goods buy now and consignment. */
function defaultPair(state: PurchaseState): PurchaseButton[] {
  const soldOut: PurchaseAction = { kind: 'soldOut' };
  // Out of stock, the given label and action are both dropped, so the consignment button of a
  // wholesale goods turns into '已售罄' as well.
  const main = (label: string, action: PurchaseAction): PurchaseButton =>
    state.inStock
      ? { id: 'main', label, tone: 'main', action }
      : { id: 'main', label: '已售罄', tone: 'soldOut', action: soldOut };
  if (isWholesale(state.info)) {
    return [
      { id: 'buy', label: '立即购买', tone: 'grey', action: state.inStock ? plainBuy : soldOut },
      main(state.consignmentLabel, { kind: 'consign' }),
    ];
  }
  return [
    { id: 'addCart', label: '加入购物车', tone: 'white', action: state.inStock ? { kind: 'addCart' } : soldOut },
    main('立即购买 ', plainBuy),
  ];
}

function ladderButtons(ladder: LadderInfo): PurchaseButton[] {
  // Trimmed, so a status with stray spaces still matches its case.
  const status = toText(ladder.pay_status).trim();
  switch (status) {
    case '1':
      return [{ id: 'ladder', label: '去付定金', tone: 'main', action: { kind: 'deposit' } }];
    case '2':
      return [{ id: 'ladder', label: '待付尾款', tone: 'grey', action: { kind: 'none' } }];
    case '3':
      return [{ id: 'ladder', label: '去付尾款', tone: 'main', action: { kind: 'orderList' } }];
    case '4':
      return [{ id: 'ladder', label: '已付尾款', tone: 'grey', action: { kind: 'none' } }];
    // An unknown status yields no purchase button rather than the default pair.
    default:
      return [];
  }
}

/** The purchase buttons of the bottom bar (after its chat and cart cells). */
export function bottomBarButtons(state: PurchaseState): PurchaseButton[] {
  const type = promotionOf(state.info);
  const started = !state.notStarted;
  if (PLAIN_PROMOTIONS.includes(type)) {
    const label = isWholesale(state.info) ? state.consignmentLabel : '立即购买';
    return [{ id: 'buy', label, tone: 'main', action: plainBuy }];
  }
  // The type alone is not enough: without its presale record, or before the start, the goods falls
  // through to the default pair, as the ladder and group buy below do.
  if (type === 'mox_presale' && state.presaleInfo && started) {
    return [
      {
        id: 'deposit',
        note: '付尾款后7天内发货',
        label: '立即付定金',
        price: `￥${toText(state.presaleInfo.pre_deposit_price)}`,
        tone: 'main',
        action: { kind: 'deposit' },
      },
    ];
  }
  if (type === 'pin_ladder_tuan' && state.ladderInfo && started) return ladderButtons(state.ladderInfo);
  if (type === 'pin_tuan' && state.pin && started)
    return [aloneButton(state.info), groupButton(state.pin, state.chosenTeam)];
  return defaultPair(state);
}

/** The option sheet's foot: either the one deposit "确定", or the cells and these purchase buttons. */
export function sheetFoot(state: PurchaseState): { deposit: boolean; buttons: PurchaseButton[] } {
  const type = promotionOf(state.info);
  const started = !state.notStarted;
  const confirm: PurchaseButton = { id: 'confirm', label: '确定', tone: 'main', action: { kind: 'depositConfirm' } };
  if (
    (type === 'mox_presale' && state.presaleInfo && started) ||
    (type === 'pin_ladder_tuan' && state.ladderInfo && started)
  ) {
    return { deposit: true, buttons: [confirm] };
  }
  if (PLAIN_PROMOTIONS.includes(type)) {
    const buttons: PurchaseButton[] = isWholesale(state.info)
      ? []
      : [{ id: 'buy', label: '立即购买', tone: 'main', action: plainBuy }];
    return { deposit: false, buttons };
  }
  if (type === 'pin_tuan' && state.pin) {
    const buttons = [aloneButton(state.info)];
    // The stamp is in seconds: 1,700,000,060 becomes 1,700,000,060,000 ms, which is later than a
    // now of 1,700,000,000,000, so the group button is left out. notStarted is not consulted on
    // this branch.
    if (toNumber(state.info.promotion_start_time_stamp) * 1000 <= state.now)
      buttons.push(groupButton(state.pin, state.chosenTeam));
    return { deposit: false, buttons };
  }
  return { deposit: false, buttons: defaultPair(state) };
}

// ── Buy now ────────────────────────────────────────────────────────────────────────────────────────────────

export type BuyStep =
  | { step: 'login' }
  | { step: 'openSheet' }
  | { step: 'stock' }
  | { step: 'ownTeam' }
  | { step: 'refuse'; toast: string }
  | { step: 'confirm'; isSupplier: 0 | 1 };

/** The checks of buy now, in their order, up to the pre-check request. */
export function buyNowStep(input: {
  key: string;
  sheetOpen: boolean;
  quantity: number;
  info: GoodsInfo;
  buyKind: '' | 'pin' | 'pinging';
  role: unknown;
}): BuyStep {
  if (!input.key) return { step: 'login' };
  if (!input.sheetOpen) return { step: 'openSheet' };
  // Buying the whole stock is allowed: with 3 in stock, 3 passes and 4 stops here.
  if (input.quantity > toNumber(input.info.goods_storage)) return { step: 'stock' };
  if (input.buyKind === 'pinging') return { step: 'ownTeam' };
  // Goods that are not wholesale, and wholesale goods without tiers, both end up with an empty
  // list and are confirmed without a role or least-quantity check.
  const tiers = isWholesale(input.info) ? wholesaleTiers(input.info.mox_ladder_price) : [];
  if (tiers.length === 0) return { step: 'confirm', isSupplier: 0 };
  if (same(input.role, -1) || toText(input.role).trim() === '') {
    return { step: 'refuse', toast: '您暂时不能购买当前商品' };
  }
  // Relies on wholesaleTiers returning the smallest quantity first: tiers at 10 and 50 give a
  // least of 10.
  const least = tiers[0].quantity;
  if (input.quantity < least) return { step: 'refuse', toast: `批发商品必须大于${least}件` };
  return { step: 'confirm', isSupplier: 1 };
}

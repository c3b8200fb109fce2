import type { ShareInfo } from '../../shell/AndroidModule';
import { isFlag, isRecord, recordsOf, toNumber, toText } from '../../shell/loose';
import type {
  BundleSummary,
  BundleThumb,
  GoodsDetailData,
  GoodsEvaluation,
  GoodsInfo,
  LadderInfo,
  LadderTier,
  PresaleInfo,
  RecommendedGoods,
  SpecGroup,
} from '../records';
import {
  bundlesOf,
  chosenSpecText,
  notStartedYet,
  picturesOf,
  promotionOf,
  saleEndTime,
  shareInfoOf,
  specsOf,
} from './derive';
import type { LadderCount } from './ladderClock';

/** The goods detail screen's state: what its sections read and write, under the names they use. */
export interface DetailState {
  gid: string;
  source: string;
  goods_detail: GoodsDetailData | null;
  goods_info: Partial<GoodsInfo>;
  lunbo_array: string[];
  evaluatedata: GoodsEvaluation[];
  evaluateinfo?: { all?: unknown; good_percent?: unknown };
  store_info: { vid?: unknown; store_name?: string };
  miaoshu: string;
  taidu: string;
  fahuospeed: string;
  HWRecommendList: RecommendedGoods[];
  is_collect: boolean;
  cart_count: unknown;
  share_data: ShareInfo | null;
  seleTitle: string;
  sele_spec: string;
  buy_num: number;
  goods_map_spec: SpecGroup[];
  spec_list: Record<string, unknown>;
  goods_state: boolean;
  isShowBuyView: boolean;
  is_show_default_btn: boolean;
  sale_end_time: number | '';
  presaleInfo?: PresaleInfo;
  pin_info?: LadderInfo;
  pinladder: LadderTier[];
  /** What the ladder countdown counts; the countdown itself keeps the text it shows. */
  ladderCount: LadderCount;
  bulding_data: BundleSummary[];
  bulding_data_goods: Record<string, BundleThumb[]>;
  goods_bulding_flag: boolean;
  goods_suit_flag: boolean;
  sele_pintuan_team_id: number | string;
  showManSong: boolean;
  applySholesaleStatus: string;
  mox_is_supplier: string;
  goods_body: string;
  webViewHeightIos?: number;
  /** The goods id whose record is shown; purchases wait while a chosen variant is still on its way. */
  shownGid: string | null;
  /** `seleSpecing`: the option sheet is open. */
  seleSpecing: boolean;
  serviceSheet: boolean;
  pinTuanList: boolean;
}

/** The state of a screen about to show goods `gid`, before anything has arrived. */
export function initialDetailState(gid: string, source: string): DetailState {
  return {
    gid,
    source,
    goods_detail: null,
    goods_info: {},
    lunbo_array: [],
    evaluatedata: [],
    store_info: {},
    miaoshu: '',
    taidu: '',
    fahuospeed: '',
    HWRecommendList: [],
    is_collect: false,
    cart_count: 0,
    share_data: null,
    seleTitle: '',
    sele_spec: '默认',
    buy_num: 1,
    goods_map_spec: [],
    spec_list: {},
    goods_state: true,
    isShowBuyView: true,
    is_show_default_btn: true,
    sale_end_time: '',
    pinladder: [],
    ladderCount: { arrived: 0, seconds: 0 },
    bulding_data: [],
    bulding_data_goods: {},
    goods_bulding_flag: false,
    goods_suit_flag: false,
    sele_pintuan_team_id: 0,
    showManSong: false,
    applySholesaleStatus: '暂不能批发',
    mox_is_supplier: '-1',
    goods_body: '',
    shownGid: null,
    seleSpecing: false,
    serviceSheet: false,
    pinTuanList: false,
  };
}

/**
 * What a successful goods-detail reply sets, in one state change: the chosen-option text with the option groups and
 * index, the countdown end of a flash discount or group purchase, the share record, whether a group buy has not
 * started, the stock flag, the records and the three store scores; the quantity goes back to 1.
 */
export function loadedState(data: GoodsDetailData, shownGid: string, now: number): Partial<DetailState> {
  const info = data.goods_info;
  const { groups, index } = specsOf(data);
  const saleEnd = saleEndTime(info);
  const bundles = bundlesOf(data);
  const credit = data.store_comment.store_credit;
  const next: Partial<DetailState> = {
    isShowBuyView: toNumber(info.goods_storage) > 0,
    bulding_data: bundles.list,
    bulding_data_goods: bundles.goodsByBundle,
    goods_detail: data,
    lunbo_array: picturesOf(data.goods_image),
    goods_info: info,
    evaluatedata: recordsOf<GoodsEvaluation>(data.comment),
    evaluateinfo: isRecord(data.total_comment) ? data.total_comment : undefined,
    sele_spec: chosenSpecText(info.goods_spec),
    buy_num: 1,
    goods_map_spec: groups,
    spec_list: index,
    is_collect: isFlag(data.is_favorate),
    store_info: isRecord(data.store_info) ? data.store_info : {},
    cart_count: data.cart_count ?? 0,
    seleTitle: '已选',
    share_data: shareInfoOf(data),
    HWRecommendList: recordsOf<RecommendedGoods>(data.goods_commend_list),
    miaoshu: toText(credit.store_desccredit.credit),
    taidu: toText(credit.store_servicecredit.credit),
    fahuospeed: toText(credit.store_deliverycredit.credit),
    goods_state: true,
    shownGid,
  };
  if (saleEnd !== undefined) next.sale_end_time = saleEnd;
  if (promotionOf(info) === 'pin_tuan' && isRecord(data.pin)) {
    next.is_show_default_btn = notStartedYet(data.pin.mox_start_time, now);
  }
  return next;
}

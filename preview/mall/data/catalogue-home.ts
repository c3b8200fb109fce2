/*
 * Builds the block lists that make up the demo mall's home, its topic pages and the headers of its
 * activity pages. Callers pass `picture`, which turns a file name into an address, and `now`, from
 * which activity end times are worked out, so each call returns fresh records. Goods are taken
 * from `GOODS` by position, not by id, through `goodsTiles` for plain tiles and `activityGoods`
 * for activities. Reordering or shortening that list therefore changes what the pages show, and a
 * direct lookup such as `GOODS[5].gid` throws if the position no longer exists.
 */
import { activityPrices } from './activityPrices';
import { GOODS } from './catalogue-search';
import { wholesaleTopicBlocks } from './wholesale';

/** The demo mall's home decoration and topic pages: every block type, every layout and style. */

type Picture = (name: string) => string;

/**
 * In seconds, to match `now`; milliseconds would push the end times far into the future.
 */
const DAY = 24 * 3600;

/**
 * Takes `count` goods starting at position `from`: 10 and 4 give positions 10 to 13, which are
 * gids 111 to 114. A range running past the end of `GOODS` yields fewer tiles instead of failing.
 */
function goodsTiles(picture: Picture, from: number, count: number) {
  return GOODS.slice(from, from + count).map((g) => ({
    gid: g.gid,
    goods_image: picture(g.goods_image_url),
    goods_name: g.goods_name,
    show_price: g.show_price,
  }));
}

/** Goods `index` of the demo mall as an activity block's goods record; `live` gives it its running activity. */
export function activityGoods(picture: Picture, index: number, now: number, live = true) {
  // Unlike the slice in `goodsTiles`, a position outside `GOODS` gives undefined here and the next
  // use of `g` throws.
  const g = GOODS[index];
  // The catalogue's price is the goods' list price; a group buy shows its team price, the other sales theirs.
  const prices = activityPrices(g.show_price);
  // One record carries the team price and the sale price together, so the same shape serves every
  // kind of activity block. The end time is two days ahead plus 0 to 4 hours by position, so
  // neighbouring countdowns differ: position 8 gives 8 % 5 = 3, hence 2 days and 3 hours, or
  // 183600 seconds after `now`.
  const record: Record<string, unknown> = {
    gid: g.gid,
    goods_image: picture(g.goods_image_url),
    goods_name: g.goods_name,
    goods_price: prices.team,
    promotion_price: prices.sale,
    goods_marketprice: prices.market,
    end_time: now + 2 * DAY + 3600 * (index % 5),
  };
  // The presence of `extend_data` is what sets a running activity apart. With `live` false the
  // record still has a future `end_time` at its top level, so that field alone does not tell that
  // the activity has ended.
  if (live) {
    record.extend_data = {
      end_time: now + 2 * DAY + 3600 * (index % 5),
      buyed_quantity: 37 + index,
      mox_team_count: 3,
    };
  }
  return record;
}

/**
 * `names` holds the numbers of the picture files, and their order is the order of the cells. The
 * same number may occur twice, as in layout 7, where the two cells still get different links
 * because links go by position.
 */
function combination(picture: Picture, layout: number, names: number[]) {
  return {
    type: 'tupianzuhe',
    sele_style: String(layout),
    data: names.map((n, i) => {
      // The sizes follow the picture number: 1, 2 and 7 upwards are 750 × 300, 3 and 4 are 400 ×
      // 400, 5 and 6 are 300 × 400. Layout 4 with [5, 1, 2] thus has one 300 × 400 picture and two
      // of 750 × 300.
      const wide = n <= 2 || n >= 7;
      return {
        img: picture(`home-combo-${n}.svg`),
        width: wide ? 750 : n <= 4 ? 400 : 300,
        height: wide ? 300 : 400,
        url_type: i % 2 === 0 ? 'goods' : 'keyword',
        url: i % 2 === 0 ? String(GOODS[i].gid) : '苹果',
      };
    }),
  };
}

/** The home's blocks, with live activities ending some days after `now` (Unix seconds). */
export function homeBlocks(picture: Picture, now: number): Record<string, unknown>[] {
  // Activities use positions 0 to 8 and the goods tiles 10 to 24 without overlap, so no goods
  // repeats among them. The shape of a `huodong` block's `data` depends on `sele_style`: 0 fills
  // `left` and `right`, 1 fills three cells under `bottom` keyed 1, 2 and 3, and 2 fills just the
  // middle one, keyed 2. The style is given as text in some blocks and as a number in another, so
  // a reader has to accept both.
  return [
    {
      type: 'lunbo',
      width: 750,
      height: 300,
      data: [
        { img: picture('home-banner-1.svg'), url_type: 'special', url: '1' },
        {
          img: picture('home-banner-2.svg'),
          url_type: 'goods',
          url: '',
          url_type_new: '',
          url_new: String(GOODS[0].gid),
        },
        { img: picture('home-banner-3.svg'), url_type: 'keyword', url: '复合肥' },
      ],
    },
    {
      type: 'nav',
      style_set: 'nav',
      icon_set: 'up',
      slide: 44,
      data: [
        { img: picture('home-nav-1.svg'), name: '果蔬', url_type: 'category', url: '2' },
        { img: picture('home-nav-2.svg'), name: '店铺', url_type: 'vendorlist', url: '' },
        { img: picture('home-nav-3.svg'), name: '领券', url_type: 'voucherlist', url: '' },
        { img: picture('home-nav-4.svg'), name: '拼团', url_type: 'pin_index', url: '' },
        { img: picture('home-nav-5.svg'), name: '全部', url_type: 'goodslist', url: '' },
      ],
    },
    { type: 'gonggao', text: '春耕备货季：种子、化肥满199元包邮，下单即送农技手册！' },
    {
      type: 'huodong',
      sele_style: '0',
      data: {
        top: { top: [{ title: '拼团 · 邀好友一起买' }] },
        left: {
          top: [{ title: '三人团', subtitle: '好友拼团更优惠', goods_info: activityGoods(picture, 0, now) }],
        },
        right: {
          top: [
            {
              title: '热拼好货',
              subtitle: '每日上新',
              goods_info: [activityGoods(picture, 1, now), activityGoods(picture, 2, now)],
            },
          ],
          bottom: {
            1: { title: '新人团', subtitle: '首单立减', goods_info: [activityGoods(picture, 3, now)] },
            2: { title: '爆款团', subtitle: '限量抢', goods_info: [activityGoods(picture, 4, now)] },
          },
        },
      },
    },
    {
      type: 'huodong',
      sele_style: 1,
      data: {
        top: { top: [{ title: '限时折扣 · 整点开抢' }] },
        bottom: {
          left: {
            1: {
              title: '今日特价',
              subtitle: '手慢无',
              gid: GOODS[5].gid,
              goods_info: [activityGoods(picture, 5, now)],
            },
          },
          // The middle activity has ended: the cell shows the ended box.
          mid: {
            2: {
              title: '昨日秒杀',
              subtitle: '已结束',
              gid: GOODS[6].gid,
              goods_info: [activityGoods(picture, 6, now, false)],
            },
          },
          right: {
            3: {
              title: '明日预告',
              subtitle: '提前收藏',
              gid: GOODS[7].gid,
              goods_info: [activityGoods(picture, 7, now)],
            },
          },
        },
      },
    },
    {
      type: 'huodong',
      sele_style: '2',
      data: {
        top: { top: [{ title: '团购 · 量大更便宜' }] },
        bottom: { mid: { 2: { goods_info: [activityGoods(picture, 8, now)] } } },
      },
    },
    combination(picture, 0, [1]),
    combination(picture, 1, [2]),
    combination(picture, 2, [3, 4]),
    combination(picture, 3, [3, 4, 5]),
    combination(picture, 4, [5, 1, 2]),
    combination(picture, 5, [3, 7, 8, 4]),
    combination(picture, 6, [1, 3, 4, 2]),
    combination(picture, 7, [3, 4, 5, 6, 6]),
    {
      type: 'tuijianshangpin',
      show_style: 'small',
      isshow_title: '1',
      isshow_price: '1',
      data: { goods_info: goodsTiles(picture, 10, 4) },
    },
    {
      type: 'tuijianshangpin',
      show_style: 'list',
      isshow_title: '1',
      isshow_price: '1',
      data: { goods_info: goodsTiles(picture, 14, 3) },
    },
    {
      type: 'tuijianshangpin',
      show_style: 'big',
      isshow_title: '1',
      isshow_price: '0',
      data: { goods_info: goodsTiles(picture, 17, 2) },
    },
    {
      type: 'dapei',
      dapei_img: picture('home-dapei.svg'),
      width: 750,
      height: 250,
      data: { goods_info: goodsTiles(picture, 19, 6) },
    },
    {
      type: 'fuwenben',
      text: '<h3 style="margin:8px 12px">种植小贴士</h3><p style="margin:0 12px 12px">春季播种前先深翻土地，施足底肥；番茄、黄瓜育苗期注意保温。</p>',
    },
    { type: 'fzx', val: 'solid' },
    { type: 'fzkb', text: '20', color: 'f3f3f3' },
    {
      type: 'nav',
      style_set: 'tag-nav',
      icon_set: 'up',
      slide: 30,
      data: [
        { img: picture('home-nav-1.svg'), name: '蔬菜种子', url_type: 'keyword', url: '种子' },
        { img: picture('home-nav-2.svg'), name: '有机肥料', url_type: 'keyword', url: '有机肥' },
        { img: picture('home-nav-3.svg'), name: '东北大米', url_type: 'keyword', url: '大米' },
        { img: picture('home-nav-4.svg'), name: '农药', url_type: 'keyword', url: '杀虫剂' },
      ],
    },
    { type: 'fzx', val: 'dashed' },
    {
      type: 'nav',
      style_set: 'nav',
      icon_set: 'left',
      slide: 36,
      data: [
        { img: picture('home-nav-5.svg'), name: '春耕专区', url_type: 'special', url: '1' },
        { img: picture('home-nav-2.svg'), name: '找店铺', url_type: 'vendorlist', url: '' },
      ],
    },
    {
      type: 'nav',
      style_set: 'nav',
      icon_set: 'no-icon',
      slide: 36,
      data: [
        { name: '水果', url_type: 'keyword', url: '苹果' },
        { name: '粮油', url_type: 'keyword', url: '大米' },
        { name: '农资', url_type: 'keyword', url: '复合肥' },
      ],
    },
    { type: 'kefu', text: '客服热线', tel: '0571-88886666' },
    { type: 'fzkb', text: '30', color: 'fafafa' },
  ];
}

/**
 * `blocks` is a function, not a finished list, because picture addresses and activity end times
 * are known only when the topic is opened.
 */
export interface DemoTopic {
  title: string;
  blocks: (picture: Picture, now: number) => Record<string, unknown>[];
}

/**
 * Topic pages by id: one with blocks, one empty, and under the empty id the wholesale topic (the wholesale page is
 * opened without one). Any other id is unknown to the mall.
 */
export const TOPICS: Record<string, DemoTopic> = {
  '': { title: '批发市场', blocks: wholesaleTopicBlocks },
  '1': {
    title: '春耕专区',
    // Leaves out `now`, since nothing here is timed. The tiles from position 60 stay among the
    // retail goods, which end at position 64; a count above 5 would bring in wholesale ones. The
    // last block links to topic 2, whose block list is empty.
    blocks: (picture) => [
      {
        type: 'lunbo',
        width: 1,
        height: 1,
        data: [
          { img: picture('home-topic-banner.svg'), url_type: 'keyword', url: '种子' },
          { img: picture('home-banner-2.svg'), url_type: 'goods', url: String(GOODS[1].gid) },
        ],
      },
      combination(picture, 2, [3, 4]),
      combination(picture, 4, [5, 1, 2]),
      {
        type: 'tuijianshangpin',
        show_style: 'small',
        isshow_title: '1',
        isshow_price: '1',
        data: { goods_info: goodsTiles(picture, 60, 4) },
      },
      {
        type: 'dapei',
        dapei_img: picture('home-dapei.svg'),
        width: 1,
        height: 1,
        data: { goods_info: goodsTiles(picture, 40, 4) },
      },
      {
        type: 'nav',
        style_set: 'nav',
        icon_set: 'up',
        slide: 44,
        data: [{ img: picture('home-nav-3.svg'), name: '更多专题', url_type: 'special', url: '2' }],
      },
    ],
  },
  '2': { title: '空专题', blocks: () => [] },
};

/** The headers of the group-buy, flash-discount and group-purchase pages (`activity_type`). */
export function activityHeader(picture: Picture, activity: string): Record<string, unknown>[] {
  // Any value other than the two named here, unknown ones included, falls back to the first
  // banner.
  const banner =
    activity === 'xianshi' ? 'home-banner-3.svg' : activity === 'tuan' ? 'home-banner-2.svg' : 'home-banner-1.svg';
  // A carousel with a single slide, wrapped in a list so that it has the same form as the other
  // block lists.
  return [
    { type: 'lunbo', width: 750, height: 300, data: [{ img: picture(banner), url_type: 'keyword', url: '苹果' }] },
  ];
}

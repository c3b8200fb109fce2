import { describe, expect, test } from 'vitest';
import { journal, type Step } from '../../test/journal';
import { goDetailPage, goDetailPage2, goWholesaleDetailPage, navDetailPage } from './linkDispatch';

const TAB = { backNeedTab: 'backNeedTab' };
const hidden: Step = ['changeStatusBar', false];

type Case = [string, unknown, string, unknown, number, string, string, Step[]];

describe('goDetailPage', () => {
  // context, link type, value, tile index, title, page title → steps in order
  const cases: Case[] = [
    [
      'topic',
      'special',
      'keyword',
      'rice',
      0,
      '',
      '',
      [['navigate', 'GoodsSearchList', { keyword: 'rice', isInTab: true }]],
    ],
    [
      'store',
      'Vendor',
      'keyword',
      'rice',
      0,
      '',
      '',
      [['push', 'GoodsSearchList', { keyword: 'rice', isInTab: false }]],
    ],
    [
      'home',
      '',
      'keyword',
      'rice',
      0,
      '',
      '',
      [['navigate', 'GoodsSearchList', { keyword: 'rice', isInTab: true, ...TAB }], hidden],
    ],
    [
      'home goodslist',
      '',
      'goodslist',
      'rice',
      0,
      '',
      '',
      [['navigate', 'GoodsSearchList', { keyword: 'rice', ...TAB }], hidden],
    ],
    ['group-buy goods', 'pintuan', 'goods', 7, 0, '', '', [['navigate', 'GoodsDetail', { gid: 7, isInTab: true }]]],
    ['store goods', 'Vendor', 'goods', 7, 0, '', '', [['push', 'GoodsSearchList', { keyword: 7, isInTab: false }]]],
    [
      'store goodscat',
      'Vendor',
      'goodscat',
      38,
      1,
      '',
      '',
      [['push', 'GoodsSearchList', { keyword: 38, isInTab: false }]],
    ],
    [
      'store goodslist',
      'Vendor',
      'goodslist',
      'x',
      1,
      '',
      '',
      [['push', 'GoodsSearchList', { keyword: 'x', isInTab: false }]],
    ],
    ['home goods', '', 'goods', 7, 0, '', '', [['navigate', 'GoodsDetail', { gid: 7, isInTab: true, ...TAB }], hidden]],
    [
      'topic goodscat 38, second tile',
      'special',
      'goodscat',
      38,
      1,
      '',
      '',
      [['push', 'GoodsSearchList', { catid: 38, isInTab: true, label: '2' }]],
    ],
    [
      'topic goodscat "38", fourth tile',
      'xinshizhekou',
      'goodscat',
      '38',
      3,
      '',
      '',
      [['push', 'GoodsSearchList', { catid: '38', isInTab: true, label: '1' }]],
    ],
    [
      'topic goodscat other value',
      'special',
      'goodscat',
      12,
      0,
      '',
      '',
      [['navigate', 'GoodsDetail', { gid: 12, isInTab: true }]],
    ],
    [
      'home goodscat 38',
      '',
      'goodscat',
      38,
      1,
      '',
      '',
      [['navigate', 'GoodsDetail', { gid: 38, isInTab: true, ...TAB }], hidden],
    ],
    [
      'topic special',
      'special',
      'special',
      5,
      0,
      'T',
      '',
      [['push', 'Special', { topicid: 5, title: 'T', isInTab: false }], hidden],
    ],
    [
      'flash special',
      'xinshizhekou',
      'special',
      5,
      0,
      'T',
      '',
      [['push', 'Special', { topicid: 5, title: 'T', ...TAB }], hidden],
    ],
    [
      'store special',
      'Vendor',
      'special',
      5,
      0,
      'T',
      '',
      [['push', 'Special', { topicid: 5, title: 'T', ...TAB }], hidden],
    ],
    ['vendor', 'Vendor', 'vendor', 3, 0, '', '', [['navigate', 'Vendor', { vid: 3, isInTab: true, ...TAB }], hidden]],
    ['vendorlist', 'special', 'vendorlist', '', 0, '', '', [['navigate', 'VendorLists', TAB], hidden]],
    ['voucherlist', '', 'voucherlist', '', 0, '', '', [['navigate', 'GetVoucher', TAB], hidden]],
    ['pin_index', '', 'pin_index', '', 0, '', '', [['navigate', 'PinTuanHome', TAB], hidden]],
    ['tuan_index', 'Vendor', 'tuan_index', '', 0, '', '', [['navigate', 'TuanGou', TAB], hidden]],
    ['xianshi_index', 'pintuan', 'xianshi_index', '', 0, '', '', [['navigate', 'XianShiZheKou', TAB], hidden]],
    [
      'category',
      '',
      'category',
      9,
      0,
      '化肥',
      '首页',
      [
        [
          'navigate',
          'GoodsSearchList',
          { catid: 9, isInTab: false, name: '化肥', ...TAB, fix: '1', source: 'HomeScreen', mall_type: '首页' },
        ],
        hidden,
      ],
    ],
    [
      'category on a wholesale page',
      'special',
      'category',
      9,
      0,
      '化肥',
      '批发市场',
      [
        [
          'navigate',
          'GoodsSearchList',
          {
            catid: 9,
            isInTab: false,
            name: '化肥',
            backNeedTab: '',
            fix: '1',
            source: 'Special',
            mall_type: '批发市场',
          },
        ],
        hidden,
      ],
    ],
    ['o2o changes no status bar', '', 'o2o', '', 0, '', '', [['navigate', 'StorePage', { ...TAB, isInTab: false }]]],
    ['sighlogin', 'Vendor', 'sighlogin', '', 0, '', '', [['jumpActivity', 'Login']]],
    ['zep', '', 'zep', '', 0, '', '', [['goMainPage', 2]]],
    ['fenlei', '', 'fenlei', '', 0, '', '', [['goMainPage', 1]]],
    ['cart', 'special', 'cart', '', 0, '', '', [['goMainPage', 1]]],
    ['usercenter', '', 'usercenter', '', 0, '', '', [['goMainPage', 4]]],
    [
      'url with 基地展示 anywhere',
      'Vendor',
      'url',
      'https://x/基地展示/1',
      0,
      '',
      '',
      [['jumpBaseDemonstrationActivity']],
    ],
    ['other url', '', 'url', 'https://example.com', 0, '', '', []],
    ['empty type', '', '', 'x', 0, '', '', []],
    ['unknown type', '', 'mystery', 'x', 0, '', '', []],
  ];
  test.each(cases)('%s', (_name, context, type, value, index, title, pageTitle, expected) => {
    const { steps, navigation } = journal();
    goDetailPage(context, navigation, type, value, index, title, pageTitle);
    expect(steps).toEqual(expected);
  });

  test('title and page title default to the empty text', () => {
    const { steps, navigation } = journal();
    goDetailPage('', navigation, 'category', 9, 0);
    expect(steps[0]).toEqual([
      'navigate',
      'GoodsSearchList',
      expect.objectContaining({ name: '', mall_type: '', source: 'HomeScreen' }),
    ]);
  });
});

describe('goWholesaleDetailPage', () => {
  const cases: [string, unknown, string, unknown, Step[]][] = [
    [
      'home goods',
      'wholesale',
      'goods',
      7,
      [['navigate', 'WholesaleGoodsDetail', { gid: 7, isInTab: true, ...TAB }], hidden],
    ],
    ['activity goods', 'special', 'goods', 7, [['navigate', 'WholesaleGoodsDetail', { gid: 7, isInTab: true }]]],
    ['store goods', 'Vendor', 'goods', 7, [['push', 'GoodsSearchList', { keyword: 7, isInTab: false }]]],
    [
      'goodscat 38 has no rule of its own',
      'special',
      'goodscat',
      38,
      [['navigate', 'WholesaleGoodsDetail', { gid: 38, isInTab: true, ...TAB }], hidden],
    ],
    ['store goodscat', 'Vendor', 'goodscat', 38, [['push', 'GoodsSearchList', { keyword: 38, isInTab: false }]]],
    [
      'keyword',
      'wholesale',
      'keyword',
      'seed',
      [['navigate', 'GoodsSearchList', { keyword: 'seed', isInTab: true, ...TAB }], hidden],
    ],
    [
      'category',
      'wholesale',
      'category',
      9,
      [
        [
          'navigate',
          'GoodsSearchList',
          { catid: 9, isInTab: false, name: 'T', fix: '1', source: 'HomeScreen', ...TAB },
        ],
        hidden,
      ],
    ],
    ['vendor', 'wholesale', 'vendor', 3, [['navigate', 'Vendor', { vid: 3, isInTab: true, ...TAB }], hidden]],
    ['special', 'wholesale', 'special', 5, [['push', 'Special', { topicid: 5, title: 'T', ...TAB }], hidden]],
    ...[
      'sighlogin',
      'voucherlist',
      'zep',
      'fenlei',
      'cart',
      'usercenter',
      'pin_index',
      'tuan_index',
      'xianshi_index',
      'o2o',
    ].map((type): [string, unknown, string, unknown, Step[]] => [`${type} does nothing`, 'wholesale', type, 1, []]),
    ['url with 基地展示 does nothing', 'wholesale', 'url', '基地展示', []],
  ];
  test.each(cases)('%s', (_name, context, type, value, expected) => {
    const { steps, navigation } = journal();
    goWholesaleDetailPage(context, navigation, type, value, 0, 'T');
    expect(steps).toEqual(expected);
  });
});

describe('goDetailPage2', () => {
  const cases: [string, unknown, Step[]][] = [
    ['zep', '', [['goMainPage', 2]]],
    ['keyword', 'rice', [['navigate', 'GoodsSearchList', { keyword: 'rice' }]]],
    ['goodslist', 'rice', [['navigate', 'GoodsSearchList', { keyword: 'rice' }]]],
    ['special', 5, [['navigate', 'Special', { topicid: 5, title: 'T' }]]],
    ['goods', 7, [['navigate', 'GoodsDetail', { gid: 7 }]]],
    ['vendor', 3, [['navigate', 'Vendor', { vid: 3 }]]],
    ['goodscat', 9, [['navigate', 'GoodsSearchList', { catid: 9 }]]],
    ['vendorlist', '', [['navigate', 'VendorLists']]],
    ['sighlogin', '', [['jumpActivity', 'Login']]],
    ['voucherlist', '', [['navigate', 'GetVoucher']]],
    ['fenlei', '', [['goMainPage', 1]]],
    ['cart', '', [['goMainPage', 1]]],
    ['usercenter', '', [['goMainPage', 4]]],
    ['pin_index', '', [['navigate', 'PinTuanHome']]],
    ['tuan_index', '', [['navigate', 'TuanGou']]],
    ['xianshi_index', '', [['navigate', 'XianShiZheKou']]],
    ['category', 9, []],
    ['o2o', '', []],
    ['url', '基地展示', []],
    ['', 'x', []],
  ];
  test.each(cases)('%s', (type, value, expected) => {
    const { steps, navigation } = journal('StorePage');
    goDetailPage2('anything', navigation, type, value, 'T');
    expect(steps).toEqual(expected);
  });
});

describe('navDetailPage', () => {
  test.each([
    ['Login', [['navigate', 'Login']]],
    ['OrderList', [['navigate', 'OrderList']]],
    ['', []],
    [undefined, []],
    [42, []],
  ] as [unknown, Step[]][])('%s', (route, expected) => {
    const { steps, navigation } = journal();
    navDetailPage(navigation, route, { ignored: true });
    expect(steps).toEqual(expected);
  });
});

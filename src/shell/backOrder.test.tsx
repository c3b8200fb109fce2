/*
 * Presses the hardware back key once over a prepared stack and checks who answered it. Each row of
 * the table names a host component, the screens opened over its first card, and the stack expected
 * afterwards. The first card's screen is loaded late on purpose, so its back handler is registered
 * after the stack's own and could wrongly be asked first. Whether the key was taken and which host
 * calls it caused are checked along with the cards.
 */
import { describe, expect, it } from 'vitest';
import { useMall } from '../../test/mall';
import { mountHostComponentLoadingLate, pressBack, settle } from '../../test/mount';
import type { RouteParams } from '../platform/navigation/types';

// Called for its setup alone; these tests do not look at the requests.
useMall();

const KEY = 'demo-key-0001';

/**
 * One row of the table. Leaving out `taken` means true and leaving out `hostCalls` means none, so
 * a row states them only where it differs.
 */
interface Case {
  /** What the user does, for the test's name. */
  name: string;
  /**
   * The component to mount, which need not be the name of its first card: HomePage starts on
   * HomeScreen, WholesaleManager on WholesaleOrderManager and JoinTheGroup on PinTuanHome.
   */
  hostComponent: string;
  /** The screens opened over the first card, in order. */
  opened: [route: string, params: RouteParams][];
  /** The stack's cards after one press of the key, bottom first. */
  after: string[];
  /** The key was taken (otherwise the host gets it). */
  taken?: boolean;
  /** Host calls the press makes, in order. */
  hostCalls?: string[];
}

// Each host component's subsystems load only after its stack has mounted, as on a phone opening them for the first
// time: the first card's screen registers its handler after the stack's own, and must still be asked after it.
const cases: Case[] = [
  {
    name: 'the home-location chooser over the local-delivery home goes back to the home',
    hostComponent: 'StorePage',
    opened: [['ZepSelAddress', { backNeedTab: '' }]],
    after: ['StorePage'],
  },
  {
    name: 'the global search results go back to the search page, not to the home',
    hostComponent: 'StorePage',
    opened: [
      ['ZepSearch', { type: 1, backNeedTab: '' }],
      ['ZepGlobalSearch', { keyword: '菜', isInTab: false }],
    ],
    after: ['StorePage', 'ZepSearch'],
  },
  {
    name: 'the in-store results go back to the search page, not to the store',
    hostComponent: 'StorePage',
    opened: [
      ['ZepStore', { vid: 1, backNeedTab: '' }],
      ['ZepSearch', { type: 2, vid: 1, isInTab: false }],
      ['ZepStoreSearch', { keyword: '菜', vid: 1, isInTab: false }],
    ],
    after: ['StorePage', 'ZepStore', 'ZepSearch'],
  },
  {
    name: 'the local-delivery home on its own keeps its stack and takes the key',
    hostComponent: 'StorePage',
    opened: [],
    after: ['StorePage'],
  },
  {
    name: 'a goods detail over the goods list goes back to the list',
    hostComponent: 'GoodsSearchList',
    opened: [['GoodsDetail', { gid: '111' }]],
    after: ['GoodsSearchList'],
  },
  {
    name: 'the goods list as the first screen takes the key and stays',
    hostComponent: 'GoodsSearchList',
    opened: [],
    after: ['GoodsSearchList'],
  },
  {
    name: 'the withdrawal records over the balance go back to the balance',
    hostComponent: 'AccountMoney',
    opened: [['TiXianList', {}]],
    after: ['AccountMoney'],
  },
  {
    name: 'the balance as the first screen leaves the key to the host',
    hostComponent: 'AccountMoney',
    opened: [],
    after: ['AccountMoney'],
    taken: false,
  },
  {
    name: 'a goods detail opened from the home shows the tab bar and goes back',
    hostComponent: 'HomePage',
    opened: [['GoodsDetail', { gid: '111', isInTab: true, backNeedTab: 'backNeedTab' }]],
    after: ['HomeScreen'],
    hostCalls: ['showTabBar', 'changeStatusBar'],
  },
  {
    name: 'the logistics page over the order list goes back to the list',
    hostComponent: 'OrderList',
    opened: [['ViewOrderExpress', { order_id: '1' }]],
    after: ['OrderList'],
  },
  {
    name: 'a wholesale goods detail over the home goes back itself',
    hostComponent: 'HomePage',
    opened: [['WholesaleGoodsDetail', { gid: '111' }]],
    after: ['HomeScreen'],
  },
  {
    name: 'a goods detail over the wholesale management goes back to it',
    hostComponent: 'WholesaleManager',
    opened: [['GoodsDetail', { gid: '111' }]],
    after: ['WholesaleOrderManager'],
  },
  {
    name: 'a goods detail over the group-buy home goes back to it',
    hostComponent: 'JoinTheGroup',
    opened: [['GoodsDetail', { gid: '111' }]],
    after: ['PinTuanHome'],
  },
];

describe('the hardware back key with first screens loaded after their stack', () => {
  it.each(cases)('$name', async ({ hostComponent, opened, after, taken = true, hostCalls = [] }) => {
    const view = mountHostComponentLoadingLate(hostComponent, { userKey: KEY });
    await settle(10);
    // Must follow the mount and its settling; loading the screens earlier would lose the late
    // registration this suite is about.
    await view.loadScreens();
    for (const [route, params] of opened) {
      view.open(route, params);
      // Lets each screen settle before the next is opened, so that they stack up in the order of
      // the row.
      await settle(10);
    }
    // The first card is taken from the stack itself because its name can differ from the host
    // component's; `after` pins it below. For the in-store results this expects ZepStore,
    // ZepSearch and ZepStoreSearch above it, and a row that opens nothing expects a single card.
    expect(view.routes()).toEqual([view.routes()[0], ...opened.map(([route]) => route)]);
    // Mounting and opening screens may call the host as well, so only calls made from here on
    // count as the press's.
    const callsBefore = view.host.calls.length;

    expect(pressBack()).toBe(taken);
    expect(view.routes()).toEqual(after);
    const pressCalls = view.host.calls.slice(callsBefore).map((call) => call.method);
    // Other host methods are ignored, while these three must match in order. No row lists
    // finishActivity, so a press that closes the activity fails whichever row it happens in.
    expect(pressCalls.filter((method) => ['showTabBar', 'changeStatusBar', 'finishActivity'].includes(method))).toEqual(
      hostCalls,
    );
  });
});

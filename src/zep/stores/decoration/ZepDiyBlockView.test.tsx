/*
 * Mounts the local-delivery home with blocks answered by a mocked mall, then checks what is drawn
 * and where taps lead. Each case hands its blocks to a helper that registers the reply and mounts
 * the page, either as a route of the main stack or as a host component on its own stack. Taps are
 * judged by two records: the calls the host received, and the goods details the mall was asked
 * for. The last case mounts the page without a reply of its own and reads the demo mall's blocks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { zepHomeBlocks } from '../../../../preview/mall/data/zep-stores';
import { useMall } from '../../../../test/mall';
import { mountHostComponent, mountRoute, settle } from '../../../../test/mount';
import type { DiyItem } from '../../../catalogue/records';
import { ZEP_EMPTY_TEXT } from './ZepActivity';
import { zepLinkOf } from './zepLinks';

const mall = useMall();
/**
 * Answers the host's getLocationInfo in each mount here, so the page has a place without a device.
 */
const HERE = { longitude: 113.625368, latitude: 34.746599, street: '演示路' };
/**
 * An end time one hour ahead in whole Unix seconds, worked out at the call, so a discount built
 * with it is still running whenever the tests run.
 */
const later = () => Math.floor(Date.now() / 1000) + 3600;

/**
 * Registers the reply before mounting, so the page's first request already finds these blocks. The
 * flag picks the stack, which decides whether a goods tap can reach a mall goods detail.
 */
function home(blocks: unknown[], inMainStack = false) {
  mall.reply('index/index_data/zep', { code: 200, datas: { tmp_data: blocks } });
  if (inMainStack)
    return mountRoute(
      'StorePage',
      { backNeedTab: 'backNeedTab', isInTab: false },
      { answers: { getLocationInfo: HERE } },
    );
  return mountHostComponent('StorePage', { answers: { getLocationInfo: HERE } });
}

/**
 * The gids of the mall's own goods details, in the order asked. Requests through mox_addons are
 * left out, so an add-on's goods detail would not count as a mall one.
 */
const mallGoodsAsked = () =>
  mall
    .requests()
    .filter((r) => r.url.includes('mod=goods_detail') && !r.url.includes('mox_addons'))
    .map((r) => r.query.gid);

/**
 * Each cell's goods stands at its own index: left at 1, mid at 2, right at 3, with nulls before
 * it. Only the middle goods record is passed in, so a case can vary its end time while both
 * neighbours keep running.
 */
const flash = (middle: Record<string, unknown>) => ({
  type: 'huodong',
  sele_style: 1,
  data: {
    top: { top: [{ title: '限时抢' }] },
    bottom: {
      left: [null, { gid: 11, title: '左', goods_info: [{ gid: 11, end_time: later(), goods_image: '' }] }],
      mid: [null, null, { gid: 12, title: '中', goods_info: [middle] }],
      right: [null, null, null, { gid: 13, title: '右', goods_info: [{ gid: 13, end_time: later() }] }],
    },
  },
});

describe('the local-delivery decoration', () => {
  // The second row shows that filled new fields lose to an old type other than "url": the result
  // is goods 5, not keyword 9. The third keeps an empty new type instead of falling back to "url".
  it.each([
    [
      { url_type: 'url', url_type_new: 'goods', url_new: '7' },
      { type: 'goods', value: '7' },
    ],
    [
      { url_type: 'goods', url: '5', url_type_new: 'keyword', url_new: '9' },
      { type: 'goods', value: '5' },
    ],
    [
      { url_type: 'url', url_type_new: '', url_new: 'x' },
      { type: '', value: 'x' },
    ],
  ])('takes the link of %j as %j', (item, link) => {
    expect(zepLinkOf(item)).toEqual(link);
  });

  it('inside the main stack a goods tile opens the mall goods over the tab', async () => {
    const { host } = home(
      [
        {
          type: 'tuijianshangpin',
          show_style: 'big',
          isshow_title: '1',
          data: { goods_info: [{ gid: 8, goods_name: 'g' }] },
        },
      ],
      true,
    );
    fireEvent.click(await screen.findByTestId('diy.goods.8'));
    await settle();
    expect(host.trace()).toContain('hideTabBar()');
    expect(mallGoodsAsked()).toEqual(['8']);
  });

  it('on its own stack a goods tap only hides the tab bar; "zep" and "sighlogin" links go through the host', async () => {
    const { host } = home([
      { type: 'tuijianshangpin', show_style: 'small', data: { goods_info: [{ gid: 8 }] } },
      {
        type: 'nav',
        style_set: 'nav',
        icon_set: 'up',
        slide: 20,
        data: [
          { name: 'z', url_type: 'zep', url: '' },
          { name: 'l', url_type: 'sighlogin', url: '' },
          { name: 'k', url_type: 'keyword', url: '菜' },
        ],
      },
      { type: 'kefu', tel: '0371-66668888', text: '客服' },
      { type: 'kefu', tel: '', text: '无号码' },
    ]);
    await screen.findByTestId('diy.goods.8');
    // Drops the calls made while mounting, so the trace below holds the taps alone.
    host.clear();
    fireEvent.click(screen.getByTestId('diy.goods.8'));
    for (const i of [0, 1, 2]) fireEvent.click(screen.getByTestId(`diy.nav.item.${i}`));
    await settle();
    // Four taps leave three host calls: goods hides the tab bar, "zep" goes to main page 2 and
    // "sighlogin" opens Login. The keyword link adds no host call.
    expect(host.trace()).toEqual(['hideTabBar()', 'goMainPage(2)', 'jumpActivity("Login")']);
    expect(mallGoodsAsked()).toEqual([]);
    // Two service blocks were sent; the one with an empty number is not drawn.
    expect(screen.getAllByTestId('diy.kefu')).toHaveLength(1);
  });

  it('a flash discount whose middle goods has no end time shows the empty text, and a tap there opens the left goods', async () => {
    const { host } = home([flash({ gid: 12, goods_image: '' })], true);
    await screen.findByTestId('diy.huodong');
    expect(screen.getByText(ZEP_EMPTY_TEXT)).toBeTruthy();
    host.clear();
    fireEvent.click(screen.getByText(ZEP_EMPTY_TEXT));
    await settle();
    expect(host.trace()[0]).toBe('hideTabBar()');
    // The tap lands in the middle cell, yet goods 11 from the left cell is asked for, not 12.
    expect(mallGoodsAsked()).toEqual(['11']);
  });

  it('a group purchase whose goods has no activity record shows the empty text of the local-delivery home', async () => {
    home([
      {
        type: 'huodong',
        sele_style: 2,
        data: { top: { top: [{ title: '团' }] }, bottom: { mid: [0, 0, { goods_info: [{ gid: 5 }] }] } },
      },
    ]);
    await screen.findByTestId('diy.huodong');
    expect(screen.getByText(ZEP_EMPTY_TEXT)).toBeTruthy();
  });

  it('an activity block lacking a cell its style reads draws nothing', async () => {
    const block = flash({ gid: 12, end_time: later() });
    // Empties the right cell, so the index 3 the flash style reads is gone while left and mid stay
    // complete.
    block.data.bottom.right = [];
    home([block, { type: 'fzkb', text: '20', color: 'ff0000' }]);
    // Waiting for the block after the activity proves the page has drawn; without it the null
    // check could pass merely because nothing was there yet.
    await screen.findByTestId('diy.fzkb');
    expect(screen.queryByTestId('diy.huodong')).toBeNull();
    expect(screen.getByTestId('diy.fzkb').getAttribute('style')).toContain('height: 20px');
  });

  it('the demo home shows its three activity blocks running and a link of every kind', async () => {
    const { host } = mountRoute(
      'StorePage',
      { backNeedTab: 'backNeedTab', isInTab: false },
      { answers: { getLocationInfo: HERE } },
    );
    await screen.findByTestId('diy.huodong.pin.main');
    expect(screen.getAllByTestId('diy.huodong')).toHaveLength(3);
    expect(screen.getByTestId('diy.huodong.tuan')).toBeTruthy();
    expect(screen.getAllByTestId(/^diy\.huodong\.flash\.\d+$/)).toHaveLength(3);
    expect(screen.queryByText(ZEP_EMPTY_TEXT)).toBeNull();
    // Only nav blocks carry a list of links here, so other block types add nothing to the set of
    // kinds.
    const blocks = zepHomeBlocks((name) => name, 0) as { type: string; data: unknown }[];
    const kinds = new Set(
      blocks.flatMap((block) =>
        (block.type === 'nav' ? (block.data as DiyItem[]) : []).map((item) => zepLinkOf(item).type),
      ),
    );
    // Both lists are sorted, so the check is on which kinds occur, not on their order; a missing
    // or an extra kind fails it.
    expect([...kinds].sort()).toEqual(
      [
        '',
        'cart',
        'fenlei',
        'goods',
        'goodscat',
        'goodslist',
        'keyword',
        'pin_index',
        'sighlogin',
        'special',
        'tuan_index',
        'usercenter',
        'vendor',
        'vendorlist',
        'voucherlist',
        'xianshi_index',
        'zep',
      ].sort(),
    );
    host.clear();
    fireEvent.click(screen.getByText('门店首页'));
    expect(host.trace()).toEqual(['goMainPage(2)']);
  });
});

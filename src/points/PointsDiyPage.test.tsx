/*
 * Feeds hand-made decoration blocks to the points home and checks what each draws and where its
 * taps lead. Blocks go in through the mocked home reply, so they pass through the page's real
 * loading before being drawn. Taps are judged by two traces: the calls made to the host and the
 * screens or requests that follow. The cases centre on the points mall's own rules for links,
 * prices and activities.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Two prices with different meanings: show_price is the 200 points, pgoods_price the money. The
 * different values show which one a tile draws.
 */
const tile = { gid: '901', goods_image: '', goods_name: '有机肥', show_price: '200', pgoods_price: '19.90' };

/**
 * The reply must be set before mounting, since the page asks for its blocks as soon as it opens.
 */
async function home(blocks: unknown[]) {
  mall.reply('index//points', { code: 200, datas: { tmp_data: blocks } });
  const view = mountRoute('PointsTab', undefined, { navigator: 'AppStackNavigatorMyPoints', heldKey: USER });
  await settle(30);
  return view;
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Page life-cycle calls and toasts are left out, so the difference between two readings comes from
 * the taps in between.
 */
const hostCalls = (host: { trace: (f: (c: { method: string }) => boolean) => string[] }) =>
  host.trace((c) => !c.method.startsWith('onPage') && c.method !== 'bridgeToast');

describe('PointsDiyPage', () => {
  it('follows the newer link only for "url" items: "usercenter" reaches the host, "goods" opens nothing', async () => {
    const { host } = await home([
      {
        type: 'lunbo',
        width: 375,
        height: 150,
        data: [
          { img: '', url_type: 'url', url: 'x', url_type_new: 'usercenter', url_new: '' },
          { img: '', url_type: 'goods', url: '901', url_type_new: 'usercenter', url_new: '' },
          { img: '', url_type: '', url: '', url_type_new: 'usercenter', url_new: '' },
        ],
      },
    ]);
    // The trace keeps growing from the mount on, so each check notes its length first and looks
    // just at what was added.
    const before = hostCalls(host).length;
    tap('points.diy.lunbo.page.0');
    expect(hostCalls(host).slice(before)).toEqual(['goMainPage(4)']);
    // "goods" goes through the dispatcher, which opens no screen here (it still sets the status bar as it does).
    tap('points.diy.lunbo.page.1');
    const afterGoods = hostCalls(host).length;
    // An empty chosen type does nothing, even with a newer link set.
    tap('points.diy.lunbo.page.2');
    await settle(30);
    expect(hostCalls(host).length).toBe(afterGoods);
    // The slice starts one past the first tap's goMainPage(4) and ends before the third tap, so it
    // holds what the "goods" tap alone added.
    expect(hostCalls(host).slice(before + 1, afterGoods)).not.toContain('goMainPage(4)');
    expect(screen.queryByTestId('goodsDetail')).toBeNull();
    expect(screen.getByTestId('pointsHome')).toBeTruthy();
  });

  it('draws small tiles with the points row and the pill whatever isshow_price says; list rows without a price', async () => {
    await home([
      {
        type: 'tuijianshangpin',
        show_style: 'small',
        isshow_title: '0',
        isshow_price: '0',
        data: { goods_info: [tile] },
      },
      {
        type: 'tuijianshangpin',
        show_style: 'list',
        isshow_title: '1',
        isshow_price: '0',
        data: { goods_info: [tile] },
      },
      {
        type: 'tuijianshangpin',
        show_style: 'big',
        isshow_title: '1',
        isshow_price: '1',
        data: { goods_info: [tile] },
      },
    ]);
    const small = screen.getByTestId('points.diy.tile.901').textContent;
    // With both switches at "0" the title is gone, but the points, the money price and the pill
    // remain. In the list row the same price switch does hide the price.
    expect(small).toBe('200积分售价：￥19.90立即兑换');
    expect(screen.getByTestId('points.diy.row.901').textContent).toBe('有机肥');
    expect(screen.getByTestId('points.diy.bigTile.901').textContent).toBe('有机肥¥200');
  });

  it('opens the points goods detail from a tile outside its pill', async () => {
    await home([{ type: 'dapei', dapei_img: '', width: 10, height: 10, data: { goods_info: [tile] } }]);
    tap('points.diy.tile.901');
    await settle(30);
    expect(screen.getByTestId('pointsGoodsDetail')).toBeTruthy();
  });

  it('draws the mall parts alike, a phone row only with a number, and nothing for an unknown type', async () => {
    await home([
      { type: 'kefu', tel: '', text: '客服' },
      { type: 'kefu', tel: '400-800', text: '客服' },
      { type: 'nosuch' },
      { type: 'fzx', val: 'solid' },
      { type: 'gonggao', text: '公告' },
    ]);
    // Of the two phone blocks the one with an empty tel draws nothing. The "nosuch" block between
    // the others does not stop those after it from being drawn.
    expect(screen.getAllByTestId('diy.kefu')).toHaveLength(1);
    expect(screen.getByTestId('diy.kefu').textContent).toBe('客服400-800');
    expect(screen.getByTestId('diy.fzx')).toBeTruthy();
    expect(screen.getByTestId('diy.gonggao')).toBeTruthy();
  });

  it('draws activity blocks with the points rules: its own no-activity text, goods into the points detail, a header that opens nothing', async () => {
    // Leaving out endTime gives goods without an activity, as the middle cell below has. The inner
    // ids 1 to 3 differ from the cells' 901 to 903, so a request shows which of the two was used.
    const goods = (gid: string, endTime?: number) => ({
      gid,
      goods_image: '',
      goods_name: gid,
      end_time: endTime,
      promotion_price: '1',
      goods_marketprice: '2',
    });
    const { host } = await home([
      {
        type: 'huodong',
        sele_style: 1,
        data: {
          top: { top: [{ title: '限时折扣' }] },
          bottom: {
            left: [{}, { gid: '901', title: '左', goods_info: [goods('1', 4102444800)] }],
            mid: [{}, {}, { gid: '902', title: '中', goods_info: [goods('2')] }],
            right: [{}, {}, {}, { gid: '903', title: '右', goods_info: [goods('3', 4102444800)] }],
          },
        },
      },
    ]);
    // getByText fails on more than one match, so this also proves that the left and right goods,
    // which have an end time, do not show the text.
    expect(screen.getByText('未获取到商品的活动信息,请重新添加商品')).toBeTruthy();
    const before = hostCalls(host).length;
    tap('diy.huodong.title');
    await settle(30);
    expect(hostCalls(host).length).toBe(before);
    expect(screen.getByTestId('pointsHome')).toBeTruthy();
    // A tap on the no-activity text falls to the row, which opens the left cell's goods.
    fireEvent.click(screen.getByText('未获取到商品的活动信息,请重新添加商品'));
    await settle(30);
    expect(
      mall
        .requests()
        .filter((r) => r.url.includes('goods_detail'))
        .map((r) => r.query.gid),
    ).toEqual(['901']);
    // The detail opens inside the app's own navigator, so the host sees no further call.
    expect(hostCalls(host).length).toBe(before);
  });
});

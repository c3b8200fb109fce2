/*
 * Checks the goods picker by mounting real routes against a simulated mall server and reading back
 * the requests it received. One test runs the whole handover from the chat to the picker and back
 * to the sent message; the others mount the picker directly. Sockets are driven by hand and
 * stopped after each test, so no connection outlives it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVICE_CONFIG } from '../../preview/mall/data/shell';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { driveChannelSockets } from '../platform/channelSocket/testDriver';
import { CountEmitter } from '../shell/CountEmitter';
import { StorageUtil } from '../shell/StorageUtil';

const mall = useMall();
let sockets: ReturnType<typeof driveChannelSockets>;
beforeEach(() => {
  sockets = driveChannelSockets();
});
afterEach(() => sockets.stop());

/**
 * The key is what the picker checks before asking for a list; the other two entries serve the chat
 * screen.
 */
const SIGNED_IN = {
  key: 'demo-key-0001',
  im_info: { ...SERVICE_CONFIG },
  cur_user_info: { member_id: '10001', user_name: '演示用户', member_avatar: '' },
};

/**
 * Keeps the query string alone, so the expectations fix the order and values of the parameters but
 * not the host.
 */
const pickerUrls = () =>
  mall
    .requests()
    .filter((r) => /mod=(footprint|goods_commend)/.test(r.url))
    .map((r) => r.url.split('?')[1]);

describe('the chat goods picker', () => {
  it('opened from the chat by "足迹": lists the footprints, and "发送" stores the card, goes back and the chat sends it', async () => {
    // Starts at the chat and not at the picker, because the chat has to be there to hear
    // `sendGoods` and send the card.
    mountRoute(
      'ChatScteen',
      { store_info: { store_name: '店', seller_name: 'lvye', vid: 101 }, goods_info: { gid: 2 } },
      { globals: SIGNED_IN },
    );
    await screen.findByText('您好，我是小农，很高兴为您服务');
    fireEvent.click(screen.getByTestId('chat.bottom_four'));
    fireEvent.click(screen.getByTestId('chat.Footer'));
    const send = await screen.findByTestId('chatRecGoods.send.101');
    expect(pickerUrls()).toEqual(['app=usercenter&mod=footprint&key=demo-key-0001&pn=1&page=10&vid=101']);
    expect(screen.getByTestId('chatRecGoods.tab.foot.marked')).toBeTruthy();
    // The chat's bar may still be in the document, so the last one is taken as the picker's.
    expect(screen.getAllByTestId('navigationBar').at(-1)?.textContent).toContain('足迹');

    const order: string[] = [];
    // The read is asked for inside the event, before the event itself is noted. Its answer comes
    // later, which is why `sendGoods` is expected first.
    const heard = CountEmitter.addListener('sendGoods', () => {
      StorageUtil.get('sendGoodsInfo', (_error, value) => order.push(`stored ${typeof value}`));
      order.push('sendGoods');
    });
    fireEvent.click(send);
    // The picker goes away by itself once the card is stored.
    await waitFor(() => expect(screen.queryByTestId('chatRecGoods')).toBeNull());
    heard.remove();
    await waitFor(() => expect(mall.requests().some((r) => r.url.endsWith('/chat/admin/event/chat'))).toBe(true));
    await settle();
    const sent = mall.requests().find((r) => r.url.endsWith('/chat/admin/event/chat'))!;
    const card = JSON.parse(sent.form.content);
    // The card travels as JSON text, so the order of its keys is part of what is compared.
    expect(Object.keys(card)).toEqual(['type', 'goods_name', 'img', 'price', 'gid', 'salse_num', 'storage']);
    expect(card).toMatchObject({ type: 'goods', gid: '101' });
    // When sendGoods is heard the card is already stored.
    expect(order).toEqual(['sendGoods', 'stored string']);
  });

  it('a tab tap starts the other list at page 1 alone; a failed first load shows the empty state', async () => {
    // An empty list with no pages: the picker ends its first load with no data and shows the empty
    // text.
    mall.reply('usercenter/goods_commend', { status: 200, data: [], ismore: { page_total: 0 } });
    mountRoute('ChatRecGoods', { title: '推荐商品', visiter_id: 101 }, { globals: SIGNED_IN });
    await screen.findByText('暂无数据');
    fireEvent.click(screen.getByTestId('chatRecGoods.tab.foot'));
    await screen.findByTestId('chatRecGoods.goods.101');
    expect(pickerUrls()).toEqual([
      'app=usercenter&mod=goods_commend&key=demo-key-0001&pn=1&page=10&vid=101',
      'app=usercenter&mod=footprint&key=demo-key-0001&pn=1&page=10&vid=101',
    ]);
    // A failed load leaves the goods already held untouched, so the footprint stays on screen
    // after the tap on the other tab.
    mall.failNetwork();
    fireEvent.click(screen.getByTestId('chatRecGoods.tab.rec'));
    await settle();
    expect(screen.getByTestId('chatRecGoods.goods.101')).toBeTruthy();
  });

  it('a second tap on "发送" while the card is being stored sends nothing more', async () => {
    mountRoute('ChatRecGoods', { title: '足迹', sle_type: 'foot', visiter_id: 101 }, { globals: SIGNED_IN });
    const send = await screen.findByTestId('chatRecGoods.send.101');
    let heard = 0;
    const listener = CountEmitter.addListener('sendGoods', () => {
      heard += 1;
    });
    // Both clicks come without a wait between them, so the second finds the first store still
    // running.
    fireEvent.click(send);
    fireEvent.click(send);
    await settle(30);
    listener.remove();
    expect(heard).toBe(1);
  });

  it('signed out, opens the host’s login and asks nothing', async () => {
    // With an empty key the picker goes to the login on mounting instead of loading page 1.
    const { host } = mountRoute('ChatRecGoods', { title: '足迹', sle_type: 'foot' }, { globals: { key: '' } });
    await settle(20);
    expect(pickerUrls()).toEqual([]);
    expect(host.trace((c) => c.method === 'jumpActivity')).toEqual(['jumpActivity("Login")']);
  });
});

describe('the chat goods picker with server lists in other shapes', () => {
  // Each row gives a name, a function that reshapes the list and whether the goods are expected to
  // survive it.
  it.each(LIST_SHAPES)('reads the recommended goods as %s', async (_, reshape, keeps) => {
    const goods = [
      { gid: 31, goods_name: '甲', goods_image: '', goods_price: '1.00' },
      { gid: 32, goods_name: '乙', goods_image: '', goods_price: '2.00' },
    ];
    mall.reply('usercenter/goods_commend', { status: 200, data: reshape(goods), ismore: { page_total: 1 } });
    mountRoute('ChatRecGoods', { title: '推荐商品', visiter_id: 101 }, { globals: SIGNED_IN });
    await settle(30);
    expectNoErrorView();
    const shown = screen.queryAllByTestId(/^chatRecGoods\.goods\.\d+$/).map((e) => e.getAttribute('data-testid'));
    // Compared as an array, so the order of the goods counts as well as their presence.
    expect(shown).toEqual(keeps ? ['chatRecGoods.goods.31', 'chatRecGoods.goods.32'] : []);
    if (!keeps) expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

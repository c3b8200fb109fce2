/*
 * Runs the address list against a simulated mall server and a simulated host, and drives it by
 * test ids as a member would by tapping. The cases follow the list from its first load through
 * deleting, editing and adding to closing the host activity, and check three records: the requests
 * sent, the messages shown and the cards drawn. Where the timing matters, a gated reply holds the
 * server's answer back until the test releases it. The last group feeds the same list in differing
 * shapes to see which of them still give cards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_NOT_DELETABLE } from '../../../preview/mall/data/addresses';
import { handlers } from '../../../preview/mall/handlers';
import { type MallRequest, rawReply } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountHostComponent, settle } from '../../../test/mount';
import { confirmWheels, pickInWheels } from '../../../test/wheelPicker';
import { openAlerts, pressAlertButton } from '../../platform/alert.web';
import { CountEmitter } from '../../shell/CountEmitter';

/**
 * Shared by the cases below: replies are replaced through it and the requests that were sent are
 * read back from it.
 */
const mall = useMall();
const USER = 'demo-key-0001';

/**
 * Mounts the list as the host would and waits for the first load, so a case that starts here
 * already has its cards or its empty state. Replies for that load must be set before the call.
 */
async function open() {
  const view = mountHostComponent('AddressList', { userKey: USER });
  await settle(30);
  return view;
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Gives the ids in drawing order, so comparing with an array checks the order of the cards as well
 * as their presence.
 */
const cards = () => screen.queryAllByTestId(/^addressList\.card\./).map((card) => card.getAttribute('data-testid'));
/**
 * Looks inside the editor because the list below it has a title under the same test id.
 */
const editorTitle = () => within(screen.getByTestId('addNewAddress')).getByTestId('navigationBar.title').textContent;
/**
 * Cuts the address of a request down to its operation: what follows 'app=' is, for example,
 * 'address&mod=address_list'.
 */
const ops = () => mall.requests().map((r) => r.url.split('app=')[1]);

describe('AddressList', () => {
  it('asks the host for the key, lists the addresses and reports its page view', async () => {
    const { host, unmount } = await open();
    // Comparing the whole array also proves that mounting sends a single request, carrying the key
    // the host gave.
    expect(mall.requests().map((r) => [r.url.split('app=')[1], r.form])).toEqual([
      ['address&mod=address_list', { key: USER }],
    ]);
    expect(cards()).toEqual(['addressList.card.501', 'addressList.card.502']);
    expect(screen.getByTestId('addressList.where.501').textContent).toBe(
      '广东省 广州市 天河区天河路 385 号农资大楼 12 层',
    );
    expect(screen.getByTestId('navigationBar.title').textContent).toBe('我的地址');
    unmount();
    expect(host.trace((c) => c.method.startsWith('onPage'))).toEqual([
      'onPageStart("AddressList")',
      'onPageEnd("AddressList")',
    ]);
    // The list listens for 'address' to reload itself; a count of 0 shows that unmounting removed
    // that listener.
    expect(CountEmitter.listenerCount('address')).toBe(0);
  });

  it('shows nothing before the first answer, then the empty state whose button opens the editor', async () => {
    // Holding the reply back makes the time before the first answer visible, when an empty list
    // must not yet be shown as "no addresses".
    const list = gated(() => ({ code: 200, datas: { address_list: [] } }));
    mall.reply('address/address_list', list.handler);
    mountHostComponent('AddressList', { userKey: USER });
    await settle(30);
    expect(screen.queryByTestId('noData2')).toBeNull();
    expect(cards()).toEqual([]);
    await list.release();
    expect(screen.getByTestId('noData2').textContent).toContain('您还没有过添加收货地址');
    tap('noData2.button');
    await settle(30);
    // The empty state passes no id to the editor, which therefore shows the title for a new
    // address.
    expect(editorTitle()).toBe('新增地址');
  });

  it('a failed list shows the empty state and no message', async () => {
    // The body is not JSON, so the load fails and does not merely return an empty list.
    mall.reply('address/address_list', rawReply(502, '<html>'));
    const { host } = await open();
    expect(screen.getByTestId('noData2')).toBeTruthy();
    expect(host.toasts).toEqual([]);
  });

  it('deletes after the confirmation, without a reload; cancelling changes nothing', async () => {
    const { host } = await open();
    tap('addressList.delete.502');
    expect(openAlerts()).toEqual([expect.objectContaining({ title: '提示', message: '删除当前地址' })]);
    expect(openAlerts()[0].buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    pressAlertButton('取消');
    await settle(30);
    // Still just the first load: neither opening the dialog nor cancelling it sends a request.
    expect(ops()).toEqual(['address&mod=address_list']);
    tap('addressList.delete.502');
    pressAlertButton('确定');
    await settle(30);
    expect(mall.requests().at(-1)?.form).toEqual({ address_id: '502', key: USER });
    expect(host.toasts).toEqual(['删除成功']);
    expect(cards()).toEqual(['addressList.card.501']);
    // The card has gone although no second address_list request was sent, so it was removed from
    // the state on the spot.
    expect(ops()).toEqual(['address&mod=address_list', 'address&mod=address_del']);
  });

  // A row without a reply leaves the simulated server's own handler in place, and that handler
  // refuses to delete address 501. The other two rows replace the reply, and the text is the
  // message expected for that kind of failure.
  it.each([
    ['the server refuses', undefined, DEFAULT_NOT_DELETABLE],
    ['the reply is no JSON', rawReply(500, 'oops'), 'Unexpected token'],
    ['the reply lacks its flag', { code: 200, datas: {} }, '删除失败'],
  ])('a delete that fails because %s keeps the address and says why', async (_, reply, text) => {
    if (reply) mall.reply('address/address_del', reply);
    const { host } = await open();
    tap('addressList.delete.501');
    pressAlertButton('确定');
    await settle(30);
    // One entry in the array means one message; the text is matched as a part because the wording
    // of a parse error goes on after it.
    expect(host.toasts).toEqual([expect.stringContaining(text)]);
    expect(cards()).toEqual(['addressList.card.501', 'addressList.card.502']);
  });

  it('sends one delete while its request runs', async () => {
    const del = gated(() => ({ code: 200, datas: 1 }));
    mall.reply('address/address_del', del.handler);
    const { host } = await open();
    // Two taps open two dialogs, and both are confirmed while the first request is held back. The
    // lock works by address id, so the second confirm for 502 sends nothing and adds no message of
    // its own.
    tap('addressList.delete.502');
    tap('addressList.delete.502');
    pressAlertButton('确定');
    pressAlertButton('确定');
    await del.release();
    await settle(30);
    expect(ops().filter((op) => op.endsWith('address_del'))).toHaveLength(1);
    expect(host.toasts).toEqual(['删除成功']);
  });

  it('opens the editor on a card, and shows the server list again after a save there', async () => {
    const { host } = await open();
    tap('addressList.edit.502');
    await settle(30);
    expect(editorTitle()).toBe('编辑地址');
    fireEvent.change(screen.getByTestId('addNewAddress.address'), { target: { value: '新的街道 1 号' } });
    tap('addNewAddress.save');
    await settle(30);
    expect(host.toasts).toEqual(['编辑成功！']);
    // The reload starts with the event the editor emits on saving, so the new text may appear a
    // little later than the message.
    await waitFor(() => expect(screen.getByTestId('addressList.where.502').textContent).toContain('新的街道 1 号'));
    // The editor asks for the address and the regions at once; they may reach the server in either order.
    expect([...ops().slice(1, 3)].sort()).toEqual(['address&mod=address_info', 'goods&mod=area_list']);
    // Five requests in a fixed order, except for places two and three. Those are filled in from
    // the actual result, since the sorted comparison above has already checked them.
    expect(ops()).toEqual([
      'address&mod=address_list',
      ...ops().slice(1, 3),
      'address&mod=address_edit',
      'address&mod=address_list',
    ]);
  });

  it('adds an address through the region picker and lists it', async () => {
    await open();
    tap('addressList.add');
    await settle(30);
    fireEvent.change(screen.getByTestId('addNewAddress.name'), { target: { value: '赵田' } });
    fireEvent.change(screen.getByTestId('addNewAddress.phone'), { target: { value: '13700001111' } });
    fireEvent.change(screen.getByTestId('addNewAddress.address'), { target: { value: '农场路 9 号' } });
    tap('addNewAddress.area');
    // One name for each wheel, from province to district; the wheels must be confirmed before the
    // save, because an empty region stops the form from being sent.
    pickInWheels('regionPicker', ['广东省', '佛山市', '顺德区']);
    confirmWheels('regionPicker');
    tap('addNewAddress.save');
    await settle(30);
    await waitFor(() =>
      expect(cards()).toEqual(['addressList.card.501', 'addressList.card.502', 'addressList.card.503']),
    );
    // The region text and the street are joined without a space, so '顺德区' runs straight into
    // '农场路'.
    expect(screen.getByTestId('addressList.where.503').textContent).toBe('广东省 佛山市 顺德区农场路 9 号');
  });

  it('closes the host activity from its back arrow', async () => {
    const { host } = await open();
    tap('moxHeader.back');
    // The filter keeps just these two calls, and the comparison checks their order too: finish the
    // activity, then change the status bar.
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar'].includes(c.method))).toEqual([
      'finishActivity("AddressList")',
      'changeStatusBar(true)',
    ]);
  });

  it('cuts a long place after two lines', async () => {
    await open();
    const where = screen.getByTestId('addressList.where.501');
    // Two lines come from numberOfLines on the text, which the web rendering turns into this
    // style.
    expect(getComputedStyle(where).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });
});

describe('AddressList with the addresses in other shapes', () => {
  it.each(LIST_SHAPES)('reads the addresses as %s', async (_, reshape, keeps) => {
    // Takes the regular answer and changes only the shape of address_list, so the records stay the
    // same in each row. keeps tells whether that shape is still read as a list or ends as an empty
    // one.
    mall.reply('address/address_list', async (request: MallRequest) =>
      reshaped(await handlers['address/address_list'](request), ['datas', 'address_list'], reshape),
    );
    await open();
    expectNoErrorView();
    expect(cards()).toEqual(keeps ? ['addressList.card.501', 'addressList.card.502'] : []);
  });
});

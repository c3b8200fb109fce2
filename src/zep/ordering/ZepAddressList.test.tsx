/*
 * Mounts the address list against a simulated mall, in select mode through the order confirmation
 * and in manage mode on its own. The tests follow a tapped, deleted or edited entry into the
 * requests and onto the next screen. A second group feeds the list the same addresses in
 * differently shaped replies and compares the rows shown with the entries sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { expectNoErrorView, LIST_SHAPES } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute, settle } from '../../../test/mount';
import { reshapedHandler } from '../../../test/reshapedReplies';
import { fillZepCart } from '../../../test/zepCart';
import { pressAlertButton } from '../../platform/alert.web';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { MALFORMED_TEXT } from '../../shell/replies';

const mall = useMall();
const KEY = 'demo-key-0001';
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY };

// Each test starts with location permission granted, whatever was answered before.
beforeEach(() => {
  resetPermissions();
  setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the local-delivery address list', () => {
  it('in select mode hands the tapped address to the confirmation, which asks its freight', async () => {
    const ids = await fillZepCart(KEY, 1, [[101, 5]]);
    mountRoute('ZepConfirmOrder', { cart_id: ids.join(','), dian_id: 1, showType: 'all', isInTab: true }, O2O);
    await screen.findByTestId('zepConfirm.address');
    await settle();
    tap('zepConfirm.address');
    await screen.findByTestId('zepAddressList.502');
    expect(screen.getByText('选择地址')).toBeTruthy();
    tap('zepAddressList.502');
    await settle();
    expect(screen.queryByTestId('zepAddressList')).toBeNull();
    // Takes the first freight request; as it must carry 502, the confirmation cannot have asked
    // for another address before the choice.
    const freight = mall.requests().find((r) => r.url.includes('mod=editAreaFreight'));
    expect(freight?.form).toEqual({ key: KEY, dian_id: '1', address_id: '502' });
    expect(text('zepConfirm.address.person')).toBe('李四 13800000002');
  });

  it('in manage mode a tap chooses nothing; a delete asks, removes only that entry and reloads nothing', async () => {
    const { host } = mountRoute('ZepAddressList', undefined, O2O);
    await screen.findByTestId('zepAddressList.501');
    expect(screen.getByText('地址管理')).toBeTruthy();
    // The same tap that chooses an address in select mode must leave the list open here.
    tap('zepAddressList.501');
    expect(screen.getByTestId('zepAddressList')).toBeTruthy();
    tap('zepAddressList.501.delete');
    // The delete waits for the confirm button of the alert. The button is pressed outside
    // fireEvent, so act is needed to flush the updates it causes.
    act(() => pressAlertButton('确定'));
    await settle();
    expect(host.toasts).toEqual(['删除成功']);
    expect(screen.queryByTestId('zepAddressList.501')).toBeNull();
    expect(screen.getByTestId('zepAddressList.502')).toBeTruthy();
    // The single request is the first load, so the row disappeared without the list being fetched
    // again.
    expect(mall.requests().filter((r) => r.url.includes('getmemberaddresslist'))).toHaveLength(1);
    tap('zepAddressList.502.edit');
    // The editor renders this switch only when editing, so finding it shows that the edit mode was
    // passed on.
    await screen.findByTestId('zepAddNewAddress.default');
    await settle();
    const loaded = mall.requests().find((r) => r.url.includes('mod=getmemberaddressinfo'));
    expect(loaded?.query).toEqual({ key: KEY, address_id: '502' });
    expect((screen.getByTestId('zepAddNewAddress.phone') as HTMLInputElement).value).toBe('13800000002');
  });

  it('an empty list shows "您还未添加收货地址"', async () => {
    // This key belongs to an account without saved addresses.
    mountRoute('ZepAddressList', { type: 'select' }, { ...O2O, heldKey: 'demo-key-0002' });
    await screen.findByTestId('zepAddressList.empty');
  });
});

describe('the local-delivery address list in other shapes', () => {
  // Each shape comes with a function that rebuilds the data and a flag telling whether the entries
  // survive it.
  it.each(LIST_SHAPES)('reads the addresses as %s', async (_, reshape, keepsEntries) => {
    const saved = reshapedHandler(handlers['address/getmemberaddresslist/zep'], ['data'], reshape);
    mall.reply('address/getmemberaddresslist/zep', saved.handler);
    const { host } = mountRoute('ZepAddressList', undefined, O2O);
    await settle(30);
    expectNoErrorView();
    // Guards the comparison below: with fewer than two entries it would say little about
    // completeness or order.
    expect(saved.sent().length).toBeGreaterThan(1);
    // The anchored pattern matches zepAddressList.501 but not zepAddressList.501.delete, so each
    // entry counts once; the second part of the id is the address id.
    const rows = screen.queryAllByTestId(/^zepAddressList\.\d+$/).map((row) => row.dataset.testid?.split('.')[1]);
    expect(rows).toEqual(keepsEntries ? saved.sent().map((address) => String(address.address_id)) : []);
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : [MALFORMED_TEXT]);
  });
});

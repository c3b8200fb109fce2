/*
 * Drives the home-location chooser as a user would, with the mall's replies and the host's answers
 * supplied by the test helpers. The first block checks what a tap on an address does to the home
 * page beneath, the signed-out view and its change after login, and the way to the map. The second
 * block feeds the address reply through a table of list shapes and checks which rows survive. The
 * checks read the drawn screen, the host's call trace and the requests sent to the mall.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import { expectNoErrorView, LIST_SHAPES } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountHostComponent, mountRoute, settle } from '../../../test/mount';
import { reshapedHandler } from '../../../test/reshapedReplies';
import { HostEvents } from '../../shell/CountEmitter';
import { MALFORMED_TEXT } from '../../shell/replies';

const mall = useMall();
const HERE = { longitude: 113.625368, latitude: 34.746599, street: '演示路' };

describe('the home-location chooser', () => {
  it('moves the home to a saved address: its place as the label, its stores near lng and lat', async () => {
    const { host } = mountHostComponent('StorePage', { userKey: 'demo-key-0001', answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    fireEvent.click(screen.getByTestId('storePage.location'));
    await screen.findByTestId('zepSelAddress.501');
    expect(host.trace()).toContain('onPageStart("ZepSelAddress")');
    // The receiver's name is cut to four characters.
    expect(screen.getByText('张三丰收')).toBeTruthy();
    expect(screen.getByText('演示市金水区花园路 12 号3 号楼 2 单元 501')).toBeTruthy();
    // Empties the trace so that the exact comparison below sees just the calls made by the tap and
    // the return home.
    host.clear();
    fireEvent.click(screen.getByTestId('zepSelAddress.501'));
    await settle();
    // showTabBar comes first although the page calls pop before it: the page end is reported on
    // unmounting, after the tap's handler has gone on.
    expect(host.trace()).toEqual(['showTabBar()', 'changeStatusBar(true)', 'onPageEnd("ZepSelAddress")']);
    // The home cuts the label after 12 characters, space included, and adds three dots.
    expect(screen.getByTestId('storePage.location.label').textContent).toBe('演示市金水区花园路 12...');
    const last = mall
      .requests()
      .filter((r) => r.url.includes('mod=index&mox_addons=zep'))
      .at(-1);
    expect(last?.query).toMatchObject({ pn: '1', latitude: '113.6412', longitude: '34.7711' });
  });

  it('signed out shows the tip and no "新增地址"; after loginSuccess the list loads', async () => {
    const { host } = mountRoute('ZepSelAddress', { backNeedTab: '' }, { navigator: 'AppStackNavigatorO2O' });
    await settle();
    expect(screen.getByText('您还未登录')).toBeTruthy();
    expect(screen.queryByTestId('zepSelAddress.add')).toBeNull();
    fireEvent.click(screen.getByTestId('zepSelAddress.login'));
    expect(host.trace()).toContain('jumpActivity("Login")');
    act(() => {
      // This member has no saved addresses, so the login swaps the login tip for the empty-list
      // tip, and the add button appears because the key is no longer empty.
      HostEvents.emit('loginSuccess', { key: 'demo-key-0002' });
    });
    await settle();
    expect(screen.getByText('您还未添加收货地址')).toBeTruthy();
    expect(screen.getByTestId('zepSelAddress.add')).toBeTruthy();
  });

  it('the locate row opens the map picker for the home', async () => {
    mountRoute('ZepSelAddress', { backNeedTab: '' }, { navigator: 'AppStackNavigatorO2O', userKey: 'demo-key-0001' });
    await screen.findByTestId('zepSelAddress.501');
    fireEvent.click(screen.getByTestId('zepSelAddress.locate'));
    await screen.findByTestId('zepLocation');
  });
});

describe('the home-location chooser with the addresses in other shapes', () => {
  it.each(LIST_SHAPES)('reads the addresses as %s', async (_, reshape, keepsEntries) => {
    const saved = reshapedHandler(handlers['address/getmemberaddresslist/zep'], ['data'], reshape);
    mall.reply('address/getmemberaddresslist/zep', saved.handler);
    const { host } = mountRoute(
      'ZepSelAddress',
      { backNeedTab: '' },
      { navigator: 'AppStackNavigatorO2O', userKey: 'demo-key-0001' },
    );
    await settle(30);
    expectNoErrorView();
    // Guards the next comparison: with one address or none sent, a lost or reordered row could go
    // unnoticed.
    expect(saved.sent().length).toBeGreaterThan(1);
    // The pattern takes digits alone, so the edit, add, search and locate ids do not count as
    // rows.
    const rows = screen.queryAllByTestId(/^zepSelAddress\.\d+$/).map((row) => row.dataset.testid?.split('.')[1]);
    expect(rows).toEqual(keepsEntries ? saved.sent().map((address) => String(address.address_id)) : []);
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : [MALFORMED_TEXT]);
    expect(screen.getByTestId('zepSelAddress.add')).toBeTruthy();
  });
});

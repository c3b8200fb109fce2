import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMall } from '../../../test/mall';
import { mountHostComponent, mountRoute, settle } from '../../../test/mount';
import { HostEvents } from '../../shell/CountEmitter';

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
    host.clear();
    fireEvent.click(screen.getByTestId('zepSelAddress.501'));
    await settle();
    expect(host.trace()).toEqual(['showTabBar()', 'changeStatusBar(true)', 'onPageEnd("ZepSelAddress")']);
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

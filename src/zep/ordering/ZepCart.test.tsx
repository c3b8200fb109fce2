import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useMall } from '../../../test/mall';
import { mountRoute, settle } from '../../../test/mount';
import { fillZepCart } from '../../../test/zepCart';
import { pressAlertButton } from '../../platform/alert.web';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { HostEvents } from '../../shell/CountEmitter';

const mall = useMall();
const KEY = 'demo-key-0001';
const HERE = { longitude: 113.625368, latitude: 34.746599, street: '演示路' };
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY, answers: { getLocationInfo: HERE } };

beforeEach(() => {
  resetPermissions();
  setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const loads = () => mall.requests().filter((r) => r.url.includes('mod=getAllCartList'));

describe('the carts of all local-delivery stores', () => {
  it('asks with the place crosswise, splits by range and checks out a store with the ways all lines allow', async () => {
    await fillZepCart(KEY, 1, [
      [101, 2],
      [102, 1],
      [103, 1],
      [104, 1],
      [105, 1],
    ]);
    const far = await fillZepCart(KEY, 12, [[1201, 1]]);
    mountRoute('ZepCart', { backNeedTab: '' }, O2O);
    await screen.findByTestId('zepAllCart.1');
    expect(loads()[0].form).toEqual({ key: KEY, latitude: '113.625368', longitude: '34.746599' });
    expect(screen.getByTestId('zepAllCart.inRange')).toBeTruthy();
    expect(screen.getByTestId('zepAllCart.outOfRange')).toBeTruthy();
    expect(screen.queryByTestId('zepAllCart.12.checkout')).toBeNull();
    expect(screen.queryByTestId('zepAllCart.12.delete')).toBeNull();
    expect(far).toHaveLength(1);
    // Five lines: four pictures and the dots; a badge only above one piece.
    expect(screen.getByTestId('zepAllCart.1.more')).toBeTruthy();
    expect(screen.queryByTestId('zepAllCart.1.line.105')).toBeNull();
    expect(screen.getByTestId('zepAllCart.1.line.101.badge').textContent).toBe('2');
    expect(screen.queryByTestId('zepAllCart.1.line.102.badge')).toBeNull();
    tap('zepAllCart.1.checkout');
    await screen.findByTestId('zepConfirm');
    const preview = mall.requests().find((r) => r.url.includes('mod=confirm&mox_addons=zep'));
    expect(preview?.form.cart_id.split(',')).toHaveLength(5);
    expect(screen.getByTestId('zepConfirm.mode2')).toBeTruthy();
  });

  it("deletes a store's cart after asking; the last one leaves the empty cart", async () => {
    await fillZepCart(KEY, 2, [[201, 1]]);
    const { host } = mountRoute('ZepCart', { backNeedTab: '' }, O2O);
    await screen.findByTestId('zepAllCart.2');
    tap('zepAllCart.2.delete');
    act(() => pressAlertButton('确定'));
    await settle();
    expect(mall.requests().at(-1)?.form).toEqual({ key: KEY, type: '2', vid: '2' });
    expect(host.toasts).toEqual(['删除成功']);
    expect(screen.getByText('您的购物车还是空的')).toBeTruthy();
  });

  it('signed out shows the prompt; loginSuccess saves the key and loads with the place it asks first', async () => {
    const { host } = mountRoute(
      'ZepCart',
      { backNeedTab: '' },
      { navigator: 'AppStackNavigatorO2O', answers: { getLocationInfo: null } },
    );
    await settle();
    expect(screen.getByText('您还未登录')).toBeTruthy();
    expect(loads()).toEqual([]);
    host.answers.getLocationInfo = HERE;
    host.clear();
    act(() => {
      HostEvents.emit('loginSuccess', { key: KEY });
    });
    await settle();
    expect(host.trace()).toContain('getLocationInfo()');
    expect(loads()).toHaveLength(1);
    // The demo member left a sold-out goods in store 2: no checkout while it is there.
    tap('zepAllCart.2.checkout');
    expect(host.toasts).toEqual(['当前店铺存在失效商品']);
  });
});

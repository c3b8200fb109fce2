/*
 * Mounts the ZepCart route against a demo mall and checks it from outside: the requests it sent,
 * the cards and buttons on screen, the toasts told to the host. Carts are filled through
 * fillZepCart before the mount, since the screen loads as it opens. The first group follows
 * loading, deletion and signing in; the second rewrites the list reply into odd shapes and
 * compares what is drawn with the reply as it was before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { handlers } from '../../../preview/mall/handlers';
import type { MallRequest } from '../../../preview/mall/types';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountRoute, settle } from '../../../test/mount';
import { fillZepCart } from '../../../test/zepCart';
import { pressAlertButton } from '../../platform/alert.web';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { HostEvents } from '../../shell/CountEmitter';
import { MALFORMED_TEXT } from '../../shell/replies';

const mall = useMall();
const KEY = 'demo-key-0001';
/**
 * The place the fake host answers; its two numbers differ enough that a swap shows in the request.
 */
const HERE = { longitude: 113.625368, latitude: 34.746599, street: '演示路' };
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY, answers: { getLocationInfo: HERE } };

beforeEach(() => {
  resetPermissions();
  setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * A function, since the mall's requests grow while a test runs.
 */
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
    // The field latitude carries the longitude and the reverse. The screen itself hands over both
    // under their own names, so the swap is made beyond it, and this line holds the request to it.
    expect(loads()[0].form).toEqual({ key: KEY, latitude: '113.625368', longitude: '34.746599' });
    expect(screen.getByTestId('zepAllCart.inRange')).toBeTruthy();
    expect(screen.getByTestId('zepAllCart.outOfRange')).toBeTruthy();
    // Store 12 is out of range: its card is drawn, but can be neither checked out nor deleted.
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
    // The fifth line has no picture on the card but is still part of the order.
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
    // The delete is the last request: the card leaves the screen from state, with no new load of
    // the list.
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
    // Clears what the mount left in the trace, so the getLocationInfo() found below was caused by
    // the login.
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

describe('the carts of all stores in other shapes', () => {
  // The pattern is anchored at both ends, so 'zepAllCart.1.line.101' is not taken for a card;
  // splitting 'zepAllCart.1' at the dot gives the store id '1'.
  const carts = () => screen.queryAllByTestId(/^zepAllCart\.\d+$/).map((card) => card.dataset.testid?.split('.')[1]);
  const lines = (vid: unknown) =>
    screen
      .queryAllByTestId(new RegExp(`^zepAllCart\\.${vid}\\.line\\.\\d+$`))
      .map((line) => line.dataset.testid?.split('.')[3]);

  /** Opens the carts of two stores with the list at `path` reshaped; `sent` is the reply as the demo mall made it. */
  async function open(path: (string | number)[], reshape: (list: unknown[]) => unknown) {
    await fillZepCart(KEY, 1, [
      [102, 1],
      [101, 2],
    ]);
    await fillZepCart(KEY, 2, [[201, 1]]);
    const all = handlers['cart/getAllCartList/zep'];
    let sent: Record<string, any> = {};
    mall.reply('cart/getAllCartList/zep', async (request: MallRequest) => {
      // Copied so that nothing done to the reply here can reach the mall's own records.
      sent = structuredClone(await all(request)) as Record<string, any>;
      return reshaped(sent, path, reshape);
    });
    const view = mountRoute('ZepCart', { backNeedTab: '' }, O2O);
    await settle(30);
    await settle();
    expectNoErrorView();
    const stores: any[] = sent.data;
    // Without two stores the comparisons in the tests would prove little.
    expect(stores.length).toBe(2);
    return { ...view, stores };
  }

  it.each(LIST_SHAPES)('reads the stores as %s', async (_, reshape, keepsEntries) => {
    const { stores, host } = await open(['data'], reshape);
    expect(carts()).toEqual(keepsEntries ? stores.map((entry) => String(entry.vid)) : []);
    // No list at all is a malformed reply, said so.
    expect(host.toasts).toEqual(keepsEntries ? [] : [MALFORMED_TEXT]);
  });

  it.each(LIST_SHAPES)("reads a store's lines as %s", async (_, reshape, keepsEntries) => {
    const { stores } = await open(['data', 0, 'cart_list', 'list'], reshape);
    const [first, second] = stores;
    const gids = (entry: any) => entry.cart_list.list.map((line: { gid: unknown }) => String(line.gid));
    // A single line could not show entries that change places or go missing in part.
    expect(gids(first).length).toBeGreaterThan(1);
    expect(lines(first.vid)).toEqual(keepsEntries ? gids(first) : []);
    // The second store's list was left as it was and must come through whole beside a damaged one.
    expect(lines(second.vid)).toEqual(gids(second));
  });
});

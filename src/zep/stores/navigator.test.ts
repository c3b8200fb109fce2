/*
 * Pins the order of the local-delivery routes in both navigators, and that each route of the
 * stores folder is among them.
 */
import { describe, expect, it } from 'vitest';
import { routesOf, ZepRoutes } from '../../app/navigators';
import { ZEP_STORES_ROUTES } from './routes';

describe('the local-delivery navigator', () => {
  it('holds the 19 routes in order, the home first; the main stack has the home second and the others later in order', () => {
    expect(routesOf('AppStackNavigatorO2O')).toEqual([
      'StorePage',
      'ZepSelAddress',
      'ZepCart',
      'ZepOrderList',
      'UserCenter',
      'ZepSearch',
      'ZepStore',
      'ZepStoreDetail',
      'ZepGoodsDetail',
      'ZepStoreSearch',
      'ZepGlobalSearch',
      'ZepLocation',
      'ZepAddNewAddress',
      'ZepConfirmOrder',
      'ZepAddressList',
      'ZepUnionPay',
      'ZepPay',
      'ZepPaySuccess',
      'ZepOrderDetail',
    ]);
    const main = routesOf('AppStackNavigatorMain');
    expect(main.slice(0, 2)).toEqual(['HomeScreen', 'StorePage']);
    const positions = ZepRoutes.map((route) => main.indexOf(route));
    // A route missing from the main stack has position -1 and fails the first test. The second
    // asks for rising positions, so other routes may stand between these but no two may swap.
    expect(positions.every((at, i) => at > 0 && (i === 0 || at > positions[i - 1]))).toBe(true);
    for (const route of ZEP_STORES_ROUTES) expect(ZepRoutes).toContain(route);
  });
});

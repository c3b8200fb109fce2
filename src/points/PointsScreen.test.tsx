/*
 * Checks for each points screen that its page view is tied to mounting and not to construction.
 * Every screen is first made by hand and left unmounted, then mounted by its route and unmounted,
 * and the host's recorded calls are compared after each step.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeNavigation } from '../../test/fakeNavigation';
import { useMall } from '../../test/mall';
import { freshHost, mountRoute, settle } from '../../test/mount';
import type { ScreenProps } from '../platform/navigation/types';
import { PointsCart } from './PointsCart';
import { PointsConfirmOrder } from './PointsConfirmOrder';
import { PointsGoodsDetail } from './PointsGoodsDetail';
import { PointsHome } from './PointsHome';
import { PointsOrder } from './PointsOrder';
import { PointsOrderDetail } from './PointsOrderDetail';
import { PointsUser } from './PointsUser';

// Called for its set-up alone; no test here changes a reply or reads the requests.
useMall();

/**
 * The name serves both as the route to mount and as the page name the host must receive, so the
 * two have to agree.
 */
const SCREENS: [string, ComponentType<ScreenProps>][] = [
  ['PointsHome', PointsHome],
  ['PointsCart', PointsCart],
  ['PointsOrder', PointsOrder],
  ['PointsUser', PointsUser],
  ['PointsGoodsDetail', PointsGoodsDetail],
  ['PointsConfirmOrder', PointsConfirmOrder],
  ['PointsOrderDetail', PointsOrderDetail],
];

const pageViews = (host: ReturnType<typeof freshHost>) =>
  host.trace((call) => call.method === 'onPageStart' || call.method === 'onPageEnd');

describe('the page view of a points screen', () => {
  it.each(SCREENS)(
    '%s reports nothing when made, its start once mounted and its end at unmount',
    async (route, Screen) => {
      const host = freshHost({ heldKey: 'demo-key-0001' });
      // Built without React, so just the constructor and the field initialisers run. The cast is
      // needed because `ComponentType` also covers function components, which `new` does not
      // accept.
      const made = new (Screen as unknown as new (props: ScreenProps) => object)({
        navigation: fakeNavigation(route, {}),
      });
      expect(made).toBeTruthy();
      expect(pageViews(host)).toEqual([]);

      // This mount has its own host, read through `view.host`, which can still be read after the
      // unmount.
      const view = mountRoute(route, {}, { navigator: 'AppStackNavigatorMyPoints', heldKey: 'demo-key-0001' });
      await settle(30);
      expect(pageViews(view.host)).toEqual([`onPageStart("${route}")`]);
      view.unmount();
      expect(pageViews(view.host)).toEqual([`onPageStart("${route}")`, `onPageEnd("${route}")`]);
    },
  );
});

/*
 * Mounts the wholesale topic page against the demo mall and checks its title, its first requests,
 * and where its tiles and links lead. The last two cases control when a picture's size becomes
 * known and count the block drawings that follow. They depend on the order of holding the size,
 * mounting, waiting and releasing, measured against `SIZES_WAIT_MS`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useImageSizes } from '../../test/imageSizes';
import { useMall } from '../../test/mall';
import { mountRoute, pressBack, settle } from '../../test/mount';
import { openURL } from '../platform/linking';
import { globals } from '../shell/config';
import { PxToDp } from '../shell/PxToDp';
import { WholesaleDiyBlockView } from './WholesaleDiyBlockView';
import { SIZES_WAIT_MS } from './WholesaleMarketMain';

// Vitest lifts this call above the imports, so the page gets the mocked `openURL` too and no real
// dialling is tried.
vi.mock('../platform/linking', () => ({ openURL: vi.fn(() => Promise.resolve(true)) }));

const mall = useMall();
const pictures = useImageSizes();

/**
 * An empty `topic_id` also counts; only requests without the parameter are left out.
 */
const topicRequests = () => mall.requests().filter((r) => r.query.topic_id !== undefined);

describe('the wholesale topic page', () => {
  it('opens without params on the empty topic, titled "专区" until the server’s title comes', async () => {
    const { host } = mountRoute('WholesaleMarketMain', undefined);
    // Read before any waiting, while the title can only be the default one.
    expect(screen.getByText('专区')).toBeTruthy();
    await settle(30);
    expect(screen.getByText('批发市场')).toBeTruthy();
    expect(topicRequests().map((r) => r.url.replace(/^.*\?/, ''))).toEqual([
      'app=index&mod=topic_title&topic_id=',
      'app=index&mod=topic&topic_id=',
    ]);
    // The tab bar is hidden before the page start is reported.
    expect(host.trace().slice(0, 2)).toEqual(['hideTabBar()', 'onPageStart("Special")']);
  });

  it('opens a goods tile’s wholesale goods detail over the tab', async () => {
    const { host } = mountRoute('WholesaleMarketMain', undefined);
    await settle(30);
    const tile = screen.getAllByTestId(/^diy\.goods\./)[0];
    const gid = tile.getAttribute('data-testid')?.replace('diy.goods.', '');
    // Drops the calls made while the topic page opened, so the trace below begins at the tap.
    host.clear();
    fireEvent.click(tile);
    await settle(30);
    expect(host.trace((c) => c.method !== 'onPageStart' && c.method !== 'getLoginKey').slice(0, 3)).toEqual([
      'hideTabBar()',
      'changeStatusBar(false)',
      'hideTabBar()',
    ]);
    expect(mall.requests().some((r) => r.url.includes(`mod=goods_detail`) && r.query.gid === gid)).toBe(true);
    expect(screen.getByTestId('wholesaleGoods.page')).toBeTruthy();
  });

  it('follows a carousel link through the wholesale dispatcher, and dials the service number as written', async () => {
    mountRoute('WholesaleMarketMain', undefined);
    await settle(30);
    fireEvent.click(screen.getByTestId('diy.kefu'));
    // The number keeps its dash.
    expect(openURL).toHaveBeenCalledWith('tel:0871-66668888');
    expect(getComputedStyle(screen.getByTestId('diy.lunbo')).height).toBe(`${PxToDp(320)}px`);
    fireEvent.click(screen.getByTestId('diy.lunbo.page.0'));
    await settle(30);
    expect(screen.getByTestId('wholesaleGoods.page')).toBeTruthy();
    pressBack();
  });

  it('draws each block once when its pictures’ sizes come in time', async () => {
    const combo = `${globals.AppMoxDomain}pictures/home-combo-3.svg`;
    // The size is set but held back until `release`, so the case decides when measuring ends.
    pictures().set(combo, 1000, 1000).hold(combo);
    // Placed before mounting, so the very first drawings are counted.
    const drawings = vi.spyOn(WholesaleDiyBlockView.prototype, 'render');
    mountRoute('WholesaleMarketMain', undefined);
    // 30 ms is well within `SIZES_WAIT_MS`, so the release that follows still comes in time.
    await settle(30);
    act(() => pictures().release(combo));
    await settle(30);
    expect(screen.getByTestId('diy.tupianzuhe')).toBeTruthy();
    // Without this, no drawings at all would satisfy the next check as 0 equal to 0.
    expect(drawings.mock.calls.length).toBeGreaterThan(0);
    // `contexts` holds the instance behind each call. Five drawings by five instances pass; a
    // sixth drawing by one of them would leave the set at 5 against 6 calls.
    expect(new Set(drawings.mock.contexts).size).toBe(drawings.mock.calls.length);
  });

  it('draws without a slow picture’s size, then again only the block whose picture was measured', async () => {
    const combo = `${globals.AppMoxDomain}pictures/home-combo-3.svg`;
    pictures().set(combo, 1000, 1000).hold(combo);
    mountRoute('WholesaleMarketMain', undefined);
    // Waits past the limit, so the blocks are drawn while this one size is still unknown.
    await settle(SIZES_WAIT_MS + 30);
    expect(screen.getByTestId('diy.tupianzuhe')).toBeTruthy();
    // Placed after the first drawing, so only what the late size causes is counted.
    const drawings = vi.spyOn(WholesaleDiyBlockView.prototype, 'render');
    act(() => pictures().release(combo));
    await settle(10);
    // The other blocks refuse updates, so one arriving size costs a single drawing.
    expect(drawings).toHaveBeenCalledTimes(1);
    expect(drawings.mock.contexts[0]).toMatchObject({ props: { data: { type: 'tupianzuhe' } } });
  });
});

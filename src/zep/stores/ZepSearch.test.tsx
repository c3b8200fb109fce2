/*
 * Checks the search entry screen through its route, and the history rule withKeyword by itself.
 * The screen tests seed or read the stored history, type and press as a user would, and then look
 * at the next screen, the toasts or the host trace. The last block walks from the in-store results
 * back to the search, to show that the changed params are the ones used.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';
import { dismissAllAlerts, pressAlertButton } from '../../platform/alert.web';
import { resetLocation } from '../../platform/location/Location';
import { StorageUtil } from '../../shell/StorageUtil';
import { withKeyword } from './searchHistory';

useMall();
const O2O = { navigator: 'AppStackNavigatorO2O' };

/**
 * Turns the callback into a promise and drops the error, so a test sees just the value; after a
 * delete that value is null.
 */
const stored = () =>
  new Promise<unknown>((resolve) => {
    StorageUtil.get('searchlist', (_error, value) => resolve(value));
  });

function type(text: string) {
  // Replaces the whole text of the input; it does not append to what was typed before.
  fireEvent.change(screen.getByTestId('zepSearch.input'), { target: { value: text } });
}

describe('the local-delivery search', () => {
  it('keeps each keyword once at its newest place, exactly as typed, at most 30', () => {
    const thirty = Array.from({ length: 30 }, (_, i) => `k${i}`);
    // 31 entries would be one too many, so the oldest, k29, falls out and k0 to k28 follow the new
    // one.
    expect(withKeyword(thirty, 'new')).toEqual(['new', ...thirty.slice(0, 29)]);
    expect(withKeyword(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c']);
    // The trailing blank makes it a different keyword, so both are kept.
    expect(withKeyword(['a'], 'a ')).toEqual(['a ', 'a']);
  });

  it('a search within a store opens its results and adds to the shared history; blanks alone search nothing', async () => {
    await StorageUtil.set('searchlist', ['旧词']);
    const { host } = mountRoute('ZepSearch', { type: 2, vid: 1, isInTab: true }, O2O);
    await screen.findByText('旧词');
    expect(screen.getByTestId('zepSearch.go').textContent).toBe('取消');
    // Blanks count as typed text, so the button searches instead of cancelling, and the search
    // then refuses them with the toast.
    type('   ');
    fireEvent.click(screen.getByTestId('zepSearch.go'));
    expect(host.toasts).toEqual(['请输入您要搜索的内容']);
    type(' 黄瓜 ');
    expect(screen.getByTestId('zepSearch.go').textContent).toBe('搜索');
    fireEvent.click(screen.getByTestId('zepSearch.go'));
    await settle();
    // The blanks around the word are stored too, and the new entry stands before the seeded one.
    expect(await stored()).toEqual([' 黄瓜 ', '旧词']);
    expect(await screen.findByTestId('zepResults.search')).toBeTruthy();
    expect(screen.getByTestId('zepResults.search').textContent).toBe(' 黄瓜 ');
    // Back on the search, the chip of a keyword searches over the nearby stores from a search with no params.
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByTestId('zepSearch.chip.0').textContent).toBe(' 黄瓜 ');
  });

  it('clears the history only after "确定"', async () => {
    await StorageUtil.set('searchlist', ['一', '二']);
    mountRoute('ZepSearch', { type: 1, backNeedTab: '' }, O2O);
    await screen.findByText('二');
    fireEvent.click(screen.getByTestId('zepSearch.clear'));
    // Cancelling must leave the list as it was, so the first round ends with the entry still shown
    // and the second one confirms.
    act(() => {
      pressAlertButton('取消');
    });
    expect(screen.getByText('一')).toBeTruthy();
    fireEvent.click(screen.getByTestId('zepSearch.clear'));
    act(() => {
      pressAlertButton('确定');
    });
    // The delete is not awaited by the screen, so the storage is read only after this.
    await settle();
    expect(screen.queryByText('一')).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('opened from the mall tab, going back shows the tab bar again', async () => {
    const { host } = mountRoute('ZepSearch', { type: 1, backNeedTab: 'backNeedTab' }, O2O);
    await settle();
    // Drops the host calls of the mount, so showTabBar can only come from the back press.
    host.clear();
    expect(pressBack()).toBe(true);
    expect(host.trace()).toContain('showTabBar()');
  });
});

describe('the search reached again from the in-store results', () => {
  // The nearby search starts location updates, and these must not reach into the next test.
  afterEach(() => {
    dismissAllAlerts();
    resetLocation();
  });

  it('searches over the nearby stores: the results box asks for type 1', async () => {
    mountRoute('ZepSearch', { type: 2, vid: 1, isInTab: true }, O2O);
    await settle();
    type('番茄');
    fireEvent.click(screen.getByTestId('zepSearch.go'));
    // This tap returns to the search with type 1, so the next search goes to the nearby results
    // although the first was in a store.
    fireEvent.click(await screen.findByTestId('zepResults.search'));
    await settle();
    type('番茄');
    fireEvent.click(screen.getByTestId('zepSearch.go'));
    await settle();
    // The loading text belongs to the nearby results before any answer has come, and the missing
    // cart bar confirms that this is not the in-store screen.
    expect(await screen.findByText('加载中...')).toBeTruthy();
    expect(screen.queryByTestId('zepCart.bar')).toBeNull();
  });
});

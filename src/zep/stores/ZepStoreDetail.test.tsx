/*
 * Mounts the store detail against the test mall and checks its one request, its placeholders
 * before and after a refusal, and how the back press depends on `isInTab`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMall } from '../../../test/mall';
import { mountRoute, pressBack, settle } from '../../../test/mount';

const mall = useMall();
const O2O = { navigator: 'AppStackNavigatorO2O' };

describe('the store detail', () => {
  it('posts the store id alone and shows its facts; an empty notice reads "暂无公告"', async () => {
    mountRoute('ZepStoreDetail', { vid: 3, isInTab: true }, O2O);
    // Read before `settle`, so no reply has arrived and the placeholder is still there.
    expect(screen.getByTestId('zepStoreDetail.notice').textContent).toBe('--');
    await settle();
    // Compares the whole list of requests: a second request or an extra form field would fail. The
    // number 3 arrives as the text '3'.
    expect(mall.requests().map((r) => [r.method, r.form])).toEqual([['POST', { dian_id: '3' }]]);
    expect(screen.getByTestId('zepStoreDetail.name').textContent).toBe('演示果园直营店');
    expect(screen.getByTestId('zepStoreDetail.notice').textContent).toBe('暂无公告');
    expect(screen.getByTestId('zepStoreDetail.merchant').textContent).toContain('营业时间：08:00-21:00');
    expect(pressBack()).toBe(true);
  });

  it('keeps the placeholders on a refusal; its search opens the search of this store without isInTab', async () => {
    mall.reply('dian/dian_info_function/zep', { status: 255, msg: '门店不存在' });
    const { host } = mountRoute('ZepStoreDetail', { vid: 9 }, O2O);
    await settle();
    // A refusal leaves no toast; the message 门店不存在 is not shown.
    expect(host.toasts).toEqual([]);
    expect(screen.getByTestId('zepStoreDetail.freight').textContent).toBe('--');
    // Opened without `isInTab`, so the page leaves the press unhandled.
    expect(pressBack()).toBe(false);
    fireEvent.click(screen.getByTestId('zepStoreDetail.search'));
    expect(await screen.findByTestId('zepSearch.input')).toBeTruthy();
  });
});

import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useImageSizes } from '../../test/imageSizes';
import { useMall } from '../../test/mall';
import { mountRoute, pressBack, settle } from '../../test/mount';
import { globals } from '../shell/config';
import { PxToDp } from '../shell/PxToDp';
import { WINDOW_WIDTH } from './decoration/layout';

const mall = useMall();
const pictures = useImageSizes();

/**
 * Keeps just the requests that carry a topic id, so other traffic cannot disturb the comparison.
 */
const topicRequests = () => mall.requests().filter((r) => r.query.topic_id !== undefined);

describe('Special', () => {
  it('reads "专区" until the server title arrives, and sends both requests with the topic id', async () => {
    const { host } = mountRoute('Special', { topicid: '1' });
    // Checked before any settling, while the title request is still unanswered.
    expect(screen.getByText('专区')).toBeTruthy();
    await settle(30);
    expect(screen.getByText('春耕专区')).toBeTruthy();
    // Everything up to the question mark is cut off, so the queries are compared without the host
    // address. Their order counts: title first, then blocks.
    expect(topicRequests().map((r) => r.url.replace(/^.*\?/, ''))).toEqual([
      'app=index&mod=topic_title&topic_id=1',
      'app=index&mod=topic&topic_id=1',
    ]);
    expect(host.trace().slice(0, 2)).toEqual(['hideTabBar()', 'onPageStart("Special")']);
  });

  it('toasts a title error and keeps the title it was opened with', async () => {
    mall.reply('index/topic_title', { code: 400, datas: { error: '专题已下线' } });
    const { host } = mountRoute('Special', { topicid: '1', title: '春耕' });
    // The server's refusal does not fall back to "专区": the title given on opening remains.
    await settle(30);
    expect(host.toasts).toEqual(['专题已下线']);
    expect(screen.getByText('春耕')).toBeTruthy();
  });

  it('tells of a failed network once, not once per request', async () => {
    mall.failNetwork();
    const { host } = mountRoute('Special', { topicid: '1' });
    await settle(30);
    // Both requests fail with the same text, and the page shows a given text once.
    expect(host.toasts).toHaveLength(1);
    expect(screen.queryAllByTestId(/^diy\./)).toHaveLength(0);
  });

  it('draws an empty topic as the header alone, without a message', async () => {
    const { host } = mountRoute('Special', { topicid: '2' });
    await settle(30);
    expect(screen.getByText('空专题')).toBeTruthy();
    expect(screen.queryAllByTestId(/^diy\./)).toHaveLength(0);
    expect(host.toasts).toEqual([]);
  });

  it('draws the carousel in its topic frame and redraws a picture once its size is measured', async () => {
    const picture = `${globals.AppMoxDomain}pictures/home-dapei.svg`;
    // The picture is twice as wide as it is high, and its size is held back so that the state
    // before measuring can be seen.
    pictures()
      .set(picture, 2 * WINDOW_WIDTH, WINDOW_WIDTH)
      .hold(picture);
    mountRoute('Special', { topicid: '1' });
    await settle(30);
    expect(getComputedStyle(screen.getByTestId('diy.lunbo')).height).toBe(`${PxToDp(320)}px`);
    // A function, so the element is looked up afresh after the redraw.
    const box = () => screen.getByTestId('diy.dapei').firstElementChild as HTMLElement;
    expect(getComputedStyle(box()).height).toBe('1px');
    act(() => pictures().release(picture));
    await settle(10);
    // At a 2:1 ratio the height is half the window width, rounded down: a width of 375 would give
    // 187.
    expect(getComputedStyle(box()).height).toBe(`${Math.floor(WINDOW_WIDTH / 2)}px`);
  });

  it.each([
    [{ topicid: '1', backNeedTab: 'backNeedTab' }, ['showTabBar()', 'changeStatusBar(true)']],
    [{ topicid: '1' }, []],
  ])('goes back from %j showing the tab bar only when asked, the key counting as handled', async (params, trace) => {
    const { host } = mountRoute('Special', params);
    await settle(30);
    // Drops the calls made on opening, so the trace holds what going back caused.
    host.clear();
    expect(pressBack()).toBe(true);
    expect(host.trace()).toEqual(trace);
  });
});

/*
 * Drives the web page container through a fake web view, where the test itself decides when a page
 * finishes loading and what it posts. The helpers wait for the page's document to arrive and then
 * fire its load, so most tests start from a page already on show. From there they check the
 * loading picture, which messages reach the owner, when the page is fetched again, and the route
 * form that hands messages to the dispatcher.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { webViewDriver } from '../platform/webview/testDriver';
import { collectVenUrl } from './api';
import { configure, globals } from './config';
import { WebViewCon } from './WebViewCon';

const mall = useMall();

/** The page once it is shown with `documents` documents so far (the fetch from the demo mall takes a few turns). */
async function shown(documents = 1) {
  // Polls for up to 100 turns and stops as soon as enough documents have come. Running out of
  // turns does not throw here; the checks after the loop then fail with the real count.
  for (let turn = 0; turn < 100; turn += 1) {
    const [page] = webViewDriver.all();
    if (page && page.documents >= documents) break;
    await settle(5);
  }
  const page = webViewDriver.only();
  // The count must match exactly, so a reload too many fails as surely as a missing one.
  expect(page.documents).toBe(documents);
  return page;
}

async function loaded() {
  const page = await shown();
  act(() => page.load());
  return page;
}

describe('WebViewCon', () => {
  // Puts the globals back to the build's settings, since the expected addresses are built from
  // AppMoxWebView.
  beforeEach(() => configure());

  test('shows the loading picture until the app page has loaded, with the bridge before the page', async () => {
    render(<WebViewCon webUrl={collectVenUrl('k/1&2')} handleMessage={vi.fn()} />);
    expect(screen.getByTestId('webViewCon.loading')).toBeTruthy();
    const page = await shown();
    // The key `k/1&2` becomes `k%2F1%262`: the slash turns into %2F and the ampersand into %26,
    // followed by the plain 2.
    expect(page.url).toBe(`${globals.AppMoxWebView}cwap_favorites_ven.html?key=k%2F1%262`);
    expect(page.document.indexOf('window.ReactNativeWebView')).toBeLessThan(page.document.indexOf('收藏的店铺'));
    act(() => page.load());
    expect(screen.queryByTestId('webViewCon.loading')).toBeNull();
  });

  test("hands the page's JSON messages to its owner and drops every other text", async () => {
    const handleMessage = vi.fn();
    render(<WebViewCon webUrl={`${globals.AppMoxWebView}demo_messages.html`} handleMessage={handleMessage} />);
    const page = await loaded();
    act(() => {
      page.post('{"type":"Vendor","value":"1"}');
      page.post('not json');
      page.post('{"type":');
      // This text and the next are valid JSON, so parsing cannot be what drops them: one comes
      // from another window, the other lacks the secret.
      page.postFrom(window, '{"type":"goback"}');
      page.postWithoutSecret('{"type":"goback"}');
      // A bare number is valid JSON and is handed on as 7; the container does not check a
      // message's shape.
      page.post('7');
    });
    expect(handleMessage.mock.calls).toEqual([[{ type: 'Vendor', value: '1' }], [7]]);
  });

  test('a page that is not one of the app pages is shown but cannot ask for anything', async () => {
    webViewDriver.servePages(async (url) => ({ html: '<p>elsewhere</p>', url }));
    try {
      const handleMessage = vi.fn();
      // The path looks like an app page's, so it is the differing origin that makes isAppPage
      // refuse the message.
      render(<WebViewCon webUrl="http://elsewhere.test/appview/demo_messages.html" handleMessage={handleMessage} />);
      const page = await loaded();
      expect(page.document).toContain('elsewhere');
      act(() => page.post('{"type":"goback"}'));
      expect(handleMessage).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so the replaced page source does not carry over into later
      // tests.
      webViewDriver.servePages(undefined);
    }
  });

  test('reloads its page each time refresh rises, and only then', async () => {
    const url = `${globals.AppMoxWebView}demo_messages.html`;
    const { rerender } = render(<WebViewCon webUrl={url} refresh={0} />);
    await loaded();
    // Pairs of the refresh value and the documents expected after it. Starting from 0, the rises
    // to 1 and 2 load again, the repeated 2 and the fall to 1 do not, and 3 does because it is
    // compared with the previous 1.
    for (const [refresh, documents] of [
      [1, 2],
      [2, 3],
      [2, 3],
      [1, 3],
      [3, 4],
    ]) {
      rerender(<WebViewCon webUrl={`${url}?changed`} refresh={refresh} />);
      // Gives an unwanted reload time to show up; where the count should stay at 3, `shown` would
      // otherwise return at once.
      await settle(5);
      const page = await shown(documents);
      // The container keeps the address it was created with.
      expect(page.url).toBe(url);
    }
    // No load was fired after the reloads, so the loading picture set by the rising refresh still
    // stands.
    expect(screen.getByTestId('webViewCon.loading')).toBeTruthy();
  });

  test('as a route, its page messages go to the dispatcher with its own navigation', async () => {
    // Without a handleMessage the container falls back to its navigation, and the address comes
    // from the route's `webUrl` param.
    mountRoute('WebViewCon', { webUrl: `${globals.AppMoxWebView}demo_messages.html` });
    const page = await loaded();
    act(() => page.post('{"type":"goOrderDetail","value":"1001"}'));
    expect(screen.getByTestId('orderDetail')).toBeTruthy();
    await settle();
    expect(mall.requests().some((r) => r.url.includes('mod=order_info') && r.url.endsWith('&order_id=1001'))).toBe(
      true,
    );
  });
});

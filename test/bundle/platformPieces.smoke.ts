/*
 * Exercises the bundle's platform wrappers and a few shell components with the real packages
 * between them and a recorded native side. Components are mounted by openProbe in a root of their
 * own, and the root's number then narrows the searches for nodes and texts. Native answers arrive
 * in two ways: set beforehand through the options of loadBundle, or sent to a drawn node with
 * nativeEvent. Checks look at both ends, at the props and calls that reached the native side and
 * at what came back through callbacks and promises. Storage wrappers need no probe: they are
 * required by path and compared with `phone.storage`.
 */
import { describe, expect, test } from 'vitest';
import { type LoadedBundle, loadBundle } from './loadBundle';
import type { ShadowNode } from './nativeSide';

/**
 * Both the source the web view is given and the address that loads and messages are judged
 * against.
 */
const PAGE = 'http://127.0.0.1:8787/appview/cwap_favorites_ven.html?key=k';

/** Opens one element of the bundle's own React in a root of its own, as a host component would be. */
function openProbe(phone: LoadedBundle, element: (React: any) => unknown): number {
  // The element must come from the bundle's own copy of React, the one its renderer and hooks work
  // with; a copy imported by the test would not share their state.
  const React = phone.require('node_modules/react/index.js');
  // A random name keeps one probe from replacing another in the registry. The slice drops the
  // leading "0.": 0.5 in base 36 is "0.i", which leaves "i".
  const name = `Probe${Math.random().toString(36).slice(2)}`;
  phone.register(name, () => element(React));
  return phone.open(name);
}

/** A native event of a view, as Fabric's event dispatcher delivers it. */
function nativeEvent(phone: LoadedBundle, node: ShadowNode, type: string, payload: Record<string, unknown>) {
  // The type is the native name, such as topMessage, not the onMessage prop. If no handler has
  // been registered the event is dropped silently, and the test sees it only as a missing result.
  phone.ui.eventHandler?.(node.instanceHandle, type, payload);
}

describe('the phone web view, through react-native-webview', () => {
  async function webView() {
    const phone = loadBundle();
    const { WebView, BRIDGE_SCRIPT } = phone.require('src/platform/webview/WebView.tsx');
    const messages: unknown[] = [];
    const root = openProbe(phone, (React) =>
      React.createElement(WebView, {
        source: { uri: PAGE },
        onMessage: (event: { nativeEvent: unknown }) => messages.push(event.nativeEvent),
      }),
    );
    // `until` resolves to the first truthy value of its callback, so the node itself comes back.
    const view = await phone.until(() => phone.node((node) => node.viewName === 'RNCWebView', root), 'the view');
    return { phone, view, messages, BRIDGE_SCRIPT };
  }

  test('injects the one-argument bridge before the page’s own scripts, and it posts through the package', async () => {
    const { view, BRIDGE_SCRIPT } = await webView();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(BRIDGE_SCRIPT);
    const posted: string[] = [];
    const page: Record<string, any> = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
      // Starts as a function that does nothing: unless the bridge replaces it, the message below
      // goes nowhere and `posted` stays empty.
      postMessage: () => {},
      addEventListener: () => {},
      document: { addEventListener: () => {} },
    };
    // The page is its own window, as in a browser, so the script may write window.postMessage or
    // the bare name and reach the same object.
    page.window = page;
    // `with` makes the script's bare names resolve to the fake page before the test's globals. It
    // is a syntax error in strict code such as this module, but a body given to `new Function` is
    // sloppy unless it says otherwise.
    new Function('window', 'document', `with (window) { ${BRIDGE_SCRIPT} }`)(page, page.document);
    page.postMessage('{"type":"gobuy","value":"1"}');
    expect(posted).toEqual(['{"type":"gobuy","value":"1"}']);
  });

  // Sharing the mall's origin is not enough in the top frame: the second row is refused although
  // only its path differs. The fourth row is allowed from another site because it loads in a
  // frame.
  test.each([
    ['the page itself', true, true, PAGE],
    ['another page of the mall', true, false, 'http://127.0.0.1:8787/appview/other.html'],
    ['another site', true, false, 'https://evil.test/appview/cwap_favorites_ven.html'],
    ['a frame of another site', false, true, 'https://video.test/embed/1'],
    ['a script address', true, false, 'javascript:alert(1)'],
  ])('a load of %s (top frame: %s) is allowed: %s, through the package’s lock', async (_, isTopFrame, allowed, url) => {
    const { phone, view } = await webView();
    nativeEvent(phone, view, 'topShouldStartLoadWithRequest', {
      url,
      isTopFrame,
      lockIdentifier: 7,
      navigationType: 'click',
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
    });
    await phone.until(
      () => phone.calls.find((call) => call.method === 'shouldStartLoadWithLockIdentifier'),
      'the answer',
    );
    const answer = phone.calls.find((call) => call.method === 'shouldStartLoadWithLockIdentifier');
    // The lock number must come back unchanged, since the native side uses it to match the answer
    // to the load it is holding.
    expect(answer?.args).toEqual([allowed, 7]);
  });

  test.each([
    ['its own page', 1, PAGE],
    ['another origin', 0, 'https://evil.test/x.html'],
  ])('a message from %s reaches the screen %s time(s)', async (_, times, url) => {
    const { phone, view, messages } = await webView();
    nativeEvent(phone, view, 'topMessage', { data: 'hello', url, title: '', loading: false });
    // A message that is held back gives nothing to wait for, so both rows get the same short pause
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(messages).toHaveLength(times);
    // The screen receives just the data and the address; the title and loading fields of the
    // native event are not passed on.
    if (times) expect(messages[0]).toEqual({ data: 'hello', url: PAGE });
  });
});

describe('the phone secure store, through react-native-keychain', () => {
  test('the user key from the host is sealed in its own keystore entry, never in the plain store', async () => {
    const phone = loadBundle();
    const root = phone.open('HomePage');
    await phone.until(() => phone.texts(root).includes('拼团 · 邀好友一起买'), 'the home');
    // A wait of its own, because the key may be written after the home is drawn. The checks below
    // depend on that write having finished.
    await phone.until(() => phone.storage.keychainEntries.get('mall.secure.cur_key'), 'the sealed key');
    expect(phone.storage.keychainEntries.get('mall.secure.cur_key')).toEqual({
      username: 'cur_key',
      password: expect.stringContaining('demo-key-0001'),
      storage: 'KeystoreAESGCM_NoAuth',
    });
    // Joining the values lets one check cover whatever the home has put in the plain store, under
    // any name.
    expect([...phone.storage.plainStorage.values()].join('\n')).not.toContain('demo-key-0001');
    const { secureStore } = phone.require('src/platform/storage/secureStore.ts');
    await expect(secureStore.getItem('cur_key')).resolves.toContain('demo-key-0001');
  });
});

describe('the phone key-value store, through @react-native-async-storage/async-storage', () => {
  test('keeps plain names as they are and the cache under its prefix, in one store, in the order asked', async () => {
    const phone = loadBundle();
    const { keyValueStore, cacheStore } = phone.require('src/platform/storage/keyValueStore.ts');
    // Both stores are given the same name on purpose. Only the prefix keeps the two values apart
    // in the single native store.
    await Promise.all([keyValueStore.setItem('history', '["苹果"]'), cacheStore.setItem('history', '{"v":1}')]);
    expect(Object.fromEntries(phone.storage.plainStorage)).toEqual({
      history: '["苹果"]',
      'mall-cache/history': '{"v":1}',
    });
    // The read is issued before the removal has been awaited. Getting null shows that operations
    // take effect in the order they were asked; if the read could overtake, it would still find
    // the old value.
    const [removed, read] = [cacheStore.removeItem('history'), cacheStore.getItem('history')];
    await removed;
    await expect(read).resolves.toBeNull();
    await expect(keyValueStore.getItem('history')).resolves.toBe('["苹果"]');
    await expect(keyValueStore.getItem('absent')).resolves.toBeNull();
  });
});

describe('the phone image picker, through react-native-image-picker', () => {
  test.each([
    ['a cancel', { didCancel: true }, []],
    [
      'two photos',
      {
        assets: [
          { uri: 'file:///photos/a.jpg', fileSize: 1200, fileName: 'a.jpg' },
          { uri: 'file:///photos/b.jpg', fileSize: 3400 },
        ],
      },
      [
        { path: 'file:///photos/a.jpg', size: 1200, filename: 'a.jpg' },
        { path: 'file:///photos/b.jpg', size: 3400, filename: 'b.jpg' },
      ],
    ],
  ])('answers %s as its pictures', async (_, answer, pictures) => {
    const phone = loadBundle({ pay: { imageLibrary: answer } });
    const { ImagePicker } = phone.require('src/platform/imagePicker/ImagePicker.tsx');
    await expect(ImagePicker.openPicker({ multiple: true })).resolves.toEqual(pictures);
    const [options] = phone.calls.find((call) => call.method === 'launchImageLibrary')?.args ?? [];
    // `multiple: true` has to become a selectionLimit of 0, which the library reads as no limit.
    expect(options).toMatchObject({ mediaType: 'photo', selectionLimit: 0 });
  });

  test('an error of the library is a refusal with its message', async () => {
    const phone = loadBundle({ pay: { imageLibrary: { errorCode: 'permission', errorMessage: '没有相册权限' } } });
    const { ImagePicker } = phone.require('src/platform/imagePicker/ImagePicker.tsx');
    // The library reports a failure inside an ordinary answer, so it is the wrapper that must turn
    // errorMessage into a rejection.
    await expect(ImagePicker.openPicker({})).rejects.toThrow('没有相册权限');
  });
});

describe('the phone date picker, through the datetimepicker package', () => {
  // Months count from zero, so month 2 is March. getTimezoneOffset is counted from local time to
  // UTC, hence the minus sign: at UTC+8 it gives -480 and the row carries 480. Both values follow
  // the zone the test runs in.
  test.each([
    // The dialog answers with the chosen day at the phone's own time of day, in the phone's zone.
    [
      'set',
      ['2027-03-14'],
      {
        action: 'dateSetAction',
        timestamp: new Date(2027, 2, 14, 10, 30).getTime(),
        utcOffset: -new Date(2027, 2, 14).getTimezoneOffset(),
      },
    ],
    ['dismissed', [], { action: 'dismissedAction' }],
  ] as const)('the dialog %s gives %j', async (_, days, result) => {
    const phone = loadBundle({ pay: { datePicker: result } });
    const { DatePicker } = phone.require('src/platform/datePicker/DatePicker.tsx');
    const chosen: string[] = [];
    openProbe(phone, (React) =>
      React.createElement(
        DatePicker,
        {
          date: '2027-01-01',
          confirmText: '确定',
          cancelText: '取消',
          onDateChange: (day: string) => chosen.push(day),
          testID: 'probe.date',
        },
        React.createElement(
          phone.require('node_modules/react-native/Libraries/Text/Text.js').default,
          null,
          '选择日期',
        ),
      ),
    );
    await phone.until(() => phone.texts().includes('选择日期'), 'the picker');
    phone.press('选择日期');
    await phone.until(() => phone.calls.some((call) => call.method === 'open'), 'the dialog');
    // A dismissed dialog calls nothing back, so there is only time to wait for. Its row then
    // expects `chosen` to be still empty.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(chosen).toEqual(days);
    const [params] = phone.calls.find((call) => call.method === 'open')?.args ?? [];
    // The two texts given as props must arrive as the labels of the dialog's positive and negative
    // buttons.
    expect(params).toMatchObject({ dialogButtons: { positive: { label: '确定' }, negative: { label: '取消' } } });
  });
});

describe('the phone wheel picker', () => {
  test('draws scrolling columns (no platform picker) whose choices cascade and confirm', async () => {
    const phone = loadBundle();
    const { WheelPicker } = phone.require('src/platform/WheelPicker.tsx');
    const confirmed: unknown[] = [];
    const data = [
      { name: '广东省', children: [{ name: '广州市', children: [{ name: '天河区' }, { name: '越秀区' }] }] },
      { name: '山东省', children: [{ name: '济南市', children: [{ name: '历下区' }] }, { name: '青岛市' }] },
    ];
    const root = openProbe(phone, (React) =>
      React.createElement(WheelPicker, {
        visible: true,
        data,
        columns: 3,
        title: '选择地区',
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: (names: string[]) => confirmed.push(names),
        onCancel: () => {},
        testID: 'probe.wheels',
      }),
    );
    // Nothing has been chosen yet: the third column shows 天河区 because each column starts at its
    // first entry, 广东省 and then 广州市.
    await phone.until(() => phone.texts(root).includes('天河区'), 'the wheels');
    expect(phone.ui.nodes(root).filter((node) => node.viewName === 'RCTScrollView')).toHaveLength(3);
    phone.press('山东省', root);
    await phone.until(() => phone.texts(root).includes('历下区'), 'the next wheels');
    phone.press('确定', root);
    // Only the province was pressed. The city and district follow as the first entries beneath it,
    // so the result must not keep 广州市 or 天河区 from the earlier columns.
    expect(confirmed).toEqual([['山东省', '济南市', '历下区']]);
  });
});

describe('the phone marquee track and countdown, through React Native’s own Animated and Text', () => {
  test('the track moves from its start to its end and starts the next pass where the first began', async () => {
    const phone = loadBundle({ animations: true });
    const { MarqueeTrack } = phone.require('src/platform/MarqueeTrack.tsx');
    const root = openProbe(phone, (React) =>
      React.createElement(MarqueeTrack, { from: 120, to: -40, duration: 200, testID: 'probe.track' }),
    );
    const track = await phone.until(() => phone.node((node) => node.props.testID === 'probe.track', root), 'the track');
    // Reads the node's props anew on each call, so it follows the animation. A missing transform
    // gives NaN, which fails the bounds below.
    const shift = () => Number(track.props.transform?.[0]?.translateX);
    const seen: number[] = [];
    await phone.until(() => {
      // Within a pass the values fall from 120 towards -40, so a rise of more than 50 can only be
      // a restart: after -30, a reading of 110 is above 20 and ends the wait.
      seen.push(shift());
      // A fall back up after the end is the second pass beginning.
      return seen.length > 2 && seen.at(-1)! > seen.at(-2)! + 50;
    }, 'a second pass');
    expect(Math.max(...seen)).toBeLessThanOrEqual(120);
    // Asks for less than 0 and not for -40 itself, since the samples may miss the exact end of the
    // pass.
    expect(Math.min(...seen)).toBeLessThan(0);
  });

  test('the countdown boxes draw their digits as texts and a tick changes the seconds', async () => {
    const phone = loadBundle();
    const { CountDownView } = phone.require('src/shell/CountDownView.tsx');
    // The end lies 3 h 2 min 30 s ahead, or 10,950,000 ms. The spare 30 seconds keep the minutes
    // at 02 while the view is being drawn.
    const root = openProbe(phone, (React) =>
      React.createElement(CountDownView, { enddate: Date.now() + (3 * 3600 + 2 * 60 + 30) * 1000 }),
    );
    const digits = () => phone.texts(root).filter((text) => text !== ':');
    // The callback gives false until three boxes are drawn and then the digits themselves. The
    // seconds are kept for comparison only, as their value depends on how long drawing took.
    const [hours, minutes, seconds] = await phone.until(() => digits().length === 3 && digits(), 'the boxes');
    expect([hours, minutes]).toEqual(['03', '02']);
    await phone.until(() => digits()[2] !== seconds, 'a tick');
    expect(phone.errors).toEqual([]);
  });
});

describe('the phone paged list, through React Native’s own FlatList', () => {
  test('asks for the next page only once its first pass’s held-back rows, the last one too, are drawn', async () => {
    const phone = loadBundle();
    const Text = phone.require('node_modules/react-native/Libraries/Text/Text.js').default;
    const { PagedList } = phone.require('src/shell/PagedList.tsx');
    const rows = Array.from({ length: 6 }, (_, at) => `第${at + 1}行`);
    let asked = 0;
    const root = openProbe(phone, (React) =>
      React.createElement(PagedList, {
        data: rows,
        renderCell: (row: string) => React.createElement(Text, null, row),
        keyExtractor: (_row: string, at: number) => at,
        initialNumToRender: 2,
        getNewData: () => {
          asked += 1;
        },
      }),
    );
    const list = await phone.until(
      () => phone.node((node) => node.props.testID === 'pagedList.list', root),
      'the list',
    );
    // With a window of 500 in a content of 2000, y = 1400 leaves 100 below the window and y = 1450
    // leaves 50. Both are near the end, so only the state of the rows can explain the different
    // outcomes.
    const scrollTo = (y: number) =>
      nativeEvent(phone, list, 'topScroll', {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 500 },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
        responderIgnoreScroll: true,
      });
    // Confirms the starting point: six rows are given, two are asked for at first, and the last is
    // not drawn yet.
    expect(phone.texts(root)).not.toContain('第6行');
    // The content's length holds only the rows drawn: its end looks near before the last row is there.
    scrollTo(1400);
    expect(asked).toBe(0);
    // The phone lays the list out; it then draws the rows it held back.
    const layout = (node: ShadowNode, height: number) =>
      nativeEvent(phone, node, 'topLayout', { layout: { x: 0, y: 0, width: 360, height } });
    layout(list, 500);
    // The first child is the scroll view's content. Its height and the list's match the sizes
    // scrollTo reports, so the list gets one consistent picture.
    layout(list.children[0], 2000);
    await phone.until(() => phone.texts(root).includes('第6行'), 'the rows held back');
    scrollTo(1450);
    // Exactly one request: the earlier scroll must not have been saved up and sent once the rows
    // were drawn.
    expect(asked).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});

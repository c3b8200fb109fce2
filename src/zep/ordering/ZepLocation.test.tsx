/*
 * Exercises the place picker through its mounted screen, with a fake mall answering the place
 * queries, a map driver standing in for gestures and a host whose location answer each test
 * chooses. A typical case mounts the route, lets it settle, moves the map, searches or scrolls,
 * then compares the requests sent and the rows drawn with the same place data the fake handlers
 * use. Request counts are read from the mall's log, so a test that mounts several times has to
 * discount what came before. The last two groups vary the order of moves and replies, and the
 * shape of the reply.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { placesAround, placesMatching } from '../../../preview/mall/data/amapPlaces';
import { amapHandlers } from '../../../preview/mall/handlers/amap';
import type { MallRequest } from '../../../preview/mall/types';
import { gated } from '../../../test/gate';
import { heardHostEvents } from '../../../test/hostEvents';
import { fireScroll } from '../../../test/layout';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../../test/listShapes';
import { useMall } from '../../../test/mall';
import { mountHostComponent, mountRoute, mountRouteOver, pressBack, settle } from '../../../test/mount';
import { pullToRefresh } from '../../../test/pull';
import { mapDriver } from '../../platform/map/testDriver';
import { PERMISSIONS, resetPermissions, setPermissionAnswer } from '../../platform/permissions.web';
import { HostEvents } from '../../shell/CountEmitter';
import { globals } from '../../shell/config';
import { MALFORMED_TEXT } from '../../shell/replies';

const mall = useMall();
/**
 * The held key signs the user in, while the web key below is the one expected as `key` in the
 * place queries; distinct values show which of them went out.
 */
const KEY = 'demo-key-0001';
const WEB_KEY = 'web-key-under-test';
/**
 * Carries an `adCode` on top of the coordinates, because keyword queries take their city from it
 * and a point given by the map has none.
 */
const HERE = { longitude: 113.625368, latitude: 34.746599, street: '演示路 88 号', adCode: '410105' };
const O2O = { navigator: 'AppStackNavigatorO2O', heldKey: KEY, globals: { mox_web_key: WEB_KEY } };

/**
 * The two events a pick can emit: `updateHomeLocation` when the picker was opened with source
 * `home`, `selectaddress` otherwise. Listening to both lets a test see that the other one stayed
 * silent.
 */
const heard = heardHostEvents(['selectaddress', 'updateHomeLocation']);
beforeEach(() => {
  resetPermissions();
  setPermissionAnswer(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Without a kind it matches nearby and keyword queries alike, so an empty result means that the
 * picker asked for no places whatsoever.
 */
const places = (kind?: 'around' | 'text') =>
  mall.requests().filter((r) => r.url.includes(kind ? `/amap/v3/place/${kind}?` : '/amap/v3/place/'));
/**
 * The pattern ends in `.name` because the row itself has the test id `zepLocation.poi.N`; a looser
 * match would count each place twice.
 */
const listed = () => screen.queryAllByTestId(/^zepLocation\.poi\.\d+\.name$/).map((entry) => entry.textContent);
/**
 * Longitude comes first here, as in the service's `location` value, while map points are written
 * latitude first. The defaults cover page 1; passing 0 and 20 gives two joined pages.
 */
const namesAround = (lng: number, lat: number, from = 0, to = 10) =>
  placesAround(lng, lat)
    .slice(from, to)
    .map((place) => place.name);
/**
 * Looked up on each call, so that the centre, zoom and markers read are those of the map mounted
 * at that moment.
 */
const map = () => mapDriver.only('zepLocation.map');

/**
 * Typing only stores the text in the picker and sends nothing; the Enter key submits it and starts
 * the query.
 */
function search(keyword: string) {
  const input = screen.getByTestId('zepLocation.search');
  fireEvent.change(input, { target: { value: keyword } });
  fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
}

/** Scrolls the list to its end, a few times, as a user who keeps pulling up would. */
async function scrollToEnd(times = 3) {
  const list = screen.getByTestId('pagedList.list');
  for (let i = 0; i < times; i++) {
    // An offset of 1500 plus 500 visible reaches the content height of 2000, which is the end.
    // Adding `i` gives every pull its own offset.
    fireScroll(list, { offset: 1500 + i, content: 2000, visible: 500 });
    await settle(20);
  }
}

/** The picker over the address list, with a host whose place answer waits until the test gives it. */
async function openOverListWithLateHost(): Promise<(value: unknown) => void> {
  // Does nothing until the picker asks for the place; the promise below then puts its resolver
  // here.
  let answer: (value: unknown) => void = () => {};
  const { host, open: openRoute } = mountRoute('ZepAddressList', undefined, O2O);
  await settle();
  // Replaced after the address list has mounted and before the picker opens, so the picker's
  // question is the one left hanging.
  vi.spyOn(host.RctBridgeModule, 'getLocationInfo').mockReturnValue(
    new Promise((resolve) => {
      answer = resolve;
    }) as never,
  );
  openRoute('ZepLocation', { isInTab: true });
  await settle();
  // Wrapped rather than returned directly, so the call reads `answer` when the test uses it and
  // not the value it had earlier.
  return (value) => answer(value);
}

async function open(params: Record<string, unknown> = { isInTab: true }, answer: unknown = HERE) {
  const view = mountRoute('ZepLocation', params, {
    ...O2O,
    answers: answer === undefined ? {} : { getLocationInfo: answer as never },
  });
  await settle();
  return view;
}

describe('the local-delivery location picker', () => {
  it('starts at the host place: the nearby query in its order, the map, the marker and ten places', async () => {
    const { host } = await open();
    expect(host.argsOf('getLocationInfo')).toHaveLength(1);
    expect(host.trace()).toContain('onPageStart("ZepLocation")');
    // The whole address is compared, so the order of the parameters counts too. The comma between
    // longitude and latitude appears encoded as `%2C`.
    expect(places()[0].url).toBe(
      `${globals.AmapWebDomain}v3/place/around?parameters&location=113.625368%2C34.746599&key=${WEB_KEY}` +
        '&offset=10&page=1&extensions=all&citylimit=true',
    );
    // Exact equality holds although the host also sent `street` and `adCode`: only the two
    // coordinates are passed on to the map.
    expect(map().center).toEqual({ latitude: 34.746599, longitude: 113.625368 });
    expect(map().zoom).toBe(18);
    expect(map().props).toMatchObject({ myLocationEnabled: true, myLocationButtonEnabled: true });
    expect(map().markers).toEqual([
      expect.objectContaining({ title: '当前位置', color: globals.main_zep_color, position: map().center }),
    ]);
    expect(listed()).toEqual(namesAround(HERE.longitude, HERE.latitude));
  });

  it('a full first page offers exactly one more, appended; a second full page offers no third', async () => {
    await open();
    await scrollToEnd();
    // After page 1 the list holds 10 entries, exactly one full page, so page 2 is offered. Joined
    // they are 20, which is not 10, and the offer ends there, even though the second page was
    // full.
    expect(places('around').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(listed()).toEqual(namesAround(HERE.longitude, HERE.latitude, 0, 20));
    await scrollToEnd();
    expect(places('around')).toHaveLength(2);
  });

  it('a page on its way is not asked again however often the end is reached', async () => {
    const pages = gated((request) => amapHandlers['v3/place/around']({ path: '', query: request.query, search: '' }));
    mall.reply('amap/v3/place/around', pages.handler);
    mountRoute('ZepLocation', { isInTab: true }, { ...O2O, answers: { getLocationInfo: HERE } });
    // Lets page 1 through, so the list is shown and the end can be reached; page 2 is then held
    // back during the four pulls that follow.
    await pages.release();
    await scrollToEnd(4);
    expect(places('around').map((r) => r.query.page)).toEqual(['1', '2']);
    await pages.release();
    // The appended rows are drawn in the list's next batch.
    await vi.waitFor(() => expect(listed()).toHaveLength(20));
  });

  it('a first page of fewer than ten asks nothing more', async () => {
    // Three entries differ from a full page of ten, so `hasmore` turns false with the first
    // answer.
    mall.reply('amap/v3/place/around', {
      status: '1',
      count: '3',
      pois: [{ name: 'a' }, { name: 'b' }, { name: 'c' }],
    });
    await open();
    expect(listed()).toEqual(['a', 'b', 'c']);
    await scrollToEnd();
    expect(places('around')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }, '自动定位失败，请搜索关键词试试'],
    ['an answer without places', { status: '1', count: '0', pois: [] }, null],
    [
      'a body that is no JSON',
      { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' },
      '加载中...',
    ],
  ])('a first query answered with %s', async (_, reply, shown) => {
    // Three outcomes are told apart: a refusal switches to the failed text without a toast, an
    // empty list counts as shown, and an unreadable body raises a toast while the picker goes on
    // waiting.
    mall.reply('amap/v3/place/around', reply);
    const { host } = await open();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else {
      expect(screen.getByTestId('pagedList.list')).toBeTruthy();
      expect(screen.queryByText('加载中...')).toBeNull();
      expect(screen.queryByText('自动定位失败，请搜索关键词试试')).toBeNull();
    }
    expect(host.toasts).toHaveLength(shown === '加载中...' ? 1 : 0);
  });

  it('a failed query keeps the list, and no page of the new point is appended to the old list', async () => {
    const { host } = await open();
    // Set after the first query has succeeded, so there is already a list of ten with page 2 on
    // offer when the new point fails.
    mall.reply('amap/v3/place/around', { status: 502, body: 'bad gateway', contentType: 'text/html' });
    map().panTo({ latitude: 34.75, longitude: 113.63 });
    await settle();
    expect(host.toasts).toHaveLength(1);
    expect(listed()).toEqual(namesAround(HERE.longitude, HERE.latitude));
    await scrollToEnd();
    // The two are the opening query and the failed one. Had the failure left `hasmore` true,
    // reaching the end would ask for page 2 of the new point and add it to the places of the old
    // one.
    expect(places('around')).toHaveLength(2);
  });

  it('a refusal after a shown list replaces it with the failed text until a query succeeds', async () => {
    await open();
    mall.reply('amap/v3/place/around', { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' });
    map().panTo({ latitude: 34.75, longitude: 113.63 });
    await settle();
    expect(screen.getByText('自动定位失败，请搜索关键词试试')).toBeTruthy();
    // Brings back the normal handlers, so the press below gets a real list and leaves the failed
    // state.
    mall.mall().clearOverrides();
    map().press({ latitude: 34.76, longitude: 113.61 });
    await settle();
    expect(listed()).toEqual(namesAround(113.61, 34.76));
  });

  it('no error text carries the service key, even where a short reply body is quoted', async () => {
    // Echoes the key from the request in a short plain-text body, the kind of text an error
    // message might quote to the user.
    mall.reply('amap/v3/place/around', (request: MallRequest) => ({
      status: 400,
      body: `bad key ${request.query.key}`,
      contentType: 'text/plain',
    }));
    const { host } = await open();
    expect(host.toasts).toHaveLength(1);
    expect(host.toasts[0]).not.toContain(WEB_KEY);
  });

  it('without a usable host place it waits at the default point and loads once the map gives a point', async () => {
    // The answer is a record without coordinates, so the picker falls back to its default point
    // and does not query. The blank `adCode` is not kept as a city either.
    await open({ isInTab: true }, { street: '', adCode: '' });
    expect(map().center).toEqual({ latitude: 25.065926, longitude: 102.723337 });
    expect(places()).toHaveLength(0);
    expect(screen.getByText('加载中...')).toBeTruthy();
    map().press({ latitude: 25.06, longitude: 102.72 });
    await settle();
    expect(places()[0].query.location).toBe('102.72,25.06');
    expect(map().markers[0].position).toEqual({ latitude: 25.06, longitude: 102.72 });
    expect(listed()).toEqual(namesAround(102.72, 25.06));
  });

  it('waits on a host that never answers, and drops an answer that comes after the screen has gone', async () => {
    const answer = await openOverListWithLateHost();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(map().center).toEqual({ latitude: 25.065926, longitude: 102.723337 });
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('zepLocation')).toBeNull();
    // The reply lands after unmounting, where the picker returns before touching state or sending
    // a query.
    act(() => answer(HERE));
    await settle();
    expect(places()).toHaveLength(0);
  });

  it('a host answer that comes after the map gave a point leaves the point, and lends only its city code', async () => {
    const answer = await openOverListWithLateHost();
    map().press({ latitude: 34.76, longitude: 113.61 });
    await settle();
    act(() => answer(HERE));
    await settle();
    expect(map().center).toEqual({ latitude: 34.76, longitude: 113.61 });
    // A single entry shows that the late answer started no query of its own, besides not moving
    // the centre.
    expect(places().map((r) => r.query.location)).toEqual(['113.61,34.76']);
    search('小区');
    await settle();
    // The city code is stored before the check that ignores late coordinates, which is why 410105
    // is available to a keyword search from a point chosen on the map.
    expect(places().at(-1)?.query).toMatchObject({ city: '410105', keywords: '小区' });
  });

  it('keyword mode: blanks are refused; a keyword asks in the host city; later points and reloads keep the keyword', async () => {
    const { host } = await open();
    // A refused search must also leave the mode alone: the pan that follows still asks for nearby
    // places.
    search('   ');
    expect(host.toasts).toEqual(['请输入搜索内容']);
    map().panTo({ latitude: 34.75, longitude: 113.63 });
    await settle();
    expect(places().at(-1)?.url).toContain('v3/place/around?');
    // The surrounding blanks are trimmed before the query. The pan above has already replaced the
    // host's point, so the city in the address comes from the remembered code.
    search(' 花园 ');
    await settle();
    expect(places().at(-1)?.url).toBe(
      `${globals.AmapWebDomain}v3/place/text?parameters&city=410105&key=${WEB_KEY}&keywords=%E8%8A%B1%E5%9B%AD` +
        '&offset=10&page=1&extensions=all&citylimit=true',
    );
    const gardens = placesMatching('花园', '410105').map((place) => place.name);
    expect(listed()).toEqual(gardens.slice(0, 10));
    // A point from the map carries no city code: the host's city is kept for the keyword.
    map().panTo({ latitude: 34.76, longitude: 113.64 });
    await settle();
    pullToRefresh(screen.getByTestId('pagedList.list'));
    await settle();
    act(() => HostEvents.emit('updateNetWork'));
    await settle();
    // One request each for the pan, the pull to refresh and the network event, all from page 1 and
    // all still by keyword.
    const last = places().slice(-3);
    expect(
      last.map((r) => [r.url.split('?')[0].split('/').at(-1), r.query.city, r.query.keywords, r.query.page]),
    ).toEqual([
      ['text', '410105', '花园', '1'],
      ['text', '410105', '花园', '1'],
      ['text', '410105', '花园', '1'],
    ]);
    search('没有这个地方');
    await settle();
    // No match is a valid, empty list, so neither old rows nor the loading text may remain.
    expect(listed()).toEqual([]);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a place picked for the address editor arrives there as its address and its location', async () => {
    const { host } = await mountRouteOver(
      { routeName: 'ZepAddressList' },
      'ZepAddNewAddress',
      { isInTab: true },
      {
        ...O2O,
        answers: { getLocationInfo: HERE },
      },
    );
    await screen.findByTestId('zepAddNewAddress');
    tap('zepAddNewAddress.place');
    await screen.findByTestId('zepLocation.poi.2');
    await settle();
    // Computed from the same place data as the list, so index 2 here is the row with test id
    // `zepLocation.poi.2`.
    const picked = placesAround(HERE.longitude, HERE.latitude)[2];
    tap('zepLocation.poi.2');
    expect(heard[0][0]).toBe('selectaddress');
    expect((heard[0][1] as { info: Record<string, unknown> }).info).toMatchObject({
      name: picked.name,
      address: picked.address,
      location: `${picked.lng.toFixed(6)},${picked.lat.toFixed(6)}`,
    });
    await screen.findByTestId('zepAddNewAddress');
    expect(screen.queryByTestId('zepLocation')).toBeNull();
    expect(text('zepAddNewAddress.place.text')).toBe(picked.address);
    // Showing the tab bar belongs to the home pick alone; this pick only goes back one screen, to
    // the editor.
    expect(host.trace()).not.toContain('showTabBar()');
  });

  it('a place picked for the home closes the picker and the chooser, moves the home and shows the tab bar', async () => {
    const { host } = mountHostComponent('StorePage', { userKey: KEY, answers: { getLocationInfo: HERE } });
    await screen.findByTestId('zepStoreRow.1');
    tap('storePage.location');
    await screen.findByTestId('zepSelAddress.locate');
    tap('zepSelAddress.locate');
    await screen.findByTestId('zepLocation.poi.0');
    await settle();
    // Drops the calls made while the screens opened, so the trace checked at the end holds only
    // what the pick caused.
    host.clear();
    const picked = placesAround(HERE.longitude, HERE.latitude)[0];
    tap('zepLocation.poi.0');
    await settle();
    expect(heard.map(([name]) => name)).toEqual(['updateHomeLocation']);
    expect(screen.queryByTestId('zepLocation')).toBeNull();
    // A home pick pops two screens at once; popping one would leave the chooser on top of the
    // store page.
    expect(screen.queryByTestId('zepSelAddress.locate')).toBeNull();
    expect(text('storePage.location.label')).toBe(picked.name);
    expect(host.trace()).toEqual(expect.arrayContaining(['showTabBar()', 'changeStatusBar(true)']));
  });

  it('the arrow goes back; the back key is taken only with isInTab', async () => {
    // Mounted over another route so that the arrow has a screen to return to.
    await mountRouteOver({ routeName: 'ZepAddressList' }, 'ZepLocation', { isInTab: false }, O2O);
    await screen.findByTestId('zepLocation');
    tap('zepLocation.back');
    expect(screen.queryByTestId('zepLocation')).toBeNull();
    cleanup();
    mountRoute('ZepLocation', { isInTab: false }, O2O);
    await settle();
    expect(pressBack()).toBe(false);
    cleanup();
    mountRoute('ZepLocation', { isInTab: true }, O2O);
    await settle();
    expect(pressBack()).toBe(true);
  });

  it('shows the go-to-top button past 100 scrolled and hides it below', async () => {
    await open();
    const list = screen.getByTestId('pagedList.list');
    // 101 and 99 lie on either side of the threshold of 100.
    fireScroll(list, { offset: 101, content: 3000, visible: 500 });
    expect(screen.getByTestId('pagedList.goTop')).toBeTruthy();
    await settle(30);
    fireScroll(list, { offset: 99, content: 3000, visible: 500 });
    expect(screen.queryByTestId('pagedList.goTop')).toBeNull();
  });
});

describe('the location picker under quick pans and late replies', () => {
  const POINTS = [
    { latitude: 34.75, longitude: 113.63 },
    { latitude: 34.76, longitude: 113.61 },
    { latitude: 34.74, longitude: 113.65 },
  ];
  // A pan reaches the picker through the map's idle event and a tap through its press event, but
  // both end in the same handler. `at` is an index into `POINTS`, so its range of 0 to 2 must
  // follow that array's length.
  type Move = { kind: 'pan' | 'tap'; at: number } | { kind: 'keyword'; keyword: string };
  const move: fc.Arbitrary<Move> = fc.oneof(
    fc.record({ kind: fc.constantFrom('pan' as const, 'tap' as const), at: fc.integer({ min: 0, max: 2 }) }),
    fc.record({ kind: fc.constant('keyword' as const), keyword: fc.constantFrom('花园', '小区', '大学') }),
  );

  it('asks once per settled pan and shows the answer to the last point and keyword, whatever order replies take', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc
          .array(move, { minLength: 1, maxLength: 4 })
          .chain((moves) =>
            fc.tuple(
              fc.constant(moves),
              fc.shuffledSubarray([...Array(moves.length + 1).keys()], { minLength: moves.length + 1 }),
            ),
          ),
        async ([moves, order]) => {
          // The property runs many times inside one test, and `beforeEach` does not run between
          // them, so each run removes the previous screen itself.
          cleanup();
          // One gate holds both kinds of query, so a nearby reply can be released after a later
          // keyword reply and the reverse.
          const replies = gated((request) => {
            const path = request.mod ?? '';
            return amapHandlers[path]({ path, query: request.query, search: '' });
          });
          mall.reply('amap/v3/place/around', replies.handler);
          mall.reply('amap/v3/place/text', replies.handler);
          // Requests of earlier runs stay in the log; slicing from this count leaves those of the
          // present run.
          const before = places().length;
          const { host } = mountRoute('ZepLocation', { isInTab: true }, { ...O2O, answers: { getLocationInfo: HERE } });
          await settle();
          // A small model of the picker: the last point and the last keyword win. Moves are made
          // without settling in between, so several queries are outstanding together.
          let point = { latitude: HERE.latitude, longitude: HERE.longitude };
          let keyword = '';
          for (const each of moves) {
            if (each.kind === 'keyword') {
              keyword = each.keyword;
              search(keyword);
            } else {
              point = POINTS[each.at];
              if (each.kind === 'pan') map().panTo(point);
              else map().press(point);
            }
          }
          await settle();
          const sent = places().slice(before);
          // One query for the opening point plus one per move; three moves give four, with indices
          // 0 to 3.
          expect(sent).toHaveLength(moves.length + 1);
          // `order` is a permutation of those indices. With two moves, `[2, 0, 1]` answers the
          // newest query first and the two stale ones after it, which must not overwrite the list.
          for (const at of order) {
            // Requests are matched by their parameters. The same tap made twice gives equal
            // queries, whose replies hold the same places, so mixing them up does not change the
            // expected list.
            const wanted = JSON.stringify(sent[at].query);
            await replies.release((request) => JSON.stringify(request.query) === wanted);
          }
          // Once a keyword is set it outlasts later pans and taps: a search for 花园 followed by a
          // pan still expects the first ten matches in 410105, not the places around the new
          // point.
          const expected =
            keyword === ''
              ? namesAround(point.longitude, point.latitude)
              : placesMatching(keyword, '410105')
                  .slice(0, 10)
                  .map((place) => place.name);
          expect(listed()).toEqual(expected);
          expect(host.toasts).toEqual([]);
        },
      ),
      { numRuns: 15 },
    );
  });
});

describe('the local-delivery location picker with the places in other shapes', () => {
  it.each(LIST_SHAPES)('reads the places as %s', async (_, reshape, keepsEntries) => {
    // `reshaped` changes only the value under `pois`; the status still reports success, so the
    // outcome depends on how the list itself is read.
    const reply = { status: '1', count: '3', pois: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] };
    mall.reply('amap/v3/place/around', reshaped(reply, ['pois'], reshape));
    const { host } = await open();
    await settle();
    expectNoErrorView();
    expect(listed()).toEqual(keepsEntries ? ['a', 'b', 'c'] : []);
    // No list at all is a malformed reply: said so, still waiting for places.
    expect(host.toasts).toEqual(keepsEntries ? [] : [MALFORMED_TEXT]);
    // The loading text is gone exactly when the entries could be read; otherwise the picker has
    // not left its waiting state.
    expect(screen.queryByText('加载中...') === null).toBe(keepsEntries);
  });
});

/*
 * Sends requests through a demo mall in memory and checks the JSON its AMap paths answer: walking
 * distance, places around a point and places by keyword. `ask` builds a fresh mall for each
 * request, so nothing one request does to a mall can colour the next. The override test keeps one
 * mall instead, because the override and the request have to meet in the same instance. Refusals
 * are read from `status` and `info` in the body; the HTTP status is not checked.
 */
import { describe, expect, it } from 'vitest';
import { createMall } from '../mall';

const ROOT = 'http://127.0.0.1:8787/amap/';
const ask = async (path: string) => (await createMall().answer(new Request(`${ROOT}${path}`))).json();

describe('the AMap web service of the demo mall', () => {
  it('answers a walking route a third longer than the straight line, in whole metres', async () => {
    // 0.01° of latitude is 1112 m.
    const reply = await ask('v3/direction/walking?key=k&origin=113.6%2C34.74&destination=113.6%2C34.75');
    // 1111.95 m × 1.3 = 1445.53, which rounds to 1446. The distance is compared as text because
    // the reply carries its numbers as strings.
    expect(reply).toMatchObject({ status: '1', route: { paths: [{ distance: '1446' }] } });
  });

  // Each row breaks one rule of the "lng,lat" text: one part only, parts that are not numbers, an
  // empty text, a longitude beyond 180, and three parts.
  it.each([
    ['origin=113.6&destination=113.6,34.75', 'INVALID_PARAMS'],
    ['origin=a,b&destination=113.6,34.75', 'INVALID_PARAMS'],
    ['origin=113.6,34.74&destination=', 'INVALID_PARAMS'],
    ['origin=113.6,34.74&destination=200,34.75', 'INVALID_PARAMS'],
    ['origin=113.6,34.74,1&destination=113.6,34.75', 'INVALID_PARAMS'],
  ])('refuses %s with status "0" and %s', async (points, info) => {
    expect(await ask(`v3/direction/walking?key=k&${points}`)).toMatchObject({ status: '0', info });
  });

  it('refuses a query without a key, and a path it does not serve', async () => {
    // Both points are valid here, so the missing key alone can cause the refusal.
    expect(await ask('v3/direction/walking?origin=1,2&destination=1,2')).toMatchObject({
      status: '0',
      info: 'INVALID_USER_KEY',
    });
    expect(await ask('v3/direction/driving?key=k')).toMatchObject({ status: '0', info: 'SERVICE_NOT_EXIST' });
  });

  it('lets a test answer a path its own way and lists the request', async () => {
    const seen: string[] = [];
    const mall = createMall({ onRequest: (request) => seen.push(`${request.app}/${request.mod}`) });
    // The override key carries the "amap/" prefix that the handler table leaves out. Origin and
    // destination are equal in the request below, for which the real handler would answer one path
    // of distance "0"; the empty `paths` shows that it was replaced.
    mall.override('amap/v3/direction/walking', { status: '1', route: { paths: [] } });
    const reply = await mall.answer(new Request(`${ROOT}v3/direction/walking?key=k&origin=1,2&destination=1,2`));
    expect(await reply.json()).toEqual({ status: '1', route: { paths: [] } });
    // An overridden path is still reported to `onRequest`.
    expect(seen).toEqual(['amap/v3/direction/walking']);
  });

  it('lists the places around a point ten a page, the same places for the same point, nearest first', async () => {
    const first = await ask('v3/place/around?parameters&location=113.62%2C34.75&key=k&offset=10&page=1');
    const again = await ask('v3/place/around?parameters&location=113.62%2C34.75&key=k&offset=10&page=1');
    const third = await ask('v3/place/around?parameters&location=113.62%2C34.75&key=k&offset=10&page=3');
    // `count` is the total before paging: 25 places at ten a page leave 5 for page 3.
    expect(first).toMatchObject({ status: '1', count: '25' });
    expect(first.pois).toHaveLength(10);
    expect(third.pois).toHaveLength(5);
    expect(again).toEqual(first);
    // The distances are strings, so they become numbers before comparing; as text "1000" would
    // sort before "200". The sort runs on a copy because it reorders in place.
    const distances = first.pois.map((poi: { distance: string }) => Number(poi.distance));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(first.pois[0].location).toMatch(/^113\.6\d+,34\.7\d+$/);
    const elsewhere = await ask('v3/place/around?parameters&location=113.7%2C34.8&key=k&offset=10&page=1');
    // The name or the id may coincide between two points, but not both.
    expect(elsewhere.pois[0].name === first.pois[0].name && elsewhere.pois[0].id === first.pois[0].id).toBe(false);
  });

  it('finds the named places of a city by keyword; none elsewhere or for no match', async () => {
    const found = await ask('v3/place/text?parameters&city=410105&key=k&keywords=%E8%8A%B1%E5%9B%AD&offset=10&page=1');
    expect(found.status).toBe('1');
    expect(found.pois.length).toBeGreaterThan(0);
    // The keyword may match in the name or in the address, so both are searched together.
    expect(
      found.pois.every((poi: { name: string; address: string }) => `${poi.name}${poi.address}`.includes('花园')),
    ).toBe(true);
    expect(found.pois.every((poi: { cityname: string }) => poi.cityname === '演示市')).toBe(true);
    // An empty city searches all cities. The page size is the maximum of 25, to leave room for
    // matches from more than one city.
    const everywhere = await ask('v3/place/text?parameters&city=&key=k&keywords=%E8%8A%B1%E5%9B%AD&offset=25');
    expect(everywhere.pois.some((poi: { cityname: string }) => poi.cityname === '春城市')).toBe(true);
    // No match is a success with an empty list, not a refusal.
    expect(await ask('v3/place/text?parameters&city=410105&key=k&keywords=nowhere')).toMatchObject({
      status: '1',
      count: '0',
      pois: [],
    });
  });

  it.each([
    ['v3/place/around?parameters&location=113.62%2C34.75', 'INVALID_USER_KEY'],
    ['v3/place/around?parameters&key=k', 'INVALID_PARAMS'],
    ['v3/place/text?parameters&city=410105&key=k&keywords=%20', 'INVALID_PARAMS'],
    ['v3/place/text?parameters&keywords=a', 'INVALID_USER_KEY'],
  ])('refuses %s with %s', async (path, info) => {
    expect(await ask(path)).toMatchObject({ status: '0', info });
  });
});

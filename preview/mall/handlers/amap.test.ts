import { describe, expect, it } from 'vitest';
import { createMall } from '../mall';

const ROOT = 'http://127.0.0.1:8787/amap/';
const ask = async (path: string) => (await createMall().answer(new Request(`${ROOT}${path}`))).json();

describe('the AMap web service of the demo mall', () => {
  it('answers a walking route a third longer than the straight line, in whole metres', async () => {
    // 0.01° of latitude is 1112 m.
    const reply = await ask('v3/direction/walking?key=k&origin=113.6%2C34.74&destination=113.6%2C34.75');
    expect(reply).toMatchObject({ status: '1', route: { paths: [{ distance: '1446' }] } });
  });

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
    expect(await ask('v3/direction/walking?origin=1,2&destination=1,2')).toMatchObject({
      status: '0',
      info: 'INVALID_USER_KEY',
    });
    expect(await ask('v3/direction/driving?key=k')).toMatchObject({ status: '0', info: 'SERVICE_NOT_EXIST' });
  });

  it('lets a test answer a path its own way and lists the request', async () => {
    const seen: string[] = [];
    const mall = createMall({ onRequest: (request) => seen.push(`${request.app}/${request.mod}`) });
    mall.override('amap/v3/direction/walking', { status: '1', route: { paths: [] } });
    const reply = await mall.answer(new Request(`${ROOT}v3/direction/walking?key=k&origin=1,2&destination=1,2`));
    expect(await reply.json()).toEqual({ status: '1', route: { paths: [] } });
    expect(seen).toEqual(['amap/v3/direction/walking']);
  });
});
